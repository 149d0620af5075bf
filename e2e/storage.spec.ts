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
