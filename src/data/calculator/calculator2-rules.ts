import { ballAt } from './ball-field.ts';
import { dealBalls, type CalculatorBall } from './calculator-ball.ts';
import { divisorsOf, Operation, operationList, Operations, type Operator } from './operation.ts';
import { randomElement, randomInt, type Random } from '../random.ts';

/** Operations, and balls, in one set. */
const setSize = 6;
/** Questions asked from one set: `operations[0]` to `operations[3]`. */
const questionsPerSet = 4;
const minResult = 2;
const maxResult = 99;

/** Points of one right answer. */
export const calculator2RightPoints = 5;
/** How long a ball shows its verdict before it hides (right) or shows its number again (wrong). */
export const verdictMs = 500;

/** The ball calculator's game state; replaced whole, apart from the balls' motion. */
export interface Calculator2State {
  /** The balls of the current set, in shuffled order. */
  readonly balls: readonly CalculatorBall[];
  /** The six operations of the set, in generation order. */
  readonly operations: readonly Operation[];
  /** Index into `operations` of the question asked. */
  readonly currentOperation: number;
  /** Index into `balls` of the last ball tapped; −1 before the first tap. */
  readonly selectedBall: number;
}

export const initialCalculator2State: Calculator2State = {
  balls: [],
  operations: [],
  currentOperation: 0,
  selectedBall: -1,
};

/** A judged tap: the ball as it shows its verdict, and whether it answered the question. */
export interface Verdict {
  readonly ball: CalculatorBall;
  readonly right: boolean;
}

function isAcceptable(op: Operator, result: number, divisors: readonly number[]): boolean {
  switch (op.kind) {
    case Operations.multiply:
    case Operations.split:
      return divisors.length >= 2;
    case Operations.subtract:
      // The first operand is drawn from result + 1 to 99, so 99 has none.
      return result < maxResult;
    case Operations.add:
      return true;
  }
}

function operationFor(
  op: Operator,
  result: number,
  divisors: readonly number[],
  random: Random,
): Operation {
  switch (op.kind) {
    case Operations.add: {
      const first = randomInt(1, result - 1, random);
      return new Operation(first, result - first, op);
    }
    case Operations.subtract: {
      const first = randomInt(result + 1, maxResult, random);
      return new Operation(first, first - result, op);
    }
    case Operations.multiply: {
      const first = randomElement(divisors, random);
      return new Operation(first, result / first, op);
    }
    case Operations.split: {
      const second = randomElement(divisors, random);
      return new Operation(result * second, second, op);
    }
  }
}

/**
 * Six operations with pairwise different results from 2 to 99. A draw of operator and result
 * is taken again when the result is already used, when a product or quotient would have fewer
 * than two divisors to build on, and when a subtraction has no first operand up to 99.
 */
function generateOperations(random: Random = Math.random): Operation[] {
  const operations: Operation[] = [];
  const used = new Set<number>();
  while (operations.length < setSize) {
    const op = randomElement(operationList, random);
    const result = randomInt(minResult, maxResult, random);
    const divisors = divisorsOf(result);
    if (used.has(result) || !isAcceptable(op, result, divisors)) continue;
    used.add(result);
    operations.push(operationFor(op, result, divisors, random));
  }
  return operations;
}

/** Deals a new set of operations and balls; the question index stays as it is. */
function generateLevel(state: Calculator2State, random: Random = Math.random): Calculator2State {
  const operations = generateOperations(random);
  return { ...state, operations, balls: dealBalls(operations, random) };
}

/** The operation asked; none before the first set is dealt. */
function currentQuestion(state: Calculator2State): Operation | undefined {
  return state.operations[state.currentOperation];
}

function replaceBall(
  balls: readonly CalculatorBall[],
  index: number,
  ball: CalculatorBall,
): CalculatorBall[] {
  return balls.map((old, i) => (i === index ? ball : old));
}

/**
 * Judges a tap-down at a point of the field against the question asked: the tap answers with
 * the first ball, in list order and hidden ones included, whose centre lies within a radius of
 * the point (see `judgeBall`). A tap that hits no ball gives nothing.
 */
function judgeTap(
  state: Calculator2State,
  x: number,
  y: number,
): { state: Calculator2State; verdict: Verdict } | undefined {
  return judgeBall(state, ballAt(state.balls, x, y));
}

/**
 * Judges an answer with the ball at `index` (a tap on it, or the ball chosen without a pointer)
 * against the question asked. No ball there, or a ball still showing its verdict, is not an
 * answer and gives nothing. Otherwise the ball becomes `selectedBall` and shows its verdict;
 * the caller counts the answer, reacts to it and, `verdictMs` later, hands the verdict to
 * `finishVerdict`.
 */
function judgeBall(
  state: Calculator2State,
  index: number,
): { state: Calculator2State; verdict: Verdict } | undefined {
  const tapped = state.balls[index];
  const question = currentQuestion(state);
  if (tapped === undefined || question === undefined) return undefined;
  if (tapped.isVisible && tapped.showFeedback) return undefined;

  const right = tapped.operation.result === question.result;
  const ball: CalculatorBall = {
    ...tapped,
    image: right ? 'acierto' : 'error',
    showFeedback: true,
  };
  return {
    state: { ...state, balls: replaceBall(state.balls, index, ball), selectedBall: index },
    verdict: { ball, right },
  };
}

/**
 * Ends a verdict. A ball answered right hides and the next question is asked; after the
 * fourth, a new set is dealt and the first question of it is asked. A ball answered wrong shows
 * its colour and number again. A verdict on a ball no longer in the field changes nothing.
 */
function finishVerdict(
  state: Calculator2State,
  verdict: Verdict,
  random: Random = Math.random,
): Calculator2State {
  const index = state.balls.findIndex((ball) => ball.operation === verdict.ball.operation);
  const ball = state.balls[index];
  if (ball === undefined) return state;

  if (!verdict.right) {
    const restored: CalculatorBall = { ...ball, image: ball.color, showFeedback: false };
    return { ...state, balls: replaceBall(state.balls, index, restored) };
  }
  if (state.currentOperation >= questionsPerSet - 1) {
    return generateLevel({ ...state, currentOperation: 0 }, random);
  }
  const hidden: CalculatorBall = { ...ball, isVisible: false };
  return {
    ...state,
    balls: replaceBall(state.balls, index, hidden),
    currentOperation: state.currentOperation + 1,
  };
}

/** The ball calculator game's rules. */
export const Calculator2Rules = {
  generateOperations,
  generateLevel,
  currentQuestion,
  judgeTap,
  judgeBall,
  finishVerdict,
} as const;
