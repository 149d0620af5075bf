// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { seededRandom, type Random } from '../../data/random.ts';
import type { SpeedImage } from '../../data/speed-rules.ts';
import { Game, Level } from '../../enums/game.ts';
import { AppLocalizationsEn } from '../../localization/app-localizations-en.ts';
import { createFakeProviders } from '../../test-support/fake-app-providers.ts';
import { gamePages } from '../../test-support/game-page.tsx';
import { advance, runOnFakeTime } from '../../test-support/game-time.ts';
import { spoken } from '../../test-support/live-region.ts';
import { renderInGame } from '../../test-support/render-in-game.tsx';
import { renderPages } from '../../test-support/render-with-providers.tsx';
import { SpeedGame } from './speed-game.tsx';

// The bar, the removals and the countdown are all checked to the millisecond, so time has to move
// only through `advance`.
runOnFakeTime();

/**
 * Level and random source go into the providers, and the route is pushed before the pages render,
 * so the game page is the first thing shown. The fixed default seed gives each run the same
 * boards.
 */
function openSpeed(level: Level, random: Random = seededRandom(1)) {
  const providers = createFakeProviders({ game: Game.speed, level, random });
  providers.appRouterProvider.push('/game');
  return renderPages(gamePages, { providers });
}

/** The cells on the board, in grid order. */
const cells = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
/**
 * The label is the picture's name, so it also tells which cells show the same picture.
 */
const names = () => cells().map((cell) => cell.ariaLabel);

/** The two cells that show the same picture. */
function pair(): [HTMLElement, HTMLElement] {
  const board = cells();
  // Finds a cell whose label already occurs earlier. With labels x, y, x the third cell has its
  // first match at 0, not at 2, so it is the repeat.
  const twice = board.find(
    (cell, at) => board.findIndex((c) => c.ariaLabel === cell.ariaLabel) !== at,
  );
  const both = board.filter((cell) => cell.ariaLabel === twice?.ariaLabel);
  // Guards every caller: it fails when no picture is repeated, as `twice` is then undefined and
  // matches no cell, and when one appears three times. It also justifies the cast below.
  expect(both).toHaveLength(2);
  return both as [HTMLElement, HTMLElement];
}

/** A cell that is not of the pair. */
const other = () => cells().find((cell) => !pair().includes(cell))!;
const tap = (cell: HTMLElement) => fireEvent.click(cell);
const points = () => screen.getByText(/ pts$/).textContent;
const panel = () => screen.queryByRole('dialog', { name: 'END GAME' });
const english = new AppLocalizationsEn();
/**
 * The index starts at 0 and the keys at `img1`, hence the `i + 1`.
 */
const pictureNames = Array.from({ length: 24 }, (_, i) => english[`img${i + 1}` as SpeedImage]);

