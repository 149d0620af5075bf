// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderShell, shellFakes, stackPaths, stubBrowser } from './shell.test-support.tsx';

beforeAll(stubBrowser);
afterEach(() => {
  // Unmounting comes first so that the splash's own clearTimeout runs on the fake clock that made
  // its timer.
  cleanup();
  vi.useRealTimers();
});

const picture = () => screen.getByRole('img', { name: 'Brivolo' });

describe('SplashScreen', () => {
  it.each([0, 500])(
    'shown by the page before any script, hands over to the home screen 1.3 s after that, taken over at %d ms',
    async (takenOverAt) => {
      const fakes = await shellFakes();
      // The page's clock starts with the fake timers: performance.now() is the page's time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
      // Moves performance.now() on before the splash mounts, as a slow script load would; no
      // splash timer exists yet.
      vi.advanceTimersByTime(takenOverAt);
      renderShell(fakes);
      expect(picture()).toBeTruthy();
      // No painted picture is found here, so the splash counts from 0 and waits 1300 ms less the
      // time already gone: taken over at 500 it sets 800 ms, and this 799 ms step stops one short.
      act(() => void vi.advanceTimersByTime(1299 - takenOverAt));
      expect(stackPaths(fakes)).toEqual(['/']);
      act(() => void vi.advanceTimersByTime(1));
      expect(stackPaths(fakes)).toEqual(['/home']);
      // Replaced, not pushed: no history entry leads back to the splash.
      expect(fakes.history.entries.map((entry) => entry.url)).not.toContain('/');
    },
  );

  it('waits for the boxes still opening at 1.3 s, and hands over once the settings are loaded', async () => {
    const fakes = await shellFakes({ storage: { kind: 'opening' } });
    vi.useFakeTimers();
    renderShell(fakes);
    // The timer fires at 1300 ms, finds the storage still opening and subscribes to it instead of
    // navigating.
    act(() => void vi.advanceTimersByTime(3000));
    expect(stackPaths(fakes)).toEqual(['/']);
    // The status change alone triggers the replace, with no further time passing.
    act(() => fakes.providers.storageProvider.set({ kind: 'persistent' }));
    expect(stackPaths(fakes)).toEqual(['/home']);
  });
});
