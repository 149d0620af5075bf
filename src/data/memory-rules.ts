import { dealBoard, firstLevel, isInPlay } from './cell-board.ts';
import type { Random } from './random.ts';

/** The picture of a memory cell: "memory/boton_" + member name. */
export const ButtonState = { up: 'up', push: 'push', well: 'well', no: 'no' } as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

/** One cell of the memory board. */
export interface MemoryButton {
  /** 0 to 23, fixed when the board is dealt; the cell's number is `index` + 1. */
  readonly index: number;
  /** A tapped cell is hidden until its attempt is judged. */
  readonly isVisible: boolean;
  readonly state: ButtonState;
  /** The number is drawn; while it is, the cell cannot be tapped. */
  readonly showNumber: boolean;
}

/** The memory game's state; replaced whole on every change. */
export interface MemoryGameState {
  /** The 24 cells in grid order. */
  readonly buttons: readonly MemoryButton[];
  /** The `index` of each cell tapped in the current attempt, in tap order. */
  readonly selectedButtons: readonly number[];
  /** Cells in play, 2 at the start: the cells with `index` below it. */
  readonly currentLevel: number;
  /** The verdict of the last judged attempt. */
  readonly isCorrect: boolean;
  /** Counts the attempts started; a new one shows the numbers for `currentLevel` seconds. */
  readonly attempt: number;
}

/** How long the verdict of an attempt shows before the next level or the same one again. */
export const memoryVerdictMs = 2000;

/** How long the numbers of an attempt show: a second per cell in play. */
export function numbersShownMs(currentLevel: number): number {
  return currentLevel * 1000;
}

/** Every cell drawn at rest with its number: the memorise phase of an attempt. */
function startLevel(state: MemoryGameState): MemoryGameState {
  return {
    ...state,
    buttons: state.buttons.map((button) => ({
      ...button,
      isVisible: true,
      state: ButtonState.up,
      showNumber: true,
    })),
    attempt: state.attempt + 1,
  };
}

/** A new board for the state's level, its numbers on random places, and its first attempt. */
function generateLevel(state: MemoryGameState, random: Random = Math.random): MemoryGameState {
  const buttons = dealBoard<MemoryButton>(
    (index) => ({ index, isVisible: false, state: ButtonState.up, showNumber: true }),
    random,
  );
  return startLevel({ ...state, buttons });
}

/** The state of a new game: the first level dealt. */
function initialMemoryGame(random: Random = Math.random): MemoryGameState {
  return generateLevel(
    { buttons: [], selectedButtons: [], currentLevel: firstLevel, isCorrect: false, attempt: 0 },
    random,
  );
}

/** The numbers vanish and the cells in play can be tapped. */
function hideNumbers(state: MemoryGameState): MemoryGameState {
  return {
    ...state,
    buttons: state.buttons.map((button) => ({ ...button, showNumber: false })),
  };
}

/** Whether the cell at `place` reacts to a tap: it is in play, drawn and shows no number. */
function canTap(state: MemoryGameState, place: number): boolean {
  const button = state.buttons[place];
  return (
    button !== undefined &&
    isInPlay(button.index, state.currentLevel) &&
    button.isVisible &&
    !button.showNumber
  );
}

function withButton(
  state: MemoryGameState,
  place: number,
  change: Partial<MemoryButton>,
): MemoryGameState {
  return {
    ...state,
    buttons: state.buttons.map((button, at) => (at === place ? { ...button, ...change } : button)),
  };
}

/** A press shows the cell pressed; a cell that cannot be tapped stays as it is. */
function pressCell(state: MemoryGameState, place: number): MemoryGameState {
  return canTap(state, place) ? withButton(state, place, { state: ButtonState.push }) : state;
}

/** A cancelled press puts the cell back at rest. */
function cancelCell(state: MemoryGameState, place: number): MemoryGameState {
  return canTap(state, place) ? withButton(state, place, { state: ButtonState.up }) : state;
}

/**
 * A release taps the cell: it disappears from the board and joins the attempt. Undefined when
 * the cell cannot be tapped, which is no tap at all. Since a tapped cell is gone, each cell is
 * tapped at most once per attempt.
 */
function releaseCell(state: MemoryGameState, place: number): MemoryGameState | undefined {
  const button = state.buttons[place];
  if (button === undefined || !canTap(state, place)) return undefined;
  const released = withButton(state, place, { isVisible: false, state: ButtonState.push });
  return { ...released, selectedButtons: [...state.selectedButtons, button.index] };
}

/** Whether every cell in play has been tapped, so the attempt is to be judged. */
function isAttemptComplete(state: MemoryGameState): boolean {
  return state.selectedButtons.length === state.currentLevel;
}

function isAscending(list: readonly number[]): boolean {
  return list.every((value, at) => at === 0 || (list[at - 1] as number) < value);
}

/**
 * Judges the attempt: right when the cells were tapped in ascending order of their numbers.
 * Every cell comes back with its number on the verdict's picture, and none can be tapped.
 */
function resolveAnswer(state: MemoryGameState): MemoryGameState {
  const isCorrect = isAscending(state.selectedButtons);
  return {
    ...state,
    isCorrect,
    buttons: state.buttons.map((button) => ({
      ...button,
      isVisible: true,
      state: isCorrect ? ButtonState.well : ButtonState.no,
      showNumber: true,
    })),
  };
}

/** Whether a wrong attempt ends the game whatever the lives: it held every cell of the board. */
function filledTheBoard(state: MemoryGameState): boolean {
  return state.selectedButtons.length >= state.buttons.length;
}

/** After a right attempt: one cell more, on a new board. */
function nextLevel(state: MemoryGameState, random: Random = Math.random): MemoryGameState {
  return generateLevel(
    { ...state, selectedButtons: [], currentLevel: state.currentLevel + 1 },
    random,
  );
}

/** After a wrong attempt: the same level on the same board, same places, same numbers. */
function repeatLevel(state: MemoryGameState): MemoryGameState {
  return startLevel({ ...state, selectedButtons: [] });
}

/** The memory game's rules. */
export const MemoryRules = {
  initialMemoryGame,
  generateLevel,
  startLevel,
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
} as const;
