/**
 * Browser-test fixtures. `test` is Playwright's own, in the phone profile of the config.
 * `persistentPage` opens the app in a persistent context on a fresh temporary profile: the
 * Origin Private File System is slow and can hang in the default incognito context, so every
 * test that stores data uses it. The profile is removed when the test ends.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  test as base,
  chromium,
  type BrowserContext,
  type Page,
  type PlaywrightTestOptions,
  type PlaywrightWorkerOptions,
} from '@playwright/test';

export type ProfileOptions = Pick<PlaywrightWorkerOptions, 'launchOptions'> &
  Pick<PlaywrightTestOptions, 'contextOptions' | 'baseURL'>;

/**
 * Opens the browser on the profile in `profile` (made if missing) with the config's phone
 * settings. Closing the context and opening the same profile again is a new launch of the app.
 */
export function openProfile(
  profile: string,
  { launchOptions, contextOptions, baseURL }: ProfileOptions,
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...contextOptions,
    baseURL,
  });
}

export interface PersistentFixtures {
  /** A persistent context on its own temporary profile, with the config's phone settings. */
  persistentContext: BrowserContext;
  /** The first page of `persistentContext`. */
  persistentPage: Page;
}

export const test = base.extend<PersistentFixtures>({
  persistentContext: async ({ contextOptions, launchOptions, baseURL }, use) => {
    const profile = await mkdtemp(join(tmpdir(), 'brivolo-profile-'));
    const context = await openProfile(profile, { launchOptions, contextOptions, baseURL });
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
