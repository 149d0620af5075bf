/**
 * `npm run monkey`: builds the game, serves it, and lets the monkey play it in Chromium, in a
 * phone profile on a fresh persistent profile, for the given minutes. Prints the figures of the
 * run and each failure, and exits 1 on any failure.
 *
 *   npm run monkey -- [--minutes 1] [--seed N]
 *
 * The game is served on MONKEY_PORT (default 4182).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, devices } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium, quietChromiumArgs } from './browser.ts';
import { formatMonkeyReport, playMonkey } from './monkey/player.ts';

const { values } = parseArgs({
  options: {
    minutes: { type: 'string', default: '1' },
    seed: { type: 'string', default: String(Date.now() % 2 ** 31) },
  },
});
const outDir = '.cache/monkey-build';
const port = Number(process.env.MONKEY_PORT ?? 4182);

await build({ logLevel: 'warn', build: { outDir } });
const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  preview: { port, strictPort: true },
});
const profile = await mkdtemp(join(tmpdir(), 'brivolo-monkey-'));
const context = await chromium.launchPersistentContext(profile, {
  ...devices['Pixel 7'],
  executablePath: findChromium(),
  args: quietChromiumArgs,
  baseURL: `http://localhost:${port}`,
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  const report = await playMonkey(page, {
    seed: Number(values.seed),
    durationMs: Number(values.minutes) * 60_000,
    onProgress: (line) => console.log(`  reached ${line}`),
  });
  console.log(formatMonkeyReport(report));
  if (report.failures.length > 0) {
    // The run stops at its first failure: the page still shows it.
    const path = 'test-results/monkey-failure.png';
    await page.screenshot({ path });
    console.log(`the page as the failure left it: ${path}`);
    process.exitCode = 1;
  }
} finally {
  await context.close();
  await server.close();
  await rm(profile, { recursive: true, force: true });
}
