import { defineConfig, devices } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './scripts/browser.ts';

/**
 * The browser tests build and serve their own copy of the production build, on a port and in a
 * folder of their own, so they run beside a game served by `npm start` (`E2E_PORT` moves them
 * off 4174 when two checkouts test at once).
 */
const testPort = Number(process.env.E2E_PORT ?? 4174);
const testBuild = '.cache/e2e-build';
/** The harness pages of e2e/harness/ are served on the next port; see `harnessUrl`. */
const harnessPort = testPort + 1;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  // Every test starts a browser, most on a profile of their own, and many play a game: on a busy
  // machine (a load of 10 to 20) that takes several times as long as on an idle one.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${testPort}`,
    launchOptions: { executablePath: findChromium(), args: quietChromiumArgs },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone' }],
  webServer: [
    {
      command: `vite build --logLevel warn --outDir ${testBuild} && vite preview --outDir ${testBuild} --port ${testPort} --strictPort --bypass-lock`,
      url: `http://localhost:${testPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `vite --config e2e/harness/vite.config.ts --port ${harnessPort} --strictPort`,
      url: `http://localhost:${harnessPort}/probe.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
