// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameTimers, type TimerClock } from './game-timers.ts';

// The default clock looks up performance.now, setTimeout and requestAnimationFrame at each call,
// so the fakes installed here drive the timers made in the tests, and advancing them moves game
// time without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A board's group, open, in a game of its own. */
function openGroup() {
  const game = new GameTimers();
  const timers = game.group();
  // group() hands out a closed group, in which after, every and frames would start nothing.
  timers.open();
  return { game, timers };
}

describe('a group of timers', () => {
  it('runs delays and periodic timers while open, and stops them all on close', () => {
    const { timers } = openGroup();
    const runs: string[] = [];
    timers.after(500, () => runs.push('delay'));
    timers.after(2000, () => runs.push('late delay'));
    timers.every(300, () => runs.push('tick'));
    // Ticks fall at 300 and 600 and the delay at 500; the delay of 2000 is still pending when the
    // group closes.
    vi.advanceTimersByTime(650);
    expect(runs).toEqual(['tick', 'delay', 'tick']);
    timers.close();
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['tick', 'delay', 'tick']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing while closed, before it is opened and after it is closed', () => {
    const timers = new GameTimers().group();
    const run = vi.fn();
    expect(timers.after(10, run)).toBeUndefined();
    timers.open();
    timers.close();
    expect(timers.every(10, run)).toBeUndefined();
    expect(timers.frames(run)).toBeUndefined();
    expect(timers.isOpen).toBe(false);
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });

  it('cancels one timer and leaves the others', () => {
    const { timers } = openGroup();
    const kept = vi.fn();
    const cancelled = vi.fn();
    timers.cancel(timers.every(100, cancelled));
    timers.cancel(timers.after(100, cancelled));
    timers.cancel(timers.frames(cancelled));
    timers.after(100, kept);
    vi.advanceTimersByTime(300);
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it('closes without stopping the timers of the game or of another group', () => {
    const { game, timers } = openGroup();
    const other = game.group();
    other.open();
    const runs: string[] = [];
    game.main.every(100, () => runs.push('game'));
    other.after(150, () => runs.push('other'));
    timers.after(150, () => runs.push('closed'));
    timers.close();
    // The game ticks at 100 and 200, with the other group's delay at 150 between them. All groups
    // share one scheduler, but close cancels only the entries that carry its own group.
    vi.advanceTimersByTime(200);
    expect(runs).toEqual(['game', 'other', 'game']);
  });

  it('keeps a periodic timer on its beat when a tick comes late', () => {
    // A clock whose timeouts run only when the test says, at the time it says.
    let now = 0;
    const waits: { run: () => void; wait: number }[] = [];
    const clock: TimerClock = {
      now: () => now,
      // push returns the new length, which serves as the timeout's handle.
      setTimeout: (run, wait) => waits.push({ run, wait }),
      clearTimeout: () => undefined,
      requestFrame: () => undefined,
      cancelFrame: () => undefined,
    };
    const ticks: number[] = [];
    new GameTimers(clock).main.every(1000, () => ticks.push(now));
    const fireAt = (time: number) => {
      now = time;
      // Taken off the queue before it runs, since a periodic tick queues its successor while
      // running.
      waits.shift()?.run();
    };
    // The first tick was due at 1000 and comes 400 ms late. The next due time is 1000 + 1000 =
    // 2000, so the wait is 600, not 1000.
    fireAt(1400);
    expect(waits.map(({ wait }) => wait)).toEqual([600]);
    fireAt(2000);
    fireAt(3000);
    expect(ticks).toEqual([1400, 2000, 3000]);
    expect(waits.map(({ wait }) => wait)).toEqual([1000]);
  });
});

describe('a paused game', () => {
  it('holds every delay and tick where it stands and lets them run on after resume', () => {
    const { game, timers } = openGroup();
    const runs: string[] = [];
    timers.after(500, () => runs.push('delay'));
    game.main.every(1000, () => runs.push('tick'));
    vi.advanceTimersByTime(300);
    // At 300 ms the delay has 200 ms left and the tick 700; resume schedules from these
    // remainders.
    game.pause();
    vi.advanceTimersByTime(60_000);
    expect(runs).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    game.resume();
    vi.advanceTimersByTime(199);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['delay']);
    // The delay used up 200 of the tick's 700 ms, so 500 more bring it; after that the full period
    // applies again.
    vi.advanceTimersByTime(500);
    expect(runs).toEqual(['delay', 'tick']);
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['delay', 'tick', 'tick']);
  });

  it('keeps a timer started while paused for the resume, and counts it from then', () => {
    const { game, timers } = openGroup();
    const run = vi.fn();
    game.pause();
    // Only recorded while paused, with its whole 100 ms left; the 1000 ms that pass next do not
    // use it up.
    timers.after(100, run);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    game.resume();
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledOnce();
  });

  it('draws no frame while paused, and counts no paused time in the first frame after', () => {
    const { game, timers } = openGroup();
    const elapsed: number[] = [];
    timers.frames((ms) => elapsed.push(ms));
    vi.advanceTimersByTime(48);
    expect(elapsed.length).toBeGreaterThanOrEqual(2);
    expect(elapsed[0]).toBe(0);
    expect(elapsed.slice(1).every((ms) => ms > 0 && ms < 20)).toBe(true);
    game.pause();
    const before = elapsed.length;
    vi.advanceTimersByTime(5000);
    expect(elapsed).toHaveLength(before);
    game.resume();
    vi.advanceTimersByTime(20);
    // resume clears the time of the last frame; otherwise the 5000 ms of the pause would be
    // counted here.
    expect(elapsed[before]).toBe(0);
  });

  it('starts a span while the game runs and ends it at each pause, at close and at stop', () => {
    const { game, timers } = openGroup();
    const calls: string[] = [];
    const span = () =>
      timers.whileRunning(
        () => calls.push('start'),
        () => calls.push('stop'),
      );
    span();
    game.pause();
    // A second pause in a row does nothing, so the span's stop runs once.
    game.pause();
    game.resume();
    expect(calls).toEqual(['start', 'stop', 'start']);
    timers.close();
    expect(calls).toEqual(['start', 'stop', 'start', 'stop']);

    timers.open();
    game.pause();
    // Starting a span in a paused game calls nothing until resume. The span closed above was
    // removed, so it does not start again either.
    span();
    expect(calls).toHaveLength(4);
    game.resume();
    game.stop();
    game.resume();
    expect(calls.slice(4)).toEqual(['start', 'stop']);
  });
});

describe('stopped timers', () => {
  it('stop in every group, paused or not, and the groups stay open for new ones', () => {
    const { game, timers } = openGroup();
    const stopped = vi.fn();
    timers.every(10, stopped);
    timers.frames(stopped);
    game.main.after(10, stopped);
    game.pause();
    // Stopping while paused must also drop the recorded entries, or resume would schedule them
    // again.
    game.stop();
    game.resume();
    vi.advanceTimersByTime(1000);
    expect(stopped).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    const later = vi.fn();
    // Works without a new open(), because stopping removes timers but leaves the group's state
    // alone.
    timers.after(10, later);
    vi.advanceTimersByTime(10);
    expect(later).toHaveBeenCalledOnce();
  });
});
