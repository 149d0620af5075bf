/*
 * Checks what the player is told, and what stays on the device, when storage is missing, refused,
 * locked by another tab, stuck, full or holds odd values. The tests first set the scene, by
 * changing browser methods, patching the storage worker or laying box files down, and then load
 * the game, which meets that state as it starts. Files are written from `/favicon.svg`, which
 * shares the game's origin and so its private files, but opens no box itself. The results are read
 * from the notices, the menus and the files left behind.
 */
import { AppLocalizationsEn } from '../src/localization/app-localizations-en.ts';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { AppLocalizationsFr } from '../src/localization/app-localizations-fr.ts';
import { Settings } from '../src/models/database/settings.ts';
import { encodeFrame } from '../src/platform/box/frame.ts';
import { appRegistry, concat } from '../src/test-support/box-bytes.ts';
import { expect, test } from './fixtures.ts';
import { bestScoreFrame } from './game-helpers.ts';
import {
  makeOpfsDirectory,
  opfsFiles,
  patchStorageWorker,
  workerPatches,
  writeOpfsFile,
} from './opfs-files.ts';

const es = new AppLocalizationsEs();

test('without a private file system the game plays, with a notice that it keeps nothing', async ({
  persistentPage: page,
}) => {
  // Init scripts run before the page's own, so the game finds no `getDirectory` from its first
  // line on.
  await page.addInitScript(() => Reflect.deleteProperty(StorageManager.prototype, 'getDirectory'));
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText(es.storage_unavailable);
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await expect(page.getByRole('button', { name: 'MEMORIA' })).toBeVisible();
});

test('once a first game is over the browser is asked, once, to keep the storage, and its refusal goes unsaid', async ({
  persistentPage: page,
}) => {
  // Headless Chromium refuses; the page counts the requests.
  await page.addInitScript(() => {
    // The method is taken off the prototype unbound, so the wrapper must pass on `this` with
    // `call`; the browser rejects a call without its StorageManager.
    const persist = Reflect.get<StorageManager, 'persist'>(StorageManager.prototype, 'persist');
    const requests: Promise<boolean>[] = [];
    Reflect.set(window, 'persistRequests', requests);
    StorageManager.prototype.persist = function (this: StorageManager) {
      const request = persist.call(this);
      requests.push(request);
      return request;
    };
  });
  // Promises cannot leave the page, so they are awaited there and only the answers come back: `[]`
  // means never asked, `[false]` asked once and refused.
  const requests = () =>
    page.evaluate(() => Promise.all(Reflect.get(window, 'persistRequests') as Promise<boolean>[]));
  const es = new AppLocalizationsEs();
  const panel = page.getByRole('dialog', { name: es.end_game });

  // Installed before the game loads so that its timers run on the test's clock; `runFor(60_000)`
  // then plays out the 01:00 round without a real minute's wait.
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
  // The first answer is still the only one after a second finished game; asking per game would
  // give `[false, false]`.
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

    // A page of the same context shares the first one's storage, as two tabs of one browser do.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('alert')).toHaveText(new AppLocalizationsFr().already_open);
    await expect(second.getByRole('button')).toHaveCount(0);
    // The first tab plays on.
    await first.getByRole('button', { name: 'JUGAR' }).click();
    await expect(first.getByRole('button', { name: 'MEMORIA' })).toBeVisible();
  });
});

test('starts in memory, with the notice, when the storage worker answers and then never opens a file', async ({
  persistentPage: page,
}) => {
  await patchStorageWorker(page, workerPatches.hangingOpens);
  await page.goto('/');
  // Longer than the configured 10 seconds, because the game has to wait on opens that do not
  // finish before it falls back to memory.
  await expect(page.getByRole('status')).toHaveText(es.storage_unavailable, { timeout: 15_000 });
  await page.getByRole('button', { name: es.jugar }).click();
  await expect(page.getByRole('button', { name: es.memoria })).toBeVisible();
});

