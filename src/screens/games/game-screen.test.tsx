// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../data/random.ts';
import { Game, Level } from '../../enums/game.ts';
import type { FakeAppProviders } from '../../test-support/fake-app-providers.ts';
import { advance, runOnFakeTime, setPageHidden } from '../../test-support/game-time.ts';
import { openGame } from '../../test-support/game-page.tsx';
import { spoken } from '../../test-support/live-region.ts';
import { solve } from '../../test-support/operation-text.ts';

runOnFakeTime();

const timer = () => screen.getByRole('timer').textContent;

/**
 * Page slides that never end, as if the test looked at the screen in the middle of one: a page
 * that leaves stays on screen. Motion is not reduced.
 */
function holdPageSlides(): void {
  // Every media query answers no, so the one for reduced motion does too.
  vi.stubGlobal('matchMedia', () => ({ matches: false }));
  // Assigned straight onto the prototype, which unstubAllGlobals does not undo; the afterEach
  // below deletes it.
  Element.prototype.animate = function () {
    // The `finished` promise never settles, so whatever waits for the slide's end before removing
    // the page waits for good.
    return {
      finished: new Promise(() => undefined),
      cancel: () => undefined,
      pause: () => undefined,
      play: () => undefined,
      reverse: () => undefined,
      playbackRate: 1,
    } as unknown as Animation;
  };
}

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
  vi.unstubAllGlobals();
});

/** The ways out of a game; a Back reaches the page once the history has moved (`advance`). */
const leaving: { how: string; leave: (providers: FakeAppProviders) => void }[] = [
  { how: 'Back', leave: ({ history }) => history.back() },
  {
    how: 'the back arrow',
    leave: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })),
  },
  { how: 'Escape', leave: () => fireEvent.keyDown(document.body, { key: 'Escape' }) },
  { how: 'a replace', leave: ({ appRouterProvider }) => appRouterProvider.replace('/game') },
];

