/**
 * The keyboard focus: one ring that shows on every control whatever lies around it, and a focus
 * that follows the player when a page opens, closes or turns, so that a screen reader says where
 * the player is.
 */
import type { Locator, Page } from '@playwright/test';
import { contrastRatio, type Rgb } from '../scripts/assets/images/contrast.ts';
import { decodePng } from '../scripts/assets/images/pixels.ts';
import { expect, test } from './fixtures.ts';
import { balls, holdStill, placedCells, reasoningOptions, slidIn } from './game-helpers.ts';
import { button, es, openHome, settled } from './page-checks.ts';

/** Presses Tab until `target` has the focus, as a keyboard player reaches it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is read before each press, so a target that already has it keeps it. A target up to
  // 39 presses away is found; the fortieth press leads to the error, which ends a walk that would
  // otherwise circle the page for good.
  for (let presses = 0; presses < 40; presses++) {
    // `evaluate` waits for the target to be in the page, so a control that a turning page has yet
    // to render is not tabbed past.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * Browsers match `:focus-visible` when the focus came by keyboard, but not when a tap put it on a
 * button. That difference lets the tests tell a focus with a ring from one without. It is read
 * once, without retrying, so callers first wait until the focus has arrived.
 */
const ringVisible = (target: Locator) =>
  target.evaluate((element) => element.matches(':focus-visible'));

/**
 * How many CSS pixels around `target` change by 3:1 or more when the keyboard focuses it, and
 * the fewest that make a visible ring: a line two pixels thick along the control's edge.
 */
async function focusChange(page: Page, target: Locator) {
  // A ring left from the control checked before would be in the first shot: on this target it
  // would hide the change, and on a neighbour inside the clip its vanishing would be counted as
  // part of the new ring.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const box = await target.boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error(`not on screen: ${target.toString()}`);
  const x = Math.max(0, Math.floor(box.x - 10));
  const y = Math.max(0, Math.floor(box.y - 10));
  // The clip reaches ten pixels beyond the control, to take in a ring drawn outside its edge, and
  // is cut off at the screen. A control at x = 4 that is 100 wide starts at max(0, -6) = 0 and
  // ends at 114, so the clip is 114 wide.
  const clip = {
    x,
    y,
    width: Math.min(view.width, Math.ceil(box.x + box.width + 10)) - x,
    height: Math.min(view.height, Math.ceil(box.y + box.height + 10)) - y,
  };
  // With the `css` scale one image pixel is one CSS pixel whatever the phone's pixel density, so
  // the count can be compared with the box's measures.
  const shot = async () => decodePng(await page.screenshot({ clip, scale: 'css' }));
  const before = await shot();
  await tabTo(page, target);
  expect(await ringVisible(target)).toBe(true);
  const after = await shot();
  const rgb = (rgba: Uint8Array, i: number): Rgb => [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!];
  let changed = 0;
  // Each pixel takes four bytes, and both shots share one clip, so the same index is the same spot
  // in both. A pixel is compared with its own earlier colour, not with its neighbours.
  for (let i = 0; i < before.rgba.length; i += 4)
    if (contrastRatio(rgb(before.rgba, i), rgb(after.rgba, i)) >= 3) changed++;
  // The perimeter, 2 × (width + height), times a thickness of two: a control of 100 by 40 needs 2
  // × 2 × 140 = 560 changed pixels.
  return { changed, ring: 2 * 2 * (box.width + box.height) };
}

/** Opens a game from the menus and holds the page's clock, so that nothing on it moves. */
async function openGame(page: Page, ...presses: string[]): Promise<void> {
  // Installed before the app loads, so that the game's timers are set on this clock from the start
  // and `holdStill` can stop them.
  await page.clock.install();
  await openHome(page);
  for (const press of presses) await button(page, press).tap();
  await expect(page.getByRole('timer')).toBeVisible();
  await slidIn(page);
  await holdStill(page);
}

/**
 * Matches a button named exactly by one of the texts `img1` to `img24`; the anchors keep out a
 * longer name that only contains one. The cast satisfies the type checker alone: the key looked up
 * runs from `img1` (i = 0) to `img24` (i = 23).
 */
const speedNames = new RegExp(
  `^(${Array.from({ length: 24 }, (_, i) => es[`img${i + 1}` as 'img1']).join('|')})$`,
);

/**
 * `open` brings a fresh page to the screen and leaves it at rest; `controls` is called after it.
 * Each locator must match a single element, since `focusChange` measures one box, which is why
 * boards with many alike cells give their first.
 */
