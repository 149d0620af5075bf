// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readBackup, writeBackup } from '../models/database/backup.ts';
import { Settings } from '../models/database/settings.ts';
import { encodeFrame } from '../platform/box/frame.ts';
import { appRegistry } from '../test-support/box-bytes.ts';
import {
  renderShell,
  shellFakes,
  stackPaths,
  stubBrowser,
  type ShellFakes,
} from './shell.test-support.tsx';

// Drives the settings screen as a player would, reaching it from the home menus, and checks each
// change in three places: the controls shown, the settings holder and the bytes of the box file.
// The second group does the same for the backup, reading saved files from the fake saver and
// handing made-up ones to the file input. Writes and restores finish later than the click that
// starts them, so the tests settle before they look at the results.
beforeAll(stubBrowser);
afterEach(cleanup);

/**
 * Lets pending promises and zero-delay timers run inside `act`, so that stored bytes and rendered
 * messages are up to date afterwards.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The app on the settings screen, pushed from the home menus. */
async function atSettings(): Promise<ShellFakes> {
  const fakes = await shellFakes({ at: '/home' });
  renderShell(fakes);
  fireEvent.click(screen.getByRole('button', { name: 'CONFIGURACIÓN' }));
  // The screen's code loads on its first push: a busy machine takes more than the default second.
  await screen.findByRole('heading', { name: 'Settings' }, { timeout: 10_000 });
  return fakes;
}

/**
 * Found by role alone, because its label follows the chosen language: 'Idioma' becomes 'Sprache'.
 */
const languageSelector = () => screen.getByRole<HTMLSelectElement>('combobox');
/**
 * The switch titles are fixed in the screen's code, so these names hold in any interface language.
 */
const musicSwitch = () => screen.getByRole('switch', { name: 'Activar musica' });
const soundSwitch = () => screen.getByRole('switch', { name: 'Activar efectos' });

/** The settings box's file once the writes started have finished. */
async function storedFile(fakes: ShellFakes): Promise<number[]> {
  // The setters are not awaited by the screen, so a write may still be under way here.
  await settle();
  // A file that does not exist reads as an empty list, which is how the tests recognise that
  // nothing was stored.
  return [...(fakes.settingsFiles.readFile('settingsbox.box') ?? [])];
}

/**
 * The whole file is compared with this one frame, so anything stored before or after it would fail
 * the test too.
 */
const frameOf = (code: string, music: boolean, sound: boolean) => [
  ...encodeFrame('Settings', new Settings(code, music, sound), appRegistry()),
];

