import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { expect, test } from './fixtures.ts';

/** Every picture and sound the game ships, as the paths the page asks for. */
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

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'JUGAR' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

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