const screens: {
  screen: string;
  open: (page: Page) => Promise<void>;
  controls: (page: Page) => Locator[];
}[] = [
  {
    screen: 'the home menus',
    open: openHome,
    controls: (page) => [button(page, es.jugar), button(page, es.informacion)],
  },
  {
    screen: 'the settings',
    open: async (page) => {
      await openHome(page);
      await button(page, es.configuracion).tap();
      await settled(page);
    },
    controls: (page) => [
      button(page, es.back),
      page.getByRole('combobox', { name: es.language }),
      page.getByRole('switch', { name: 'Activar efectos' }),
    ],
  },
  {
    screen: 'the quit dialog',
    // Going back from the home menus brings up the quit dialog instead of leaving the app.
    open: async (page) => {
      await openHome(page);
      await page.goBack();
      await expect(page.getByRole('dialog', { name: es.quit })).toBeVisible();
    },
    controls: (page) => [button(page, es.cancel), button(page, es.quit)],
  },
  {
    screen: 'the hexagon',
    // The clock is installed but keeps running; `runFor` fires 3.5 seconds of the page's timers at
    // once, without a real wait of that length.
    open: async (page) => {
      await page.clock.install();
      await openHome(page);
      await button(page, es.hexagono).tap();
      await page.clock.runFor(3500);
      await settled(page);
    },
    controls: (page) => [button(page, es.back), button(page, es.quit)],
  },
  {
    screen: 'the instructions',
    open: async (page) => {
      await openHome(page);
      await button(page, es.informacion).tap();
      await button(page, es.memoria).tap();
      await settled(page);
    },
    controls: (page) => [button(page, es.back)],
  },
  {
    screen: 'the calculator',
    open: (page) => openGame(page, es.jugar, es.calcular, es.calculadora),
    controls: (page) => [button(page, '5'), button(page, 'C'), button(page, '=')],
  },
  {
    screen: 'the ball calculator',
    open: (page) => openGame(page, es.jugar, es.calcular, es.spheres, es.normal),
    // A ball that moved between the two shots would change pixels of its own, so this relies on
    // `openGame` having stopped the balls.
    controls: (page) => [balls(page).first()],
  },
  {
    screen: 'the memory game',
    open: (page) => openGame(page, es.jugar, es.memoria),
    controls: (page) => [button(page, '1')],
  },
  {
    screen: 'the spatial game',
    open: (page) => openGame(page, es.jugar, es.espacial),
    controls: (page) => [placedCells(page, es.row, es.column).first()],
  },
  {
    screen: 'the speed game',
    open: (page) => openGame(page, es.jugar, es.speed, es.facil),
    controls: (page) => [page.getByRole('button', { name: speedNames }).first()],
  },
  {
    screen: 'the reasoning game',
    open: (page) => openGame(page, es.jugar, es.razonamiento, es.facil),
    controls: (page) => [reasoningOptions(page).first()],
  },
  {
    screen: 'the concentration game',
    open: (page) => openGame(page, es.jugar, es.concentracion, es.facil),
    controls: (page) => [button(page, es.verdadero), button(page, es.falso)],
  },
  {
    screen: 'the end-of-game panel',
    // `openGame` leaves the clock paused, so the minute passes only through `runFor`; 61 seconds
    // take it past the end.
    open: async (page) => {
      await openGame(page, es.jugar, es.calcular, es.calculadora);
      await page.clock.runFor(61_000);
      await expect(page.getByRole('dialog', { name: es.end_game })).toBeVisible();
      // The panel rises in on the page's own timeline, which the paused clock does not hold.
      await settled(page);
    },
    controls: (page) => [button(page, es.play_again), button(page, es.go_to_start)],
  },
];

test.describe('the focus ring', () => {
  for (const { screen, open, controls } of screens) {
    test(`shows at 3:1 or more around each control of ${screen}`, async ({
      persistentPage: page,
    }) => {
      await open(page);
      for (const control of controls(page)) {
        const { changed, ring } = await focusChange(page, control);
        // The locator's text is the failure message, as one test goes through several controls.
        expect(changed, control.toString()).toBeGreaterThanOrEqual(ring);
      }
    });
  }
});

