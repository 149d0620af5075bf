/*
 * Changes the settings as a user would and checks each effect twice: on the page or in its sounds,
 * and in the bytes of the stored box. The expected bytes come from `frameOf`, which uses the app's
 * own encoder, so a test fails if a record is missing, extra or out of order. Stored bytes and
 * looping sounds are polled after a change because they follow the tap with a delay.
 */
import type { Page } from '@playwright/test';
import { Settings } from '../src/models/database/settings.ts';
import { encodeFrame } from '../src/platform/box/frame.ts';
import { appRegistry } from '../src/test-support/box-bytes.ts';
import { expect, test } from './fixtures.ts';
import { opfsFiles } from './opfs-files.ts';
import { logSounds } from './shell-sounds.ts';

/**
 * Spread into a plain array so that frames can be joined and compared with the file's content by
 * `toEqual`.
 */
const frameOf = (code: string, music: boolean, sound: boolean) => [
  ...encodeFrame('Settings', new Settings(code, music, sound), appRegistry()),
];

/** Opens Brivolo and its settings screen from the home menus. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'CONFIGURACIÓN' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * Gives the whole file, not just its last record, and undefined while the file does not exist.
 */
const storedSettings = async (page: Page) => (await opfsFiles(page))['settingsbox.box'];

test('a new language relabels the home menus at once, survives a reload and is stored', async ({
  persistentPage: page,
}) => {
  await openSettings(page);
  await page.getByRole('combobox', { name: 'Idioma' }).selectOption('Galego');
  // The screen's own titles are the same in every language.
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Activar musica' })).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  // CONFIGURACIÓN reads the same in both languages; XOGAR and INSTRUCIÓNS are what prove the
  // change.
  const galician = ['XOGAR', 'HEXÁGONO', 'CONFIGURACIÓN', 'INSTRUCIÓNS'];
  for (const label of galician)
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  await expect.poll(() => storedSettings(page)).toEqual(frameOf('gl', true, true));

  await page.reload();
  await expect(page.getByRole('button', { name: 'XOGAR' })).toBeVisible();
  await page.getByRole('button', { name: 'CONFIGURACIÓN' }).click();
  await expect(page.getByRole('combobox', { name: 'Idioma' })).toHaveValue('gl');
  // Still a single frame: starting again with the stored language must not write another record.
  expect(await storedSettings(page)).toEqual(frameOf('gl', true, true));
});

test('the music switch stops the music at once and starts it again, storing each choice', async ({
  persistentPage: page,
}) => {
  // The log is set up before the page is opened, so that the first sounds are caught too.
  await logSounds(page);
  await openSettings(page);
  const looping = () => page.evaluate(() => window.soundLog.looping());
  // The tap that opened the settings let the page make sound: the home screen's music plays.
  await expect.poll(looping).toEqual(['music.ogg']);

  const music = page.getByRole('switch', { name: 'Activar musica' });
  await music.click();
  await expect(music).toHaveAttribute('aria-checked', 'false');
  await expect.poll(looping).toEqual([]);
  await expect.poll(() => storedSettings(page)).toEqual(frameOf('es', false, true));

  await music.click();
  await expect(music).toHaveAttribute('aria-checked', 'true');
  await expect.poll(looping).toEqual(['music.ogg']);
  // The box appends each record: the last frame is the one read at the next start.
  await expect
    .poll(() => storedSettings(page))
    .toEqual([...frameOf('es', false, true), ...frameOf('es', true, true)]);
});

test('with the sound off, opening the settings is silent', async ({ persistentPage: page }) => {
  await logSounds(page);
  await openSettings(page);
  // Waits for the sound of the first opening, so that it is surely in the log before the effects
  // are switched off.
  await expect.poll(() => page.evaluate(() => window.soundLog.played())).toContain('start.ogg');
  await page.getByRole('switch', { name: 'Activar efectos' }).click();
  await expect.poll(() => storedSettings(page)).toEqual(frameOf('es', true, false));
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'CONFIGURACIÓN' }).click();
  await expect(page.getByRole('switch', { name: 'Activar efectos' })).toBeVisible();
  // Silence cannot be polled for, so the test allows half a second in which a sound would have
  // started.
  await page.waitForTimeout(500);
  const played = await page.evaluate(() => window.soundLog.played());
  // The one entry is from the first opening; a second would mean that the switch was ignored.
  expect(played.filter((name) => name === 'start.ogg')).toHaveLength(1);
});