test('says that only the settings are not kept when only their box cannot be opened', async ({
  persistentPage: page,
}) => {
  // A page of the game's origin that runs no game code, to lay the files down first.
  await page.goto('/favicon.svg');
  // A directory that has the box's file name makes opening it as a file fail, while the other
  // boxes remain usable.
  await makeOpfsDirectory(page, 'settingsbox.box');
  await writeOpfsFile(page, 'game_points.box', bestScoreFrame('memory', 500));
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText(es.settings_unavailable);
  // The best scores are read from the device, and the box stays open there.
  await page.getByRole('button', { name: es.hexagono }).tap();
  await expect(page.getByRole('listitem').first()).toHaveText(`${es.memoria.trim()} 100.0%`, {
    timeout: 5000,
  });
  // Neither a settings file nor a lock for one may be left. The keys are sorted so that the
  // listing order does not matter.
  expect(Object.keys(await opfsFiles(page)).sort()).toEqual([
    'game_history.box',
    'game_history.lock',
    'game_points.box',
    'game_points.lock',
  ]);
});

test('plays on when a full device refuses every write, says once that it cannot save, and keeps what was stored', async ({
  persistentPage: page,
}) => {
  const en = new AppLocalizationsEn();
  // English, music on, effects off. The effects switch found off after the reload shows that these
  // stored settings were read.
  const stored = encodeFrame('Settings', new Settings('en', true, false), appRegistry());
  await page.goto('/favicon.svg');
  await writeOpfsFile(page, 'settingsbox.box', stored);
  await patchStorageWorker(page, workerPatches.fullQuota);
  await page.goto('/');
  await page.getByRole('button', { name: en.configuracion }).click();
  const music = page.getByRole('switch', { name: 'Activar musica' });
  // The shell's notice; the settings screen has a status line of its own, for the backups.
  const notice = page.getByRole('status').filter({ hasText: en.storage_unavailable });
  // Off and then on again: two changes, so two saves that the full device refuses, but a single
  // notice.
  await music.click();
  await expect(notice).toBeVisible();
  await music.click();
  await expect(music).toHaveAttribute('aria-checked', 'true');
  await expect(notice).toHaveCount(1);

  await page.getByRole('button', { name: en.back, exact: true }).click();
  await page.getByRole('button', { name: en.jugar }).click();
  await expect(page.getByRole('button', { name: en.memoria })).toBeVisible();
  // Compared byte for byte, as a refused write must not cut short or alter the file already there.
  expect((await opfsFiles(page))['settingsbox.box']).toEqual([...stored]);

  // Lifts the patch, so the reload gets the real worker and reads the file that the failed saves
  // left alone.
  await page.unroute(/\/opfs-worker[^/]*$/);
  await page.reload();
  await page.getByRole('button', { name: en.configuracion }).click();
  await expect(page.getByRole('switch', { name: 'Activar efectos' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByText(en.storage_unavailable)).toHaveCount(0);
  await expect(page.getByText(en.settings_unavailable)).toHaveCount(0);
});

test('counts best scores stored as NaN or ±Infinity as none on the hexagon', async ({
  persistentPage: page,
}) => {
  await page.goto('/favicon.svg');
  // One box file made of four frames end to end. Reasoning and concentration get none, so they
  // show how a missing score is rated, and the NaN and infinite ones must come out the same. A NaN
  // let through would turn the whole average into NaN.
  await writeOpfsFile(
    page,
    'game_points.box',
    concat(
      bestScoreFrame('memory', NaN),
      bestScoreFrame('speed', Infinity),
      bestScoreFrame('calculus', -Infinity),
      bestScoreFrame('spatial', 105),
    ),
  );
  await page.goto('/');
  await page.getByRole('button', { name: es.hexagono }).tap();
  // (0 + 0 + 0 + 0.5 + 0 + 0) / 6 = 0.0833
  await expect(page.getByText('8.3%', { exact: true })).toBeVisible({ timeout: 5000 });
  // Given an array, `toHaveText` also checks the number of items and their order, so exactly these
  // six rows must appear, in this sequence.
  await expect(page.getByRole('listitem')).toHaveText(
    [
      [es.memoria, '0.0%'],
      [es.razonamiento, '0.0%'],
      [es.concentracion, '0.0%'],
      [es.espacial, '50.0%'],
      [es.speed, '0.0%'],
      [es.calculadora, '0.0%'],
    ].map(([title, rating]) => `${title?.trim()} ${rating}`),
  );
});
