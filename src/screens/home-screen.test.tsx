// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderShell, shellFakes, stackPaths, stubBrowser } from './shell.test-support.tsx';

// Mounts the app's shell at '/home' on fakes and checks `HomeScreen` by what those fakes record.
// Each test awaits its own `shellFakes`, passes it to `renderShell`, then reads the music and
// sound calls, the page stack and the document.
beforeAll(stubBrowser);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Waits one real timer turn inside `act`, so that work already queued is done and rendered before
 * the next assertion. Under fake timers it would never resolve.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Setting the property fires nothing by itself, hence the event sent by hand; `configurable` lets
 * the next call define it again.
 */
function showPage(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** The element that carries the screen's opacity: the one around the header picture. */
const screenOpacity = () =>
  screen.getByRole('img', { name: 'Brivolo' }).closest<HTMLElement>('[style*="opacity"]')!.style
    .opacity;

describe('HomeScreen', () => {
  it('is never fully opaque in its first 300 ms, and fully so from then on', async () => {
    const fakes = await shellFakes({ at: '/home' });
    // Faked before the render, so that the screen's brightening timer starts on the fake clock:
    // 299 ms leave 0.6, one more makes 300 and gives 1.
    vi.useFakeTimers();
    renderShell(fakes);
    expect(screenOpacity()).toBe('0.6');
    act(() => void vi.advanceTimersByTime(299));
    expect(screenOpacity()).toBe('0.6');
    act(() => void vi.advanceTimersByTime(1));
    expect(screenOpacity()).toBe('1');
  });

  it('plays the music from its creation, pauses it in the background and stops it when it goes', async () => {
    const fakes = await shellFakes({ at: '/home' });
    const { unmount } = renderShell(fakes);
    expect(fakes.music).toEqual(['play']);
    showPage('hidden');
    showPage('visible');
    expect(fakes.music).toEqual(['play', 'pause', 'play']);
    unmount();
    // The cleanup has unsubscribed by now, so hiding the page adds no 'pause' after 'stop'.
    showPage('hidden');
    expect(fakes.music).toEqual(['play', 'pause', 'play', 'stop']);
  });

  it('keeps its music and menu page under a pushed page', async () => {
    const fakes = await shellFakes({ at: '/home' });
    renderShell(fakes);
    fireEvent.click(screen.getByRole('button', { name: 'JUGAR' }));
    fireEvent.click(screen.getByRole('button', { name: 'ESPACIAL' }));
    fakes.history.back();
    await settle();
    expect(stackPaths(fakes)).toEqual(['/home']);
    // A screen mounted anew would have added 'stop' and a second 'play'.
    expect(fakes.music).toEqual(['play']);
    expect(screen.getByRole('button', { name: 'ESPACIAL' })).toBeTruthy();
  });

  it('answers Back on a later menu page by turning one page back, asking nothing', async () => {
    const fakes = await shellFakes({ at: '/home' });
    renderShell(fakes);
    fireEvent.click(screen.getByRole('button', { name: 'JUGAR' }));
    fireEvent.click(screen.getByRole('button', { name: 'VELOCIDAD' }));
    fakes.history.back();
    await settle();
    expect(fakes.providers.pageProvider.getState()).toBe(1);
    // Two turns forward and one back, each with its sound.
    expect(fakes.sounds).toEqual(['slice.ogg', 'slice.ogg', 'slice.ogg']);
    expect(stackPaths(fakes)).toEqual(['/home']);
    // Without a dialog this would be undefined, so it also proves that the dialog exists.
    expect(document.querySelector('dialog')?.open).toBe(false);
  });
});
