/*
 * Checks that the app and its test pages start properly in a real browser. The first test opens
 * the built app and gathers errors while it loads, the second writes to and reads back the private
 * file system, and the third calls a function that a harness page puts on `window`. The tests
 * share no state.
 */
import { expect, harnessUrl, test } from './fixtures.ts';

test('the production build loads in the phone profile under its content security policy', async ({
  page,
}) => {
  // Both listeners are attached before the navigation, or errors raised during loading would be
  // missed. The browser logs a blocked resource as a console error, so a policy violation also
  // ends up in this list.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Brivolo' })).toBeAttached();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(page.viewportSize()?.width).toBeLessThanOrEqual(412);
  expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test('a persistent page starts with an empty private file system that keeps what it is given', async ({
  persistentPage: page,
}) => {
  // A file of the game's origin that runs no code: the game itself would open its boxes there.
  await page.goto('/favicon.svg');
  const result = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const before: string[] = [];
    // The names are listed before `probe.txt` is created, or the file would appear in its own
    // "before" list.
    for await (const name of root.keys()) before.push(name);
    const handle = await root.getFileHandle('probe.txt', { create: true });
    const writable = await handle.createWritable();
    await writable.write('kept');
    // Written data reaches the file only when the stream is closed; reading earlier would give an
    // empty text.
    await writable.close();
    const text = await (await (await root.getFileHandle('probe.txt')).getFile()).text();
    return { before, text };
  });
  expect(result).toEqual({ before: [], text: 'kept' });
});

test('a harness page runs one of the app modules in the browser', async ({ page }) => {
  await page.goto(harnessUrl('probe.html'));
  await page.waitForFunction(() => typeof window.probe === 'function');
  expect(await page.evaluate(() => window.probe())).toEqual([
    'Game.memory',
    'Game.reazoning',
    'Game.concentration',
    'Game.spatial',
    'Game.speed',
    'Game.calculus',
    'Game.calculus2',
  ]);
});
