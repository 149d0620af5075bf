import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { AppLocalizationsFr } from '../src/localization/app-localizations-fr.ts';
import { expect, test } from './fixtures.ts';

test('without a private file system the game plays, with a notice that it keeps nothing', async ({
  persistentPage: page,
}) => {
  await page.addInitScript(() => Reflect.deleteProperty(StorageManager.prototype, 'getDirectory'));
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText(new AppLocalizationsEs().storage_unavailable);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await expect(page.getByRole('button', { name: 'MEMORIA' })).toBeVisible();
});

test('once a first game is over the browser is asked, once, to keep the storage, and its refusal goes unsaid', async ({
  persistentPage: page,
}) => {
  // Headless Chromium refuses; the page counts the requests.
  await page.addInitScript(() => {
    const persist = Reflect.get<StorageManager, 'persist'>(StorageManager.prototype, 'persist');
    const requests: Promise<boolean>[] = [];
    Reflect.set(window, 'persistRequests', requests);
    StorageManager.prototype.persist = function (this: StorageManager) {
      const request = persist.call(this);
      requests.push(request);
      return request;
    };
  });
  const requests = () =>
    page.evaluate(() => Promise.all(Reflect.get(window, 'persistRequests') as Promise<boolean>[]));
  const es = new AppLocalizationsEs();
  const panel = page.getByRole('dialog', { name: es.end_game });

  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: es.jugar }).tap();
  await page.getByRole('button', { name: es.calcular }).tap();
  await page.getByRole('button', { name: es.calculadora.trim() }).tap();
  await expect(page.getByRole('timer')).toHaveText('01:00');
  expect(await requests()).toEqual([]);

  await page.clock.runFor(60_000);
  await expect(panel).toBeVisible();
  await expect.poll(requests).toEqual([false]);

  await page.getByRole('button', { name: es.play_again }).tap();
  await expect(page.getByRole('timer')).toHaveText('01:00');
  await page.clock.runFor(60_000);
  await expect(panel).toBeVisible();
  expect(await requests()).toEqual([false]);
  await expect(page.getByText(es.storage_unavailable)).toHaveCount(0);
});

test.describe('a second tab', () => {
  test.use({ locale: 'fr-FR' });

  test('says in the browser language that Brivolo is open elsewhere, and shows no game', async ({
    persistentContext: context,
    persistentPage: first,
  }) => {
    await first.goto('/');
    await expect(first.getByRole('button', { name: 'JUGAR' })).toBeVisible();
    await expect(first.getByRole('status')).toHaveCount(0);

    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('alert')).toHaveText(new AppLocalizationsFr().already_open);
    await expect(second.getByRole('button')).toHaveCount(0);
    // The first tab plays on.
    await first.getByRole('button', { name: 'JUGAR' }).click();
    await expect(first.getByRole('button', { name: 'MEMORIA' })).toBeVisible();
  });
});
