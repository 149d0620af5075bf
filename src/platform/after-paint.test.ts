// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-paint.ts';

describe('a call after the next paint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('comes after every frame callback of that frame, also those asked for later', async () => {
    const calls: string[] = [];
    afterNextPaint(() => calls.push('after paint'));
    // Requested after the frame callback of `afterNextPaint`, so it runs second in that frame. It
    // still comes first in `calls`, because the other callback waits for a timeout.
    requestAnimationFrame(() => calls.push('frame'));
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(calls).toEqual(['frame', 'after paint']);
  });

  it.each<[string, boolean]>([
    ['before the frame', false],
    ['in the frame, after its own frame callback', true],
  ])('is cancelled %s', async (_, inTheFrame) => {
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    // By the time `cancel` runs here, the frame callback has already set the timer, so
    // `clearTimeout` has to stop it. In the other case `cancelAnimationFrame` does.
    if (inTheFrame) requestAnimationFrame(cancel);
    else cancel();
    await vi.advanceTimersByTimeAsync(100);
    expect(callback).not.toHaveBeenCalled();
  });
});
