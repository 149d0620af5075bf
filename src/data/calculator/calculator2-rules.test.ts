/*
 * Plays the ball calculator's rules by direct calls, with no screen or clock. The generation tests
 * put chosen draws in front of a seeded source, which fixes the order the generator draws in:
 * operator, result, then operand. The judging tests lay a dealt set on a grid and pass each
 * returned state to the next call, a judging one first and finishVerdict after it. Balls and
 * questions are matched by the identity of their operation object, which survives the copying of
 * balls and states.
 */
import { seededRandom } from '../random.ts';
import { describe, expect, it } from 'vitest';
import type { CalculatorBall } from './calculator-ball.ts';
import {
  Calculator2Rules,
  initialCalculator2State,
  type Calculator2State,
} from './calculator2-rules.ts';
import { divisorsOf, Operations } from './operation.ts';
import { drawOf, startingWith } from '../../test-support/scripted-random.ts';

const { generateOperations, generateLevel, currentQuestion, judgeTap, judgeBall, finishVerdict } =
  Calculator2Rules;

/**
 * Draws that choose an operator: the first number is its index in `operationList`, so a reordered
 * list would make these names wrong.
 */
const pick = {
  add: drawOf(0, 0, 3),
  subtract: drawOf(1, 0, 3),
  multiply: drawOf(2, 0, 3),
  split: drawOf(3, 0, 3),
};
const result = (value: number) => drawOf(value, 2, 99);

describe('generateOperations', () => {
  it('gives six different results from 2 to 99, each built as its operator says', () => {
    const random = seededRandom(11);
    for (let round = 0; round < 300; round++) {
      const operations = generateOperations(random);
      const results = operations.map((operation) => operation.result);
      expect(new Set(results).size).toBe(6);
      for (const { firstOperand: a, secondOperand: b, op, result: r } of operations) {
        expect(r).toBeGreaterThanOrEqual(2);
        expect(r).toBeLessThanOrEqual(99);
        expect(Math.min(a, b)).toBeGreaterThanOrEqual(1);
        if (op.kind === Operations.subtract) expect(a).toBeLessThanOrEqual(99);
        // The divisor is the first factor of a product but the second operand of a quotient, whose
        // first operand may pass 99: result 98 with divisor 49 gives 4802 / 49.
        if (op.kind === Operations.multiply || op.kind === Operations.split) {
          const divisors = divisorsOf(r);
          expect(divisors.length).toBeGreaterThanOrEqual(2);
          expect(divisors).toContain(op.kind === Operations.multiply ? a : b);
          expect(op.kind === Operations.multiply ? a * b : a / b).toBe(r);
        }
      }
    }
  });

  it.each([
    ['x', pick.multiply, 4],
    ['x', pick.multiply, 49],
    ['x', pick.multiply, 97],
    ['/', pick.split, 9],
    ['/', pick.split, 25],
    ['/', pick.split, 13],
    ['/', pick.split, 2],
  ])('draws "%s" with %i (fewer than two divisors) again', (_symbol, operator, refused) => {
    // A refused pair uses up two draws and no operand draw, so the third draw must be an operator
    // again. The last three make 20 + 30, and the seeded source fills the other five places.
    const random = startingWith(
      [operator, result(refused), pick.add, result(50), drawOf(20, 1, 49)],
      seededRandom(1),
    );
    const first = generateOperations(random)[0]!;
    expect([first.firstOperand, first.op.symbol, first.secondOperand]).toEqual([20, '+', 30]);
  });

  it('draws a subtraction with the result 99 again: no first operand up to 99 is left', () => {
    // 99 would need a first operand from 100 to 99. With 98 the range is 99 to 99, which leaves
    // only 99 - 1.
    const random = startingWith(
      [pick.subtract, result(99), pick.subtract, result(98), drawOf(99, 99, 99)],
      seededRandom(1),
    );
    const first = generateOperations(random)[0]!;
    expect([first.firstOperand, first.op.symbol, first.secondOperand]).toEqual([99, '-', 1]);
  });

  it('draws a result already used again, and builds a product on a result with two divisors', () => {
    // 6 has the divisors 2 and 3, so only its earlier use refuses the quotient. 10 has 2 and 5,
    // and index 1 picks 5 as the first factor.
    const random = startingWith(
      [
        ...[pick.add, result(6), drawOf(1, 1, 5)],
        ...[pick.split, result(6)],
        ...[pick.multiply, result(10), drawOf(1, 0, 1)],
      ],
      seededRandom(1),
    );
    const [first, second] = generateOperations(random);
    expect([first, second].map((o) => [o!.firstOperand, o!.op.symbol, o!.secondOperand])).toEqual([
      [1, '+', 5],
      [5, 'x', 2],
    ]);
  });
});

/** A dealt set whose balls sit apart on a grid, so a tap on a centre hits that ball alone. */
function dealtApart(seed: number): Calculator2State {
  const state = generateLevel(initialCalculator2State, seededRandom(seed));
  // Positions are changed in place, and later copies of a ball share its position object, so the
  // grid holds through judging and finishing. Centres lie at x 60, 180, 300 and y 100, 250, at
  // least 120 apart.
  state.balls.forEach(({ position }, i) => {
    position.x = 60 + 120 * (i % 3);
    position.y = 100 + 150 * Math.floor(i / 3);
  });
  return state;
}

const tap = (state: Calculator2State, ball: CalculatorBall) =>
  judgeTap(state, ball.position.x + 10, ball.position.y - 10);

const rightBall = (state: Calculator2State) =>
  state.balls.find((ball) => ball.operation === currentQuestion(state))!;

