/*
 * Checks on fake time that `BoardTimers` starts timers only between `open` and `close`, and that
 * cancelling some leaves the others running. Each test builds its own instance, and the fake clock
 * is put in before the test and taken out after it, so nothing waits in real time and no pending
 * timer reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardTimers } from './board-timers.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BoardTimers', () => {
  it('runs delays and periodic timers while open, and stops them all on close', () => {
    const timers = new BoardTimers();
    timers.open();
    const runs: string[] = [];
    timers.after(500, () => runs.push('delay'));
    timers.after(2000, () => runs.push('late delay'));
    timers.every(300, () => runs.push('tick'));
    // By 650 ms the period has run at 300 and 600 and the delay at 500, hence tick, delay, tick;
    // the 2000 ms delay is still pending, for `close` to stop.
    vi.advanceTimersByTime(650);
    expect(runs).toEqual(['tick', 'delay', 'tick']);
    timers.close();
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['tick', 'delay', 'tick']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing while closed, before it is opened and after it is closed', () => {
    const timers = new BoardTimers();
    const run = vi.fn();
    expect(timers.after(10, run)).toBeUndefined();
    timers.open();
    timers.close();
    expect(timers.every(10, run)).toBeUndefined();
    expect(timers.isOpen).toBe(false);
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });

  it('cancels one timer and leaves the others', () => {
    const timers = new BoardTimers();
    timers.open();
    const kept = vi.fn();
    const cancelled = vi.fn();
    timers.cancel(timers.every(100, cancelled));
    timers.cancel(timers.after(100, cancelled));
    timers.after(100, kept);
    vi.advanceTimersByTime(300);
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });
});
