/*
 * Drives a game controller with fake timers and checks its record, its clock sounds and the
 * completion of its timer results. `setUp` joins a controller to a clock that notes the seconds
 * left at each call, and counts every change of the record from then on. `completions` watches a
 * result without awaiting it, since a replaced or disposed timer leaves its promise pending for
 * good and an await would hang. Time is advanced to just before a boundary and then across it,
 * which pins the exact tick on which something happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game, Level, type Level as LevelType } from '../enums/game.ts';
import { createGameController, type ClockPlayer } from './game-controller-provider.ts';

/** Records what the countdown asks of the clock, with the seconds left at that moment. */
function recordingClock(getTime: () => number): ClockPlayer & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    play: () => calls.push(`play ${getTime()}`),
    stop: () => calls.push(`stop ${getTime()}`),
  };
}

function setUp(game: Game, level: LevelType = Level.easy) {
  // The clock has to exist before the controller whose time it reads, so this starts as a
  // placeholder and is replaced once the controller is made.
  let time = (): number => Number.NaN;
  const clock = recordingClock(() => time());
  const controller = createGameController(game, level, clock);
  time = () => controller.getState().time;
  let records = 0;
  // The subscription starts after construction, so the initial record is not counted.
  controller.subscribe(() => records++);
  return { controller, clock, records: () => records };
}

/** Counts completions of a timer result, which must stay at 0 or 1. */
function completions(result: Promise<boolean>): { count: number; value: boolean | undefined } {
  const seen = { count: 0, value: undefined as boolean | undefined };
  void result.then((value) => {
    seen.count++;
    seen.value = value;
  });
  return seen;
}

beforeEach(() => {
  // The fake timers must be in place before a controller starts a countdown, or it would run on
  // real time.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the record operations', () => {
  it('adds a lives change without clamping and replaces the record even for 0', () => {
    const { controller, records } = setUp(Game.concentration);
    controller.updateLives(-0.5);
    controller.updateLives(-0.5);
    // From 3 lives, two halves leave 2.
    expect(controller.getState().lives).toBe(2);
    const before = controller.getState();
    controller.updateLives(0);
    // A change of 0 still makes a new object with equal contents, so identity and equality are
    // checked separately.
    expect(controller.getState()).not.toBe(before);
    expect(controller.getState()).toEqual(before);
    controller.updateLives(-1);
    controller.updateLives(-1);
    controller.updateLives(-0.5);
    // 2 + 0 − 1 − 1 − 0.5 = −0.5: the count goes below zero. All six calls notify, the one with 0
    // included.
    expect(controller.getState().lives).toBe(-0.5);
    expect(records()).toBe(6);
  });

  it('counts points (also negative), answers, right answers and the streak', () => {
    const { controller } = setUp(Game.calculus);
    controller.incrementPoints(10);
    controller.incrementPoints(-12.5);
    controller.incrementAnswer();
    controller.incrementAnswer();
    controller.incrementGuess();
    controller.incrementSeriesHits();
    controller.incrementSeriesHits();
    expect(controller.getState()).toMatchObject({
      points: -2.5,
      answers: 2,
      guess: 1,
      seriesHits: 2,
    });
    controller.resetSeriesHits();
    controller.updateEndGame();
    expect(controller.getState()).toMatchObject({ seriesHits: 0, isOver: true });
  });

  it('gives memory no level even when a level is chosen', () => {
    expect(setUp(Game.memory, Level.hard).controller.getState().level).toBeUndefined();
  });
});

describe('startCronometer', () => {
  it('ticks the clock at 10 … 1 seconds left and completes once, at 90 s, stopping the clock', async () => {
    const { controller, clock } = setUp(Game.speed);
    const done = completions(controller.startCronometer());
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.getState().time).toBe(90);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.getState().time).toBe(89);
    // 79 seconds have now passed and 11 are left, one second before the first tick sound is due.
    await vi.advanceTimersByTimeAsync(78_000);
    expect(clock.calls).toEqual([]);
    // This stops at 89,999 ms with 1 second left: all ten ticks have sounded and the result is
    // still pending.
    await vi.advanceTimersByTimeAsync(10_999);
    expect(done.count).toBe(0);
    expect(clock.calls).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((left) => `play ${left}`));
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual({ count: 1, value: true });
    // The record changes before the clock is called, so the stop already sees 0.
    expect(clock.calls.at(-1)).toBe('stop 0');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done.count).toBe(1);
    // Ten plays and one stop, with nothing added in the extra ten seconds, since the countdown
    // cancels itself at 0. The bar stays at 1 because this variant does not lower it.
    expect(clock.calls).toHaveLength(11);
    expect(controller.getState()).toMatchObject({ time: 0, progress: 1 });
  });

  it('keeps counting down after the game is over', async () => {
    const { controller } = setUp(Game.calculus);
    void controller.startCronometer();
    // Ending the game only marks the record; 60 − 5 = 55 shows that the timer goes on until it is
    // disposed.
    controller.updateEndGame();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(controller.getState().time).toBe(55);
  });
});

