// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../enums/game.ts';
import type { FinishedGame } from '../providers/game-history-provider.ts';
import { advance, runOnFakeTime } from '../test-support/game-time.ts';
import { createFakeProviders } from '../test-support/fake-app-providers.ts';
import { finishedGame } from '../test-support/finished-games.ts';
import { MemoryBestScores } from '../test-support/memory-best-scores.ts';
import { renderPages } from '../test-support/render-with-providers.tsx';
import { AppLocalizationsEn } from '../localization/app-localizations-en.ts';
import { HexagonScreen } from './hexagon-screen.tsx';

const texts = new AppLocalizationsEn();

// The growth runs on animation frames over 3000 ms, so the tests step through it with `advance`
// rather than wait for it.
runOnFakeTime();

// Without a context, `chartSetUp` ends at its first step and gives no painter, yet the frame loop
// still writes the total and the percentages. The tests of the painted chart put a recording
// context in place of this null.
beforeEach(() => {
  // jsdom draws nothing; the figures are read from the chart's text alternative.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/** Opens the screen over `gamePoints` and a history that holds `plays`, oldest first. */
async function openHexagon(gamePoints: MemoryBestScores, plays: FinishedGame[] = []) {
  const providers = createFakeProviders({ gamePoints });
  const history = providers.gameHistoryProvider;
  await history.init();
  // Stored one after another, so that the history keeps the order of `plays`: a game's last score
  // depends on it.
  for (const play of plays) await history.addPlayedGame(play);
  // The route is pushed before the render, so that the screen is mounted from the first render on.
  providers.appRouterProvider.push('/hexagon');
  renderPages((path) => (path === '/hexagon' ? <HexagonScreen /> : <p>home</p>), { providers });
  return providers;
}

/** The overall percentage, under the heading. */
const total = () =>
  screen.getByRole('heading', { name: texts.total_points }).nextElementSibling?.textContent;
/**
 * An item's text is its title, a space and its percentage, as in "MEMORY 100.0%". With no items
 * `getAllByRole` throws, so the tests that expect an empty list use `queryAllByRole`.
 */
const figures = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('the hexagon screen', () => {
  it('grows the ratings of the best scores from 0 to their values in three seconds', async () => {
    await openHexagon(new MemoryBestScores({ memory: 500, calculus: 350, speed: -20 }));
    expect(total()).toBe('0.0%');
    // Half of the three seconds puts v near 0.5 and the total near 12.3%. The bounds are loose
    // because the growth counts from its first frame, not from the render.
    await advance(1500);
    expect(Number.parseFloat(total() ?? '')).toBeGreaterThan(10);
    expect(Number.parseFloat(total() ?? '')).toBeLessThan(15);
    // 1500 + 2000 = 3500 ms is past the end of the growth, where v is held at 1.
    await advance(2000);
    // (1 + 0 + 0 + 0 − 0.0225 + 0.5) / 6
    expect(total()).toBe('24.6%');
    // A rating below zero is shown as it is and lowers the total: speed's −0.0225 reads -2.2%.
    expect(figures()).toEqual([
      'MEMORY 100.0%',
      'REASONING 0.0%',
      'CONCENTRATION 0.0%',
      'PLANNING 0.0%',
      'SPEED -2.2%',
      'CALCULATOR 50.0%',
    ]);
  });

  it('shows 0.0% everywhere when nothing was ever played', async () => {
    await openHexagon(new MemoryBestScores());
    await advance(3500);
    expect(total()).toBe('0.0%');
    // The leading space matters: "100.0%" also ends in "0.0%", but not in " 0.0%".
    expect(figures().every((figure) => figure.endsWith(' 0.0%'))).toBe(true);
  });

  it('waits for the best scores to be open before it reads them', async () => {
    // The promise's executor runs at once and puts its resolver here, so that calling `open` later
    // opens the store.
    let open = () => {};
    const gamePoints = new MemoryBestScores({ memory: 500 }, new Promise((done) => (open = done)));
    await openHexagon(gamePoints);
    // The growth's clock starts with the first frame even though there are no scores yet. By now v
    // has reached 1, which is why one more frame after `open` is enough to show 100.0%.
    await advance(3500);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    open();
    await advance(16);
    expect(figures()[0]).toBe('MEMORY 100.0%');
  });

  it("waits for the labels' font as well, so that they are laid out in it once", async () => {
    let loaded = () => {};
    // Every call of `load` makes a new promise and points `loaded` at its resolver, so `loaded`
    // settles the latest load.
    const fonts = { load: vi.fn(() => new Promise<void>((done) => (loaded = done))) };
    // Configurable, as the `finally` below could not delete the property otherwise and the stub
    // would stay on the document for later tests.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      await openHexagon(new MemoryBestScores({ memory: 500 }));
      await advance(500);
      // Checked first, so that the empty list below means the screen is waiting for the font, not
      // that it has yet to ask for it.
      expect(fonts.load).toHaveBeenCalled();
      expect(screen.queryAllByRole('listitem')).toEqual([]);
      loaded();
      await advance(16);
      expect(screen.getAllByRole('listitem')).toHaveLength(6);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('grows outside React: the screen renders for the scores, not for every frame', async () => {
    let commits = 0;
    const providers = createFakeProviders({ gamePoints: new MemoryBestScores({ memory: 500 }) });
    providers.appRouterProvider.push('/hexagon');
    renderPages(
      (path) =>
        path === '/hexagon' ? (
          <Profiler id="hexagon" onRender={() => commits++}>
            <HexagonScreen />
          </Profiler>
        ) : (
          <p>home</p>
        ),
      { providers, strict: false },
    );
    // Frame by frame, so that React would commit whatever a frame asked it to.
    for (let frame = 0; frame < 220; frame++) await advance(16);
    // 220 frames of 16 ms make 3520 ms, so the growth is over: one full rating of six is 1 / 6, or
    // 16.7%.
    expect(total()).toBe('16.7%');
    // The first render, the scores, the fonts: never the 200-odd frames of the growth.
    expect(commits).toBeLessThan(6);
  });

  // The last value of a case is whether the line is shown. A score of −20 hides it as 15 does,
  // since the screen compares the points with 0 and not with a minimum.
  it.each<[string, Partial<Record<Game, number>>, boolean]>([
    ['no game was ever played', {}, true],
    ['one game has a best score', { spatial: 15 }, false],
    ['a best score is below zero', { speed: -20 }, false],
  ])('says how the chart fills only while every score is 0: %s', async (_, scores, says) => {
    await openHexagon(new MemoryBestScores(scores));
    await advance(3500);
    expect(screen.queryByText(texts.hexagon_empty) !== null).toBe(says);
  });

  it('leaves by its back arrow or Escape as Back does, without the click', async () => {
    const providers = await openHexagon(new MemoryBestScores());
    await advance(100);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual(['/home']);
    // Escape has already closed the screen, so it is opened again for the back arrow.
    providers.appRouterProvider.push('/hexagon');
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: texts.back }));
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual(['/home']);
    // Checked after both ways out, so a sound from either would fail here.
    expect(providers.soundPlayerProvider.played).toEqual([]);
  });

  it('leaves with a click', async () => {
    const providers = await openHexagon(new MemoryBestScores());
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(providers.soundPlayerProvider.played).toEqual(['click_button.ogg']);
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual(['/home']);
  });
});

/**
 * A 2D context that draws nothing and keeps the points of the last path drawn since the last
 * clear: the data hexagon, painted after the frame. Every text measures 8 units a letter and 13
 * high.
 */
function pathRecorder() {
  // Both chart canvases share this one path. The set-up paints the frame first and the data
  // hexagon right after it, and each polygon or diagonal begins a path anew, so the data hexagon's
  // points are what remains.
  let path: [number, number][] = [];
  const context = {
    clearRect: () => {
      path = [];
    },
    beginPath: () => {
      path = [];
    },
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    // The height, 10 + 3 = 13, is above 0, so the chart uses it rather than its fallback from the
    // font's size.
    measureText: (text: string) => ({
      width: 8 * text.length,
      fontBoundingBoxAscent: 10,
      fontBoundingBoxDescent: 3,
    }),
    ...Object.fromEntries(
      ['setTransform', 'closePath', 'fill', 'stroke'].map((name) => [name, () => undefined]),
    ),
  };
  return {
    context: context as unknown as CanvasRenderingContext2D,
    // `setTransform` does nothing here, so the points stay in chart units around the centre,
    // whatever the chart's scale or the pixel ratio.
    path: () => path.map(([x, y]) => [Math.round(x), Math.round(y)]),
  };
}

/** Each label's place, its title's then its percentage's, as the frame loop wrote them. */
const labelPlaces = () =>
  screen.getAllByRole('listitem').map((item) =>
    [...item.children].map((label) => {
      // A label that was never placed has no transform to match: its coordinates become NaN, which
      // the check for finite numbers catches.
      const [, x = 'NaN', y = 'NaN'] =
        /^translate\((.+)px, (.+)px\)$/.exec((label as HTMLElement).style.transform) ?? [];
      return [Math.round(10 * Number(x)) / 10, Math.round(10 * Number(y)) / 10];
    }),
  );

describe('the chart of the hexagon screen', () => {
  it.each<[string, number]>([
    ['the scores are read at once', 0],
    ['the store opens only after the three seconds of the growth', 4000],
  ])('is painted with the final figures when %s', async (_, openAfterMs) => {
    const recorder = pathRecorder();
    // Replaces the null from `beforeEach`. The canvas that measures the labels gets this context
    // too.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(recorder.context);
    let open = () => {};
    const opened =
      openAfterMs === 0 ? Promise.resolve() : new Promise<void>((done) => (open = done));
    await openHexagon(new MemoryBestScores({ memory: 500, calculus: 350 }, opened));
    // In the late case v is already 1 when the scores arrive, so no growth frame is left to paint
    // the chart: the set-up's last step has to paint it with the current v.
    await advance(openAfterMs);
    open();
    // One frame at a time, because the set-up takes each of its steps in an animation frame of its
    // own.
    for (let frame = 0; frame < 220; frame++) await advance(16);
    // Memory at the full radius above the centre, the calculator at half of it upper left, the
    // others at one tenth.
    expect(recorder.path()).toEqual([
      [0, -80],
      [10, 25],
      [10, 36],
      [0, 41],
      [-10, 36],
      [-48, 3],
    ]);
    expect(figures()).toEqual([
      'MEMORY 100.0%',
      'REASONING 0.0%',
      'CONCENTRATION 0.0%',
      'PLANNING 0.0%',
      'SPEED 0.0%',
      'CALCULATOR 50.0%',
    ]);
    // Memory's percentage, 48 × 13, is centred over the point 121 units above the centre, its
    // title 1.8 titles' heights above it, from the box's corner 190 units left of the origin
    // and 150 above.
    const [memory, ...others] = labelPlaces();
    // The title comes first. Both texts have six characters, 48 units, so both start at 190 − 48 /
    // 2 = 166; the title's top is 46 − 1.8 × 13 = 22.6.
    expect(memory).toEqual([
      [166, 22.6],
      [166, 46],
    ]);
    // Flattened twice: from items to labels, then from labels to coordinates.
    expect(others.flat().flat().every(Number.isFinite)).toBe(true);
  });
});

const played = finishedGame;

describe('the progress view of the hexagon screen', () => {
  it('is a second tab, chosen by a tap or by the arrow keys, that shows one view at a time', async () => {
    await openHexagon(new MemoryBestScores());
    await advance(100);
    const [hexagon, progress] = screen.getAllByRole('tab');
    expect(hexagon).toHaveProperty('ariaSelected', 'true');
    // `getByRole` throws when several elements match, so the call without a name also proves that
    // a single panel is exposed.
    expect(screen.getByRole('tabpanel')).toBe(screen.getByRole('tabpanel', { name: 'HEXAGON' }));
    fireEvent.click(progress!);
    expect(screen.getByRole('tabpanel', { name: 'Progress' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Total Score' })).toBeNull();
    // The progress tab is the last one, so the right arrow wraps round to the first, and the view
    // follows the focus.
    fireEvent.keyDown(progress!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(hexagon);
    expect(screen.getByRole('heading', { name: 'Total Score' })).toBeTruthy();
    fireEvent.keyDown(hexagon!, { key: 'End' });
    expect(document.activeElement).toBe(progress);
    // Only the selected tab can be reached with the Tab key; the arrow keys and End move between
    // the tabs.
    expect(progress).toHaveProperty('tabIndex', 0);
    expect(hexagon).toHaveProperty('tabIndex', -1);
  });

  it('gives each game its best, its last score and the games played, or says it was never played', async () => {
    // Calculus is played twice with the lower score last, so that its best, 30, and its last,
    // 12.5, differ.
    const plays = [played(Game.calculus, 30), played(Game.speed, 7), played(Game.calculus, 12.5)];
    // Memory has a best score but no play in the history: it is listed with its best and 0 games,
    // without a last score, and not as never played.
    await openHexagon(new MemoryBestScores({ calculus: 30, speed: 7, memory: 90 }), plays);
    await advance(100);
    fireEvent.click(screen.getByRole('tab', { name: 'Progress' }));
    // The queries below are limited to this panel, so that list items and headings elsewhere on
    // the screen cannot count.
    const panel = screen.getByRole('tabpanel', { name: 'Progress' });
    const games = within(panel)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(games).toEqual([
      'MEMORYBest 90.0Games played 0',
      'REASONINGNot played yet',
      'CONCENTRATIONNot played yet',
      'PLANNINGNot played yet',
      'SPEEDBest 7.0Last 7.0Games played 1',
      'CALCULATORBest 30.0Last 12.5Games played 2',
      'SPHERESNot played yet',
    ]);
    expect(
      within(panel)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toHaveLength(7);
  });
});
