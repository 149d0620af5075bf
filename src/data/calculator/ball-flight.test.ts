/*
 * Checks that a flight planned ahead agrees with the physics run one frame at a time. `stepped`
 * records the frames that serve as the reference, `planFlight` condenses the same flight into
 * waypoints, and `flyTo` reads a moment of the plan back into a set of balls for comparison. Both
 * `stepBalls` and `flyTo` write into the balls they receive, so the starting motion is copied
 * wherever it is needed again.
 */
import { describe, expect, it } from 'vitest';
import { referenceFrameMs, stepBalls, type Motion } from './ball-field.ts';
import { flyTo, planFlight } from './ball-flight.ts';
import {
  Calculator2Rules,
  initialCalculator2State,
  type Calculator2State,
} from './calculator2-rules.ts';
import { seededRandom } from '../random.ts';

/**
 * Copies both vectors of each ball, not just the record around them; otherwise a later step would
 * alter the frames already recorded.
 */
const copy = (balls: readonly Motion[]): Motion[] =>
  balls.map(({ position, velocity }) => ({ position: { ...position }, velocity: { ...velocity } }));

const motion = (balls: readonly Motion[]) =>
  balls.flatMap(({ position, velocity }) => [position.x, position.y, velocity.x, velocity.y]);

/** Positions to a millionth of a field unit, velocities exactly. */
function expectSameMotion(actual: readonly Motion[], expected: readonly Motion[]): void {
  // Both lists are flattened in the same ball order, so index `i` stands for the same ball and the
  // same number in each.
  const want = motion(expected);
  motion(actual).forEach((value, i) => expect(value).toBeCloseTo(want[i]!, 6));
}

/** The motion of `balls` after each of `frames` frames of the physics, frame 0 the start. */
function stepped(balls: readonly Motion[], frames: number): Motion[][] {
  // Returns `frames + 1` entries, so an index into the result is a frame number. The caller's
  // balls stay at frame 0.
  const flying = copy(balls);
  const after = [copy(flying)];
  for (let frame = 1; frame <= frames; frame++) {
    stepBalls(flying);
    after.push(copy(flying));
  }
  return after;
}

const dealt = (seed: number): Calculator2State =>
  Calculator2Rules.generateLevel(initialCalculator2State, seededRandom(seed));