describe('SettingsScreen', () => {
  it('shows Español with music and sound on when nothing is stored, offering the seven languages', async () => {
    const fakes = await atSettings();
    expect(languageSelector().value).toBe('es');
    expect([...languageSelector().options].map((option) => option.text)).toEqual([
      'Català',
      'Deutsch',
      'English',
      'Español',
      'Français',
      'Galego',
      'Português',
    ]);
    expect(musicSwitch().getAttribute('aria-checked')).toBe('true');
    expect(soundSwitch().getAttribute('aria-checked')).toBe('true');
    // Showing the defaults must not write them.
    expect(await storedFile(fakes)).toEqual([]);
  });

  it('stores the chosen language; its fixed texts stay, its localized ones follow', async () => {
    const fakes = await atSettings();
    // `toBe` compares the elements themselves: the selector found by its Spanish label here and by
    // its German one below must be the same node, relabelled and not replaced.
    expect(languageSelector()).toBe(screen.getByRole('combobox', { name: 'Idioma' }));
    fireEvent.change(languageSelector(), { target: { value: 'de' } });
    expect(fakes.providers.settingsProvider.getState().languaje.name).toBe('Deutsch');
    expect(await storedFile(fakes)).toEqual(frameOf('de', true, true));
    expect(screen.getByRole('combobox', { name: 'Sprache' })).toBe(languageSelector());
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(musicSwitch()).toBeTruthy();
    // The back arrow's label is localized as well, so after the change it is only found by its
    // German name.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(stackPaths(fakes)).toEqual(['/home']);
  });

  it('stores the music flag before it stops or starts the music', async () => {
    const fakes = await atSettings();
    const { settingsProvider, musicPlayerProvider } = fakes.providers;
    const heard: string[] = [];
    musicPlayerProvider.stop = () => heard.push(`stop, music ${settingsProvider.getState().music}`);
    musicPlayerProvider.play = () => heard.push(`play, music ${settingsProvider.getState().music}`);
    fireEvent.click(musicSwitch());
    expect(musicSwitch().getAttribute('aria-checked')).toBe('false');
    expect(await storedFile(fakes)).toEqual(frameOf('es', false, true));
    // This click lands on the title, not on the switch: the surrounding label passes it on to the
    // button, which turns the music back on.
    fireEvent.click(screen.getByText('Activar musica'));
    expect(heard).toEqual(['stop, music false', 'play, music true']);
    expect(musicSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('only stores the sound flag, and its changes play no start sound again', async () => {
    const fakes = await atSettings();
    fireEvent.click(soundSwitch());
    expect(soundSwitch().getAttribute('aria-checked')).toBe('false');
    expect(await storedFile(fakes)).toEqual(frameOf('es', true, false));
    // The one 'play' comes from the home screen's mount, so the sound switch has left the music
    // alone.
    expect(fakes.music).toEqual(['play']);
    expect(fakes.sounds).toEqual(['start.ogg']);
  });
});

describe('the backup on the settings screen', () => {
  const empty = { settings: undefined, points: [], history: [] };
  // With no points and no history, such a backup carries the settings alone.
  const backupOf = (settings: Settings) =>
    new File([writeBackup({ settings, points: [], history: [] }, Date.now()).slice()], 'b.box');

  /** Picks `file` in the file chooser that the restore button opens. */
  async function pick(file: File) {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    // The spy still calls the real method; it must be in place before the button is clicked, as
    // the button opens the chooser through the input's `click`.
    const opened = vi.spyOn(input, 'click');
    fireEvent.click(screen.getByRole('button', { name: 'Restaurar una copia de seguridad' }));
    expect(opened).toHaveBeenCalledTimes(1);
    // No chooser appears in the test's document, so the file is put on the input directly.
    await userEvent.upload(input, file);
    await settle();
  }

  it('saves the settings into a file of the day and says so', async () => {
    const fakes = await atSettings();
    // Differs from the defaults, so the file read back below proves that the current settings were
    // saved.
    fakes.providers.settingsProvider.setSound(false);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar una copia de seguridad' }));
    await settle();
    const [file] = fakes.providers.saver.files;
    expect(file?.name).toMatch(/^brivolo-\d{4}-\d{2}-\d{2}\.box$/);
    expect(file?.description).toBe('Copia de seguridad de Brivolo');
    // Reads the saved bytes back with the app's own reader; `toMatchObject` ignores whatever else
    // the result holds.
    expect(file && readBackup(file.bytes)).toMatchObject({
      backup: { settings: new Settings('es', true, false) },
    });
    expect(screen.getByRole('status').textContent).toBe('La copia de seguridad se ha guardado.');
  });

  it('restores a picked backup: its settings show at once, in its language, and the music follows', async () => {
    const fakes = await atSettings();
    // The home screen has already recorded its 'play', so only the calls from here on count for
    // the restore.
    const before = fakes.music.length;
    await pick(backupOf(new Settings('en', false, true)));
    // The message is already in the restored language, though the player picked the file from a
    // Spanish screen.
    expect(screen.getByRole('status').textContent).toBe('The backup is restored.');
    expect(languageSelector().value).toBe('en');
    expect(musicSwitch().getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('button', { name: 'Save a backup' })).toBeTruthy();
    // The restored flag is off, so the music is stopped, once.
    expect(fakes.music.slice(before)).toEqual(['stop']);
    expect(await storedFile(fakes)).toEqual(frameOf('en', false, true));
  });

  // The first file was never a backup; the second is a real one cut to its first 40 bytes, and
  // gets a message of its own. Both must leave the default language showing and the box file
  // unwritten.
  it.each([
    [
      'a file that is not a backup',
      new File(['hello'], 'notes.txt'),
      'Este archivo no es una copia de seguridad de Brivolo. No se ha cambiado nada.',
    ],
    [
      'a damaged backup',
      new File([writeBackup(empty, 0).subarray(0, 40).slice()], 'b.box'),
      'Esta copia de seguridad está dañada. No se ha cambiado nada.',
    ],
  ])("refuses %s in the player's language and stores nothing", async (_, file, message) => {
    const fakes = await atSettings();
    await pick(file);
    expect(screen.getByRole('status').textContent).toBe(message);
    expect(languageSelector().value).toBe('es');
    expect(await storedFile(fakes)).toEqual([]);
  });
});
