import { referenceFrameMs, stepBalls, type Motion } from './ball-field.ts';
import type { Vector } from './calculator-ball.ts';

/**
 * A flight plan: where every ball of the field goes over the next `steps` reference frames,
 * found by running the field's physics ahead, frame by frame, on a copy of the balls' motion.
 * Each ball's path is kept as its waypoints, the frames where it turns (a bounce, a push off
 * another ball), with straight runs at an even speed between them; so a view can play a path as
 * one linear animation, and the rules can ask where the balls are at any time of the plan.
 */
export interface FlightPlan {
  /** Reference frames the plan covers from its start. */
  readonly steps: number;
  /** One path per ball, in the balls' list order, hidden balls included. */
  readonly paths: readonly BallPath[];
}

/** One ball's path: waypoints joined by straight runs. */
export interface BallPath {
  /** The frame of each waypoint, rising from 0 to the plan's `steps`. */
  readonly steps: readonly number[];
  /** The ball's centre at each waypoint. */
  readonly centres: readonly Vector[];
  /** The ball's velocity from each waypoint on, until the next. */
  readonly velocities: readonly Vector[];
}

/** How far, in field units, a centre may lie off the straight run that stands for it. */
const straightness = 1e-6;

/** A ball's centre and velocity after each frame of a flight, frame 0 being the start. */
interface Frames {
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly vx: Float64Array;
  readonly vy: Float64Array;
}

/** Whether frame `step + 1` of one coordinate leaves the even run that starts at frame `from`. */
function leavesRun(coordinate: Float64Array, from: number, step: number): boolean {
  const start = coordinate[from] as number;
  const perFrame = (coordinate[from + 1] as number) - start;
  const end = coordinate[step + 1] as number;
  return Math.abs(start + perFrame * (step + 1 - from) - end) > straightness;
}

function pathOf({ x, y, vx, vy }: Frames, steps: number): BallPath {
  const path = { steps: [] as number[], centres: [] as Vector[], velocities: [] as Vector[] };
  const waypoint = (step: number) => {
    path.steps.push(step);
    path.centres.push({ x: x[step] as number, y: y[step] as number });
    path.velocities.push({ x: vx[step] as number, y: vy[step] as number });
  };
  waypoint(0);
  let from = 0;
  for (let step = 1; step < steps; step++) {
    // The run from `from` goes on through `step` while the next frame lies on it, at its speed,
    // and the velocity stays what it was at the run's start.
    const turns = vx[step] !== vx[from] || vy[step] !== vy[from];
    if (turns || leavesRun(x, from, step) || leavesRun(y, from, step)) {
      waypoint(step);
      from = step;
    }
  }
  waypoint(steps);
  return path;
}

/**
 * Plans the flight of `balls` (which it leaves as they are) over the next `steps` reference
 * frames, one at least.
 */
export function planFlight(balls: readonly Motion[], steps: number): FlightPlan {
  const flying = balls.map(({ position, velocity }) => ({
    position: { ...position },
    velocity: { ...velocity },
  }));
  const frames = flying.map((): Frames => ({
    x: new Float64Array(steps + 1),
    y: new Float64Array(steps + 1),
    vx: new Float64Array(steps + 1),
    vy: new Float64Array(steps + 1),
  }));
  for (let step = 0; step <= steps; step++) {
    if (step > 0) stepBalls(flying);
    flying.forEach(({ position, velocity }, i) => {
      const ball = frames[i] as Frames;
      ball.x[step] = position.x;
      ball.y[step] = position.y;
      ball.vx[step] = velocity.x;
      ball.vy[step] = velocity.y;
    });
  }
  return { steps, paths: frames.map((ball) => pathOf(ball, steps)) };
}

/** The frame, whole or between two, that `ms` of the plan falls on; held to the plan. */
function frameAt(plan: FlightPlan, ms: number): number {
  const frame = Math.min(plan.steps, Math.max(0, ms / referenceFrameMs));
  // A time reckoned as whole frames in ms lands on its frame, not a hair before it.
  const whole = Math.round(frame);
  return Math.abs(frame - whole) < 1e-9 ? whole : frame;
}

/**
 * Sets each ball's position and velocity to the plan's `ms` after its start (held to the plan's
 * span): at a whole frame, exactly as the physics left it, so a plan made from there flies on as
 * this one would; between two frames, at the point in between and with the velocity that took
 * it there. `balls` are the ones planned, in the same order.
 */
export function flyTo(plan: FlightPlan, balls: readonly Motion[], ms: number): void {
  const frame = frameAt(plan, ms);
  plan.paths.forEach((path, i) => {
    const ball = balls[i];
    if (ball === undefined) return;
    // The waypoint at or last before the frame, and the next one, if any.
    let at = 0;
    while ((path.steps[at + 1] ?? Infinity) <= frame) at++;
    const from = path.centres[at] as Vector;
    const start = path.steps[at] as number;
    const to = path.centres[at + 1] ?? from;
    const part = frame === start ? 0 : (frame - start) / ((path.steps[at + 1] as number) - start);
    ball.position.x = from.x + (to.x - from.x) * part;
    ball.position.y = from.y + (to.y - from.y) * part;
    const velocity = path.velocities[at] as Vector;
    ball.velocity.x = velocity.x;
    ball.velocity.y = velocity.y;
  });
}
