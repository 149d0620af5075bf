import { referenceFrameMs, type Motion } from '../../data/calculator/ball-field.ts';
import {
  flyTo,
  planFlight,
  type BallPath,
  type FlightPlan,
} from '../../data/calculator/ball-flight.ts';
import { ballRadius } from '../../data/calculator/calculator-ball.ts';
import type { GameTimer, TimerGroup } from '../../providers/game-timers.ts';

/** Frames from the start of one plan to the start of the next: two seconds. */
const horizonFrames = 120;
const horizonMs = horizonFrames * referenceFrameMs;
/** Frames a plan runs on past the next one's start, should the timer that makes it come late. */
const spareFrames = 30;
/**
 * One iteration of a ball's animation: its planned path, then the ball held where the path
 * leaves it until the next plan takes over. The balls move for as long as the board is up, so
 * their animations never end, like any loop of a board; an hour is for ever for a game.
 */
const iterationMs = 3_600_000;

/** The element's offset for a ball centred at (x, y): its top-left corner. */
function ballTransform(x: number, y: number): string {
  return `translate(${x - ballRadius}px, ${y - ballRadius}px)`;
}

const firstPlaces = new WeakMap<Motion['position'], string>();

/**
 * The transform a ball's element is rendered with: where the ball was when first asked, the
 * flight moving the element on from there. It stays the same text for the ball's whole life,
 * so a render never writes a place the flight has left behind.
 */
export function firstPlace({ position }: Motion): string {
  let place = firstPlaces.get(position);
  if (place === undefined) {
    place = ballTransform(position.x, position.y);
    firstPlaces.set(position, place);
  }
  return place;
}

function keyframes(path: BallPath): Keyframe[] {
  const frames: Keyframe[] = path.steps.map((step, i) => {
    const { x, y } = path.centres[i] as Motion['position'];
    return { offset: (step * referenceFrameMs) / iterationMs, transform: ballTransform(x, y) };
  });
  frames.push({ ...frames[frames.length - 1], offset: 1 });
  return frames;
}

/**
 * Flies the balls of the field on their elements. Their flight is planned two and a half seconds
 * ahead (ball-flight.ts) and each ball's path plays as one linear animation of its element, which
 * the browser runs off the main thread; where there are no such animations (a test's document),
 * the elements are moved every frame instead. The flight is planned anew when new balls are
 * dealt and, on the game's time, every two seconds from the point where the plan before left the
 * balls. It stands still whenever the game does.
 */
export interface BallMover {
  /** Flies `balls` from now on, unless they fly already; then shows the elements not shown yet. */
  fly(balls: readonly Motion[]): void;
  /**
   * Sets every ball's position and velocity to what the player saw at an input event's
   * `timeStamp` (when the finger came down, however long the event waited for the main
   * thread), or sees now: a tap is judged on it.
   */
  catchUp(timeStamp?: number): void;
  /** Ends the flight and its timers. */
  dispose(): void;
}

/**
 * A mover for the balls whose elements `elements` holds by index, as rendered (none for a
 * hidden ball). `timers` are the board's.
 */
export function ballMover(
  timers: TimerGroup,
  elements: readonly (HTMLElement | undefined)[],
): BallMover {
  const animated = 'timeline' in document && 'animate' in Element.prototype;
  // The flight's clock: ms of flight, which stands still while the game is paused. Animations
  // keep the document timeline's time, so the clock does too where they play.
  const source = animated ? () => Number(document.timeline.currentTime) : () => performance.now();
  let origin = 0;
  let pausedAt: number | undefined = 0;
  const now = () => pausedAt ?? source() - origin;

  let balls: readonly Motion[] = [];
  let plan: FlightPlan | undefined;
  /** The flight's time at the plan's frame 0. */
  let planStart = 0;
  let onward: GameTimer | undefined;
  const animations: (Animation | undefined)[] = [];

  /** Keeps an animation of the plan at the clock's time: running with it, or paused. */
  const keepTime = (animation: Animation) => {
    if (pausedAt === undefined) {
      animation.startTime = origin + planStart;
    } else {
      animation.pause();
      animation.currentTime = pausedAt - planStart;
    }
  };

  /** Plays ball `i`'s path on its element, unless it plays there already. */
  const show = (i: number, again: boolean) => {
    const element = elements[i];
    const playing = animations[i];
    const target = playing?.effect instanceof KeyframeEffect ? playing.effect.target : null;
    if (!again && target === (element ?? null)) return;
    playing?.cancel();
    animations[i] = undefined;
    const path = plan?.paths[i];
    if (element === undefined || plan === undefined || path === undefined) return;
    const animation = element.animate(keyframes(path), {
      duration: iterationMs,
      iterations: Infinity,
      fill: 'backwards',
    });
    keepTime(animation);
    animations[i] = animation;
  };

  const showAll = (again: boolean) => {
    if (!animated) return;
    const count = Math.max(balls.length, animations.length);
    for (let i = 0; i < count; i++) show(i, again);
  };

  const start = (flying: readonly Motion[], at: number) => {
    const planned = planFlight(flying, horizonFrames + spareFrames);
    balls = flying;
    plan = planned;
    planStart = at;
    timers.cancel(onward);
    onward = timers.after(horizonMs, () => {
      flyTo(planned, flying, horizonMs);
      start(flying, at + horizonMs);
    });
    showAll(true);
  };

  const catchUp = (timeStamp?: number) => {
    if (plan === undefined) return;
    // An event's time stamp is on the clock of `performance.now`, which runs with the timeline
    // but may not share its time (a test's clock); a test document's events carry times of
    // their own.
    const ago =
      animated && timeStamp !== undefined && pausedAt === undefined
        ? Math.max(0, performance.now() - timeStamp)
        : 0;
    flyTo(plan, balls, now() - ago - planStart);
  };

  const span = timers.whileRunning(
    () => {
      if (pausedAt === undefined) return;
      origin = source() - pausedAt;
      pausedAt = undefined;
      for (const animation of animations) if (animation) keepTime(animation);
    },
    () => {
      if (pausedAt !== undefined) return;
      pausedAt = source() - origin;
      for (const animation of animations) if (animation) keepTime(animation);
    },
  );

  const frames = animated
    ? undefined
    : timers.frames(() => {
        catchUp();
        balls.forEach(({ position }, i) => {
          const element = elements[i];
          if (element) element.style.transform = ballTransform(position.x, position.y);
        });
      });

  return {
    fly(flying) {
      const same =
        flying.length === balls.length &&
        flying.every((ball, i) => ball.position === balls[i]?.position);
      if (same) showAll(false);
      else start(flying, now());
    },
    catchUp,
    dispose() {
      timers.cancel(onward);
      timers.cancel(frames);
      timers.cancel(span);
      for (const animation of animations) animation?.cancel();
      animations.length = 0;
      plan = undefined;
    },
  };
}
