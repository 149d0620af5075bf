// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationPoints, type AnimationPointsHandle } from './animation-points.tsx';
import { AnimationStreak, type AnimationStreakHandle } from './animation-streak.tsx';
import { elasticInOut } from './elastic-curve.ts';

// Checks the header's points balloon, streak badge and easing curve in jsdom. The two components
// are driven through their imperative handles. The balloon's delay runs on a fake clock, while the
// badge gets a recording animation whose `onfinish` the tests call by hand. After each test the
// view is unmounted first, so the balloon clears its timeouts while the clock that made them is
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the points balloon', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  const balloon = () => screen.getByRole('status');

  it('fades in with the value shown, and fades out one second later', () => {
    const handle = createRef<AnimationPointsHandle>();
    render(<AnimationPoints ref={handle} />);
    expect(balloon().style.opacity).toBe('0');
    act(() => handle.current?.startAnimation(10));
    expect(balloon().textContent).toBe('10.0');
    expect(balloon().style.opacity).toBe('0.9');
    // 999 ms and then 1 ms pin the fade-out to exactly 1000 ms after the start.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(balloon().style.opacity).toBe('0.9');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(balloon().style.opacity).toBe('0');
  });

  it('shows the second of two quick answers, and fades one second after the first', () => {
    const handle = createRef<AnimationPointsHandle>();
    render(<AnimationPoints ref={handle} />);
    act(() => handle.current?.startAnimation(10));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    act(() => handle.current?.startAnimation(13));
    expect(balloon().textContent).toBe('13.0');
    // 500 + 500 ms completes the first start's second. Its timeout fires although the second start
    // is only halfway through its own, because a new start cancels no earlier one.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(balloon().style.opacity).toBe('0');
  });
});

/** Enough of a Web Animation to see what the badge asks of it. */
class FakeAnimation {
  playbackRate = 1;
  onfinish: (() => void) | null = null;
  readonly calls: string[] = [];
  constructor(readonly options: KeyframeAnimationOptions) {}
  play() {
    // Logging the rate with the call shows that the badge set its direction before playing.
    this.calls.push(`play ${this.playbackRate}`);
  }
  pause() {
    this.calls.push('pause');
  }
  reverse() {
    // The sign must flip here, because the badge's finish handler reads it to tell a slide in from
    // a slide out.
    this.playbackRate = -this.playbackRate;
    this.calls.push('reverse');
  }
  cancel() {
    this.calls.push('cancel');
  }
}

function renderBadge(reducedMotion: boolean) {
  let made: FakeAnimation | undefined;
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reducedMotion && query.includes('reduce'),
  }));
  // Must be in place before rendering: the badge makes its animation once, in its mount effect,
  // and makes none when `animate` is not a function.
  Element.prototype.animate = function (_keyframes, options) {
    made = new FakeAnimation(options as KeyframeAnimationOptions);
    return made as unknown as Animation;
  };
  const handle = createRef<AnimationStreakHandle>();
  const view = render(<AnimationStreak ref={handle} />);
  return { handle, animation: made!, view };
}

describe('the streak badge', () => {
  afterEach(() => {
    // `vi.unstubAllGlobals` does not undo a direct assignment to a prototype, so it is removed
    // here.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('slides in over 1.5 s on an elastic curve with its label, then slides back out', () => {
    const { handle, animation } = renderBadge(false);
    expect(animation.options).toMatchObject({ duration: 1500, fill: 'both' });
    expect(String(animation.options.easing)).toMatch(/^linear\(0, .*, 1\)$/);
    act(() => handle.current?.startAnimation('10_plus'));
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(
      /numeros_multiplicadores_x10_plus\.png$/,
    );
    animation.onfinish?.();
    expect(animation.calls).toEqual(['pause', 'play 1', 'reverse']);
    // The rate is now -1, so this second finish marks the end of the slide out and must not
    // reverse again.
    animation.onfinish?.();
    expect(animation.calls).toEqual(['pause', 'play 1', 'reverse']);
  });

  it('turns a badge that is sliding out round where it is', () => {
    const { handle, animation } = renderBadge(false);
    act(() => handle.current?.startAnimation('2'));
    // Finishing turns the rate from 1 to -1; the next start has to set it back to 1, or the log
    // would end in `play -1`.
    animation.onfinish?.();
    act(() => handle.current?.startAnimation('4'));
    expect(animation.playbackRate).toBe(1);
    expect(animation.calls.at(-1)).toBe('play 1');
    expect(document.querySelector('img')?.getAttribute('data-label')).toBe('4');
  });

  it('is shorter and plainer for reduced motion, and stops with the screen', () => {
    const { animation, view } = renderBadge(true);
    expect(animation.options).toMatchObject({ duration: 500, easing: 'ease-in-out' });
    view.unmount();
    expect(animation.calls.at(-1)).toBe('cancel');
  });
});

describe('the elastic curve', () => {
  it('starts at 0, ends at 1, passes 0.5 in the middle and overshoots on both sides', () => {
    expect([elasticInOut(0), elasticInOut(1)]).toEqual([0, 1]);
    expect(elasticInOut(0.5)).toBeCloseTo(0.5, 9);
    // Steps of 0.01 include both extremes: t = 0.4 gives -0.125 and t = 0.6 gives 1.125.
    const values = Array.from({ length: 101 }, (_, i) => elasticInOut(i / 100));
    expect(Math.min(...values)).toBeLessThan(0);
    expect(Math.max(...values)).toBeGreaterThan(1);
  });
});
