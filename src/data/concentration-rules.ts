import { Level } from '../enums/game.ts';
import {
  concentrationFormulas,
  wordingRelation,
  type ConcentrationFormula,
  type Condition,
  type Relation,
  type Shape,
} from './concentration-formulas.ts';
import { randomInt, type Random } from './random.ts';

/** The look of one answer button; its name selects the picture "concentration/boton_" + name. */
export const ConcentrationState = { up: 'up', ok: 'ok', no: 'no' } as const;
export type ConcentrationState = (typeof ConcentrationState)[keyof typeof ConcentrationState];

/** A picture of shapes nested one inside the other. */
export interface Arrangement {
  /** The picture's file stem under "concentration/". */
  readonly name: string;
  /** The shapes from the outermost (biggest) to the innermost; each holds all after it. */
  readonly order: readonly Shape[];
}

const twoShapes: readonly Arrangement[] = [
  { name: 'circulocuadrado', order: ['circle', 'square'] },
  { name: 'cuadradocirculo', order: ['square', 'circle'] },
];

const threeShapes: readonly Arrangement[] = [
  { name: 'circulocuadradotriangulo', order: ['circle', 'square', 'triangle'] },
  { name: 'circulotriangulocuadrado', order: ['circle', 'triangle', 'square'] },
  { name: 'cuadradocirculotriangulo', order: ['square', 'circle', 'triangle'] },
  { name: 'cuadradotriangulocirculo', order: ['square', 'triangle', 'circle'] },
  // Spelt without the first "r", as the picture has always been named.
  { name: 'tiangulocirculocuadrado', order: ['triangle', 'circle', 'square'] },
  { name: 'triangulocuadradocirculo', order: ['triangle', 'square', 'circle'] },
];

/** The pictures of a level, by arrangement index: two shapes on easy, three otherwise. */
function arrangementsOf(level: Level): readonly Arrangement[] {
  return level === Level.easy ? twoShapes : threeShapes;
}

/** How many statements a level draws from: those about circle and square, one pair, or all. */
export const limitQuestions: Readonly<Record<Level, number>> = {
  easy: 24,
  normal: 72,
  hard: 120,
};

/** The statements that can be judged against a level's pictures: two shapes know only 0–23. */
function judgedStatements(level: Level): number {
  return level === Level.easy ? limitQuestions.easy : concentrationFormulas.length;
}

/** Points of one right answer. */
export const concentrationRightPoints = 5;
/** Change of lives on a wrong answer; the game goes on below zero. */
export const concentrationWrongLives = -0.5;
/** How long the pressed button shows its verdict before the next statement. */
export const verdictMs = 300;

function holds(relation: Relation, x: Shape, y: Shape, order: readonly Shape[]): boolean {
  const [outer, inner] = relation === 'outside' ? [x, y] : [y, x];
  return order.indexOf(outer) < order.indexOf(inner);
}

/** Whether `formula` holds for the shapes nested in `order`; a negation denies the whole. */
function truthOf(formula: ConcentrationFormula, order: readonly Shape[]): boolean {
  const meets = ({ relation, object }: Condition) =>
    holds(relation, formula.subject, object, order);
  let body: boolean;
  if (formula.kind === 'single') {
    body = meets({ relation: wordingRelation[formula.wording], object: formula.object });
  } else {
    const [first, second] = formula.conditions;
    body =
      formula.connective === 'and' ? meets(first) && meets(second) : meets(first) || meets(second);
  }
  return body !== formula.negated;
}

/**
 * Whether statement `question` is true of arrangement `image` of `level`, by the statement's
 * formula over the arrangement's order. A statement or arrangement the level does not have
 * (on easy, any statement past 23) is false.
 */
function rightAnswer(question: number, image: number, level: Level): boolean {
  const formula = question < judgedStatements(level) ? concentrationFormulas[question] : undefined;
  const arrangement = arrangementsOf(level)[image];
  return formula !== undefined && arrangement !== undefined && truthOf(formula, arrangement.order);
}

/** A uniformly random arrangement index of `level`. */
function switchImage(level: Level, random: Random = Math.random): number {
  return randomInt(0, arrangementsOf(level).length - 1, random);
}

/** The shapes of arrangement `image` of `level`, outermost first; none for an unknown one. */
function shapesOf(level: Level, image: number): readonly Shape[] {
  return arrangementsOf(level)[image]?.order ?? [];
}

/** The pictures `level` can show, by name. */
function pictureNames(level: Level): readonly string[] {
  return arrangementsOf(level).map(({ name }) => name);
}

/** The concentration board's state: the statement and picture shown and the buttons' looks. */
export interface ConcentrationGameState {
  readonly limitQuestions: number;
  /** Index of the statement shown, 0 ≤ `question` < `limitQuestions`. */
  readonly question: number;
  /** Index of the arrangement shown in the level's pictures. */
  readonly image: number;
  /** Name of the arrangement shown. */
  readonly imageShow: string;
  readonly level: Level;
  readonly trueButtonState: ConcentrationState;
  readonly falseButtonState: ConcentrationState;
}

type Unasked = Omit<ConcentrationGameState, 'question' | 'image' | 'imageShow'>;

/**
 * A new statement and, drawn apart from it, a new picture: the same statement may come twice
 * in a row, against any arrangement.
 */
function generateLevel(state: Unasked, random: Random = Math.random): ConcentrationGameState {
  const question = randomInt(0, state.limitQuestions - 1, random);
  const image = switchImage(state.level, random);
  const imageShow = arrangementsOf(state.level)[image]?.name ?? '';
  return { ...state, question, image, imageShow };
}

/** The first statement of a game at `level`, both buttons waiting. */
function startLevel(level: Level, random: Random = Math.random): ConcentrationGameState {
  const { up } = ConcentrationState;
  return generateLevel(
    { level, limitQuestions: limitQuestions[level], trueButtonState: up, falseButtonState: up },
    random,
  );
}

/** Whether a button is showing its verdict, during which no answer is taken. */
function showsVerdict(state: ConcentrationGameState): boolean {
  const { up } = ConcentrationState;
  return state.trueButtonState !== up || state.falseButtonState !== up;
}

/**
 * Judges `answer` (true or false) on the statement shown: the pressed button shows `ok` or `no`,
 * the other one `up`. While a verdict shows there is nothing to judge and this gives nothing;
 * the caller counts the answer, reacts to it and, `verdictMs` later, calls `endVerdict` and
 * draws the next statement.
 */
function judgeAnswer(
  state: ConcentrationGameState,
  answer: boolean,
): { state: ConcentrationGameState; right: boolean } | undefined {
  if (showsVerdict(state)) return undefined;
  const right = rightAnswer(state.question, state.image, state.level) === answer;
  const { up, ok, no } = ConcentrationState;
  const pressed = right ? ok : no;
  return {
    state: {
      ...state,
      trueButtonState: answer ? pressed : up,
      falseButtonState: answer ? up : pressed,
    },
    right,
  };
}

/** Both buttons waiting again. */
function endVerdict(state: ConcentrationGameState): ConcentrationGameState {
  const { up } = ConcentrationState;
  return { ...state, trueButtonState: up, falseButtonState: up };
}

/** The concentration game's rules; pure, with the random source injected. */
export const ConcentrationRules = {
  rightAnswer,
  switchImage,
  shapesOf,
  pictureNames,
  startLevel,
  generateLevel,
  judgeAnswer,
  endVerdict,
} as const;
