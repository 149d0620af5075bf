/*
 * Takes a backup through its whole life: a setting is changed and a game played, the backup is
 * downloaded, the site's storage is wiped and the file is restored. The screens are worked through
 * the Spanish texts, while `opfsFiles` reads the stored bytes behind them, so both the display and
 * the files are compared. A second test offers a file that is no backup and expects the boxes to
 * stay empty.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { solve } from '../src/test-support/operation-text.ts';
import { expect, test } from './fixtures.ts';
import { bestScoreFrame, operationBar, panelRow, typeKeys } from './game-helpers.ts';
import { opfsFiles } from './opfs-files.ts';

const es = new AppLocalizationsEs();

/** Opens the settings screen from the home menus of a fresh start. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: es.configuracion }).tap();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/** Plays the calculator game from the menus with one right answer, to its end. */
async function playCalculator(page: Page): Promise<void> {
  // The caller must have installed Playwright's clock, because the game's minute is run off below
  // instead of being waited for.
  await page.goto('/');
  await page.getByRole('button', { name: es.jugar }).tap();
  await page.getByRole('button', { name: es.calcular }).tap();
  await page.getByRole('button', { name: es.calculadora.trim() }).tap();
  await expect(page.getByRole('timer')).toHaveText('01:00');
  // The operation is read off the screen and solved, and '=' submits it: an answer of 12 is typed
  // as '12='.
  await typeKeys(page, `${solve((await operationBar(page).textContent()) ?? '')}=`);
  await page.clock.runFor(60_000);
  const panel = page.getByRole('dialog', { name: es.end_game });
  await expect(panelRow(panel, es.record)).toHaveText('10.0');
}

const effects = (page: Page) => page.getByRole('switch', { name: 'Activar efectos' });

test('a backup saved after a game brings the best score, the history and the settings back to a cleared device', async ({
  persistentPage: page,
}) => {
  test.setTimeout(90_000);
  // Desktop Chromium has a save picker, which a test cannot answer: the download is what phones use.
  await page.addInitScript(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
  await page.clock.install();
  await openSettings(page);
  // Switching the effects off gives the settings a value that differs from a fresh start, so that
  // the restore can be told from the defaults.
  await effects(page).tap();
  await expect(effects(page)).toHaveAttribute('aria-checked', 'false');
  await playCalculator(page);

  await openSettings(page);
  // The wait starts before the tap, since the download could begin before a later listener was in
  // place.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: es.save_backup }).tap();
  const download = await downloading;
  await expect(page.getByRole('status')).toHaveText(es.backup_saved);
  // The date is taken inside the page because its clock has been moved on by the game. Months
  // count from 0, so March is 2 there and becomes '03' in the name.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  expect(download.suggestedFilename()).toBe(`brivolo-${today}.box`);
  const saved = new Uint8Array(await readFile(await download.path()));

  // Each box holds its one live frame: the backup is its header, then those frames as they are.
  const boxes = await opfsFiles(page);
  const frames = [
    ...boxes['settingsbox.box']!,
    ...boxes['game_points.box']!,
    ...boxes['game_history.box']!,
  ];
  expect(boxes['game_points.box']).toEqual([...bestScoreFrame('calculus', 10)]);
  // Only the tail of the file is compared, which leaves the header out and fixes the order of the
  // boxes: settings, points, history.
  expect([...saved.subarray(saved.length - frames.length)]).toEqual(frames);

  // The site's storage is cleared, as the browser's own setting does it, with the game closed.
  await page.goto('/favicon.svg');
  const browser = await page.context().newCDPSession(page);
  // The picture opened above shares the game's origin without running the game, so its address
  // still tells which storage to clear.
  await browser.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'all',
  });
  await expect.poll(() => opfsFiles(page)).toEqual({});

  await openSettings(page);
  // Effects are on again by default, so the 'false' expected after the restore can come only from
  // the backup.
  await expect(effects(page)).toHaveAttribute('aria-checked', 'true');
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: es.restore_backup }).tap();
  await (await choosing).setFiles(await download.path());
  await expect(page.getByRole('status')).toHaveText(es.backup_restored);
  await expect(effects(page)).toHaveAttribute('aria-checked', 'false');
  // Lock files may lie beside the boxes while the game runs, so only the three boxes are matched.
  await expect
    .poll(() => opfsFiles(page))
    .toMatchObject({
      'settingsbox.box': boxes['settingsbox.box'],
      'game_points.box': boxes['game_points.box'],
      'game_history.box': boxes['game_history.box'],
    });

  // There is no reload after the restore: the running game itself must show the restored history.
  await page.getByRole('button', { name: es.back }).tap();
  await page.getByRole('button', { name: es.hexagono }).tap();
  await page.getByRole('tab', { name: es.progress }).tap();
  const calculator = page
    .getByRole('tabpanel', { name: es.progress })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: es.calculadora.trim(), exact: true }) });
  await expect(calculator).toContainText(`${es.best} 10.0`);
  await expect(calculator).toContainText(`${es.last} 10.0`);
  await expect(calculator).toContainText(`${es.games_played} 1`);
});

test('a file that is not a backup is refused in the player language, and nothing is stored', async ({
  persistentPage: page,
}) => {
  await openSettings(page);
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: es.restore_backup }).tap();
  // The name is like a real backup's, so the refusal has to come from the bytes inside.
  await (
    await choosing
  ).setFiles({
    name: 'brivolo-2025-03-07.box',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('not frames at all'),
  });
  await expect(page.getByRole('status')).toHaveText(es.backup_not_a_backup);
  const files = await opfsFiles(page);
  expect(
    Object.keys(files)
      .filter((name) => !name.endsWith('.lock'))
      .sort(),
  ).toEqual(['game_history.box', 'game_points.box', 'settingsbox.box']);
  // This covers the lock files as well, which are empty even while held.
  expect(Object.values(files).every((bytes) => bytes.length === 0)).toBe(true);
});
