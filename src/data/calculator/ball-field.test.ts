/*
 * Runs single reference frames of the ball physics on small hand-placed fields and compares the
 * resulting numbers, then hit-tests points against a fixed set of balls. `stepBalls` returns
 * nothing and rewrites the balls it is given, so each physics case builds its own balls, steps
 * them once and reads them back. `ballAt` only reads, which lets its cases share one list.
 */
import { describe, expect, it } from 'vitest';
import { ballAt, stepBalls } from './ball-field.ts';
import type { CalculatorBall } from './calculator-ball.ts';
import { Operation, operationList } from './operation.ts';

/**
 * Gives each ball its own position and velocity objects, which the in-place physics needs.
 * Picture, colour and operation are fillers here: neither function under test reads them.
 */
function ball(x: number, y: number, vx = 0, vy = 0, isVisible = true): CalculatorBall {
  return {
    position: { x, y },
    velocity: { x: vx, y: vy },
    radius: 34,
    image: 'azul',
    operation: new Operation(1, 1, operationList[0]!),
    isVisible,
    color: 'azul',
    showFeedback: false,
  };
}

const motion = ({ position, velocity }: CalculatorBall) => [
  position.x,
  position.y,
  velocity.x,
  velocity.y,
];

describe('stepBalls', () => {
  // On the left, 35 − 2 = 33 is clamped to 34 and vx turns from −2 to 2. Starting from 36 the ball
  // lands on 34 itself, which counts as a hit too.
  it.each([
    { edge: 'left', from: [35, 200, -2, 2], to: [34, 202, 2, 2] },
    { edge: 'left, reached exactly', from: [36, 200, -2, 2], to: [34, 202, 2, 2] },
    { edge: 'right', from: [365, 200, 2, 2], to: [366, 202, -2, 2] },
    { edge: 'top', from: [200, 35, 2, -2], to: [202, 34, 2, 2] },
    { edge: 'bottom', from: [200, 465, 2, 2], to: [202, 466, 2, -2] },
    { edge: 'a corner', from: [365, 465, 2, 2], to: [366, 466, -2, -2] },
    { edge: 'none', from: [200, 250, -2, 2], to: [198, 252, -2, 2] },
  ])('bounces off the $edge edge of the 400 × 500 field', ({ from, to }) => {
    const [x, y, vx, vy] = from as [number, number, number, number];
    const balls = [ball(x, y, vx, vy)];
    stepBalls(balls);
    expect(motion(balls[0]!)).toEqual(to);
  });

  it('pushes a ball 68 from the one it hits along the line between them and swaps velocities', () => {
    // After its move the first ball is at (114, 202): 60 from the second, along (−36, −48).
    const balls = [ball(112, 200, 2, 2), ball(150, 250, -2, -2)];
    // The first ball is pushed 68 − 60 = 8 along (−0.6, −0.8), to (109.2, 195.6). The second then
    // moves with the velocity it was just handed, to (152, 252), about 70.8 away, so they don't
    // swap back.
    stepBalls(balls);
    const [first, second] = balls as [CalculatorBall, CalculatorBall];
    expect(first.position.x).toBeCloseTo(150 - 40.8, 9);
    expect(first.position.y).toBeCloseTo(250 - 54.4, 9);
    expect(first.velocity).toEqual({ x: -2, y: -2 });
    expect(second.velocity).toEqual({ x: 2, y: 2 });
    expect(motion(second)).toEqual([152, 252, 2, 2]);
  });

  it('checks later balls against the position a collision moved the ball to', () => {
    // Pushed to x = 92 by the second ball, the first now touches the third (67 apart, not 75).
    const balls = [ball(100, 200), ball(160, 200), ball(25, 200)];
    // A push moves only the ball whose turn it is, so the first ball goes 100 → 92 → 93 and later
    // turns leave it there.
    stepBalls(balls);
    expect(balls[0]!.position.x).toBeCloseTo(93, 9);
  });

  it('moves hidden balls and lets them collide', () => {
    const balls = [ball(100, 200, 2, 0, false), ball(166, 200, -2, 0)];
    // At 102 the hidden ball is 64 from the other and is pushed back by 4 to 98.
    stepBalls(balls);
    expect(motion(balls[0]!)).toEqual([98, 200, -2, 0]);
    expect(motion(balls[1]!)).toEqual([168, 200, 2, 0]);
  });

  it('separates two balls with the same centre toward the middle of the field', () => {
    const balls = [ball(100, 200), ball(100, 200)];
    // At distance 0 the direction would be 0 / 0, hence the check for finite y. The first ball
    // goes to 100 + 68 because x is at most 200; the second, now exactly 68 away, gets a push of
    // 0.
    stepBalls(balls);
    expect(balls.map((b) => b.position.x)).toEqual([168, 100]);
    expect(balls.every((b) => Number.isFinite(b.position.y))).toBe(true);
  });
});

describe('ballAt', () => {
  const balls = [ball(100, 100), ball(150, 100), ball(300, 300, 0, 0, false)];

  // The point (125, 100) is 25 from both of the first two balls, so list order decides, not
  // nearness.
  it.each([
    { tap: 'between balls', at: [200, 200], index: -1 },
    { tap: 'a ball', at: [90, 110], index: 0 },
    { tap: 'two overlapping balls: the first in list order', at: [125, 100], index: 0 },
    { tap: 'the second ball alone', at: [175, 100], index: 1 },
    { tap: 'a hidden ball', at: [300, 300], index: 2 },
    { tap: 'the rim, 34 away', at: [334, 300], index: 2 },
    { tap: 'just outside the rim', at: [334.01, 300], index: -1 },
  ])('a tap on $tap hits $index', ({ at, index }) => {
    expect(ballAt(balls, at[0]!, at[1]!)).toBe(index);
  });
});