test.describe('the focus follows the player', () => {
  test('to the first button of each page the menus turn to, with a ring for keys only', async ({
    persistentPage: page,
  }) => {
    await openHome(page);
    await tabTo(page, button(page, es.jugar));
    await page.keyboard.press('Enter');
    // `toBeFocused` retries until the page has turned and moved the focus; only then is the single
    // read of the ring worth making.
    await expect(button(page, es.memoria)).toBeFocused();
    expect(await ringVisible(button(page, es.memoria))).toBe(true);
    await tabTo(page, button(page, es.calcular));
    await page.keyboard.press('Enter');
    await expect(button(page, es.calculadora)).toBeFocused();
    await page.goBack();
    // Turning back lands on the first button of the games page, not on `es.calcular`, which was
    // pressed to leave it.
    await expect(button(page, es.memoria)).toBeFocused();

    // A finger moves the focus along as well, without drawing the ring.
    await page.goBack();
    await settled(page);
    await button(page, es.informacion).tap();
    await expect(button(page, es.memoria)).toBeFocused();
    expect(await ringVisible(button(page, es.memoria))).toBe(false);
  });

  test('never scrolls the menus aside: a key pressed while a page turns leaves every page in its place', async ({
    persistentPage: page,
  }) => {
    await openHome(page);
    await tabTo(page, button(page, es.jugar));
    await page.keyboard.press('Enter');
    // The games page is still on its way in, off to the right, when the focus moves along it.
    await page.keyboard.press('Tab');
    // Browsers scroll a newly focused element into view, which here would shift the row of menus
    // sideways and leave it shifted after going back. The checks below would catch that: the home
    // buttons must be wholly on screen, since a small shift would still leave them partly visible,
    // and the games page must be out of sight.
    await settled(page);
    await page.goBack();
    await settled(page);
    for (const label of [es.jugar, es.hexagono, es.configuracion, es.informacion]) {
      await expect(button(page, label)).toBeInViewport({ ratio: 1 });
    }
    await expect(button(page, es.memoria)).not.toBeInViewport();
  });

  // `opener` lists the buttons to press in order; the last one opens the page under test and must
  // get the focus back. For the instructions that is `es.concentracion`, not `es.informacion`,
  // which only turns the menu.
  const closings: {
    screen: string;
    opener: string[];
    arrives: (page: Page) => Locator;
    close: (page: Page) => Promise<void>;
  }[] = [
    {
      screen: 'the settings, by Escape',
      opener: [es.configuracion],
      arrives: (page) => button(page, es.back),
      close: (page) => page.keyboard.press('Escape'),
    },
    {
      screen: 'the hexagon, by its back arrow',
      opener: [es.hexagono],
      arrives: (page) => button(page, es.back),
      // `press` focuses the arrow and sends it a key, so the page is closed by keyboard and the
      // opener's ring can be expected.
      close: (page) => button(page, es.back).press('Enter'),
    },
    {
      screen: 'the instructions, by the phone’s Back',
      opener: [es.informacion, es.concentracion],
      arrives: (page) => button(page, es.back),
      close: async (page) => {
        await page.goBack();
      },
    },
  ];
  for (const { screen, opener, arrives, close } of closings) {
    test(`into a page that opens, and back to its opener after closing ${screen}`, async ({
      persistentPage: page,
    }) => {
      await openHome(page);
      for (const press of opener) {
        await tabTo(page, button(page, press));
        await page.keyboard.press('Enter');
        // The next walk with Tab must start from where the opened page puts the focus, not from a
        // focus still about to move.
        await settled(page);
      }
      await expect(arrives(page)).toBeFocused();
      await close(page);
      await expect(button(page, opener.at(-1)!)).toBeFocused();
      expect(await ringVisible(button(page, opener.at(-1)!))).toBe(true);
    });
  }

  test('into a new game after play again, and back to the menus after go to start', async ({
    persistentPage: page,
  }) => {
    await page.clock.install();
    await openHome(page);
    for (const press of [es.jugar, es.calcular, es.calculadora]) {
      await tabTo(page, button(page, press));
      await page.keyboard.press('Enter');
    }
    // The game must be on screen before the clock is moved on, or the 61 seconds could pass before
    // its minute begins.
    await expect(page.getByRole('timer')).toBeVisible();
    await page.clock.runFor(61_000);
    await tabTo(page, button(page, es.play_again));
    await page.keyboard.press('Enter');
    await settled(page);
    await expect(button(page, es.back)).toBeFocused();
    // The new game has a full minute of its own, so the clock has to run past it again.
    await page.clock.runFor(61_000);
    await tabTo(page, button(page, es.go_to_start));
    await page.keyboard.press('Enter');
    // Going to the start returns to the menu page the game was opened from, with the focus on its
    // opener.
    await expect(button(page, es.calculadora)).toBeFocused();
  });
});
