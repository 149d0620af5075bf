import type { Operation } from './operation.ts';
import { shuffle, type Random } from '../random.ts';

/** The six ball colours; ball i of a set has colour i. */
export const colors = ['amarillo', 'azul', 'lila', 'naranja', 'rosa', 'verde'] as const;
export type BallColor = (typeof colors)[number];

/** What a ball shows: its colour, or the verdict on a tap ("acierto" right, "error" wrong). */
export type BallImage = BallColor | 'acierto' | 'error';

/** The asset of a ball picture. */
export function ballImageAsset(image: BallImage): string {
  return `assets/images/calculator/bola_${image}.png`;
}

/** A point or a displacement in field units. Its numbers are changed in place by the physics. */
export interface Vector {
  x: number;
  y: number;
}

/** Radius of every ball, in field units. */
export const ballRadius = 34;

/**
 * One ball. `position` and `velocity` are the ball's own for its whole life and are moved in
 * place by the physics, brought to the flight's time before a tap is judged (see ball-field.ts
 * and ball-flight.ts); everything else is replaced with a new record.
 */
export interface CalculatorBall {
  /** Centre in the field. */
  readonly position: Vector;
  /** Field units per 1/60 s on each axis. */
  readonly velocity: Vector;
  readonly radius: number;
  readonly image: BallImage;
  /** The operation whose result the ball shows; it also tells this ball from any other. */
  readonly operation: Operation;
  /** False once the ball has been answered right. */
  readonly isVisible: boolean;
  /** The colour its image returns to after a wrong answer. */
  readonly color: BallColor;
  /** True while the ball shows a verdict; its number is then not drawn. */
  readonly showFeedback: boolean;
}

const dealSpeed = 2;

function randomSign(random: Random): number {
  return random() < 0.5 ? -1 : 1;
}

/**
 * A new set: ball i carries `operations[i]` and `colors[i]`, starts at a random point of
 * [50, 350) × [50, 450) with a velocity of (±2, ±2); the set comes back shuffled.
 */
export function dealBalls(
  operations: readonly Operation[],
  random: Random = Math.random,
): CalculatorBall[] {
  const balls = operations.map((operation, i): CalculatorBall => {
    const color = colors[i % colors.length] as BallColor;
    const position = { x: 50 + random() * 300, y: 50 + random() * 400 };
    const velocity = { x: dealSpeed * randomSign(random), y: dealSpeed * randomSign(random) };
    return {
      position,
      velocity,
      radius: ballRadius,
      image: color,
      operation,
      isVisible: true,
      color,
      showFeedback: false,
    };
  });
  return shuffle(balls, random);
}
