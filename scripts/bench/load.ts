/**
 * The first screen: the splash's first contentful paint, the largest contentful paint and the
 * moment the home buttons work, cold (a fresh profile) and warm (the same profile again, the
 * game's service worker in control), beside the bare page and the bare React page, alternating
 * in one run. Also the bytes of the first load.
 */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { CDPSession, Page } from '@playwright/test';
import { evaluate, openSession, pollFor, type CpuRate } from './chromium.ts';

/** The home page is on top, has finished sliding in and shows its buttons. */
export const homeUsable = `(() => {
  const page = document.querySelector('section[data-path="/home"]');
  return page && !page.inert && page.getAnimations().length === 0 && page.querySelector('button')
    ? performance.now()
    : 0;
})()`;

const painted = `performance.getEntriesByName('first-contentful-paint').length > 0 &&
  document.readyState === 'complete' ? performance.now() : 0`;

/** First contentful paint and the last largest contentful paint so far, ms; -1 for none. */
const paints = `new Promise((resolve) => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  let lcp = -1;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lcp = entry.startTime;
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  for (const entry of observer.takeRecords()) lcp = entry.startTime;
  setTimeout(() => {
    observer.disconnect();
    resolve({ fcp: fcp ? fcp.startTime : -1, lcp });
  }, 50);
})`;

const serviceWorkerActive = `navigator.serviceWorker.ready.then((registration) =>
  registration.active && registration.active.state === 'activated' ? 1 : 0)`;

export interface LoadFigures {
  fcp: number;
  /** -1 where the browser reported none. */
  lcp: number;
  /** When the home buttons work; the peers have none (-1). */
  usable: number;
}

async function measure(
  page: Page,
  cdp: CDPSession,
  url: string,
  ready: string,
): Promise<LoadFigures> {
  await page.goto(url, { waitUntil: 'commit' });
  const at = await pollFor(cdp, ready);
  const figures = await evaluate<{ fcp: number; lcp: number }>(cdp, paints);
  if (!figures) throw new Error(`${url}: no paint timings`);
  return { ...figures, usable: ready === homeUsable ? at : -1 };
}

export interface LoadRun {
  game: { cold: LoadFigures; warm: LoadFigures };
  bare: { cold: LoadFigures; warm: LoadFigures };
  react: { cold: LoadFigures; warm: LoadFigures };
  /** Addresses the game fetched before its home buttons worked. */
  fetched: string[];
}

/** A cold then a warm load of `url` on a profile of its own. */
async function coldAndWarm(rate: CpuRate, url: string, ready: string, warmUp?: string) {
  const session = await openSession(rate);
  try {
    const cold = await measure(session.page, session.cdp, url, ready);
    const fetched =
      (await evaluate<string[]>(
        session.cdp,
        `performance.getEntriesByType('resource').map((entry) => entry.name)`,
      )) ?? [];
    if (warmUp) await pollFor(session.cdp, warmUp);
    // The first page is left for a blank one before the warm load, so that its teardown is not
    // timed with the load, as it is not with a launch.
    await session.page.goto('about:blank');
    const warm = await measure(session.page, session.cdp, url, ready);
    if (warmUp) {
      const controlled = await evaluate<boolean>(
        session.cdp,
        'navigator.serviceWorker.controller !== null',
      );
      if (!controlled) throw new Error(`${url}: the warm load was not served by the worker`);
    }
    return { cold, warm, fetched };
  } finally {
    await session.close();
  }
}

/** One run: the game, the bare page and the bare React page, one after the other. */
export async function loadRun(
  rate: CpuRate,
  gameOrigin: string,
  peersOrigin: string,
): Promise<LoadRun> {
  const game = await coldAndWarm(rate, `${gameOrigin}/`, homeUsable, serviceWorkerActive);
  const bare = await coldAndWarm(rate, `${peersOrigin}/bare.html`, painted);
  const react = await coldAndWarm(rate, `${peersOrigin}/bare-react.html`, painted);
  return {
    game: { cold: game.cold, warm: game.warm },
    bare: { cold: bare.cold, warm: bare.warm },
    react: { cold: react.cold, warm: react.warm },
    fetched: game.fetched,
  };
}

export type ByteKind = 'js' | 'css' | 'fonts' | 'pictures';
export type Bytes = Record<ByteKind, { raw: number; gzip: number; brotli: number }>;

const kinds: Record<string, ByteKind> = {
  '.js': 'js',
  '.css': 'css',
  '.woff2': 'fonts',
  '.woff': 'fonts',
  '.png': 'pictures',
  '.svg': 'pictures',
};

/**
 * The bytes of the first load, by kind: the scripts and stylesheets index.html names itself
 * (code loaded later on demand is not counted), and the fonts and pictures the page fetched
 * before its home buttons worked.
 */
export async function firstLoadBytes(buildDir: string, fetched: readonly string[]): Promise<Bytes> {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"/g)]
    .map((match) => match[1]!)
    .filter((path) => ['.js', '.css'].includes(extname(path)));
  const media = fetched
    .map((url) => new URL(url).pathname)
    .filter((path) => ['fonts', 'pictures'].includes(kinds[extname(path)] ?? ''));
  const bytes: Bytes = {
    js: { raw: 0, gzip: 0, brotli: 0 },
    css: { raw: 0, gzip: 0, brotli: 0 },
    fonts: { raw: 0, gzip: 0, brotli: 0 },
    pictures: { raw: 0, gzip: 0, brotli: 0 },
  };
  for (const path of new Set([...named, ...media])) {
    const kind = kinds[extname(path)];
    if (!kind) continue;
    const file = await readFile(join(buildDir, decodeURIComponent(path)));
    const sum = bytes[kind];
    sum.raw += file.length;
    sum.gzip += gzipSync(file, { level: 9 }).length;
    sum.brotli += brotliCompressSync(file, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return bytes;
}
