// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './fake-history.ts';
import { NavigationStack } from './navigation-stack.ts';
import { useBackInterceptor, useNavigation } from './page-context.ts';
import { StackView } from './stack-view.tsx';

type Path = '/home' | '/game';

beforeAll(() => {
  // jsdom has no media queries; the view asks one for reduced motion.
  Object.defineProperty(window, 'matchMedia', { value: () => ({ matches: false }) });
});
afterEach(cleanup);

/**
 * Shared by all tests. Cleanup after a test unmounts the pages still shown and so records calls
 * here, which is why `setUp` clears it first.
 */
const unmounted = vi.fn<(path: Path) => void>();

/** A page with state of its own, to tell a kept page from a fresh one. */
function Counter({ path }: { path: Path }) {
  const [count, setCount] = useState(0);
  // This is the stack itself, so `pop` has to be called on it: detached, it would lose the `this`
  // its private fields need.
  const navigation = useNavigation();
  // Refuses Back, but `pop` does not ask the interceptor, so the close button still works.
  useBackInterceptor(() => false);
  // The cleanup runs on unmount, not when another page covers this one, so each call stands for
  // one page really removed.
  useEffect(() => () => unmounted(path), [path]);
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>
        {path} {count}
      </button>
      <button onClick={() => navigation.pop()}>close {path}</button>
    </div>
  );
}

function setUp() {
  unmounted.mockClear();
  const stack = new NavigationStack<Path>({ history: new FakeHistory(), initial: '/home' });
  render(<StackView stack={stack} render={(path) => <Counter path={path} />} />);
  return stack;
}

describe('StackView', () => {
  it('keeps the page below mounted and out of reach under a pushed page', () => {
    const stack = setUp();
    fireEvent.click(screen.getByRole('button', { name: '/home 0' }));
    act(() => stack.push('/game'));
    // Role queries skip `aria-hidden` content, so null here means covered, while `hidden: true`
    // below proves the page is still mounted with its count of 1.
    expect(screen.queryByRole('button', { name: '/home 1' })).toBeNull();
    expect(screen.getByRole('button', { name: '/home 1', hidden: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '/game 0' })).toBeTruthy();
    act(() => stack.pop());
    expect(screen.getByRole('button', { name: '/home 1' })).toBeTruthy();
    expect(unmounted).toHaveBeenCalledExactlyOnceWith('/game');
  });

  it('mounts a fresh page for a replace on the same path and unmounts the old one', () => {
    const stack = setUp();
    act(() => stack.push('/game'));
    fireEvent.click(screen.getByRole('button', { name: '/game 0' }));
    act(() => stack.replace('/game'));
    expect(screen.getByRole('button', { name: '/game 0' })).toBeTruthy();
    // With no `animate` in jsdom the new page settles at once, which also drops the replaced page
    // that was waiting under it.
    expect(screen.queryAllByRole('button', { name: /\/game 1/, hidden: true })).toHaveLength(0);
    expect(unmounted).toHaveBeenCalledExactlyOnceWith('/game');
  });

  it('unmounts a replaced page when the page that replaced it is closed before its slide ends', async () => {
    // Slides that end when the test says so, as `element.animate` makes them.
    const ends: (() => void)[] = [];
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      value: () => {
        let end = () => undefined as void;
        let abort = (_: unknown) => undefined as void;
        const finished = new Promise<void>((resolve, reject) => {
          end = resolve;
          abort = reject;
        });
        // The promise executor has already run, so `end` is the real resolver by now, not the
        // placeholder.
        ends.push(end);
        return { finished, cancel: () => abort(new DOMException('Cancelled.', 'AbortError')) };
      },
    });
    const endSlides = () =>
      act(() => {
        // `splice(0)` empties the list before any slide ends, so a slide started in response waits
        // for the next call.
        for (const end of ends.splice(0)) end();
        return Promise.resolve();
      });
    try {
      const stack = setUp();
      act(() => stack.push('/game'));
      await endSlides();
      act(() => stack.replace('/game'));
      // The second game page closes in mid-slide, so its enter never settles. That settling would
      // have removed the first game page, so the view must drop it on seeing the pop. Both pages
      // then unmount, giving two '/game' calls.
      act(() => stack.pop());
      await endSlides();
      expect(screen.queryAllByRole('button', { name: /\/game/, hidden: true })).toEqual([]);
      expect(unmounted.mock.calls).toEqual([['/game'], ['/game']]);
    } finally {
      Reflect.deleteProperty(Element.prototype, 'animate');
    }
  });

  it('moves the focus to the first control of a page that opens, and back when it closes', async () => {
    const stack = setUp();
    const closeHome = screen.getByRole('button', { name: 'close /home' });
    // The second button on purpose: returning here shows that the focus was remembered, not just
    // moved to the first control.
    closeHome.focus();
    act(() => stack.push('/game'));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '/game 0' }));
    act(() => stack.pop());
    // The uncovered page takes the focus back only after the next paint, hence the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(closeHome));
  });

  it('gives pages the navigation operations', () => {
    const stack = setUp();
    act(() => stack.push('/game'));
    fireEvent.click(screen.getByRole('button', { name: 'close /game' }));
    expect(stack.getState().map((page) => page.path)).toEqual(['/home']);
  });

  it('focuses a page that slides in once its slide has ended, not while it is off-screen', async () => {
    let slid = () => {};
    // `finished` stays pending until the test calls `slid`, which holds the page in mid-slide.
    const animate = vi.fn(() => ({
      finished: new Promise<void>((done) => (slid = done)),
      cancel: () => undefined,
    }));
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      const stack = setUp();
      act(() => stack.push('/game'));
      const entering = screen.getByRole('button', { name: '/game 0' }).closest('section');
      // Only the entering page slides; the home page under it is still.
      expect(animate).toHaveBeenCalledOnce();
      expect(entering?.contains(document.activeElement)).toBe(false);
      // Returning a promise makes `act` asynchronous, so the callback waiting on `finished` runs
      // before the focus is checked.
      await act(() => {
        slid();
        return Promise.resolve();
      });
      expect(entering?.contains(document.activeElement)).toBe(true);
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });
});
