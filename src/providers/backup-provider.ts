import {
  backupContents,
  backupFileName,
  maxBackupBytes,
  mergeBackup,
  readBackup,
  writeBackup,
  type Backup,
  type BackupRefusal,
} from '../models/database/backup.ts';
import { GamePointsAdapter } from '../models/database/game-points.ts';
import { PlayedGameAdapter } from '../models/database/played-game.ts';
import type { Box } from '../platform/box/box.ts';
import type { BoxStorage } from '../platform/box/box-storage.ts';
import type { SavedFile, SaveOutcome } from '../platform/save-file.ts';
import type { MusicPlayer } from './app-providers.tsx';
import { gameHistoryBox } from './game-history-provider.ts';
import { Notifier } from './notifier.ts';
import type { SettingNotifier, SettingsBox } from './settings-provider.ts';

/**
 * The journal of a restore, beside the boxes: the backup file itself, written whole before the
 * merge starts and removed once it has ended. A start that finds it merges it again, which
 * finishes a merge that a crash cut short and changes nothing in one that had ended.
 */
export const restoreJournal = 'restore.journal';

/** What the settings screen says about the last backup or restore. */
export type BackupState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'restored' }
  /** The file was refused; nothing changed. */
  | { readonly kind: 'refused'; readonly refusal: BackupRefusal }
  | { readonly kind: 'save-failed' }
  /** The restore could not start; nothing changed. */
  | { readonly kind: 'restore-failed' }
  /** The restore stopped part way; the next start finishes it. */
  | { readonly kind: 'restore-pending' };

interface BackupBoxes {
  settings: SettingsBox;
  points: Box;
  history: Box;
}

/** The three boxes, the very ones the holders read; their adapters are registered first. */
async function openBoxes(storage: BoxStorage, settings: SettingsBox): Promise<BackupBoxes> {
  storage.registerAdapter(new GamePointsAdapter());
  storage.registerAdapter(new PlayedGameAdapter());
  const [points, history] = await Promise.all([
    storage.openBox('game_points'),
    storage.openBox(gameHistoryBox),
  ]);
  return { settings, points: points.box, history: history.box };
}

/** Merges `backup` into the boxes; resolves once every write is in the files. */
async function merge(boxes: BackupBoxes, backup: Backup): Promise<void> {
  const changes = mergeBackup(boxes, backup);
  await Promise.all([
    ...changes.settings.puts.map(([key, value]) => boxes.settings.put(key, value)),
    ...changes.points.puts.map(([key, value]) => boxes.points.put(key, value)),
    ...changes.history.puts.map(([key, value]) => boxes.history.put(key, value)),
    ...changes.history.deletes.map((key) => boxes.history.delete(key)),
  ]);
}

/**
 * Finishes a restore that a crash or a closed tab cut short: run at start-up, before anything is
 * read from the boxes. A journal that is not a whole backup was cut short while being written,
 * before the merge began, so it is dropped and the boxes are as they were. Once `abandoned` is
 * aborted (start-up stopped waiting), a journal or a box that opens only then is not merged: the
 * journal stays for the next start.
 */
export async function finishRestore(
  storage: BoxStorage,
  settingsBox: SettingsBox,
  abandoned?: AbortSignal,
): Promise<void> {
  const journal = await storage.readFile(restoreJournal);
  if (!journal || abandoned?.aborted) return;
  const reading = readBackup(journal);
  if ('backup' in reading) {
    const boxes = await openBoxes(storage, settingsBox);
    if (abandoned?.aborted) return;
    await merge(boxes, reading.backup);
  }
  await storage.removeFile(restoreJournal);
}

export interface BackupProviderOptions {
  storage: BoxStorage;
  /** The settings box, which `settingsProvider` reads. */
  settingsBox: SettingsBox;
  settingsProvider: SettingNotifier;
  musicPlayerProvider: MusicPlayer;
  /** Hands a file to the player (`saveFile` in the browser). */
  saveFile: (file: SavedFile) => Promise<SaveOutcome>;
  /** The clock of the backup's date, in milliseconds since 1970. */
  now?: () => number;
}

/**
 * Saves and restores backups (`backupProvider`): one operation at a time, with its outcome as
 * the state. Saving writes every record of the three boxes into one file in the box format;
 * restoring checks a file the player picks completely before anything is touched, then merges it
 * through the journal, so a crash leaves either the old or the merged state.
 */
export class BackupProvider extends Notifier<BackupState> {
  readonly #options: BackupProviderOptions;

  constructor(options: BackupProviderOptions) {
    super({ kind: 'idle' });
    this.#options = options;
  }

  /** Saves a backup; `description` names the kind of file in the save picker. */
  async save(description: string): Promise<void> {
    if (this.getState().kind === 'busy') return;
    this.setState({ kind: 'busy' });
    const { storage, settingsBox, saveFile, now = Date.now } = this.#options;
    try {
      const date = now();
      const bytes = writeBackup(backupContents(await openBoxes(storage, settingsBox)), date);
      const outcome = await saveFile({ name: backupFileName(new Date(date)), bytes, description });
      this.setState({ kind: outcome === 'saved' ? 'saved' : 'idle' });
    } catch (error) {
      console.error('Brivolo could not save a backup.', error);
      this.setState({ kind: 'save-failed' });
    }
  }

  /** Restores the backup in `file`, a file the player picked: anything at all. */
  async restore(file: Blob): Promise<void> {
    if (this.getState().kind === 'busy') return;
    this.setState({ kind: 'busy' });
    const { storage, settingsBox, settingsProvider, musicPlayerProvider } = this.#options;
    let bytes: Uint8Array;
    try {
      // A file far larger than any backup is refused before it is read into memory.
      if (file.size > maxBackupBytes) {
        this.setState({ kind: 'refused', refusal: 'not-a-backup' });
        return;
      }
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      console.error('Brivolo could not read the picked file.', error);
      this.setState({ kind: 'restore-failed' });
      return;
    }
    const reading = readBackup(bytes);
    if ('refusal' in reading) {
      this.setState({ kind: 'refused', refusal: reading.refusal });
      return;
    }
    const musicWas = settingsProvider.getState().music;
    try {
      // The file's own bytes, read whole and checked just now.
      await storage.writeFile(restoreJournal, bytes);
    } catch (error) {
      console.error('Brivolo could not start restoring the backup.', error);
      // Whatever part of the journal was written must not be merged at the next start.
      await storage.removeFile(restoreJournal).catch(() => undefined);
      this.setState({ kind: 'restore-failed' });
      return;
    }
    try {
      await merge(await openBoxes(storage, settingsBox), reading.backup);
      await storage.removeFile(restoreJournal);
      this.setState({ kind: 'restored' });
    } catch (error) {
      console.error('Brivolo could not finish restoring the backup.', error);
      this.setState({ kind: 'restore-pending' });
    } finally {
      // What the boxes now hold, whole or in part, is what the game shows.
      settingsProvider.reload();
      const { music } = settingsProvider.getState();
      if (music !== musicWas) {
        if (music) musicPlayerProvider.play();
        else musicPlayerProvider.stop();
      }
    }
  }
}
