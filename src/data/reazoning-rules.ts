import type { Level } from '../enums/game.ts';
import type { AppLocalizations } from '../localization/app-localizations.ts';
import { shuffle, type Random } from './random.ts';

/** The look of one answer option; its name selects the frame drawn behind the option. */
export const ReazoningState = { standby: 'standby', acierto: 'acierto', error: 'error' } as const;
export type ReazoningState = (typeof ReazoningState)[keyof typeof ReazoningState];

/** The three options of every exercise, in the order they are made. */
export const optionLetters = ['a', 'b', 'c'] as const;
export type OptionLetter = (typeof optionLetters)[number];

/** One answer option of an exercise. */
export interface ReazoningButtonState {
  readonly state: ReazoningState;
  readonly letter: OptionLetter;
}

/** One exercise in play with its options in the order they are shown. Immutable. */
export class ReazoningButton {
  /** The exercise number, 0 to 41. */
  readonly index: number;
  readonly buttons: readonly ReazoningButtonState[];

  constructor(
    index: number,
    buttons: readonly ReazoningButtonState[] = optionLetters.map((letter) => ({
      state: ReazoningState.standby,
      letter,
    })),
  ) {
    this.index = index;
    this.buttons = buttons;
    Object.freeze(this);
  }

  /** The same exercise with every option back to `standby`, in a uniformly random order. */
  suffleButtons(random: Random = Math.random): ReazoningButton {
    const buttons = this.buttons.map(({ letter }) => ({ state: ReazoningState.standby, letter }));
    return new ReazoningButton(this.index, shuffle(buttons, random));
  }

  /** The same exercise with the option at `position` showing `state`. */
  withState(position: number, state: ReazoningState): ReazoningButton {
    const buttons = this.buttons.map((button, at) =>
      at === position ? { ...button, state } : button,
    );
    return new ReazoningButton(this.index, buttons);
  }
}

type QuestionKey = `razonamientopregunta${1 | 2 | 3 | 4 | 5}`;

/** The shape of an exercise's question picture: 160 × 160 or 320 × 120. */
type PictureBox = 'square' | 'wide';

/**
 * Every exercise by number: its question (none: an empty line), its right option and the shape
 * of its question picture.
 */
const exercises: readonly (readonly [QuestionKey | undefined, OptionLetter, PictureBox])[] = [
  ['razonamientopregunta1', 'b', 'square'], // 0
  ['razonamientopregunta1', 'c', 'square'],
  ['razonamientopregunta1', 'a', 'square'],
  ['razonamientopregunta1', 'a', 'square'],
  ['razonamientopregunta1', 'b', 'square'],
  ['razonamientopregunta1', 'b', 'square'], // 5
  ['razonamientopregunta1', 'c', 'square'],
  ['razonamientopregunta1', 'c', 'square'],
  ['razonamientopregunta1', 'b', 'square'],
  ['razonamientopregunta3', 'b', 'square'],
  ['razonamientopregunta3', 'c', 'square'], // 10
  ['razonamientopregunta3', 'b', 'square'],
  ['razonamientopregunta1', 'b', 'square'],
  ['razonamientopregunta2', 'c', 'wide'],
  ['razonamientopregunta2', 'c', 'wide'],
  ['razonamientopregunta1', 'c', 'wide'], // 15
  ['razonamientopregunta1', 'a', 'wide'],
  ['razonamientopregunta1', 'b', 'wide'],
  ['razonamientopregunta1', 'a', 'wide'],
  ['razonamientopregunta1', 'c', 'wide'],
  ['razonamientopregunta1', 'a', 'wide'], // 20
  ['razonamientopregunta1', 'c', 'wide'],
  [undefined, 'c', 'wide'],
  [undefined, 'b', 'wide'],
  [undefined, 'b', 'wide'],
  [undefined, 'a', 'wide'], // 25
  [undefined, 'a', 'wide'],
  ['razonamientopregunta4', 'c', 'square'],
  ['razonamientopregunta4', 'a', 'square'],
  ['razonamientopregunta4', 'c', 'square'],
  ['razonamientopregunta4', 'a', 'square'], // 30
  ['razonamientopregunta1', 'c', 'wide'],
  ['razonamientopregunta1', 'a', 'wide'],
  ['razonamientopregunta5', 'a', 'wide'],
  ['razonamientopregunta5', 'b', 'wide'],
  ['razonamientopregunta5', 'c', 'wide'], // 35
  ['razonamientopregunta5', 'a', 'wide'],
  ['razonamientopregunta5', 'b', 'wide'],
  ['razonamientopregunta5', 'b', 'wide'],
  ['razonamientopregunta1', 'a', 'wide'],
  ['razonamientopregunta1', 'a', 'wide'], // 40
  ['razonamientopregunta1', 'c', 'wide'],
];

