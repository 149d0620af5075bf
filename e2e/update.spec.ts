/**
 * A new version of the game reaching a player who has it installed. Two builds are made that
 * differ in one picture only (v2's header picture is the 192-pixel icon); the game is served
 * from a folder of its own, on a port of its own, where v2's files replace v1's.
 */
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { expect, openProfile, test, type ProfileOptions } from './fixtures.ts';

const root = join(import.meta.dirname, '..');
const changed = 'assets/images/cabecera.png';
/** The folder of the two builds, their server's and the browser profile, made by `beforeAll`. */
let work = '';
const v1 = () => join(work, 'v1');
const v2 = () => join(work, 'v2');

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  work = mkdtempSync(join(tmpdir(), 'brivolo-update-'));
  const changedPublic = join(work, 'public-v2');
  cpSync(join(root, 'public'), changedPublic, { recursive: true });
  cpSync(join(root, 'public/icons/icon-192.png'), join(changedPublic, changed));
  for (const [outDir, publicDir] of [
    [v1(), join(root, 'public')],
    [v2(), changedPublic],
  ] as const) {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      publicDir,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  }
});

test.afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The service worker's precache list of a build: file path to revision (null: none). */
function precacheList(dir: string): Map<string, string | null> {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{"revision":(?:null|"([0-9a-f]+)"),"url":"([^"]+)"\}/g)];
  return new Map(entries.map(([, revision, url]) => [url!, revision ?? null]));
}

const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');

test('every precached file carries a revision from its content, so one changed picture changes one entry', () => {
  const before = precacheList(v1());
  const after = precacheList(v2());

  // Every picture and sound is listed, the sounds in one format: their MP3 twins are not.
  const assets = readdirSync(join(v1(), 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(v1(), join(entry.parentPath, entry.name)));
  expect(assets.length).toBeGreaterThan(200);
  const twins = assets.filter((path) => path.endsWith('.mp3'));
  expect(twins).toHaveLength(8);
  expect(assets.filter((path) => !before.has(path))).toEqual(twins);
  const sounds = [...before.keys()].filter((path) => path.startsWith('assets/audio/'));
  expect(sounds.map((path) => path.replace(/^.*\./, ''))).toEqual(Array(8).fill('ogg'));

  // A file is listed with the hash of its bytes, unless its name already carries one.
  for (const [path, revision] of before) {
    if (revision === null) expect(path).toMatch(/^bundle\/.+-[\w-]{8}\.\w+$/);
    else expect(revision, path).toBe(md5(join(v1(), path)));
  }

  expect([...after.keys()]).toEqual([...before.keys()]);
  const differing = [...before].filter(([path, revision]) => after.get(path) !== revision);
  expect(differing.map(([path]) => path)).toEqual([changed]);
});

/** The width in pixels of the picture at the top of the home screen, once it has loaded. */
async function headerPictureWidth(page: Page): Promise<number> {
  const picture = page.locator(`img[src$="/${changed}"]`);
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .not.toBe(0);
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

interface Launch {
  /** The files served from this launch on; the previous ones when absent. */
  release?: string;
  check: (page: Page) => Promise<void>;
}

/**
 * Launches the game at `/` from one profile once per step, each in a browser of its own, from a
 * folder of its own (named `name`) where each step's release replaces the files served.
 */
async function launchInTurn(
  { launchOptions, contextOptions }: Omit<ProfileOptions, 'baseURL'>,
  name: string,
  launches: Launch[],
): Promise<void> {
  const live = join(work, name);
  const profile = join(work, `${name}-profile`);
  mkdirSync(live);
  let server: PreviewServer | undefined;
  try {
    server = await preview({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: live },
      preview: { port: 0, strictPort: true },
    });
    const baseURL = server.resolvedUrls?.local[0];
    expect(baseURL).toBeDefined();
    for (const { release, check } of launches) {
      if (release) cpSync(release, live, { recursive: true });
      const context = await openProfile(profile, { launchOptions, contextOptions, baseURL });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto('/');
        await check(page);
      } finally {
        await context.close();
      }
    }
  } finally {
    await server?.close();
  }
}