describe('the game screen', () => {
  it('starts a fresh game of the chosen kind on its colour, with its board', () => {
    openGame(Game.calculus);
    expect(timer()).toBe('01:00');
    expect(screen.getByText('0.0 pts')).toBeTruthy();
    expect(screen.getByRole('button', { name: '=' })).toBeTruthy();
    // The expected value is in rgb form because the DOM gives a colour back that way, however it
    // was written.
    expect(
      document.querySelector<HTMLElement>('[style*="background-color"]')?.style.backgroundColor,
    ).toBe('rgb(214, 153, 232)');
  });

  it("paints the phone's edges and theme colour in the game's colour while the game shows", () => {
    const { providers } = openGame(Game.memory);
    expect(document.documentElement.style.backgroundColor).toBe('rgb(195, 161, 217)');
    act(() => providers.appRouterProvider.pop());
    // The inline colour is removed altogether, not replaced by another one.
    expect(document.documentElement.style.backgroundColor).toBe('');
  });

  it('stops the game when it is left: no tick, no clock sound, no end afterwards', async () => {
    const { providers } = openGame(Game.calculus);
    // Left with 15 seconds to go, before the first clock sound at 00:10. The 60 seconds that
    // follow would cover all ten ticks and the end of the game if any timer were still running.
    await advance(45_000);
    expect(timer()).toBe('00:15');
    act(() => providers.appRouterProvider.pop());
    expect(screen.queryByRole('timer')).toBeNull();
    await advance(60_000);
    expect(providers.clockPlayerProvider.calls).toEqual([]);
    expect(providers.soundPlayerProvider.played).not.toContain('end_game.ogg');
  });

  it.each(leaving)(
    'stops its game the moment it starts leaving by $how, while it still slides out',
    async ({ leave }) => {
      holdPageSlides();
      const { providers } = openGame(Game.calculus);
      // At 50 of 60 seconds the timer stands at 00:10 and the first tick has just sounded, so one
      // more second of a running game would add a second "play".
      await advance(50_000);
      expect(providers.clockPlayerProvider.calls).toEqual(['play']);
      // Taken before leaving: a replace brings in a second game with a timer of its own, and a
      // later query could find that one instead.
      const [leavingTimer] = screen.getAllByRole('timer');
      act(() => leave(providers));
      await advance(0);
      expect(leavingTimer?.isConnected).toBe(true);
      // Long enough to pass the old game's end at 60 seconds. After a replace the fresh game has
      // only reached 40 seconds left, so it adds no tick that could hide a fault here.
      await advance(20_000);
      expect(leavingTimer?.textContent).toBe('00:10');
      expect(providers.clockPlayerProvider.calls).toEqual(['play']);
      expect(providers.soundPlayerProvider.played).not.toContain('end_game.ogg');
    },
  );

  // A replace is left out because it ends on another game page, not on the page below.
  it.each(leaving.filter(({ how }) => how !== 'a replace'))(
    'leaves for the page it was opened from on $how',
    async ({ leave }) => {
      const { providers } = openGame(Game.calculus);
      act(() => leave(providers));
      await advance(0);
      expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual(['/home']);
      expect(screen.queryByRole('timer')).toBeNull();
    },
  );

  it('stands still while the app is hidden, countdown and board delays alike, then goes on', async () => {
    const { providers } = openGame(Game.memory, seededRandom(1));
    const numbers = () => screen.queryAllByRole('button', { name: /^\d+$/ }).length;
    // The numbers stay up for 2,000 ms of running time: 1,500 before hiding, then 499 and 1 after.
    // The minute spent hidden counts for nothing.
    await advance(1_500);
    setPageHidden(true);
    await advance(60_000);
    expect(numbers()).toBe(2);
    setPageHidden(false);
    await advance(499);
    expect(numbers()).toBe(2);
    await advance(1);
    expect(numbers()).toBe(0);
    expect(providers.soundPlayerProvider.played).toEqual([]);
  });

  it('holds the countdown and its clock while hidden', async () => {
    const { providers } = openGame(Game.calculus);
    // 49 whole seconds are gone, so 00:11 shows, with half a second of the next one already used.
    // The pause must keep that half: only 500 ms more are needed for 00:10 and its first tick, not
    // a full second.
    await advance(49_500);
    setPageHidden(true);
    await advance(30_000);
    expect(timer()).toBe('00:11');
    expect(providers.clockPlayerProvider.calls).toEqual([]);
    setPageHidden(false);
    await advance(500);
    expect(timer()).toBe('00:10');
    expect(providers.clockPlayerProvider.calls).toEqual(['play']);
    await advance(10_000);
    expect(screen.getByRole('dialog', { name: 'END GAME' })).toBeTruthy();
  });

  it('tells screen readers each new question and each verdict, once', async () => {
    // The fixed seed makes the same questions come up on every run.
    openGame(Game.calculus, seededRandom(4));
    const question = () => {
      const said = spoken().at(-1) ?? '';
      expect(said).toMatch(/^\d+ [-+x/] \d+$/);
      return said;
    };
    // Read before any time passes, so the first question must be told as soon as the board shows.
    const first = question();
    expect(spoken()).toEqual([first]);
    const type = (keys: string) => {
      // Keys are pressed one at a time: an answer of 42 becomes "4", "2", "=".
      for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
    };
    type(`${solve(first)}=`);
    await advance(0);
    const second = question();
    expect(spoken()).toEqual([first, 'Right', second]);
    // One more than the solution is wrong whatever the question is.
    type(`${solve(second) + 1}=`);
    await advance(0);
    // The region keeps just the last three messages here, so the first question has dropped out. A
    // wrong answer brings no new question, so "Wrong" stays last.
    expect(spoken()).toEqual(['Right', second, 'Wrong']);
  });

  it('ends the game when the countdown runs out, with ten clock ticks, and shows the panel', async () => {
    const { providers } = openGame(Game.calculus);
    await advance(60_000);
    // One "play" for each second shown from 00:10 down to 00:01, then "stop" as the time runs out.
    expect(providers.clockPlayerProvider.calls).toEqual([
      ...Array<string>(10).fill('play'),
      'stop',
    ]);
    expect(providers.soundPlayerProvider.played).toEqual(['end_game.ogg']);
    expect(screen.getByRole('dialog', { name: 'END GAME' })).toBeTruthy();
  });

  it('replaces its game when the chosen game or level changes', async () => {
    const { providers } = openGame(Game.calculus);
    await advance(5_000);
    // The choice changes while the screen stays open, so the holder is replaced during rendering
    // and 01:30 shows without any time passing.
    act(() => providers.gameProvider.set(Game.speed));
    expect(timer()).toBe('01:30');
    expect(screen.queryByRole('button', { name: '=' })).toBeNull();
    await advance(85_000);
    expect(timer()).toBe('00:05');
    act(() => providers.levelProvider.set(Level.hard));
    expect(timer()).toBe('01:30');
    await advance(10_000);
    // Only the fresh game counts down: the calculator's minute and the first speed game are gone.
    expect(timer()).toBe('01:20');
    // The six ticks belong to the first speed game, at 00:10 down to 00:05. Had it lived on, its
    // last five seconds would have added more within the 10 seconds above.
    expect(providers.clockPlayerProvider.calls).toEqual(Array<string>(6).fill('play'));
  });

  it('plays again on a fresh screen: full countdown, no points, no panel', async () => {
    const { providers } = openGame(Game.calculus);
    await advance(60_000);
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    // The stack is no deeper than before, so Back from the second game still leads home.
    expect(providers.appRouterProvider.getState().map((page) => page.path)).toEqual([
      '/home',
      '/game',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(timer()).toBe('01:00');
    expect(screen.getByText('0.0 pts')).toBeTruthy();
    // Shows that the new countdown really runs and isn't just drawn at its full time.
    await advance(1_000);
    expect(timer()).toBe('00:59');
  });

  it('shuts the board off under the panel', async () => {
    openGame(Game.calculus);
    await advance(60_000);
    // The timer is in the header, so its nearest inert ancestor is the column holding header and
    // board together. Finding "=" inside it proves that the keypad is shut off as well.
    const board = screen.getByRole('timer').closest('[inert]');
    expect(board).not.toBeNull();
    expect(
      within(board as HTMLElement).getByRole('button', { name: '=', hidden: true }),
    ).toBeTruthy();
  });
});