describe('the speed game', () => {
  it.each([
    [Level.easy, 10, '5.0 pts'],
    [Level.normal, 16, '10.0 pts'],
    [Level.hard, 24, '25.0 pts'],
  ])(
    'on %s draws %i cells, one picture twice, and credits the level at once',
    (level, count, credit) => {
      openSpeed(level);
      expect(cells()).toHaveLength(count);
      // One name fewer than cells means that exactly one picture is repeated, and only once.
      expect(new Set(names()).size).toBe(count - 1);
      for (const name of names()) expect(pictureNames).toContain(name);
      // Called for the check inside it, which requires exactly two matching cells.
      pair();
      // The credit is there before any tap: points are lost from it while the level lasts.
      expect(points()).toBe(credit);
      expect(screen.getByRole('timer').textContent).toBe('01:30');
    },
  );

  it('selects a cell on a tap and unselects it on the next, counting no answer', () => {
    const { providers } = openSpeed(Level.easy);
    const cell = other();
    tap(cell);
    expect(cell.getAttribute('aria-pressed')).toBe('true');
    tap(cell);
    expect(cell.getAttribute('aria-pressed')).toBe('false');
    // Two click sounds and no verdict sound: changing one's mind is not an answer.
    expect(providers.soundPlayerProvider.played).toEqual(['click_button.ogg', 'click_button.ogg']);
  });

  it('unselects a wrong pair at no cost, and the player chooses again at once', () => {
    const { providers } = openSpeed(Level.easy);
    const [first] = pair();
    const board = names();
    tap(first);
    tap(other());
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // Same names in the same order, so a wrong pair does not deal a new board.
    expect(names()).toEqual(board);
    expect(providers.soundPlayerProvider.played).toEqual(['click_button.ogg', 'click_button.ogg']);
    expect(points()).toBe('5.0 pts');
    expect(spoken()).toEqual(['Wrong']);
    // No time has been advanced since the wrong pair, so the next choice needs no pause.
    const [a, b] = pair();
    tap(a);
    tap(b);
    expect(providers.soundPlayerProvider.played.at(-1)).toBe('okaywell.ogg');
    expect(spoken()).toEqual(['Wrong', 'Right']);
  });

  it('removes a picture every 1.5 s once the bar is empty, never one of the pair, down to the pair', async () => {
    openSpeed(Level.easy);
    const [a, b] = pair();
    // The easy bar lasts 3.5 s and the first picture goes 1.5 s later, at 5 s. This stops one
    // millisecond short.
    await advance(4999);
    expect(cells()).toHaveLength(10);
    await advance(1);
    // A cell on its way out is still on the board but holds a single picture, which tells it from
    // the others.
    const removed = cells().filter((cell) => cell.querySelectorAll('img').length === 1);
    expect(removed).toHaveLength(1);
    expect(removed[0]?.querySelector('img')?.getAttribute('src')).toMatch(/iconos_1medio\.png$/);
    expect(points()).toBe('4.5 pts');
    // The cell itself leaves the board 500 ms after its picture was taken, so the count drops only
    // now.
    await advance(500);
    expect(cells()).toHaveLength(9);
    // At 6.5 s the second picture has just been taken, but its cell is still counted, so there are
    // 9 until 7 s.
    await advance(1000);
    expect(cells()).toHaveLength(9);
    await advance(500 + 500);
    expect(cells()).toHaveLength(8);
    await advance(6 * 1500);
    // Compares the elements themselves, so the two cells left must be the very ones that formed
    // the pair at the start.
    expect(new Set(cells())).toEqual(new Set([a, b]));
    // Eight pictures went at half a point each: 5 − 8 × 0.5 = 1.
    expect(points()).toBe('1.0 pts');
    // Long enough for four more removals, none of which happens once only the pair is left.
    await advance(6000);
    expect(cells()).toHaveLength(2);
    expect(points()).toBe('1.0 pts');
  });

  it('keeps what a solved level holds and credits the next one with a full bar', async () => {
    const { providers } = openSpeed(Level.normal);
    // The bar's 4.5 s and two removals cost a point, which leaves 9 of the 10 credited.
    await advance(4500 + 2 * 1500);
    expect(points()).toBe('9.0 pts');
    const [a, b] = pair();
    tap(a);
    tap(b);
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toContain('9.0');
    // The 9 points kept from the solved level plus 10 credited for the new one.
    expect(points()).toBe('19.0 pts');
    expect(cells()).toHaveLength(16);
    expect(providers.soundPlayerProvider.played.at(-1)).toBe('okaywell.ogg');
    // The new level's bar runs its full 4.5 s before anything goes.
    await advance(4500 + 1499);
    expect(points()).toBe('19.0 pts');
    await advance(1);
    expect(points()).toBe('18.5 pts');
  });

  it('takes the level being played back when the time is up, and changes nothing after', async () => {
    openSpeed(Level.easy);
    // By now all eight spare pictures are gone and the level holds 1 point, with 2 s left on the
    // clock.
    await advance(88_000);
    expect(cells()).toHaveLength(2);
    const [a, b] = pair();
    tap(a);
    tap(b);
    // 1 point kept and 5 credited for the new level.
    expect(points()).toBe('6.0 pts');
    // The new level's bar runs until 91.5 s, past the end.
    await advance(2000);
    // The unfinished level's 5 points are taken back: 6 − 5 = 1. It does not count as an answer
    // either.
    expect(panel()?.textContent).toContain('Points1.0');
    expect(panel()?.textContent).toContain('Hits/Answers1/1');
    const board = names();
    // Runs past the moment the interrupted level's bar would have emptied, to show that no picture
    // goes after the end.
    await advance(10_000);
    expect(names()).toEqual(board);
    expect(panel()?.textContent).toContain('Points1.0');
  });

  // 22 levels of the hard board: a long test on a busy machine.
  it(
    'ends normally when the time is up before any bar has run out',
    { timeout: 30_000 },
    async () => {
      openSpeed(Level.hard);
      for (let level = 0; level < 22; level++) {
        // Each level is solved after 4 s, so 22 of them take 88 s and leave 2 s of the 90.
        await advance(4000);
        const [a, b] = pair();
        tap(a);
        tap(b);
      }
      expect(panel()).toBeNull();
      await advance(2000);
      // 22 solved levels at the full 25 points give 550. The credit of the level still open is not
      // in the total.
      expect(panel()?.textContent).toContain('Points550.0');
    },
  );

  it('touches nothing once the board has gone', async () => {
    // The controller stays readable after the board is unmounted, which is how a late timer would
    // be noticed.
    const { unmount, controller } = renderInGame(
      <SpeedGame onPoints={vi.fn()} onStreak={vi.fn()} />,
      { game: Game.speed, level: Level.easy, random: seededRandom(2) },
    );
    // The easy bar runs 3.5 s; the first picture goes 1.5 s later.
    await advance(5000);
    expect(controller.getState().points).toBe(4.5);
    unmount();
    // Covers every removal still due and the rest of the countdown. Unchanged points and a game
    // not over show that neither went on.
    await advance(90_000);
    expect(controller.getState()).toMatchObject({ points: 4.5, isOver: false });
  });
});
