import { dealBoard, firstLevel, isInPlay } from './cell-board.ts';
import type { Random } from './random.ts';

/** The picture of a spatial cell: "spatial/boton_" + member name. */
export const ButtonSpatialState = {
  /** At rest. */
  neutro: 'neutro',
  /** The cell was the next in the order; after a right attempt, every cell. */
  bien: 'bien',
  /** The cell had been found before; after a failed attempt, every cell. */
  mal: 'mal',
  /** The cell comes later in the order; it does not count. */
  error: 'error',
} as const;
export type ButtonSpatialState = (typeof ButtonSpatialState)[keyof typeof ButtonSpatialState];

/** One cell of the spatial board. */
export interface SpatialButton {
  /** 0 to 23, fixed when the board is dealt: the cell's place in the hidden order. */
  readonly index: number;
  readonly isVisible: boolean;
  readonly state: ButtonSpatialState;
}

/** The spatial game's state; replaced whole on every change. */
export interface SpatialGameState {
  /** The 24 cells in grid order. */
  readonly buttons: readonly SpatialButton[];
  /** The `index` of each cell counted in the current attempt, in tap order, repeats included. */
  readonly selectedButtons: readonly number[];
  /** Cells in play, 2 at the start: the cells with `index` below it. */
  readonly currentLevel: number;
  /** Counts the boards dealt, so that a release on an earlier board leaves this one alone. */
  readonly deal: number;
  /** The current attempt has had its verdict; until the next attempt no check judges again. */
  readonly judged: boolean;
}

/** How long after its release a cell turns neutral again and the attempt is checked. */
export const spatialCheckMs = 500;
/** How long a verdict shows before the next level, the same one again or the end. */
export const spatialVerdictMs = 1000;

/** A new attempt: nothing counted, every cell drawn at rest. */
function startLevel(state: SpatialGameState): SpatialGameState {
  return {
    ...state,
    selectedButtons: [],
    judged: false,
    buttons: state.buttons.map((button) => ({
      ...button,
      state: ButtonSpatialState.neutro,
      isVisible: true,
    })),
  };
}

/** A new board for the state's level, its order on random places, and its first attempt. */
function generateLevel(state: SpatialGameState, random: Random = Math.random): SpatialGameState {
  const buttons = dealBoard<SpatialButton>(
    (index) => ({ index, isVisible: false, state: ButtonSpatialState.neutro }),
    random,
  );
  return startLevel({ ...state, buttons, deal: state.deal + 1 });
}

/** The state of a new game: the first level dealt. */
function initialSpatialGame(random: Random = Math.random): SpatialGameState {
  return generateLevel(
    { buttons: [], selectedButtons: [], currentLevel: firstLevel, deal: 0, judged: false },
    random,
  );
}

/** Whether the cell at `place` reacts to taps: it is in play and drawn. */
function canTap(state: SpatialGameState, place: number): boolean {
  const button = state.buttons[place];
  return button !== undefined && isInPlay(button.index, state.currentLevel) && button.isVisible;
}

function withState(
  state: SpatialGameState,
  place: number,
  buttonState: ButtonSpatialState,
): SpatialGameState {
  return {
    ...state,
    buttons: state.buttons.map((button, at) =>
      at === place ? { ...button, state: buttonState } : button,
    ),
  };
}

/**
 * A press on the cell at `place`, against the n cells counted so far: the next in the order
 * (`index` n) is counted and shows `bien`; a later one shows `error` and is not counted; one
 * found before is counted again and shows `mal`. Cells react at all times, also while a
 * verdict shows.
 */
function pressCell(state: SpatialGameState, place: number): SpatialGameState {
  const button = state.buttons[place];
  if (button === undefined || !canTap(state, place)) return state;
  const counted = state.selectedButtons.length;
  if (button.index > counted) return withState(state, place, ButtonSpatialState.error);
  const pressed = withState(
    state,
    place,
    button.index === counted ? ButtonSpatialState.bien : ButtonSpatialState.mal,
  );
  return { ...pressed, selectedButtons: [...state.selectedButtons, button.index] };
}

/** A cancelled press turns the cell neutral at once; what the press counted stays counted. */
function cancelCell(state: SpatialGameState, place: number): SpatialGameState {
  return canTap(state, place) ? withState(state, place, ButtonSpatialState.neutro) : state;
}

/**
 * `spatialCheckMs` after a release on board `deal`: the cell turns neutral again. A board dealt
 * since then is left as it is.
 */
function settleCell(state: SpatialGameState, deal: number, place: number): SpatialGameState {
  return deal === state.deal && canTap(state, place)
    ? withState(state, place, ButtonSpatialState.neutro)
    : state;
}

function hasRepeat(selected: readonly number[]): boolean {
  return new Set(selected).size < selected.length;
}

/**
 * Whether the attempt is to be judged now: it has not been yet, and it holds every cell in
 * play or some cell twice.
 */
function needsVerdict(state: SpatialGameState): boolean {
  return (
    !state.judged &&
    (state.selectedButtons.length === state.currentLevel || hasRepeat(state.selectedButtons))
  );
}

/**
 * Judges the attempt: right when no cell was counted twice. Every cell then shows the verdict,
 * `bien` or `mal`.
 */
function resolveAnswer(state: SpatialGameState): { state: SpatialGameState; right: boolean } {
  const right = !hasRepeat(state.selectedButtons);
  const verdict = right ? ButtonSpatialState.bien : ButtonSpatialState.mal;
  return {
    right,
    state: {
      ...state,
      judged: true,
      buttons: state.buttons.map((button) => ({ ...button, state: verdict })),
    },
  };
}

/** Whether a failed attempt ends the game whatever the lives: it counted as many as the board. */
function filledTheBoard(state: SpatialGameState): boolean {
  return state.selectedButtons.length >= state.buttons.length;
}

/** After a right attempt: one cell more, on a new board. */
function nextLevel(state: SpatialGameState, random: Random = Math.random): SpatialGameState {
  return generateLevel({ ...state, currentLevel: state.currentLevel + 1 }, random);
}

/** The spatial game's rules. */
export const SpatialRules = {
  initialSpatialGame,
  generateLevel,
  startLevel,
  canTap,
  pressCell,
  cancelCell,
  settleCell,
  needsVerdict,
  resolveAnswer,
  filledTheBoard,
  nextLevel,
} as const;
