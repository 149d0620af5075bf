// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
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

beforeAll(stubBrowser);
afterEach(cleanup);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The app on the settings screen, pushed from the home menus. */
async function atSettings(): Promise<ShellFakes> {
  const fakes = await shellFakes({ at: '/home' });
  renderShell(fakes);
  fireEvent.click(screen.getByRole('button', { name: 'CONFIGURACIÓN' }));
  await screen.findByRole('heading', { name: 'Settings' });
  return fakes;
}

const languageSelector = () => screen.getByRole<HTMLSelectElement>('combobox');
const musicSwitch = () => screen.getByRole('switch', { name: 'Activar musica' });
const soundSwitch = () => screen.getByRole('switch', { name: 'Activar efectos' });

/** The settings box's file once the writes started have finished. */
async function storedFile(fakes: ShellFakes): Promise<number[]> {
  await settle();
  return [...(fakes.settingsFiles.readFile('settingsbox.box') ?? [])];
}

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
    expect(await storedFile(fakes)).toEqual([]);
  });

  it('stores the chosen language; its fixed texts stay, its localized ones follow', async () => {
    const fakes = await atSettings();
    expect(languageSelector()).toBe(screen.getByRole('combobox', { name: 'Idioma' }));
    fireEvent.change(languageSelector(), { target: { value: 'de' } });
    expect(fakes.providers.settingsProvider.getState().languaje.name).toBe('Deutsch');
    expect(await storedFile(fakes)).toEqual(frameOf('de', true, true));
    expect(screen.getByRole('combobox', { name: 'Sprache' })).toBe(languageSelector());
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(musicSwitch()).toBeTruthy();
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
    fireEvent.click(screen.getByText('Activar musica'));
    expect(heard).toEqual(['stop, music false', 'play, music true']);
    expect(musicSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('only stores the sound flag, and its changes play no start sound again', async () => {
    const fakes = await atSettings();
    fireEvent.click(soundSwitch());
    expect(soundSwitch().getAttribute('aria-checked')).toBe('false');
    expect(await storedFile(fakes)).toEqual(frameOf('es', true, false));
    expect(fakes.music).toEqual(['play']);
    expect(fakes.sounds).toEqual(['start.ogg']);
  });
});
