import { shuffle, type Random } from './random.ts';

/** Places on the board of the memory, spatial and speed games: four columns of six. */
export const boardSize = 24;

/** Cells in play at the first level of the memory and spatial games; a right attempt adds one. */
export const firstLevel = 2;

/** Points of a right attempt with `level` cells in play: 5 × (level − 1). */
export function levelPoints(level: number): number {
  return 5 * (level - 1);
}

/**
 * Whether `level` fills the board. A right attempt at it ends the game: the next level would
 * need more cells than there are places.
 */
export function isLastLevel(level: number): boolean {
  return level >= boardSize;
}

/** Whether the cell with `index` takes part in `level`: the cells 0 to `level` − 1 do. */
export function isInPlay(index: number, level: number): boolean {
  return index + 1 <= level;
}

/** The cells made by `cell` for the indexes 0 to 23, in a uniformly random board order. */
export function dealBoard<T>(cell: (index: number) => T, random: Random = Math.random): T[] {
  return shuffle(
    Array.from({ length: boardSize }, (_, index) => cell(index)),
    random,
  );
}
