// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../data/random.ts';
import { Game } from '../../enums/game.ts';
import {
  activate,
  boardCells,
  cellPicture,
  press,
  release,
  slideOff,
  stubPointerCapture,
  tap,
} from '../../test-support/board-cells.ts';
import { hearts } from '../../test-support/game-header.ts';
import { openGame } from '../../test-support/game-page.tsx';
import { advance, runOnFakeTime } from '../../test-support/game-time.ts';
import { renderInGame } from '../../test-support/render-in-game.tsx';
import { MemoryGame } from './memory-game.tsx';

// Plays the memory game under jsdom on fake time, through pointer taps and key presses on its
// cells, and checks the sounds, hearts, points and ending. Most tests go through one helper that
// waits for the numbers to hide and then taps the cells in a chosen order. It stops right after
// the last tap, so a test must let the two-second verdict pass before it recalls the next board.
runOnFakeTime();
stubPointerCapture();

/** The cells numbered 1 to `count` while their numbers show, in number order. */
function numbered(count: number): HTMLElement[] {
  // A cell's label is its number only while the number shows; afterwards it is a place name, and
  // the lookup below throws.
  const byName = new Map(boardCells().map((cell) => [cell.ariaLabel, cell]));
  return Array.from({ length: count }, (_, i) => {
    const cell = byName.get(String(i + 1));
    if (!cell) throw new Error(`no cell shows ${i + 1}`);
    return cell;
  });
}

const points = (text: string) => screen.getByText(`${text} pts`);
const panel = () => screen.queryByRole('dialog', { name: 'END GAME' });

/**
 * Lets the numbers of level `level` show, then taps the cells in the order given. Gives the
 * cells in number order, and their places as named once the numbers have gone.
 */
async function recall(level: number, order: (cells: HTMLElement[]) => HTMLElement[]) {
  // The elements are taken while the numbers show, since nothing on the board tells the order
  // afterwards. They remain valid because the grid keys its cells by place.
  const cells = numbered(level);
  // The numbers show for a second each: 2000 ms at level 2, 24 000 ms at level 24.
  await advance(level * 1000);
  // Read after the numbers have gone but before the taps, because a tapped cell leaves the board.
  const places = cells.map((cell) => cell.ariaLabel);
  for (const cell of order(cells)) tap(cell);
  return { cells, places };
}

