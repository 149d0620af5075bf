// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderShell, shellFakes, stackPaths, stubBrowser } from './shell.test-support.tsx';

beforeAll(stubBrowser);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const picture = () => screen.getByRole('img', { name: 'Brivolo' });

describe('SplashScreen', () => {
  it('fades its picture in from 300 ms, then gives its place to the home screen at 1.3 s', async () => {
    const fakes = await shellFakes();
    vi.useFakeTimers();
    renderShell(fakes);
    expect(picture().style.opacity).toBe('0.2');
    act(() => void vi.advanceTimersByTime(299));
    expect(picture().style.opacity).toBe('0.2');
    act(() => void vi.advanceTimersByTime(1));
    expect(picture().style.opacity).toBe('1');
    act(() => void vi.advanceTimersByTime(999));
    expect(stackPaths(fakes)).toEqual(['/']);
    act(() => void vi.advanceTimersByTime(1));
    expect(stackPaths(fakes)).toEqual(['/home']);
    // Replaced, not pushed: no history entry leads back to the splash.
    expect(fakes.history.entries.map((entry) => entry.url)).not.toContain('/');
  });

  it('waits for the boxes still opening at 1.3 s, and hands over once the settings are loaded', async () => {
    const fakes = await shellFakes({ storage: { kind: 'opening' } });
    vi.useFakeTimers();
    renderShell(fakes);
    act(() => void vi.advanceTimersByTime(3000));
    expect(stackPaths(fakes)).toEqual(['/']);
    act(() => fakes.providers.storageProvider.set({ kind: 'persistent' }));
    expect(stackPaths(fakes)).toEqual(['/home']);
  });
});