describe('startCronometerAndProgress', () => {
  it('lowers the bar by 1/T a second and empties it with the countdown', async () => {
    const { controller } = setUp(Game.calculus);
    const done = completions(controller.startCronometerAndProgress());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.getState().time).toBe(59);
    // The bar is lowered by repeated subtraction of 1/60, so it is compared within a tolerance,
    // while the whole seconds are exact.
    expect(controller.getState().progress).toBeCloseTo(59 / 60, 12);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(controller.getState().progress).toBeCloseTo(0.5, 12);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(done).toEqual({ count: 1, value: true });
    expect(controller.getState().time).toBe(0);
    expect(controller.getState().progress).toBeCloseTo(0, 12);
  });

  it('starts from the time left and replaces a countdown still running', async () => {
    const { controller, clock } = setUp(Game.reazoning);
    const first = completions(controller.startCronometerAndProgress());
    await vi.advanceTimersByTimeAsync(80_000);
    // The first countdown has gone from 90 to 10, so the second one starts from 10 and not from
    // the full time.
    const second = completions(controller.startCronometerAndProgress());
    await vi.advanceTimersByTimeAsync(5_000);
    // Five seconds take off five. Had both countdowns kept running, the time would already be 0.
    expect(controller.getState().time).toBe(5);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(second.count).toBe(1);
    expect(first.count).toBe(0);
    // The first countdown sounded at 10 and the second at 9 down to 1, which makes ten ticks with
    // none doubled.
    expect(clock.calls.filter((call) => call.startsWith('play'))).toHaveLength(10);
  });
});

describe('startProgressSpeed', () => {
  it.each([
    [Level.easy, 350],
    [Level.normal, 450],
    [Level.hard, 550],
  ])('on %s refills the bar and empties it in %i ticks of 10 ms', async (level, ticks) => {
    const { controller } = setUp(Game.speed, level);
    // The first drain is run until the bar is empty, so the second call has something to refill.
    void controller.startProgressSpeed();
    await vi.advanceTimersByTimeAsync(ticks * 10);
    expect(controller.getState().progress).toBeLessThanOrEqual(0);
    const done = completions(controller.startProgressSpeed());
    // The refill happens within the call itself, before any tick.
    expect(controller.getState().progress).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.getState().progress).toBeCloseTo(1 - 1 / ticks, 12);
    // With the one tick before it this makes N − 1 ticks, 349 on easy, so the result must still be
    // pending. The next 10 ms bring the last tick.
    await vi.advanceTimersByTimeAsync((ticks - 2) * 10);
    expect(done.count).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toEqual({ count: 1, value: true });
    expect(controller.getState().progress).toBeCloseTo(0, 12);
  });

  it('stops the drain still running: only the new one completes, after its full length', async () => {
    const { controller } = setUp(Game.speed, Level.hard);
    const first = completions(controller.startProgressSpeed());
    // 200 of the 550 ticks are gone when the second drain replaces the first.
    await vi.advanceTimersByTimeAsync(2_000);
    const second = completions(controller.startProgressSpeed());
    expect(controller.getState().progress).toBe(1);
    // 549 ticks leave the new drain one short. The first drain would have run out 3,500 ms into
    // this stretch, so an early completion would show here.
    await vi.advanceTimersByTimeAsync(5_490);
    expect(second.count).toBe(0);
    expect(controller.getState().progress).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(second.count).toBe(1);
    // Leaves ample time for the replaced drain to complete, had it still been running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first.count).toBe(0);
  });

  it('refuses a record without a level', () => {
    // The error is thrown by the call itself and not through a rejected promise, hence the
    // wrapping function.
    expect(() => setUp(Game.calculus).controller.startProgressSpeed()).toThrow(/level/);
  });
});

describe('dispose', () => {
  it('stops the countdown and the drain: no record, no clock sound, no completion after it', async () => {
    const { controller, clock, records } = setUp(Game.speed);
    const countdown = completions(controller.startCronometer());
    // 6 seconds are left here, so the clock has begun to tick. The drain started next gives
    // `dispose` two kinds of timer to stop at once.
    await vi.advanceTimersByTimeAsync(84_000);
    const drain = completions(controller.startProgressSpeed());
    await vi.advanceTimersByTimeAsync(1_000);
    const soundsBefore = clock.calls.length;
    const recordsBefore = records();
    // Without any earlier sound, an unchanged count after `dispose` would prove little.
    expect(soundsBefore).toBeGreaterThan(0);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    // No timer may remain scheduled; a callback that still fired and did nothing would fail here.
    expect(vi.getTimerCount()).toBe(0);
    expect(clock.calls).toHaveLength(soundsBefore);
    expect(records()).toBe(recordsBefore);
    expect(countdown.count).toBe(0);
    expect(drain.count).toBe(0);
  });

  it('asks for no clock sound when a watcher disposes the holder on that tick', async () => {
    const { controller, clock } = setUp(Game.calculus);
    controller.subscribe(({ time }) => {
      // Watchers run inside the tick, between the change of the record and the clock call.
      // Disposing there clears the current countdown, so the tick returns early: 6 is the last
      // sound, and 5 is missing although the record reached it.
      if (time === 5) controller.dispose();
    });
    const done = completions(controller.startCronometer());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clock.calls).toEqual(['play 10', 'play 9', 'play 8', 'play 7', 'play 6']);
    expect(done.count).toBe(0);
  });
});
