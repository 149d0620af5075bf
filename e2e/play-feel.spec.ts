/*
 * Plays the games in a real browser and measures what a player sees and feels: swipes, insets,
 * leaving, replaying, pictures, overlays, keys and the countdown. The tests on `persistentPage`
 * start the app at '/' and walk its menus, while the others load one game straight from the
 * harness. Two kinds of time run side by side: the game's timers follow Playwright's clock, which
 * `runFor` advances, while page slides and flying balls are animations on the browser's own
 * timeline. That is why a test may step the clock by an exact amount and still have to poll for a
 * position. Boxes and decoded PNG pixels are compared in CSS pixels throughout.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import UPNG from 'upng-js';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { tapSlop } from '../src/screens/games/tap-click.ts';
import { solve } from '../src/test-support/operation-text.ts';
import { expect, harnessUrl, test } from './fixtures.ts';
import {
  ball,
  ballQuestion,
  balls,
  holdStill,
  onBoard,
  operationBar,
  reasoningOption,
  slidIn,
  typeKeys,
} from './game-helpers.ts';
import { fingerDrag } from './touch.ts';

/**
 * Labels for the tests that run the app from '/'. The harness tests look for English names
 * instead, such as 'Play again' and 'END GAME'.
 */
const es = new AppLocalizationsEs();

/**
 * The harness's game screen for `game`, on Playwright's clock, stopped before the page loads: the
 * game's timers move only by the test's own steps, so a busy machine cannot add a second.
 */
async function openGame(page: Page, game: string, query = ''): Promise<void> {
  // The fake clock has to be in place before `goto`, or the page's scripts would start their
  // timers on the real one.
  await page.clock.install();
  // The clock can only be paused at a moment still ahead of it, hence the extra second.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(harnessUrl(`game.html?game=${game}${query}`));
  await expect(page.getByRole('timer')).toBeVisible();
  await slidIn(page);
}

/**
 * Slows every animation of the page 50 times (a page slide of 280 ms takes 14 s); the function
 * it returns stops them where they are.
 */
async function slowAnimations(page: Page): Promise<() => Promise<unknown>> {
  // A DevTools session exists in Chromium only. The playback rate acts on animations and not on
  // timers, so `clock.runFor` still moves the game at full speed while a slide crawls.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  return () => cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
}

/** Hides the page (another app in front, the screen off) or shows it again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    // An own property on `document` shadows the browser's getter. It must be configurable, because
    // showing the page again defines it a second time.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    // Overriding the property fires nothing by itself, so the event is sent by hand, and only
    // after the getter changed, so that listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The RGBA pixels of the PNG `bytes`, row by row, and the picture's width. */
function decodePng(bytes: Uint8Array): { width: number; rgba: Uint8Array } {
  // The bytes are copied first because a Node buffer can be a view into a larger one, whose
  // `.buffer` would hold foreign bytes around the PNG. `toRGBA8` gives one buffer per frame, and
  // the first is the picture.
  const image = UPNG.decode(new Uint8Array(bytes).buffer);
  return { width: image.width, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]!) };
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  // Playwright gives null for an element without a box. Throwing here names the locator instead of
  // letting a later comparison fail on null.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not laid out`);
  return box;
}

