// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game, Level } from '../../enums/game.ts';
import { PlayedGame } from '../../models/database/played-game.ts';
import type { GameControllerNofifyProvider } from '../../providers/game-controller-provider.ts';
import { MemoryBestScores } from '../../test-support/memory-best-scores.ts';
import { renderInGame } from '../../test-support/render-in-game.tsx';
import { EndGame } from './end-game.tsx';

// Unmounting comes first, so a panel's effects are cleaned up on the clock they were started on;
// the real timers come back after that. The second call matters only to a test that switched to
// fake timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The value beside `label` in the panel. */
function row(label: string): { value: string; color: string } {
  // The label's span and the value's `strong` share one parent, the row's div, which also carries
  // the text colour as an inline style. `getByText` throws when the label is missing or appears
  // twice, so just one panel may be on the page.
  const element = screen.getByText(label).parentElement as HTMLElement;
  return {
    value: element.querySelector('strong')?.textContent ?? '',
    color: element.style.color,
  };
}

/** Plays `right` right and `wrong` wrong answers of `points` each, then ends the game. */
function play(controller: GameControllerNofifyProvider, right: number, wrong: number, points = 10) {
  // `act` flushes the panel's deferred render as well, so a test can read the panel as soon as
  // this returns.
  act(() => {
    // A right answer counts as an answer and as a hit: 7 right and 2 wrong make 9 answers, 7 hits
    // and, at 10 points each, 70 points.
    for (let i = 0; i < right + wrong; i++) controller.incrementAnswer();
    for (let i = 0; i < right; i++) {
      controller.incrementGuess();
      controller.incrementPoints(points);
    }
    // Ending the game comes last, because the panel offers the score on each change from then on:
    // with the points already in, the first offer carries the full score.
    controller.updateEndGame();
  });
}

/** Lets the store's opening and the panel's first read go through. */
const settle = () => act(() => Promise.resolve());

