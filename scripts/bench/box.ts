/**
 * `npm run bench:box`: the box store's speed over Node's `fs` and over Chromium's private file
 * system (in a persistent profile, from a harness page), and in the same Chromium run the same
 * 1,000 puts into IndexedDB and localStorage as ratios to the box store. Budgets: opening
 * 10,000 frames ≤ 50 ms in Chromium, a put ≤ 2 ms median.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import type { BrowserFigures } from '../../e2e/harness/bench-box.ts';
import { NodeBoxFileSystem } from '../../src/platform/box/node-file-system.node.ts';
import { findChromium, quietChromiumArgs } from '../browser.ts';
import { benchBoxStore, median, runs, type BoxFigures } from './box-bench.ts';

async function benchNode(): Promise<BoxFigures> {
  const directory = await mkdtemp(join(tmpdir(), 'brivolo-bench-'));
  try {
    return await benchBoxStore(new NodeBoxFileSystem(directory), () => performance.now());
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

async function benchChromium(): Promise<BrowserFigures> {
  const server = await createServer({
    configFile: 'e2e/harness/vite.config.ts',
    server: {
      port: Number(process.env.BENCH_PORT ?? 4190),
      // Cross-origin isolation gives the page a 5 µs clock instead of a 100 µs one.
      headers: {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
    },
  });
  await server.listen();
  const profile = await mkdtemp(join(tmpdir(), 'brivolo-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: quietChromiumArgs,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(new URL('bench-box.html', server.resolvedUrls?.local[0]).href);
    await page.waitForFunction(() => 'benchBox' in window);
    return await page.evaluate(() => window.benchBox());
  } finally {
    await context.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(11);
const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
const node = await benchNode();
const browser = await benchChromium();
const compared = (name: string, puts: readonly number[]) =>
  `${name.padEnd(30)}${ms(median(puts))} ${(median(puts) / browser.put).toFixed(2).padStart(6)}×` +
  `${ms(mean(puts))} ${(mean(puts) / mean(browser.puts)).toFixed(2).padStart(6)}×`;
console.log(`box store                        Node fs  Chromium OPFS  budget (Chromium)
open a box of 10,000 frames   ${ms(node.open)}    ${ms(browser.open)}  ≤ 50 ms
  the first of ${runs} openings   ${ms(node.firstOpen)}    ${ms(browser.firstOpen)}
put, median of 1,000          ${ms(node.put)}    ${ms(browser.put)}  ≤ 2 ms
compact 1,000 dead frames     ${ms(node.compact)}    ${ms(browser.compact)}

the same 1,000 puts in Chromium    median  ratio       mean  ratio (to the box store)
${compared('box store (OPFS)', browser.puts)}
${compared('IndexedDB, a transaction each', browser.indexedDb)}
${compared('localStorage', browser.localStorage)}`);