function intersect(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that merely touch do not intersect: one from 0 to 10 and
  // one starting at 10 fail `10 < 10`.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('in the app', () => {
  // `open` lists the buttons to tap in order. Its last entry is also the button that must be on
  // show again after Back.
  for (const game of [
    { name: 'the calculator keypad', open: [es.jugar, es.calcular, es.calculadora.trim()] },
    { name: 'the concentration board', open: [es.jugar, es.concentracion, es.facil] },
  ]) {
    test(`a swipe across ${game.name} stays in the game, and Back still leaves it`, async ({
      persistentPage: page,
    }) => {
      await page.goto('/');
      for (const button of game.open) await page.getByRole('button', { name: button }).tap();
      await expect(page.getByRole('timer')).toBeVisible();
      await slidIn(page);
      // At each of two heights the finger goes right from 80 to 320, then left from 320 to 20,
      // close to the screen's edge, where a back swipe would be likeliest to start.
      for (const y of [400, 560]) {
        await fingerDrag(page, y, 80, 320);
        await fingerDrag(page, y, 320, 20);
      }
      await page.waitForTimeout(1000); // a navigation would have begun by now
      expect(new URL(page.url()).pathname).toBe('/game');
      await expect(page.getByRole('timer')).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: game.open.at(-1) })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/home');
    });
  }

  test('the safe-area insets are kept once, by the root frame alone', async ({
    persistentPage: page,
  }) => {
    // The four values all differ, so a swapped side shows up as well as an inset applied twice.
    // Computed padding lists top, right, bottom, left, which gives 40, 16, 30, 12 below.
    const insets = { top: 40, bottom: 30, left: 12, right: 16 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    await page.clock.install();
    await page.goto('/');
    const viewport = page.viewportSize()!;
    const frameBox = () => boxOf(page.getByRole('main', { name: 'Brivolo' }));
    await expect(page.getByRole('button', { name: es.jugar })).toBeVisible();
    expect(await page.locator('#root').evaluate((root) => getComputedStyle(root).padding)).toBe(
      '40px 16px 30px 12px',
    );
    // The frame is 28 narrower (12 + 16) and 70 shorter (40 + 30) than the viewport.
    expect(await frameBox()).toEqual({
      x: insets.left,
      y: insets.top,
      width: viewport.width - insets.left - insets.right,
      height: viewport.height - insets.top - insets.bottom,
    });

    // The game and its panel fill the frame, with no inset of their own.
    for (const button of [es.jugar, es.calcular, es.calculadora.trim()])
      await page.getByRole('button', { name: button }).tap();
    await slidIn(page);
    const frame = await frameBox();
    const back = await boxOf(page.getByRole('button', { name: es.back }));
    // The limits are tight enough to catch a second inset, which would push the arrow at least 40
    // down and 12 to the right of the frame's corner.
    expect(back.y - frame.y).toBeLessThan(8);
    expect(back.x - frame.x).toBeLessThan(12);
    // The calculator's card keeps its own 12-unit margin from the frame's bottom, no more.
    const card = await boxOf(operationBar(page).locator('xpath=../..'));
    // With 0 digits `toBeCloseTo` accepts less than half a unit of difference. A bottom inset
    // counted again would make this 42.
    expect(frame.y + frame.height - (card.y + card.height)).toBeCloseTo(12, 0);
    // The clock was installed but not paused, so part of the minute may already be gone. Sixty
    // seconds more end the game in either case.
    await page.clock.runFor(60_000);
    const panel = page.getByRole('dialog', { name: es.end_game });
    await expect(panel).toBeVisible();
    expect(await boxOf(panel)).toEqual(frame);
    expect(await panel.evaluate((layer) => getComputedStyle(layer).padding)).toBe('0px');

    // The hexagon, from a fresh start of the app.
    await page.goto('/');
    await page.getByRole('button', { name: es.hexagono }).tap();
    await expect(page.getByRole('heading', { name: es.total_points })).toBeVisible();
    const hexagon = page.locator('[data-path="/hexagon"] > *').first();
    // Polled because the screen may still be sliding in. The frame measured before the reload
    // still holds, as the viewport and the insets are unchanged.
    await expect.poll(() => boxOf(hexagon)).toEqual(frame);
    expect(await hexagon.evaluate((screen) => getComputedStyle(screen).padding)).toBe('0px');
  });
});

