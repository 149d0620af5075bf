// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { browserLanguage } from './app.tsx';
import { AppLocalizationsDe } from './localization/app-localizations-de.ts';
import { AppLocalizationsEs } from './localization/app-localizations-es.ts';
import { BoxLockedError } from './platform/box/errors.ts';
import { renderShell, shellFakes, stubBrowser } from './screens/shell.test-support.tsx';

beforeAll(stubBrowser);
afterEach(cleanup);

const es = new AppLocalizationsEs();

/**
 * `navigator.languages` has a getter and no setter, so the list is defined on the object itself,
 * which hides the inherited one. `configurable` lets a later call define it again.
 */
function preferLanguages(languages: string[]): void {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
}

describe('MyApp', () => {
  it('shows the game with no storage notice when the boxes are kept', async () => {
    renderShell(await shellFakes({ at: '/home' }));
    expect(screen.getByRole('main', { name: 'Brivolo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'JUGAR' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['progress will not be kept', 'memory', es.storage_unavailable],
    ['only the settings will not be kept', 'settings-memory', es.settings_unavailable],
  ] as const)('says in a small notice that %s, and the game goes on', async (_, kind, text) => {
    const fakes = await shellFakes({ at: '/home' });
    renderShell(fakes);
    // The status changes after the first render, so the notice has to come from the subscription
    // to the store. `act` flushes that re-render before the assertions read the page.
    act(() => fakes.providers.storageProvider.set({ kind, cause: new Error('unreadable') }));
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.getByRole('button', { name: 'JUGAR' })).toBeTruthy();
  });

  it('shows only the already-open message, in the browser language, when another tab has the boxes', async () => {
    // Italian is not among the supported languages and is passed over; "de-AT" is cut to "de",
    // which is supported, so German wins before "en" is reached.
    preferLanguages(['it-IT', 'de-AT', 'en']);
    const storage = { kind: 'locked', error: new BoxLockedError('settingsbox') } as const;
    const fakes = await shellFakes({ at: '/home', storage });
    renderShell(fakes);
    expect(screen.getByRole('alert').textContent).toBe(new AppLocalizationsDe().already_open);
    expect(screen.queryByRole('button')).toBeNull();
    expect(fakes.music).toEqual([]);
  });

  it('keeps the screen awake while it runs', async () => {
    const request = vi.fn(() =>
      Promise.resolve({ released: false, release: () => Promise.resolve() }),
    );
    // The fake has to be in place before rendering, because the lock is requested in an effect
    // that runs on mount.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    const { unmount } = renderShell(await shellFakes());
    expect(request).toHaveBeenCalledWith('screen');
    // Unmounting here, rather than leaving it to `cleanup`, runs the effect's own clean-up while
    // the fake wake lock still exists.
    unmount();
    Reflect.deleteProperty(navigator, 'wakeLock');
  });
});

describe('browserLanguage', () => {
  // A region is dropped before the lookup, so "fr-CA" gives "fr". With no supported language, or
  // an empty list, the default "es" is returned. "not a tag" makes `Intl.Locale` throw, which
  // skips that entry only, and "ca" is still found.
  it.each<[string[], string]>([
    [['fr-CA', 'en'], 'fr'],
    [['it', 'pt-BR'], 'pt'],
    [['gl-ES'], 'gl'],
    [['it', 'ja'], 'es'],
    [[], 'es'],
    [['not a tag', 'ca'], 'ca'],
  ])('picks from %j the language %s', (preferred, code) => {
    expect(browserLanguage(preferred)).toBe(code);
  });
});