const wrongBall = (state: Calculator2State) =>
  state.balls.find((ball) => ball.operation !== currentQuestion(state))!;

describe('judging a tap', () => {
  it('shows "acierto" on the ball with the answer and selects it, leaving the rest as it was', () => {
    const state = dealtApart(5);
    const ball = rightBall(state);
    const { state: next, verdict } = tap(state, ball)!;
    const index = state.balls.indexOf(ball);
    expect(verdict.right).toBe(true);
    expect(next.selectedBall).toBe(index);
    expect(next.balls[index]).toMatchObject({ image: 'acierto', showFeedback: true });
    // The judged ball is a new object around the old position object, so a move made in place
    // reaches both.
    expect(next.balls[index]!.position).toBe(ball.position);
    expect(next.balls.filter((_, i) => i !== index)).toEqual(
      state.balls.filter((_, i) => i !== index),
    );
    expect(next.currentOperation).toBe(0);
    expect(ball).toMatchObject({ image: ball.color, showFeedback: false });
  });

  it('shows "error" on a ball with another number, then its colour again', () => {
    const state = dealtApart(6);
    const { state: judged, verdict } = tap(state, wrongBall(state))!;
    expect(verdict.right).toBe(false);
    expect(verdict.ball).toMatchObject({ image: 'error', showFeedback: true });
    const after = finishVerdict(judged, verdict);
    const ball = after.balls[judged.selectedBall]!;
    expect(ball).toMatchObject({ image: ball.color, showFeedback: false, isVisible: true });
    expect(after.currentOperation).toBe(0);
    expect(currentQuestion(after)).toBe(currentQuestion(state));
  });

  // The point (120, 175) is about 96 from the four nearest centres. The last case takes the ball
  // from the state before the first tap, which works because its position is shared.
  it.each([
    ['between balls', (state: Calculator2State) => judgeTap(state, 120, 175)],
    ['before the first set', () => judgeTap(initialCalculator2State, 0, 0)],
    [
      'again on a ball still showing its verdict',
      (state: Calculator2State) => tap(tap(state, rightBall(state))!.state, rightBall(state)),
    ],
  ])('is no answer %s', (_where, tapOn) => {
    expect(tapOn(dealtApart(7))).toBeUndefined();
  });

  it('judges the ball chosen without a pointer, even where another ball overlaps it', () => {
    const state = dealtApart(12);
    const ball = rightBall(state);
    const index = state.balls.indexOf(ball);
    // The first ball in list order, lying over it, takes a tap on its centre.
    const other = state.balls[0]!;
    // If the right ball came first, `other` would be that same ball and nothing would overlap, so
    // seed 12 must not deal it there.
    expect(index).toBeGreaterThan(0);
    other.position.x = ball.position.x + 5;
    other.position.y = ball.position.y;
    expect(judgeTap(state, ball.position.x, ball.position.y)!.verdict.right).toBe(false);
    const { verdict } = judgeBall(state, index)!;
    expect(verdict.ball.operation).toBe(ball.operation);
    expect(verdict.right).toBe(true);
    expect(judgeBall(state, 6)).toBeUndefined();
  });

  it('judges a tap on a hidden ball: it answered an earlier question, so it is wrong now', () => {
    const state = dealtApart(8);
    const answered = rightBall(state);
    const first = tap(state, answered)!;
    // Hiding leaves `showFeedback` set. judgeBall refuses such a ball only while it is visible, so
    // the second tap is judged, now against `operations[1]`.
    const hidden = finishVerdict(first.state, first.verdict);
    const again = tap(hidden, answered)!;
    expect(hidden.balls[first.state.selectedBall]!.isVisible).toBe(false);
    expect(again.verdict.right).toBe(false);
  });
});

describe('playing a set', () => {
  it('hides each ball answered right, asks the next question and after the fourth deals anew', () => {
    let state = dealtApart(9);
    const firstSet = state.operations;
    for (let question = 0; question < 4; question++) {
      expect(currentQuestion(state)).toBe(firstSet[question]);
      const { state: judged, verdict } = tap(state, rightBall(state))!;
      state = finishVerdict(judged, verdict, seededRandom(question));
      if (question < 3) {
        expect(state.currentOperation).toBe(question + 1);
        expect(state.balls.filter((ball) => !ball.isVisible)).toHaveLength(question + 1);
      }
    }
    expect(state.currentOperation).toBe(0);
    expect(state.operations).toHaveLength(6);
    // Compares objects, not numbers: a new operation with the same operands as an old one still
    // counts as new.
    expect(state.balls.every((ball) => ball.isVisible && !firstSet.includes(ball.operation))).toBe(
      true,
    );
    expect(currentQuestion(state)).toBe(state.operations[0]);
  });

  it('lets a verdict on a ball of the last set change nothing in the new one', () => {
    let state = dealtApart(10);
    for (let question = 0; question < 3; question++) {
      const judged = tap(state, rightBall(state))!;
      state = finishVerdict(judged.state, judged.verdict);
    }
    // Two verdicts are open at once, since judging blocks only the ball that shows one. The right
    // answer, the fourth of the set, deals anew before the wrong one is finished.
    const wrong = tap(state, wrongBall(state))!;
    const last = tap(wrong.state, rightBall(wrong.state))!;
    const newSet = finishVerdict(last.state, last.verdict, seededRandom(1));
    // No ball holds the old operation any more, so the very same state object comes back, not a
    // copy.
    expect(finishVerdict(newSet, wrong.verdict)).toBe(newSet);
  });
});