describe('a flight plan', () => {
  it.each([1, 2, 3])(
    'puts every ball, at every frame, where the physics does frame by frame (deal %i)',
    (seed) => {
      const { balls } = dealt(seed);
      const frames = 600;
      const plan = planFlight(balls, frames);
      const physics = stepped(balls, frames);
      // One probe serves all frames, since `flyTo` overwrites every position and velocity without
      // reading the old ones.
      const probe = copy(balls);
      for (let frame = 0; frame <= frames; frame++) {
        flyTo(plan, probe, frame * referenceFrameMs);
        expectSameMotion(probe, physics[frame]!);
      }
      // Ten seconds of six balls turn many times, yet far fewer times than there are frames.
      const waypoints = plan.paths.map((path) => path.steps.length);
      // The start and the end are waypoints in any case, so more than 2 means at least one turn
      // for each ball; the upper bound is 600 / 5 = 120.
      expect(waypoints.every((count) => count > 2 && count < frames / 5)).toBe(true);
    },
  );

  it('keeps a waypoint only where a ball turns', () => {
    // The first ball reaches the left edge (x = 34) after 33 frames and comes back; the second
    // flies straight down, far from it.
    const balls: Motion[] = [
      { position: { x: 100, y: 250 }, velocity: { x: -2, y: 0 } },
      { position: { x: 300, y: 100 }, velocity: { x: 0, y: 2 } },
    ];
    // 100 − 33 × 2 = 34 touches the edge, so the velocity recorded for frame 33 is already the
    // reversed one and a new run starts there. The remaining 27 frames lead to 34 + 54 = 88.
    const [bouncing, straight] = planFlight(balls, 60).paths;
    expect(bouncing).toEqual({
      steps: [0, 33, 60],
      centres: [
        { x: 100, y: 250 },
        { x: 34, y: 250 },
        { x: 88, y: 250 },
      ],
      velocities: [
        { x: -2, y: 0 },
        { x: 2, y: 0 },
        { x: 2, y: 0 },
      ],
    });
    // Without a turn just the two ends remain, 60 × 2 = 120 units apart.
    expect(straight!.steps).toEqual([0, 60]);
    expect(straight!.centres[1]).toEqual({ x: 300, y: 220 });
    // Planning works on a copy, so the ball is still at its start.
    expect(balls[0]!.position).toEqual({ x: 100, y: 250 });
  });

  // Times outside the plan are held to its ends: −50 ms gives frame 0, and 5000 ms, which would be
  // frame 300, gives frame 120.
  it.each([
    { when: 'a quarter into frame 40', ms: 40.25 * referenceFrameMs, frame: 40, part: 0.25 },
    { when: 'most of the way into frame 7', ms: 7.9 * referenceFrameMs, frame: 7, part: 0.9 },
    { when: 'before the start', ms: -50, frame: 0, part: 0 },
    { when: 'after the end', ms: 5000, frame: 120, part: 0 },
  ])('puts the balls, $when, between the frames around it', ({ ms, frame, part }) => {
    const { balls } = dealt(4);
    const plan = planFlight(balls, 120);
    // One frame more than the plan, because the case held to frame 120 still looks up `frame + 1`.
    // With a part of 0 that extra frame adds nothing to the expected point.
    const physics = stepped(balls, 121);
    const before = physics[frame]!;
    const after = physics[frame + 1]!;
    const probe = copy(balls);
    flyTo(plan, probe, ms);
    probe.forEach(({ position, velocity }, i) => {
      const from = before[i]!.position;
      const to = after[i]!.position;
      expect(position.x).toBeCloseTo(from.x + (to.x - from.x) * part, 6);
      expect(position.y).toBeCloseTo(from.y + (to.y - from.y) * part, 6);
      // Velocity is not interpolated: between two frames a ball keeps the one it had at the
      // earlier frame.
      expect(velocity).toEqual(before[i]!.velocity);
    });
  });

  it.each([
    { replan: 'at the end of the plan', frame: 90, hide: false },
    { replan: 'mid-plan, once a ball answered right has hidden', frame: 37, hide: true },
  ])('made anew $replan, flies on as the first one would', ({ frame, hide }) => {
    const random = seededRandom(5);
    const first = Calculator2Rules.generateLevel(initialCalculator2State, random);
    // Both plans have to be made before `flyTo` moves `first.balls` in place, or they would start
    // from different moments. This one reaches 90 frames past the replanning point, as far as the
    // new plan will.
    const longer = planFlight(first.balls, frame + 90);
    const plan = planFlight(first.balls, 90);
    flyTo(plan, first.balls, frame * referenceFrameMs);

    let state = first;
    if (hide) {
      // The right ball is the one carrying the very operation object of the current question,
      // compared by identity.
      const right = state.balls.findIndex(
        (ball) => ball.operation === Calculator2Rules.currentQuestion(state),
      );
      const judged = Calculator2Rules.judgeBall(state, right)!;
      state = Calculator2Rules.finishVerdict(judged.state, judged.verdict, random);
      expect(state.balls[right]!.isVisible).toBe(false);
    }
    // Hidden balls go on flying and colliding, so hiding one must not change any path.
    const next = planFlight(state.balls, 90);
    const planned = copy(state.balls);
    const expected = copy(state.balls);
    for (let after = 0; after <= 90; after++) {
      flyTo(next, planned, after * referenceFrameMs);
      // Frame `after` of the new plan is frame `frame + after` of the long one, for example 37 +
      // 10 = 47 in the mid-plan case.
      flyTo(longer, expected, (frame + after) * referenceFrameMs);
      expectSameMotion(planned, expected);
    }
  });
});
