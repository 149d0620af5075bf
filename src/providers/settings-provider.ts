import type { Setting } from '../enums/setting.ts';
import { Settings, settingsKey } from '../models/database/settings.ts';
import { defaultLanguaje, languajeOfCode, type Languaje } from '../models/languaje.ts';
import type { Box } from '../platform/box/box.ts';
import { Notifier } from './notifier.ts';

/** The player's settings; its keys are the members of `Setting`, in the same order. */
export interface SettingsState extends Readonly<Record<Setting, Languaje | boolean>> {
  readonly languaje: Languaje;
  readonly music: boolean;
  readonly sound: boolean;
}

/** What the holder needs of the settings box: a read and a write of one key. */
export type SettingsBox = Pick<Box, 'get' | 'put'>;

/**
 * The settings holder (`settingsProvider`): loads its state from the settings box once, and
 * writes every change back as a whole new `Settings` record without waiting for the write. A
 * failed write is reported on the console; the state keeps the new value all the same.
 */
export class SettingNotifier extends Notifier<SettingsState> {
  readonly #box: SettingsBox;

  constructor(settingsBox: SettingsBox) {
    super(SettingNotifier._loadInitialValues(settingsBox));
    this.#box = settingsBox;
  }

  private static _loadInitialValues(settingsBox: SettingsBox): SettingsState {
    const stored = settingsBox.get(settingsKey);
    if (!(stored instanceof Settings)) {
      return { languaje: defaultLanguaje, music: true, sound: true };
    }
    return { languaje: languajeOfCode(stored.languaje), music: stored.music, sound: stored.sound };
  }

  /** Reads the state from the box again, after something else has stored new settings there. */
  reload(): void {
    this.setState(SettingNotifier._loadInitialValues(this.#box));
  }

  setSound(sound: boolean): void {
    const { languaje, music } = this.getState();
    this._updateDataBase(languaje.code, music, sound);
    this.setState({ ...this.getState(), sound });
  }

  setMusic(music: boolean): void {
    const { languaje, sound } = this.getState();
    this._updateDataBase(languaje.code, music, sound);
    this.setState({ ...this.getState(), music });
  }

  setLanguaje(languaje: Languaje): void {
    const { music, sound } = this.getState();
    this._updateDataBase(languaje.code, music, sound);
    this.setState({ ...this.getState(), languaje });
  }

  private _updateDataBase(code: string, music: boolean, sound: boolean): void {
    this.#box.put(settingsKey, new Settings(code, music, sound)).catch((error: unknown) => {
      console.error('Brivolo could not store the settings.', error);
    });
  }
}