test.describe('leaving a game', () => {
  const ways: { how: string; leave: (page: Page) => Promise<unknown> }[] = [
    { how: 'Back', leave: (page) => page.goBack() },
    { how: 'the back arrow', leave: (page) => page.getByRole('button', { name: 'Back' }).tap() },
    { how: 'Escape', leave: (page) => page.keyboard.press('Escape') },
  ];
  for (const { how, leave } of ways) {
    test(`by ${how} stops its countdown at once, while the page still slides out`, async ({
      page,
    }) => {
      await openGame(page, 'calculus');
      // The game starts at 01:00, so 50 seconds leave ten on the timer.
      await page.clock.runFor(50_000);
      await expect(page.getByRole('timer')).toHaveText('00:10');
      // Slowed before leaving, so that the slide out is still under way when the checks below run.
      await slowAnimations(page);
      await leave(page);
      await expect(page.getByText('harness /home')).toBeVisible();
      // Fifteen seconds are more than the ten that were left: a countdown still running would
      // reach 00:00 and bring up the end panel.
      await page.clock.runFor(15_000);
      const leaving = page.locator('[data-path="/game"]');
      // The old page being still in the document shows that the slide has not finished, without
      // which the next two checks would prove nothing.
      await expect(leaving).toHaveCount(1);
      // `includeHidden` is needed because a page on its way out may already be hidden from the
      // accessibility tree, where a role query would miss it.
      await expect(leaving.getByRole('timer', { includeHidden: true })).toHaveText('00:10');
      await expect(leaving.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
    });
  }
});

test('after play again, nothing of the finished game shows over the fresh one', async ({
  page,
}) => {
  await openGame(page, 'calculus');
  await page.clock.runFor(60_000);
  await expect(page.getByRole('dialog', { name: 'END GAME' })).toBeVisible();
  await expect(page.getByText('New record!')).toBeVisible();
  const holdAnimations = await slowAnimations(page);
  await page.getByRole('button', { name: 'Play again' }).tap();
  // The fresh page slides in from the right: what shows of it is its own, its hearts first.
  const fresh = page.locator('[data-path="/game"]:not([aria-hidden="true"])');
  const width = page.viewportSize()!.width;
  // Waits until more than 80 pixels of the fresh page have come in, enough to hold the strip
  // sampled below.
  await expect.poll(async () => (await boxOf(fresh)).x).toBeLessThan(width - 80);
  // The animations are stopped before anything is measured, so the boxes and the screenshot show
  // the same moment.
  await holdAnimations();
  const { x } = await boxOf(fresh);
  const hearts = await boxOf(fresh.getByRole('img', { name: /lives$/ }));
  // A few pixels of the fresh header's own background, left of its hearts, as they are drawn.
  const shot = await page.screenshot({
    clip: { x: x + 2, y: hearts.y + hearts.height / 2, width: 4, height: 4 },
    scale: 'css',
  });
  // The clip is 4 by 4 at CSS scale, so 16 pixels of four bytes each.
  const pixels = decodePng(shot).rgba;
  const calculatorColour = [214, 153, 232];
  // Steps over whole pixels and compares red, green and blue, leaving alpha out. Each channel may
  // be up to 11 off: red, for example, passes from 203 to 225.
  for (let at = 0; at < pixels.length; at += 4)
    for (const [channel, value] of calculatorColour.entries())
      expect(Math.abs((pixels[at + channel] ?? 0) - value)).toBeLessThan(12);
});

test.describe('the pictures an answer shows first', () => {
  /** Answers the question on show: rightly, or with a wrong answer. */
  type Answer = (page: Page, right: boolean) => Promise<void>;
  const answerBall: Answer = async (page, right) => {
    // The balls move, so they are held before their numbers are read and one of them is tapped.
    await holdStill(page);
    const result = solve((await ballQuestion(page).textContent()) ?? '');
    const numbers = await balls(page).evaluateAll((all) => all.map((b) => b.ariaLabel));
    // Takes the first ball whose number is not the result, so the board must hold at least one
    // such ball.
    const wrong = Number(numbers.find((name) => Number(name) !== result));
    await ball(page, right ? result : wrong).tap();
  };
  const answerOption: Answer = async (page, right) => (await reasoningOption(page, right)).tap();
  // The wrong answer typed is 0, or 1 when the result is itself 0: a result of 12 gives `0=`, a
  // result of 0 gives `1=`.
  const answerKeys: Answer = async (page, right) => {
    const result = solve((await operationBar(page).textContent()) ?? '');
    // Below the result where it can be: the arrow then points up, which it has not yet done.
    await typeKeys(page, `${right ? result : Number(result === 0)}=`);
  };
  /** Each board, and how a game of it ends once its countdown is out. */
  const boards: {
    game: string;
    answer: Answer;
    endAfterCountdown: (page: Page) => Promise<void>;
  }[] = [
    { game: 'calculus', answer: answerKeys, endAfterCountdown: () => Promise.resolve() },
    { game: 'calculus2', answer: answerBall, endAfterCountdown: () => Promise.resolve() },
    {
      game: 'reazoning',
      answer: answerOption,
      // On this board one more answer is given after the countdown before the end panel is looked
      // for.
      endAfterCountdown: (page) => answerOption(page, true),
    },
  ];
  for (const { game, answer, endAfterCountdown } of boards) {
    test(`on the ${game} board, and the end panel's buttons, are fetched before the game needs them`, async ({
      page,
    }) => {
      await openGame(page, game);
      // Lets the early fetches finish first. The listener is added later, so it records only what
      // is requested during play.
      await page.waitForLoadState('networkidle');
      // The browser frees what nothing holds whenever it likes, fetched pictures with the rest.
      const cdp = await page.context().newCDPSession(page);
      // A picture fetched early but held by nothing can be dropped here, and needing it again
      // would then show up as a request.
      await cdp.send('HeapProfiler.collectGarbage');
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') fetched.push(request.url());
      });
      // A wrong answer comes first, then a right one, so the pictures of both outcomes are called
      // for.
      for (const right of [false, true]) {
        await answer(page, right);
        await page.clock.runFor(500);
      }
      // More than the calculator's 60 seconds, as one figure serves every board in the list.
      await page.clock.runFor(91_000);
      await endAfterCountdown(page);
      await page.clock.runFor(500);
      await expect(page.getByRole('dialog', { name: 'END GAME' })).toBeVisible();
      // Comparing the list itself, and not its length, makes a failure print the address of the
      // late picture.
      expect(fetched).toEqual([]);
    });
  }
});

