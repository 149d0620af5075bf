/*
 * Checks the scoring, the cells in play and the dealing of the 24-place board.
 */
import { describe, expect, it } from 'vitest';
import { dealBoard, isInPlay, isLastLevel, levelPoints } from './cell-board.ts';
import { seededRandom } from './random.ts';

describe('the levels of the memory and spatial boards', () => {
  it.each([
    [2, 5],
    [3, 10],
    [4, 15],
    [24, 115],
  ])('a right attempt with %i cells earns %i points', (level, points) => {
    expect(levelPoints(level)).toBe(points);
  });

  it('puts the cells below the level in play, and ends with the level that fills the board', () => {
    // Indexes start at 0 while levels count cells, so level 2 ends at index 1.
    expect([0, 1, 2].map((index) => isInPlay(index, 2))).toEqual([true, true, false]);
    expect([23, 24].map(isLastLevel)).toEqual([false, true]);
  });
});

describe('dealBoard', () => {
  it('makes each index from 0 to 23 once, in the order the random source gives', () => {
    const board = dealBoard((index) => index, seededRandom(1));
    // Sorting a copy shows that no index is lost or doubled, and leaves `board` in dealt order for
    // the comparisons below.
    expect([...board].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(dealBoard((index) => index, seededRandom(1))).toEqual(board);
    expect(dealBoard((index) => index, seededRandom(2))).not.toEqual(board);
  });
});
