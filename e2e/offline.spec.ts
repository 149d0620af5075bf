import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { expect, test } from './fixtures.ts';

/** Every picture and sound the game ships, as the paths the page asks for, MP3 twins included. */
function shippedAssets(): string[] {
  const root = join(import.meta.dirname, '..', 'public');
  return readdirSync(join(root, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(root, join(entry.parentPath, entry.name))}`);
}

test('after a first visit the game loads and plays offline, every picture and sound included', async ({
  persistentContext: context,
  persistentPage: page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'JUGAR' })).toBeVisible();
  // The service worker is active once it has stored the whole game.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // It stores the sounds in the one format Chromium plays; the MP3 twins are kept once a browser
  // that plays no Ogg has fetched them, as it does at every start: as here, through the worker.
  const twins = shippedAssets().filter((path) => path.endsWith('.mp3'));
  expect(twins).toHaveLength(8);
  await page.reload();
  await page.evaluate(async (paths) => {
    for (const path of paths) await (await fetch(path)).arrayBuffer();
  }, twins);

  await context.setOffline(true);
  // A reload opens the page the game was on; a launch opens the root.
  for (const load of [() => page.reload(), () => page.goto('/')]) {
    await load();
    await expect(page.getByRole('button', { name: 'JUGAR' })).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }

  // Screens that load on first use come from the cache too.
  await page.getByRole('button', { name: 'INSTRUCCIONES' }).click();
  await page.getByRole('button', { name: 'CONCENTRACIÓN' }).click();
  await expect(page.getByText(new AppLocalizationsEs().infoconcentracion)).toBeVisible();
  // Each Back waits for the page it leads to: the app answers a Back before it takes the next.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'MEMORIA' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'CONFIGURACIÓN' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  const assets = shippedAssets();
  expect(assets.length).toBeGreaterThan(0);
  const missing = await page.evaluate(async (paths) => {
    const failed: string[] = [];
    for (const path of paths) if (!(await fetch(path)).ok) failed.push(path);
    return failed;
  }, assets);
  expect(missing).toEqual([]);
});