describe('the memory game', () => {
  it('shows two numbers for two seconds, untappable, then names the cells by place', async () => {
    const { providers } = openGame(Game.memory, seededRandom(1));
    const [one, two] = numbered(2) as [HTMLElement, HTMLElement];
    expect(boardCells()).toHaveLength(2);
    expect(one.getAttribute('aria-disabled')).toBe('true');
    // Tried by pointer and by key: neither may remove a cell or make a sound while the numbers
    // show.
    tap(one);
    activate(two);
    expect(boardCells()).toHaveLength(2);
    expect(providers.soundPlayerProvider.played).toEqual([]);

    await advance(1999);
    expect(one.textContent).toBe('1');
    await advance(1);
    expect(one.textContent).toBe('');
    // The board fills at level 24, and 24 cells in four columns make six rows.
    expect(one.ariaLabel).toMatch(/^Row [1-6], column [1-4]$/);
    expect(two.ariaLabel).not.toBe(one.ariaLabel);
    expect(one.getAttribute('aria-disabled')).toBeNull();
  });

  it('shows a press at once, and a finger sliding off puts the cell back with no tap', async () => {
    const { providers } = openGame(Game.memory, seededRandom(2));
    // An empty order waits for the numbers to hide and taps nothing.
    const [one] = (await recall(2, () => [])).cells;
    press(one!);
    expect(cellPicture(one!)).toBe('boton_push');
    slideOff(one!);
    expect(cellPicture(one!)).toBe('boton_up');
    // The finger lifts after it has left the cell. A tap would have removed the cell and played
    // the click.
    release(one!);
    expect(one!.isConnected).toBe(true);
    expect(providers.soundPlayerProvider.played).toEqual([]);
  });

  it('costs a life for a wrong order and repeats the same board after two seconds', async () => {
    const { providers } = openGame(Game.memory, seededRandom(3));
    const { places } = await recall(2, ([first, second]) => [second!, first!]);
    // The wrong first tap is not judged by itself: both taps click, and the verdict comes once the
    // last cell is tapped.
    expect(providers.soundPlayerProvider.played).toEqual([
      'click_button.ogg',
      'click_button.ogg',
      'no.ogg',
    ]);
    expect(hearts()).toEqual(['vida_full', 'vida_empty', 'vida_empty']);
    // The numbers are back on the cells during the verdict, so they can be found by number again.
    const judged = numbered(2);
    // Compared as sets, because the query gives grid order and the helper gives number order.
    expect(new Set(screen.getAllByRole('button', { description: 'Wrong' }))).toEqual(
      new Set(judged),
    );
    expect(judged.map(cellPicture)).toEqual(['boton_no', 'boton_no']);

    // Taps during the verdict do nothing.
    tap(judged[0]!);
    expect(providers.soundPlayerProvider.played).toHaveLength(3);
    await advance(2000);
    const again = numbered(2);
    expect(again.map(cellPicture)).toEqual(['boton_up', 'boton_up']);
    expect(screen.queryAllByRole('button', { description: 'Wrong' })).toEqual([]);
    expect(points('0.0')).toBeTruthy();
    await advance(2000);
    // The same places in number order prove that the board was repeated and not dealt anew.
    expect(again.map((cell) => cell.ariaLabel)).toEqual(places);
  });

  it('ends after two wrong attempts', async () => {
    const { providers } = openGame(Game.memory, seededRandom(4));
    await recall(2, ([first, second]) => [second!, first!]);
    await advance(2000);
    expect(panel()).toBeNull();
    await recall(2, ([first, second]) => [second!, first!]);
    // When the lives are gone the panel opens with the last tap, without waiting for the verdict
    // to end.
    expect(panel()?.textContent).toContain('Points0.0');
    expect(providers.soundPlayerProvider.played.slice(-2)).toEqual(['no.ogg', 'end_game.ogg']);
  });

  it('shows the award of a right order at once and adds it when the verdict ends', async () => {
    const { providers } = openGame(Game.memory, seededRandom(5));
    await recall(2, (cells) => cells);
    // Level 2 earns 5 × (2 − 1) = 5 points. The award shows now, while the total stays at 0.0
    // until the two seconds are over.
    expect(screen.getByRole('status').textContent).toBe('5.0');
    expect(providers.soundPlayerProvider.played.at(-1)).toBe('okaywell.ogg');
    expect(new Set(screen.getAllByRole('button', { description: 'Right' }))).toEqual(
      new Set(numbered(2)),
    );
    await advance(1999);
    expect(points('0.0')).toBeTruthy();
    await advance(1);
    expect(points('5.0')).toBeTruthy();
    expect(numbered(3)).toHaveLength(3);
    expect(boardCells()).toHaveLength(3);
  });

  it('takes a key press on a cell as a tap', async () => {
    const { providers } = openGame(Game.memory, seededRandom(6));
    await recall(2, () => []);
    // The first cell in grid order may hold either number. That does not matter here, as one tap
    // of two does not complete the attempt and brings no verdict.
    const [first] = boardCells();
    activate(first!);
    expect(first!.isConnected).toBe(false);
    expect(providers.soundPlayerProvider.played).toEqual(['click_button.ogg']);
  });

  // 23 levels of taps: a long test on a busy machine.
  it('ends once the right order of level 24 has had its verdict', { timeout: 30_000 }, async () => {
    openGame(Game.memory, seededRandom(7));
    for (let level = 2; level < 24; level++) {
      await recall(level, (cells) => cells);
      await advance(2000);
    }
    // Levels 2 to 23 earn 5 × (1 + 2 + … + 22) = 5 × 253 = 1265 points.
    expect(points('1265.0')).toBeTruthy();
    await recall(24, (cells) => cells);
    // Unlike a loss, the finished board waits for its verdict, which also adds the last 5 × 23 =
    // 115 points: 1265 + 115 = 1380.
    expect(panel()).toBeNull();
    await advance(2000);
    expect(panel()?.textContent).toContain('Points1380.0');
  });

  it('stops its timers when the board goes away', async () => {
    const { unmount, controller } = renderInGame(
      <MemoryGame onPoints={vi.fn()} onStreak={vi.fn()} />,
      { game: Game.memory, random: seededRandom(8) },
    );
    // A right order leaves the verdict's timer running, so there is something to stop when the
    // board unmounts.
    await recall(2, (cells) => cells);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    await advance(5000);
    // The award is added only when the verdict ends, so a timer that outlived the board would show
    // up here as 5 points.
    expect(controller.getState().points).toBe(0);
  });
});
