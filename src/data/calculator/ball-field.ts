import { ballRadius, type CalculatorBall } from './calculator-ball.ts';

/**
 * The ball field: a 400 × 500 area in its own units, which the board scales to fit the space
 * below the operation bar. Balls keep their centres in [34, 366] × [34, 466].
 *
 * This module is the one place where ball data changes in place: `moveBalls` runs every frame
 * and rewrites the numbers of each ball's `position` and `velocity` without allocating, so the
 * frame loop leaves nothing for the garbage collector. Everything else about a ball is an
 * immutable record replaced whole by the game rules.
 */
export const fieldWidth = 400;
export const fieldHeight = 500;

/** Speeds are in field units per reference frame of 1/60 s. */
const referenceFrameMs = 1000 / 60;
/** A longer gap (a hidden tab, a stalled frame) moves as far as this, so no ball jumps. */
const maxStepMs = 100;

const contactDistance = 2 * ballRadius;
const minX = ballRadius;
const maxX = fieldWidth - ballRadius;
const minY = ballRadius;
const maxY = fieldHeight - ballRadius;

/**
 * Moves every ball, hidden ones included, in list order by `elapsedMs` of flight: each ball
 * flies, bounces off the field's edges, then is pushed clear of every other ball it touches
 * (to 68 units from its centre, along the line between them) and swaps velocities with it.
 * Later checks of the same ball use its new position.
 */
export function moveBalls(balls: readonly CalculatorBall[], elapsedMs: number): void {
  if (!(elapsedMs > 0)) return;
  const frames = Math.min(elapsedMs, maxStepMs) / referenceFrameMs;
  for (let i = 0; i < balls.length; i++) {
    const ball = balls[i] as CalculatorBall;
    const position = ball.position;
    const velocity = ball.velocity;
    position.x += velocity.x * frames;
    position.y += velocity.y * frames;

    if (position.x <= minX || position.x >= maxX) {
      velocity.x = -velocity.x;
      position.x = Math.min(maxX, Math.max(minX, position.x));
    }
    if (position.y <= minY || position.y >= maxY) {
      velocity.y = -velocity.y;
      position.y = Math.min(maxY, Math.max(minY, position.y));
    }

    for (let j = 0; j < balls.length; j++) {
      if (j === i) continue;
      const other = balls[j] as CalculatorBall;
      const dx = position.x - other.position.x;
      const dy = position.y - other.position.y;
      const distanceSquared = dx * dx + dy * dy;
      if (distanceSquared > contactDistance * contactDistance) continue;

      const distance = Math.sqrt(distanceSquared);
      const push = contactDistance - distance;
      if (distance > 0) {
        position.x += (dx / distance) * push;
        position.y += (dy / distance) * push;
      } else {
        // Same centre, so no direction away: push sideways, toward the middle of the field.
        position.x += position.x <= fieldWidth / 2 ? push : -push;
      }

      const vx = velocity.x;
      const vy = velocity.y;
      velocity.x = other.velocity.x;
      velocity.y = other.velocity.y;
      other.velocity.x = vx;
      other.velocity.y = vy;
    }
  }
}

/**
 * Index of the first ball in list order, hidden ones included, whose centre lies within a
 * radius of the point (in field units); −1 if there is none.
 */
export function ballAt(balls: readonly CalculatorBall[], x: number, y: number): number {
  return balls.findIndex((ball) => {
    const dx = x - ball.position.x;
    const dy = y - ball.position.y;
    return dx * dx + dy * dy <= ballRadius * ballRadius;
  });
}