test.describe('the balloon and the badge', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 1024, height: 1366 },
  ]) {
    test(`cover nothing to read or type at ${viewport.width}×${viewport.height}, and take no pointer`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Loaded without `openGame`, so timers run in real time here and the balloon and badge come
      // and go by themselves.
      await page.goto(harnessUrl('game.html?game=calculus'));
      await slidIn(page);
      // Reads and solves the question afresh each round, since a right answer brings a new one.
      // Two right answers give the badge its 2.
      for (let answer = 0; answer < 2; answer++)
        await typeKeys(page, `${solve((await operationBar(page).textContent()) ?? '')}=`);
      const balloon = page.getByRole('status').filter({ hasText: '10.0' });
      const badge = page.locator('img[data-label]');
      await expect(badge).toHaveAttribute('data-label', '2');
      // Waits until the badge's left edge is more than 60 pixels inside the screen, as its place
      // means little while it is still coming in.
      await expect
        .poll(async () => (await boxOf(badge)).x)
        .toBeLessThan(page.viewportSize()!.width - 60);
      const covered = [balloon, badge];
      // The keys of this record serve only as names in the failure message, as in "over the
      // countdown".
      const read = {
        'operation bar': operationBar(page),
        'typed answer': operationBar(page).locator('span').last(),
        score: page.getByText(/ pts$/),
        countdown: page.getByRole('timer'),
        hearts: page.getByRole('img', { name: /lives$/ }),
        'first key': page.getByRole('button', { name: '1', exact: true }),
      };
      for (const cover of covered) {
        const box = await boxOf(cover);
        for (const [name, target] of Object.entries(read))
          expect(intersect(box, await boxOf(target)), `over the ${name}`).toBe(false);
        expect(await cover.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe(
          'none',
        );
        // A badge already sliding out may have its centre past the screen's edge: nothing is hit.
        const hit = await page.evaluate(
          ({ x, y }) =>
            document.elementFromPoint(x, y)?.closest('img[data-label], [role=status]') ?? null,
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        // `elementFromPoint` passes over elements that take no pointer events, so null means the
        // point reached what lies beneath.
        expect(hit).toBeNull();
      }
    });
  }

  test("cover nothing of the ball game's question", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openGame(page, 'calculus2');
    for (let answer = 0; answer < 2; answer++) {
      await holdStill(page);
      await ball(page, solve((await ballQuestion(page).textContent()) ?? '')).tap();
      // The clock is paused, so whatever follows an answer by timer happens only when it is
      // stepped.
      await page.clock.runFor(500);
    }
    const badge = page.locator('img[data-label]');
    await expect(badge).toHaveAttribute('data-label', '2');
    // The same 60 pixels as in the test above, on a screen 360 wide.
    await expect.poll(async () => (await boxOf(badge)).x).toBeLessThan(300);
    const question = await boxOf(ballQuestion(page));
    const score = await boxOf(page.getByText(/ pts$/));
    for (const cover of [page.getByRole('status'), badge]) {
      expect(intersect(await boxOf(cover), question)).toBe(false);
      expect(intersect(await boxOf(cover), score)).toBe(false);
    }
  });

  // Works out the contrast instead of sampling the screen: it blends each pixel of the picture
  // lying under the value's box with a game's background colour, blends the text colour the same
  // way, and keeps the worst ratio. The whole box is covered and not just the strokes of the
  // digits, which makes the test the stricter one.
  test('write the balloon value with at least 4.5:1 against its picture, on every game colour', async ({
    page,
  }) => {
    await page.goto(harnessUrl('game.html?game=calculus'));
    const value = page.getByRole('status').locator('span');
    const { color, opacity, picture, text } = await value.evaluate((span) => {
      const balloon = span.parentElement!;
      const img = balloon.querySelector('img')!.getBoundingClientRect();
      const box = span.getBoundingClientRect();
      return {
        color: getComputedStyle(span).color,
        // The balloon's shown opacity, while the value can be read.
        opacity: 0.9,
        picture: { x: img.x, y: img.y, width: img.width, height: img.height },
        text: { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    });
    // The path is relative to the directory the tests are started from.
    const decoded = decodePng(readFileSync('public/assets/images/animations/globo_puntos.png'));
    const { rgba } = decoded;
    // Picture pixels per CSS pixel: a 200-pixel picture shown 50 wide gives 4, so a point 10 to
    // the right of its edge reads column 40.
    const scale = decoded.width / picture.width;
    // Takes the three channels out of a computed colour, so `rgb(10, 20, 30)` becomes 10, 20 and
    // 30.
    const ink = (/\d+, \d+, \d+/.exec(color)?.[0] ?? '').split(', ').map(Number);
    for (const background of ['#D699E8', '#CADB95', '#BEECBB', '#F9CFF6', '#C3A1D9', '#E8C699']) {
      // Pairs of hex digits start at 1, 3 and 5, after the `#`: `#D699E8` becomes 214, 153, 232.
      const under = [1, 3, 5].map((at) => parseInt(background.slice(at, at + 2), 16));
      // Ordinary alpha blending over the background: a channel of 100 at 0.9 over 214 gives 90 +
      // 21.4 = 111.4.
      const over = (rgb: number[], alpha: number) =>
        rgb.map((channel, i) => channel * alpha + (under[i] ?? 0) * (1 - alpha));
      const textColour = over(ink, opacity);
      let lowest = Infinity;
      for (let y = text.y; y < text.y + text.height; y++) {
        for (let x = text.x; x < text.x + text.width; x++) {
          const px = Math.floor((x - picture.x) * scale);
          const py = Math.floor((y - picture.y) * scale);
          // Pixels lie row by row with four bytes each, so this is the index of the red byte, with
          // alpha three further on.
          const at = (py * decoded.width + px) * 4;
          const alpha = (rgba[at + 3] ?? 0) / 255;
          // Blended twice: here by the pixel's own alpha, then in the next line by the balloon's
          // opacity. An opaque pixel thus ends as nine tenths picture and one tenth background.
          const pixel = over([rgba[at] ?? 0, rgba[at + 1] ?? 0, rgba[at + 2] ?? 0], alpha);
          lowest = Math.min(lowest, contrast(textColour, over(pixel, opacity)));
        }
      }
      expect(lowest, `on ${background}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** The WCAG contrast ratio of two sRGB colours given as 0–255 channels. */
function contrast(a: number[], b: number[]): number {
  // Relative luminance: each channel is scaled to 0–1, made linear, then weighted by how bright
  // the eye finds it.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21, equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

test('a tapped key types as the finger lifts, without the mouse events of a tap, a shifting finger too; a slide off types nothing', async ({
  page,
}) => {
  await openGame(page, 'calculus');
  // Cuts off the answer typed so far, so ` = 0` at the end goes and only the question stays for
  // later comparisons.
  const question = ((await operationBar(page).textContent()) ?? '').replace(/ = \d+$/, '');
  // The handle refers to the live array in the page, so each later read sees the events added
  // since. Capturing on `document` records them even if an element stops them on their way.
  const mouseEvents = await page.evaluateHandle(() => {
    const seen: string[] = [];
    for (const type of ['mousedown', 'mouseup']) {
      document.addEventListener(type, () => seen.push(type), { capture: true });
    }
    return seen;
  });

  await typeKeys(page, '75');
  await expect(operationBar(page)).toHaveText(`${question} = 75`);
  expect(await mouseEvents.evaluate((seen) => seen)).toEqual([]);

  // Down on 3, then along the row and up over another key: no key is typed.
  const three = await page.getByRole('button', { name: '3', exact: true }).boundingBox();
  const centre = { x: three!.x + three!.width / 2, y: three!.y + three!.height / 2 };
  // Moves one and a half key widths to the left, well off the key it began on.
  await fingerDrag(page, centre.y, centre.x, centre.x - 1.5 * three!.width);
  // A finger that shifts a little as it taps still types the key it touched, as a browser's own
  // tap would, even if it lifts just past the key's edge.
  const edge = three!.x + three!.width - 2;
  // Starts 2 pixels inside the right edge and shifts by half of `tapSlop`, which still counts as a
  // tap.
  await fingerDrag(page, centre.y, edge, edge + tapSlop / 2, 3);
  // One 3 was added by two gestures: had the slide typed its key too, the answer would read 7533.
  await expect(operationBar(page)).toHaveText(`${question} = 753`);
  expect(await mouseEvents.evaluate((seen) => seen)).toEqual([]);
});

test('the calculator is played from a physical keyboard', async ({ page }) => {
  await openGame(page, 'calculus');
  const question = ((await operationBar(page).textContent()) ?? '').replace(/ = \d+$/, '');
  await page.keyboard.type('75');
  await expect(operationBar(page)).toHaveText(`${question} = 75`);
  await page.keyboard.press('Backspace');
  // One Backspace clears the whole answer, not just its last digit: 75 becomes 0 and not 7.
  await expect(operationBar(page)).toHaveText(`${question} = 0`);
  await page.keyboard.type(String(solve(question)));
  await page.keyboard.press('Enter');
  await expect(page.getByText('10.0 pts', { exact: true })).toBeVisible();
  const next = ((await operationBar(page).textContent()) ?? '').replace(/ = \d+$/, '');
  expect(next).not.toBe(question);

  // Enter on a key reached with Tab presses that key, as on any button.
  const five = page.getByRole('button', { name: '5', exact: true });
  // The limit keeps a missing key from looping for ever; the focus check after the loop then fails
  // instead.
  for (let tab = 0; tab < 15; tab++) {
    await page.keyboard.press('Tab');
    if (await five.evaluate((key) => key === document.activeElement)) break;
  }
  await expect(five).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(operationBar(page)).toHaveText(`${next} = 5`);
  // An unchanged score shows that Enter pressed the focused key and did not also submit the
  // answer.
  await expect(page.getByText('10.0 pts', { exact: true })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByText('harness /home')).toBeVisible();
});

test('a hidden page holds the countdown and the balls still, and goes on when shown', async ({
  page,
}) => {
  await openGame(page, 'calculus2');
  const timer = page.getByRole('timer');
  const seconds = async () => {
    // Turns the shown time into seconds, so 01:00 gives 60 and 00:57 gives 57.
    const [minutes = 0, rest = 0] = ((await timer.textContent()) ?? '').split(':').map(Number);
    return minutes * 60 + rest;
  };
  const shown = await seconds();
  await setHidden(page, true);
  // Within this test the name hides the imported helper `balls`. The positions are first read
  // after the page was hidden, when the balls should already be at rest.
  const balls = onBoard(page, page.getByRole('button', { name: /^\d+$/ }));
  // Where each ball is seen: the balls fly as animations, on the page's own timeline.
  const seen = () =>
    balls.evaluateAll((all) => all.map((b) => b.getBoundingClientRect()).map((r) => [r.x, r.y]));
  const where = await seen();
  await page.clock.runFor(30_000);
  expect(await seconds()).toBe(shown);
  expect(await seen()).toEqual(where);
  await setHidden(page, false);
  await page.clock.runFor(1_000);
  // Only the one second stepped since the page was shown may be missing; the 30 spent hidden must
  // not be caught up.
  await expect.poll(seconds).toBe(shown - 1);
  expect(await seen()).not.toEqual(where);
});

test('the last ten seconds show on the timer: white on red, at 4.5:1 or more', async ({ page }) => {
  await openGame(page, 'calculus');
  const timer = page.getByRole('timer');
  const colours = () =>
    timer.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, style.backgroundColor];
    });
  // Stops one second short of the change, at 00:11, to take the calm colour. The next second
  // crosses to 00:10.
  await page.clock.runFor(49_000);
  await expect(timer).toHaveText('00:11');
  const [calm] = await colours();
  await page.clock.runFor(1_000);
  await expect(timer).toHaveText('00:10');
  const [ink, fill] = await colours();
  expect(ink).not.toBe(calm);
  const rgb = (css = '') => (/\d+, \d+, \d+/.exec(css)?.[0] ?? '').split(', ').map(Number);
  expect(contrast(rgb(ink), rgb(fill))).toBeGreaterThanOrEqual(4.5);
  await page.clock.runFor(10_000);
  await expect(timer).toHaveText('00:00');
  // At 00:00 the text colour is the calm one again, so the alarm lasts only while seconds remain.
  expect((await colours())[0]).toBe(calm);
});