/** How many exercises, the lowest-numbered, each level plays. */
export const limitQuestions: Readonly<Record<Level, number>> = {
  easy: 15,
  normal: 25,
  hard: exercises.length,
};

/** The award of the first right answer of a run, and what each one before it in the run adds. */
const firstAward = 10;
const awardStep = 3;
/** Change of lives on a wrong answer. */
export const reazoningWrongLives = -0.5;
/** How long the tapped option shows its verdict before the next exercise or the end. */
export const pauseMs = 200;

/** The localized question of exercise `index`; the empty text where it has none. */
function preguntaInstrucciones(texts: AppLocalizations, index: number): string {
  const key = exercises[index]?.[0];
  return key === undefined ? '' : texts[key];
}

/** The right letter of exercise `index`; the empty text outside the table. */
function respuestasCorrectas(index: number): OptionLetter | '' {
  return exercises[index]?.[1] ?? '';
}

/** Whether exercise `index` has a square question picture (160 × 160) rather than a wide one. */
function isRectable(index: number): boolean {
  return exercises[index]?.[2] === 'square';
}

/** The board's state: the exercises still in play, the first one shown, and the run of hits. */
export interface ReazoningGameState {
  /** The exercises not yet solved; the first is the one shown. */
  readonly answerList: readonly ReazoningButton[];
  readonly limitQuestions: number;
  /** Right answers in a row in this game. */
  readonly hitsInARow: number;
}

/** Exercises 0 to `limit` − 1, their options in the order "a", "b", "c", all `standby`. */
function generateLevel(limit: number): ReazoningButton[] {
  return Array.from({ length: limit }, (_, index) => new ReazoningButton(index));
}

/**
 * Shows the next exercise: the exercises in play in a uniformly random order, the first one's
 * options shuffled and back to `standby`.
 */
function startLevel(state: ReazoningGameState, random: Random = Math.random): ReazoningGameState {
  const [shown, ...rest] = shuffle([...state.answerList], random);
  return shown ? { ...state, answerList: [shown.suffleButtons(random), ...rest] } : state;
}

/** A new game at `level`, its first exercise shown. */
function initState(level: Level, random: Random = Math.random): ReazoningGameState {
  const limit = limitQuestions[level];
  return startLevel(
    { answerList: generateLevel(limit), limitQuestions: limit, hitsInARow: 0 },
    random,
  );
}

/** The exercise shown; none once the last has been solved. */
function shownExercise(state: ReazoningGameState): ReazoningButton | undefined {
  return state.answerList[0];
}

/** What a tap on an option decided: right or not, and the award of a right one. */
export interface TapVerdict {
  readonly right: boolean;
  /** 10 for the first right answer of a run, 3 more for each right answer before it in the run. */
  readonly points: number;
}

/**
 * Judges a tap on the option at `position` of the shown exercise by its letter: the option shows
 * `acierto` or `error`, and the run of hits grows or ends. Nothing is judged where there is no
 * option, or while an option shows its verdict; the caller counts the answer, reacts to it and,
 * `pauseMs` later, goes on with `solved` (right) or `startLevel` (wrong).
 */
function handleTap(
  state: ReazoningGameState,
  position: number,
): { state: ReazoningGameState; verdict: TapVerdict } | undefined {
  const shown = shownExercise(state);
  const option = shown?.buttons[position];
  if (!shown || !option) return undefined;
  if (shown.buttons.some((button) => button.state !== ReazoningState.standby)) return undefined;

  const right = option.letter === respuestasCorrectas(shown.index);
  const points = firstAward + awardStep * state.hitsInARow;
  const answered = shown.withState(position, right ? ReazoningState.acierto : ReazoningState.error);
  return {
    state: {
      ...state,
      answerList: [answered, ...state.answerList.slice(1)],
      hitsInARow: right ? state.hitsInARow + 1 : 0,
    },
    verdict: { right, points },
  };
}

/** The shown exercise, answered right, leaves play for good. */
function solved(state: ReazoningGameState): ReazoningGameState {
  return { ...state, answerList: state.answerList.slice(1) };
}

/** The reasoning game's rules; pure, with the random source injected. */
export const ReazoningRules = {
  preguntaInstrucciones,
  respuestasCorrectas,
  isRectable,
  initState,
  generateLevel,
  startLevel,
  shownExercise,
  handleTap,
  solved,
} as const;
