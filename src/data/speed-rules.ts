import type { Level } from '../enums/game.ts';
import { boardSize } from './cell-board.ts';
import { shuffle, type Random } from './random.ts';

type PictureNumber =
  | 1
  | 2
  | 3
  | 4
  | 5
  | 6
  | 7
  | 8
  | 9
  | 10
  | 11
  | 12
  | 13
  | 14
  | 15
  | 16
  | 17
  | 18
  | 19
  | 20
  | 21
  | 22
  | 23
  | 24;

/** A picture of the speed game: "speed/img1" to "speed/img24". */
export type SpeedImage = `img${PictureNumber}`;

/** Every picture a level may deal. */
export const speedImages: readonly SpeedImage[] = Array.from(
  { length: boardSize },
  (_, i) => `img${(i + 1) as PictureNumber}` as const,
);

/** The card under a picture: "fondo", or the look of a card being removed. */
export type SpeedBackground = 'fondo' | 'iconos_1' | 'iconos_1medio';

/** One cell of the speed board. */
export interface SpeedButton {
  /** 0 to 22; the two cells of the pair both have 0. */
  readonly index: number;
  readonly isVisible: boolean;
  readonly image: SpeedImage;
  readonly isSelected: boolean;
  readonly background: SpeedBackground;
  /** The picture is drawn over the card; a cell being removed shows its card alone. */
  readonly showImage: boolean;
}

/** An exact copy of `other`: the second cell of the pair. */
export function clone(other: SpeedButton): SpeedButton {
  return { ...other };
}

/** What a difficulty sets for every level of the game. */
export interface SpeedLevel {
  /** Different pictures drawn per level; one of them twice. */
  readonly limitImages: number;
  /** What a level is worth, credited when it starts. */
  readonly points: number;
  /** The change of the points for each picture removed (negative). */
  readonly pointsToLose: number;
  /** The card of a cell being removed. */
  readonly imageWhenLose: SpeedBackground;
}

export const speedLevels: Readonly<Record<Level, SpeedLevel>> = {
  easy: { limitImages: 9, points: 5, pointsToLose: -0.5, imageWhenLose: 'iconos_1medio' },
  normal: { limitImages: 15, points: 10, pointsToLose: -0.5, imageWhenLose: 'iconos_1medio' },
  hard: { limitImages: 23, points: 25, pointsToLose: -1.0, imageWhenLose: 'iconos_1' },
};

/** The speed game's state for one level; a new level replaces it. */
export interface SpeedGameState {
  /** The 24 cells in grid order. */
  readonly buttons: readonly SpeedButton[];
  /** The places of the selected cells, in selection order (at most 2). */
  readonly selectedButtons: readonly number[];
  /** What the level still holds: its credit less its removals. */
  readonly pointsInGame: number;
  /** The level's progress run has ended; pictures are being removed. */
  readonly isRemoving: boolean;
  /** Counts the levels dealt, so that what was meant for an earlier level leaves this one alone. */
  readonly deal: number;
}

/** Time between two removals once the progress run is over. */
export const removalTickMs = 1500;
/** How long a removed cell shows its removal card before it is gone. */
export const removalShownMs = 500;

/**
 * Deals a level after `previous` (none for the first): 23 different pictures, of which the
 * first `limitImages` are drawn, and a copy of the first, so that exactly one picture is on the
 * board twice; the 24 cells in a uniformly random order.
 */
function generateLevel(
  previous: SpeedGameState | undefined,
  level: SpeedLevel,
  random: Random = Math.random,
): SpeedGameState {
  const p = shuffle(
    Array.from({ length: boardSize }, (_, i) => i),
    random,
  );
  const cells = Array.from({ length: boardSize - 1 }, (_, i): SpeedButton => ({
    index: i,
    isVisible: i < level.limitImages,
    image: `img${((p[i] ?? 0) + 1) as PictureNumber}`,
    isSelected: false,
    background: 'fondo',
    showImage: true,
  }));
  cells.push(clone(cells[0] as SpeedButton));
  return {
    buttons: shuffle(cells, random),
    selectedButtons: [],
    pointsInGame: level.points,
    isRemoving: false,
    deal: (previous?.deal ?? 0) + 1,
  };
}

/**
 * A tap on the cell at `place` selects it, or unselects it if it was selected (so a cell never
 * pairs with itself). Undefined for a place with no cell drawn, which does not react.
 */
function onTap(state: SpeedGameState, place: number): SpeedGameState | undefined {
  const button = state.buttons[place];
  if (!button?.isVisible) return undefined;
  const isSelected = !button.isSelected;
  return {
    ...state,
    buttons: state.buttons.map((cell, at) => (at === place ? { ...cell, isSelected } : cell)),
    selectedButtons: isSelected
      ? [...state.selectedButtons, place]
      : state.selectedButtons.filter((at) => at !== place),
  };
}

/** Whether two cells are selected, so that they are to be judged. */
function isPairChosen(state: SpeedGameState): boolean {
  return state.selectedButtons.length === 2;
}

/** Whether the two selected cells show the same picture. */
function isPair(state: SpeedGameState): boolean {
  const [first, second] = state.selectedButtons.map((place) => state.buttons[place]?.image);
  return first !== undefined && first === second;
}

/** After a wrong pair: nothing selected, and the player chooses again. */
function unselectAll(state: SpeedGameState): SpeedGameState {
  return {
    ...state,
    buttons: state.buttons.map((cell) => (cell.isSelected ? { ...cell, isSelected: false } : cell)),
    selectedButtons: [],
  };
}

/** The level's progress run has ended. */
function startRemoving(state: SpeedGameState): SpeedGameState {
  return { ...state, isRemoving: true };
}

/**
 * One tick of the removal: the first drawn cell in grid order that is not of the pair shows its
 * removal card and the level holds `pointsToLose` less. Undefined when nothing is to be removed
 * any more (the removal has stopped, or only the pair is left), which ends the removal.
 */
function removalStep(
  state: SpeedGameState,
  level: SpeedLevel,
): { state: SpeedGameState; removed: number } | undefined {
  if (!state.isRemoving) return undefined;
  if (state.buttons.filter((cell) => cell.isVisible).length <= 2) return undefined;
  const removed = state.buttons.findIndex((cell) => cell.isVisible && cell.index !== 0);
  return {
    removed,
    state: {
      ...state,
      buttons: state.buttons.map((cell, at) =>
        at === removed ? { ...cell, background: level.imageWhenLose, showImage: false } : cell,
      ),
      pointsInGame: state.pointsInGame + level.pointsToLose,
    },
  };
}

/** `removalShownMs` after a removal on level `deal`: the cell is gone. A later level is left alone. */
function imageInvisible(state: SpeedGameState, deal: number, place: number): SpeedGameState {
  if (deal !== state.deal) return state;
  return {
    ...state,
    buttons: state.buttons.map((cell, at) => (at === place ? { ...cell, isVisible: false } : cell)),
  };
}

/** The speed game's rules. */
export const SpeedRules = {
  generateLevel,
  onTap,
  isPairChosen,
  isPair,
  unselectAll,
  startRemoving,
  removalStep,
  imageInvisible,
} as const;