// The tests settle before they play, so that the best scores are open and the best kept before the
// game is noted. Without that the record row would still be empty when it is read.
describe('the end-of-game panel', () => {
  it('stays hidden while the game runs', async () => {
    const { controller } = renderInGame(<EndGame />, { game: Game.calculus });
    await settle();
    act(() => controller.incrementPoints(10));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // No answers at all must read as 0%, not as a division by zero; 7 hits of 9 are 77.77…%, rounded
  // to one decimal.
  it.each([
    { right: 0, wrong: 0, guess: '0/0', rate: '0%', points: '0.0' },
    { right: 7, wrong: 2, guess: '7/9', rate: '77.8%', points: '70.0' },
    { right: 9, wrong: 0, guess: '9/9', rate: '100.0%', points: '90.0' },
  ])(
    'shows $guess and $rate after $right right and $wrong wrong answers',
    async ({ right, wrong, guess, rate, points }) => {
      const { controller } = renderInGame(<EndGame />, { game: Game.calculus });
      await settle();
      play(controller, right, wrong);
      expect(screen.getByRole('dialog', { name: 'END GAME' })).toBeTruthy();
      expect(row('Points').value).toBe(points);
      expect(row('Hits/Answers').value).toBe(guess);
      expect(row('Hit Index').value).toBe(rate);
      expect(row('Response Time').value).toBe('0s');
    },
  );

  it("asks for its rows' font while the game runs, before it comes up", async () => {
    // jsdom has no `document.fonts`, so the test puts one in place; it is configurable so that the
    // `finally` block can delete it even when an expectation fails.
    const fonts = { load: vi.fn(() => Promise.resolve([])) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      renderInGame(<EndGame />, { game: Game.calculus });
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      // The font is asked for only after a paint, later than `settle` waits, hence the polling.
      await vi.waitFor(() => expect(fonts.load).toHaveBeenCalled());
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('takes the focus when it comes up', async () => {
    const { controller } = renderInGame(<EndGame />, { game: Game.calculus });
    await settle();
    play(controller, 1, 0);
    // The focus also moves after the next paint, so it is not there yet when `play` returns.
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
  });

  it('keeps the first game of a kind whatever its score, and shows it as the record', async () => {
    // The 80 belongs to another game's key, so this game has no best yet and even a negative score
    // becomes its record.
    const gamePoints = new MemoryBestScores({ calculus2: 80 });
    const { controller } = renderInGame(<EndGame />, { game: Game.calculus, gamePoints });
    await settle();
    // With no right answers `play` adds no points, so the score stays at -2.5 to the end.
    act(() => controller.incrementPoints(-2.5));
    play(controller, 0, 3);
    expect(row('Points').value).toBe('-2.5');
    expect(row('Record').value).toBe('-2.5');
    expect(gamePoints.writes).toEqual([{ game: 'Game.calculus', points: -2.5 }]);
  });

  it('shows the old best after a lower score, and a new best at once', async () => {
    const gamePoints = new MemoryBestScores({ calculus: 120 });
    const lower = renderInGame(<EndGame />, { game: Game.calculus, gamePoints });
    await settle();
    play(lower.controller, 5, 0);
    expect(row('Points').value).toBe('50.0');
    expect(row('Record').value).toBe('120.0');
    // The first panel must go before the second is rendered, or each label would be found twice.
    // The store outlives it, and the new controller gets its own note of the best before.
    cleanup();

    const higher = renderInGame(<EndGame />, { game: Game.calculus, gamePoints });
    await settle();
    play(higher.controller, 13, 0);
    expect(row('Record').value).toBe('130.0');
    // The 50 was offered but did not beat 120, so 130 is the only write.
    expect(gamePoints.writes).toEqual([{ game: 'Game.calculus', points: 130 }]);
  });

  // `right` is worth 10 points each, so 6 make 60: above 50, equal to 60 and below 90. Only a
  // strictly higher score, or having no earlier one, counts as a record.
  it.each([
    { case: 'a first game, even of 0 points', kept: {}, right: 0, shown: true },
    { case: 'a score above the best', kept: { calculus: 50 }, right: 6, shown: true },
    { case: 'a score equal to the best', kept: { calculus: 60 }, right: 6, shown: false },
    { case: 'a score below the best', kept: { calculus: 90 }, right: 6, shown: false },
    { case: 'a first game of its own kind', kept: { calculus2: 90 }, right: 1, shown: true },
  ])('celebrates a new record after $case: $shown', async ({ kept, right, shown }) => {
    const gamePoints = new MemoryBestScores(kept);
    const { controller } = renderInGame(<EndGame />, { game: Game.calculus, gamePoints });
    await settle();
    play(controller, right, 1);
    expect(screen.queryByText('New record!') !== null).toBe(shown);
  });

  it('says a new record in the language of the game', async () => {
    const { controller } = renderInGame(<EndGame />, { game: Game.memory, language: 'es' });
    await settle();
    play(controller, 1, 0);
    expect(screen.getByRole('dialog').textContent).toContain('¡Nuevo récord!');
  });

  it('keeps celebrating the record it made while the countdown ticks on behind it', async () => {
    const gamePoints = new MemoryBestScores({ calculus: 10 });
    const { controller } = renderInGame(<EndGame />, { game: Game.calculus, gamePoints });
    await settle();
    play(controller, 2, 0);
    // This changes the record after the end, so the score is offered again while the store already
    // holds 20. The celebration lasts because the best before, 10, was noted once for this
    // controller and is not read anew.
    act(() => controller.resetSeriesHits());
    expect(screen.getByText('New record!')).toBeTruthy();
    expect(row('Record').value).toBe('20.0');
  });

  it('offers the score again on every change while over, and writes it once', async () => {
    const { controller, providers } = renderInGame(<EndGame />, { game: Game.calculus2 });
    await settle();
    play(controller, 2, 0, 5);
    act(() => controller.resetSeriesHits());
    // One offer comes from the end of the game and one from the change after it. Strict mode
    // mounts the effects twice, but the first run is cancelled before the store opens and never
    // subscribes, so the offers do not double.
    expect(providers.gamePointsProvider.offers).toEqual([
      { game: 'Game.calculus2', points: 10 },
      { game: 'Game.calculus2', points: 10 },
    ]);
    // The second 10 does not beat the 10 already kept.
    expect(providers.gamePointsProvider.writes).toHaveLength(1);
  });

  it('waits for the best scores to be open before it offers or reads', async () => {
    let open = () => {};
    // The promise's executor runs at once, so `open` is already the real resolver when the
    // constructor returns.
    const gamePoints = new MemoryBestScores(
      { calculus: 200 },
      new Promise((done) => (open = done)),
    );
    const { controller } = renderInGame(<EndGame />, { game: Game.calculus, gamePoints });
    // The game ends while the store is closed: the results show, the record stays blank, and
    // nothing may touch the store, which would throw.
    play(controller, 3, 0);
    expect(row('Points').value).toBe('30.0');
    expect(row('Record').value).toBe('');
    await act(async () => {
      open();
      // `init` hands back the same promise the panel waits on, and the panel's callback was
      // attached first, so it has run by the time this await ends. It offers the record as it
      // stands, already over, hence a single offer.
      await gamePoints.init();
    });
    expect(row('Record').value).toBe('200.0');
    expect(gamePoints.offers).toEqual([{ game: 'Game.calculus', points: 30 }]);
  });

  it('asks the browser to keep the storage once the game is over, and not before', async () => {
    const { controller, providers } = renderInGame(<EndGame />, { game: Game.calculus });
    await settle();
    act(() => controller.incrementPoints(10));
    await settle();
    expect(providers.storagePersistence.calls).toEqual([]);
    play(controller, 1, 0);
    await settle();
    // The browser is first asked whether the storage is already kept, then to keep it; the
    // `settle` above lets those promises go through.
    expect(providers.storagePersistence.calls).toEqual(['persisted', 'persist']);
  });

  it('asks nothing of the browser while the scores are kept in memory only', async () => {
    const storage = { kind: 'memory', cause: new Error('no private file system') } as const;
    const { controller, providers } = renderInGame(<EndGame />, { game: Game.calculus, storage });
    await settle();
    play(controller, 1, 0);
    await settle();
    expect(providers.storagePersistence.calls).toEqual([]);
  });

  it('greys the three answer rows for memory and no others', async () => {
    const { controller } = renderInGame(<EndGame />, { game: Game.memory });
    await settle();
    play(controller, 1, 1, 50);
    // jsdom gives colours back in `rgb` form, so the panel's `#000` is compared as `rgb(0, 0, 0)`.
    const grey = 'rgba(0, 0, 0, 0.54)';
    expect(
      ['Points', 'Hits/Answers', 'Hit Index', 'Response Time', 'Record'].map(
        (label) => row(label).color,
      ),
    ).toEqual(['rgb(0, 0, 0)', grey, grey, grey, 'rgb(0, 0, 0)']);
  });

  it('does not grey the answer rows of the other games', async () => {
    const { controller } = renderInGame(<EndGame />, { game: Game.concentration });
    await settle();
    play(controller, 1, 1);
    expect(row('Hit Index').color).toBe('rgb(0, 0, 0)');
  });

  it('plays again: the game stops, a click sounds and a fresh game page takes its place', async () => {
    // The fake clock must be in place before the game starts its timers. `settle` still works on
    // it, as it waits for promises only.
    vi.useFakeTimers();
    const { controller, providers } = renderInGame(<EndGame />, { game: Game.calculus });
    providers.appRouterProvider.push('/game');
    // The new page has the same path as the old one, so only the key can tell that it was
    // replaced.
    const finished = providers.appRouterProvider.top;
    await settle();
    void controller.startCronometerAndProgress();
    play(controller, 1, 0);
    // A click fired without a `detail` has a count of 0, like one from a key, so the panel lets it
    // through with no pointer press before it.
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(providers.soundPlayerProvider.played).toEqual(['click_button.ogg']);
    const pages = providers.appRouterProvider.getState();
    expect(pages.map((page) => page.path)).toEqual(['/home', '/game']);
    expect(pages[1]?.key).not.toBe(finished.key);
    const time = controller.getState().time;
    // Had the game's timers survived the click, five seconds would have moved its time on.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(controller.getState().time).toBe(time);
    expect(providers.clockPlayerProvider.calls).toEqual([]);
  });

  it('goes to start: a click sounds and the game page closes', async () => {
    const { controller, providers } = renderInGame(<EndGame />, { game: Game.calculus });
    // The button pops the top page, so a game page has to lie over the home page for it to close.
    providers.appRouterProvider.push('/game');
    await settle();
    play(controller, 1, 0);
    fireEvent.click(screen.getByRole('button', { name: 'Go to start' }));
    expect(providers.soundPlayerProvider.played).toEqual(['click_button.ogg']);
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual(['/home']);
  });

  it('takes no click from the tap that ended the game, only from a press on the panel', async () => {
    const { controller, providers } = renderInGame(<EndGame />, { game: Game.calculus });
    providers.appRouterProvider.push('/game');
    await settle();
    play(controller, 1, 0);
    const goToStart = screen.getByRole('button', { name: 'Go to start' });
    // A count of 1 marks a click from a pointer; with no press on the panel before it, the panel
    // stops it in the capture phase, before the button hears it.
    fireEvent.click(goToStart, { detail: 1 });
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual([
      '/home',
      '/game',
    ]);
    // The press bubbles up to the panel, which remembers it, so the very same click now goes
    // through.
    fireEvent.pointerDown(goToStart);
    fireEvent.click(goToStart, { detail: 1 });
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual(['/home']);
  });
});

describe('the history of the panel', () => {
  const ended = Date.UTC(2025, 2, 7, 12);

  /** A panel of `game` whose history already holds plays of `points`, oldest first. */
  async function withPastPlays(game: Game, points: number[], options: { level?: Level } = {}) {
    // The fixed clock lets a test compare the time stored with a play exactly.
    const rendered = renderInGame(<EndGame />, { game, now: () => ended, ...options });
    const history = rendered.providers.gameHistoryProvider;
    await act(async () => {
      await history.init();
      // Each play is awaited before the next, so the history keeps them in the order given.
      for (const each of points) {
        await history.addPlayedGame({
          game,
          level: options.level,
          points: each,
          guess: 0,
          answers: 0,
        });
      }
    });
    return rendered;
  }

  it('adds the finished game once, with its level and counts, however often its record changes', async () => {
    const { controller, providers } = await withPastPlays(Game.speed, [], { level: Level.hard });
    play(controller, 3, 1, 5);
    act(() => controller.resetSeriesHits());
    // 3 right answers at 5 points make 15, with 3 hits out of 4 answers. The change after the end
    // adds no second entry, because the controller is already marked as recorded.
    expect(providers.gameHistoryProvider.plays(Game.speed)).toEqual([
      new PlayedGame('Game.speed', 'Level.hard', 15, 3, 4, ended),
    ]);
  });

  // An undefined `chart` means that there is no figure at all: the missing figure gives null, and
  // the optional call turns that into undefined. One earlier play is enough for a chart, with the
  // new 10.0 last.
  it.each([
    { before: [], chart: undefined },
    { before: [40], chart: ['40.0', '10.0'] },
  ])('after $before.length plays before, charts $chart', async ({ before, chart }) => {
    const { controller } = await withPastPlays(Game.calculus2, before);
    play(controller, 1, 0);
    expect(screen.getByRole('dialog')).toBeTruthy();
    const figure = screen.queryByRole('figure', { name: 'Last plays' });
    const items = figure && within(figure).getAllByRole('listitem');
    expect(items?.map((item) => item.textContent)).toEqual(chart);
  });

  it('charts the last ten plays, this one included, once there was one before', async () => {
    // Twelve plays from 0 to 110 and the new 20 make thirteen; the last ten drop 0, 10 and 20 and
    // end with the new one, in order of play and not of score.
    const past = Array.from({ length: 12 }, (_, i) => i * 10);
    const { controller } = await withPastPlays(Game.calculus, past);
    play(controller, 2, 0);
    const chart = screen.getByRole('figure', { name: 'Last plays' });
    expect(
      within(chart)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['30.0', '40.0', '50.0', '60.0', '70.0', '80.0', '90.0', '100.0', '110.0', '20.0']);
  });

  it('keeps the best score when the history cannot be written', async () => {
    const { controller, providers } = await withPastPlays(Game.calculus, [5]);
    // Set only after the earlier play is stored, so the write that fails is the finished game's.
    providers.files.failNextWrite(new Error('disk full'));
    play(controller, 4, 0);
    await settle();
    expect(row('Record').value).toBe('40.0');
    expect(providers.gamePointsProvider.writes).toEqual([{ game: 'Game.calculus', points: 40 }]);
    // The play that could not be written is absent from the history too, while its score was kept
    // by the other store.
    expect(providers.gameHistoryProvider.plays(Game.calculus).map((each) => each.points)).toEqual([
      5,
    ]);
  });
});
