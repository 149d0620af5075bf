/**
 * Browser-test fixtures. `test` is Playwright's own, in the phone profile of the config.
 * `persistentPage` opens the app in a persistent context on a fresh temporary profile: the
 * Origin Private File System is slow and can hang in the default incognito context, so every
 * test that stores data uses it. The profile is removed when the test ends.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, chromium, type BrowserContext, type Page } from '@playwright/test';

export interface PersistentFixtures {
  /** A persistent context on its own temporary profile, with the config's phone settings. */
  persistentContext: BrowserContext;
  /** The first page of `persistentContext`. */
  persistentPage: Page;
}

export const test = base.extend<PersistentFixtures>({
  persistentContext: async ({ contextOptions, launchOptions, baseURL }, use) => {
    const profile = await mkdtemp(join(tmpdir(), 'brivolo-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      ...contextOptions,
      baseURL,
    });
    try {
      await use(context);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  },
  persistentPage: async ({ persistentContext }, use) => {
    const page = persistentContext.pages()[0] ?? (await persistentContext.newPage());
    await use(page);
  },
});

/**
 * The address of a harness page of e2e/harness/ (served beside the production build, on the
 * port after it), e.g. `harnessUrl('probe.html')`.
 */
export function harnessUrl(page: string): string {
  return `http://localhost:${Number(process.env.E2E_PORT ?? 4174) + 1}/${page}`;
}

export { expect } from '@playwright/test';
