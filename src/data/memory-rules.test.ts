/*
 * Plays attempts at the memory game through its rules: a board is dealt from a seeded random
 * source, its numbers are hidden, cells are released in a chosen order and the attempt is judged.
 * Each step takes a state and hands on a new one, so a test can branch several times from one
 * state. Tests name cells by number, and `placeOf` turns that into the grid place the rules
 * expect.
 */
import { describe, expect, it } from 'vitest';
import { ButtonState, MemoryRules, type MemoryGameState } from './memory-rules.ts';
import { seededRandom } from './random.ts';

/**
 * Taken off the object and called on their own, so none of these functions may rely on `this`.
 */
const {
  initialMemoryGame,
  hideNumbers,
  canTap,
  pressCell,
  cancelCell,
  releaseCell,
  isAttemptComplete,
  resolveAnswer,
  filledTheBoard,
  nextLevel,
  repeatLevel,
} = MemoryRules;

/** The grid place of the cell numbered `number` (its `index` + 1). */
const placeOf = (state: MemoryGameState, number: number) =>
  state.buttons.findIndex((button) => button.index === number - 1);

/** A game whose numbers have just vanished. */
const recalling = (seed = 1) => hideNumbers(initialMemoryGame(seededRandom(seed)));

/** Releases the cells numbered `numbers`, in that order. */
function tapNumbers(state: MemoryGameState, ...numbers: number[]): MemoryGameState {
  // The place is looked up in the latest state at every step. A refused release gives undefined
  // and `?? now` carries on with the old state, so a tap that did not count goes unnoticed here;
  // tests that need every tap check the attempt afterwards.
  return numbers.reduce((now, number) => releaseCell(now, placeOf(now, number)) ?? now, state);
}

describe('dealing', () => {
  it('starts at level 2 with every cell at rest showing its number, and none can be tapped', () => {
    const state = initialMemoryGame(seededRandom(1));
    expect(state.currentLevel).toBe(2);
    expect(state.selectedButtons).toEqual([]);
    expect(state.buttons).toHaveLength(24);
    expect(
      state.buttons.every((b) => b.isVisible && b.showNumber && b.state === ButtonState.up),
    ).toBe(true);
    expect(state.buttons.some((_, place) => canTap(state, place))).toBe(false);
  });

  it('lets only the cells in play be tapped once the numbers have vanished', () => {
    const state = recalling();
    const tappable = state.buttons.filter((_, place) => canTap(state, place));
    // Level 2 puts the numbers 1 and 2 in play, which are indexes 0 and 1. Sorting makes the check
    // independent of where the deal placed them.
    expect(tappable.map((button) => button.index).sort()).toEqual([0, 1]);
  });
});

describe('tapping', () => {
  it('shows a press, puts a cancelled one back at rest, and takes the cell off on release', () => {
    const state = recalling();
    const place = placeOf(state, 2);
    expect(pressCell(state, place).buttons[place]?.state).toBe(ButtonState.push);
    expect(cancelCell(pressCell(state, place), place).buttons[place]?.state).toBe(ButtonState.up);
    const released = releaseCell(state, place);
    // A released cell disappears but keeps its `push` look; `selectedButtons` records its index, 1
    // for the cell numbered 2. One tap of the two that level 2 needs leaves the attempt
    // incomplete.
    expect(released?.buttons[place]).toMatchObject({ isVisible: false, state: ButtonState.push });
    expect(released?.selectedButtons).toEqual([1]);
    expect(released && isAttemptComplete(released)).toBe(false);
  });

  it('ignores a cell not in play, one still numbered, and one already tapped', () => {
    const state = recalling();
    const tapped = tapNumbers(state, 1);
    const shown = initialMemoryGame(seededRandom(1));
    expect(releaseCell(state, placeOf(state, 3))).toBeUndefined();
    expect(releaseCell(shown, placeOf(shown, 1))).toBeUndefined();
    // A refused press gives back the very same state object, whereas a refused release gives
    // undefined. Callers have to tell the two apart.
    expect(pressCell(shown, placeOf(shown, 1))).toBe(shown);
    expect(releaseCell(tapped, placeOf(tapped, 1))).toBeUndefined();
  });
});

describe('judging', () => {
  it.each([
    { level: 2, order: [1, 2], right: true },
    { level: 2, order: [2, 1], right: false },
    { level: 3, order: [1, 2, 3], right: true },
    { level: 3, order: [1, 3, 2], right: false },
  ])('$order at level $level is right: $right', ({ level, order, right }) => {
    // Raising `currentLevel` on a board dealt for level 2 brings more of its cells into play, so
    // number 3 can be tapped without playing up to level 3.
    const state = { ...recalling(), currentLevel: level };
    const attempt = tapNumbers(state, ...order);
    // Also proves that no tap was refused, which `tapNumbers` would have passed over in silence.
    expect(isAttemptComplete(attempt)).toBe(true);
    const judged = resolveAnswer(attempt);
    expect(judged.isCorrect).toBe(right);
    // The verdict covers the whole board: tapped cells return, all numbers show, and every cell
    // takes the same look, even after a single misplaced tap.
    expect(
      judged.buttons.every(
        (b) =>
          b.isVisible && b.showNumber && b.state === (right ? ButtonState.well : ButtonState.no),
      ),
    ).toBe(true);
    expect(judged.buttons.some((_, place) => canTap(judged, place))).toBe(false);
  });

  it('repeats a wrong level on the same board, and deals a larger one after a right one', () => {
    const judged = resolveAnswer(tapNumbers(recalling(), 2, 1));
    const again = repeatLevel(judged);
    expect(again.buttons.map((b) => b.index)).toEqual(judged.buttons.map((b) => b.index));
    expect(again.selectedButtons).toEqual([]);
    expect(again.buttons.every((b) => b.showNumber && b.state === ButtonState.up)).toBe(true);
    expect(again.attempt).toBe(judged.attempt + 1);

    // Starts from the same seed 1 board as `judged` but deals with seed 5, so the order compared
    // below can differ only through a new deal.
    const next = nextLevel(resolveAnswer(tapNumbers(recalling(), 1, 2)), seededRandom(5));
    expect(next.currentLevel).toBe(3);
    expect(next.selectedButtons).toEqual([]);
    expect(next.buttons.map((b) => b.index)).not.toEqual(judged.buttons.map((b) => b.index));
  });

  it('says a wrong attempt filled the board only when it held all 24 cells', () => {
    const state = { ...recalling(), currentLevel: 24 };
    // Counts down from 24 to 1, a wrong order that still uses every cell. Dropping the first entry
    // leaves 23 taps, one short of a full board.
    const all = Array.from({ length: 24 }, (_, i) => 24 - i);
    expect(filledTheBoard(tapNumbers(state, ...all))).toBe(true);
    expect(filledTheBoard(tapNumbers(state, ...all.slice(1)))).toBe(false);
  });
});
