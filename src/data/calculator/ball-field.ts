import { ballRadius, type CalculatorBall, type Vector } from './calculator-ball.ts';

/**
 * The ball field: a 400 × 500 area in its own units, which the board scales to fit the space
 * below the operation bar. Balls keep their centres in [34, 366] × [34, 466].
 *
 * The physics runs in fixed steps of one reference frame (1/60 s), so a flight is the same
 * whatever rate the screen draws at: ball-flight.ts runs it ahead to plan the balls' paths.
 * `stepBalls` rewrites the numbers of each ball's `position` and `velocity` in place; everything
 * else about a ball is an immutable record replaced whole by the game rules.
 */
export const fieldWidth = 400;
export const fieldHeight = 500;

/** The physics' step, in ms; speeds are in field units per step. */
export const referenceFrameMs = 1000 / 60;

/** What the physics moves of a ball. */
export interface Motion {
  readonly position: Vector;
  readonly velocity: Vector;
}

const contactDistance = 2 * ballRadius;
const minX = ballRadius;
const maxX = fieldWidth - ballRadius;
const minY = ballRadius;
const maxY = fieldHeight - ballRadius;

/**
 * Moves every ball, hidden ones included, in list order by one reference frame: each ball
 * flies, bounces off the field's edges, then is pushed clear of every other ball it touches
 * (to 68 units from its centre, along the line between them) and swaps velocities with it.
 * Later checks of the same ball use its new position.
 */
export function stepBalls(balls: readonly Motion[]): void {
  for (let i = 0; i < balls.length; i++) {
    const ball = balls[i] as Motion;
    const position = ball.position;
    const velocity = ball.velocity;
    position.x += velocity.x;
    position.y += velocity.y;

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
      const other = balls[j] as Motion;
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