const installed = async (page: Page) => {
  await page.evaluate(() => navigator.serviceWorker.ready);
};

/** The launch fetches the release now served beside the installed one, where it waits. */
const releaseWaits = (page: Page) =>
  expect
    .poll(
      () => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      { timeout: 30_000, message: 'the new release is installed and waits' },
    )
    .toBe(true);

test('an installed game shows the new picture on the launch after the update arrived', async ({
  launchOptions,
  contextOptions,
}) => {
  test.setTimeout(120_000);
  await launchInTurn({ launchOptions, contextOptions }, 'new-picture', [
    {
      release: v1(),
      check: async (page) => {
        expect(await headerPictureWidth(page)).toBe(1080);
        await installed(page);
      },
    },
    // The next launch plays the installed v1 and fetches v2 beside it; v2 waits for it to end.
    {
      release: v2(),
      check: async (page) => {
        expect(await headerPictureWidth(page)).toBe(1080);
        await releaseWaits(page);
      },
    },
    { check: async (page) => expect(await headerPictureWidth(page)).toBe(192) },
  ]);
});

/**
 * v1 with another page: the same files, but a mark in index.html and, as a build would write it,
 * the page's new revision in the worker's precache list.
 */
function newPageRelease(): { dir: string; mark: string } {
  const dir = join(work, 'v1-new-page');
  const mark = 'a release with a page of its own';
  cpSync(v1(), dir, { recursive: true });
  const page = join(dir, 'index.html');
  const before = md5(page);
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', `<head><meta name="release" content="${mark}">`),
  );
  const worker = join(dir, 'sw.js');
  const listed = `"revision":"${before}","url":"index.html"`;
  const source = readFileSync(worker, 'utf8');
  expect(source).toContain(listed);
  writeFileSync(worker, source.replace(listed, `"revision":"${md5(page)}","url":"index.html"`));
  return { dir, mark };
}

/** How the browser found the page of this launch: through the worker, or from a cache itself. */
const launchSource = (page: Page) =>
  page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation') as (PerformanceEntry & {
      workerStart: number;
      workerMatchedSourceType: string;
    })[];
    return { workerStarted: (entry?.workerStart ?? 0) > 0, source: entry?.workerMatchedSourceType };
  });

const releaseMark = (page: Page) =>
  page
    .locator('meta[name="release"]')
    .evaluateAll((all) => all.map((meta) => meta.getAttribute('content')));

const pageCopies = (page: Page) =>
  page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('brivolo-shell-')),
  );

test('a launch opens the installed page from the cache without starting the worker, and the new page of a release once it has taken over', async ({
  launchOptions,
  contextOptions,
}) => {
  test.setTimeout(150_000);
  const next = newPageRelease();
  const fromCache = { workerStarted: false, source: 'cache' };
  await launchInTurn({ launchOptions, contextOptions }, 'new-page', [
    { release: v1(), check: installed },
    {
      check: async (page) => {
        await expect(page.getByRole('button', { name: 'JUGAR' })).toBeVisible();
        expect(await launchSource(page)).toEqual(fromCache);
      },
    },
    // A waiting release leaves the running one its own page, in a window opened meanwhile too.
    {
      release: next.dir,
      check: async (page) => {
        await releaseWaits(page);
        const other = await page.context().newPage();
        // It is a second tab: it tells that Brivolo is open elsewhere, from the same page.
        await other.goto('/');
        expect(await launchSource(other)).toEqual(fromCache);
        expect([...(await releaseMark(page)), ...(await releaseMark(other))]).toEqual([]);
      },
    },
    {
      check: async (page) => {
        await expect(page.getByRole('button', { name: 'JUGAR' })).toBeVisible();
        expect(await releaseMark(page)).toEqual([next.mark]);
        expect(await launchSource(page)).toEqual(fromCache);
        await expect.poll(() => pageCopies(page)).toHaveLength(1);
      },
    },
  ]);
});
