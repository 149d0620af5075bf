/**
 * A new version of the game reaching a player who has it installed. Two builds are made that
 * differ in one picture only (v2's header picture is the 192-pixel icon); the game is served
 * from a folder of its own, on a port of its own, where v2's files replace v1's.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { expect, openProfile, test } from './fixtures.ts';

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
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url!, revision ?? null]));
}

const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');

test('every precached file carries a revision from its content, so one changed picture changes one entry', () => {
  const before = precacheList(v1());
  const after = precacheList(v2());

  // Every picture and sound is listed.
  const assets = readdirSync(join(v1(), 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(v1(), join(entry.parentPath, entry.name)));
  expect(assets.length).toBeGreaterThan(200);
  expect(assets.filter((path) => !before.has(path))).toEqual([]);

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

test('an installed game shows the new picture on the launch after the update arrived', async ({
  launchOptions,
  contextOptions,
}) => {
  test.setTimeout(120_000);
  const live = join(work, 'live');
  cpSync(v1(), live, { recursive: true });
  const profile = join(work, 'profile');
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
    const launch = async (check: (page: Page) => Promise<void>) => {
      const context = await openProfile(profile, { launchOptions, contextOptions, baseURL });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto('/');
        await check(page);
      } finally {
        await context.close();
      }
    };

    // First visit: v1 is played and installed.
    await launch(async (page) => {
      expect(await headerPictureWidth(page)).toBe(1080);
      await page.evaluate(() => navigator.serviceWorker.ready);
    });

    cpSync(v2(), live, { recursive: true });
    // The next launch plays the installed v1 and fetches v2 beside it; v2 waits for the launch to end.
    await launch(async (page) => {
      expect(await headerPictureWidth(page)).toBe(1080);
      await expect
        .poll(
          () =>
            page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
          { timeout: 30_000, message: 'v2 is installed and waits' },
        )
        .toBe(true);
    });

    await launch(async (page) => {
      expect(await headerPictureWidth(page)).toBe(192);
    });
  } finally {
    await server?.close();
  }
});
