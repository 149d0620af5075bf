/*
 * Checks the response headers of the built app and what they bring about in the browser. The first
 * test compares the headers sent for several kinds of path with those `headersFor` gives, the
 * second asks the browser which features the page may use, and the third tries to frame the game
 * from another origin. The last two also collect console messages, as the browser reports there
 * what it rejects.
 */
import { headersFile, headersFor } from '../scripts/hosting.ts';
import { expect, harnessUrl, test } from './fixtures.ts';

test('the served build sends the headers the build ships for static hosts', async ({
  page,
  request,
}) => {
  // The page's own script, whose name changes with every build.
  await page.goto('/');
  const script = await page.locator('script[type="module"]').getAttribute('src');
  expect(script).toMatch(/^\/bundle\/index-[\w-]+\.js$/);

  expect(await (await request.get('/_headers')).text()).toBe(headersFile());
  const paths = [
    '/',
    script!,
    '/sw.js',
    '/manifest.webmanifest',
    '/assets/images/cabecera.png',
    '/assets/audio/music.ogg',
  ];
  for (const path of paths) {
    const response = await request.get(path);
    expect(response.ok(), path).toBe(true);
    const sent = response.headers();
    for (const [name, value] of Object.entries(headersFor(path))) {
      // Playwright gives response header names in lower case, so the expected name is lowered
      // before the lookup.
      expect(sent[name.toLowerCase()], `${name} of ${path}`).toBe(value);
    }
  }
  const cacheOf = async (path: string) => (await request.get(path)).headers()['cache-control'];
  expect(await cacheOf(script!)).toContain('immutable');
  expect(await cacheOf('/assets/images/cabecera.png')).toBe('no-cache');
});

test('the page may keep the screen awake and use no other powerful feature', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    // Warnings count too, because the browser may report a policy entry it does not recognise as a
    // warning rather than an error.
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Brivolo' })).toBeAttached();
  const policy = headersFor('/')['Permissions-Policy']!;
  // Takes each name that stands before an equals sign: "camera=(), autoplay=(self)" would give
  // "camera" and "autoplay".
  const named = [...policy.matchAll(/([a-z-]+)=/g)].map((match) => match[1]!);
  const features = await page.evaluate((names) => {
    const featurePolicy = (
      document as Document & {
        featurePolicy: { features(): string[]; allowsFeature(name: string): boolean };
      }
    ).featurePolicy;
    // A name the browser does not know would count as not allowed and hide a misspelling, so
    // unknown names are listed separately and must be none.
    const known = new Set(featurePolicy.features());
    return {
      unknown: names.filter((name) => !known.has(name)),
      allowed: names.filter((name) => featurePolicy.allowsFeature(name)),
    };
  }, named);
  expect(features.unknown).toEqual([]);
  expect(features.allowed.sort()).toEqual(['autoplay', 'screen-wake-lock']);
  expect(problems).toEqual([]);
});

test('another site cannot frame the game', async ({ page, baseURL }) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('frame-ancestors')) refusals.push(message.text());
  });
  // The harness is served on another port: another origin.
  await page.goto(harnessUrl('probe.html'));
  // Adds a frame to the current page and returns it once loaded. The load listener is attached
  // before the frame is appended, so the event cannot be missed. Earlier frames stay in the page,
  // so the newest is the last in the list.
  const framed = async (url: string) => {
    await page.evaluate(async (src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }));
      document.body.append(frame);
      await loaded;
    }, url);
    return page.frames().at(-1)!;
  };

  // A page of the framing site itself loads in a frame...
  const own = await framed(harnessUrl('probe.html'));
  expect(await own.evaluate(() => document.location.href)).toBe(harnessUrl('probe.html'));
  // ...the game does not: the frame holds the browser's error page instead.
  const game = await framed(`${baseURL}/`);
  // A refused frame still fires its load event, so `framed` returns in this case too; the address
  // and the console message show the refusal.
  expect(game.url()).not.toBe(`${baseURL}/`);
  expect(refusals).not.toEqual([]);
});
