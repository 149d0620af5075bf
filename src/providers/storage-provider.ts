import { SettingsAdapter } from '../models/database/settings.ts';
import type { Box } from '../platform/box/box.ts';
import {
  BoxStorage,
  defaultDeadlineMs,
  type BoxStorageOptions,
  type StorageOutcome,
} from '../platform/box/box-storage.ts';
import { withDeadline } from '../platform/box/deadline.ts';
import type { BoxLockedError } from '../platform/box/errors.ts';
import type { BoxFileSystem } from '../platform/box/file-system.ts';
import { finishRestore } from './backup-provider.ts';
import { GameHistoryProvider } from './game-history-provider.ts';
import { GamePointsProvider } from './game-points-provider.ts';
import { Notifier } from './notifier.ts';

/** What the game keeps between visits, as the shell's notices say it. */
export type StorageStatus =
  /** The settings, the best scores and the history are kept. */
  | { readonly kind: 'persistent' }
  /**
   * Progress is not kept: no usable storage, the best scores or the history in memory only, or a
   * failed put.
   */
  | { readonly kind: 'memory'; readonly cause: unknown }
  /** The settings are not kept (their box opened in memory only), the best scores are. */
  | { readonly kind: 'settings-memory'; readonly cause: unknown }
  /** Another tab has the boxes open; this one shows only a message saying so. */
  | { readonly kind: 'locked'; readonly error: BoxLockedError };

/** Whether the best scores are kept between visits (the settings may not be). */
export function keepsScoresOnDevice(status: StorageStatus): boolean {
  return status.kind === 'persistent' || status.kind === 'settings-memory';
}

/**
 * The storage status (`storageProvider`): made from where the settings box, the game points box
 * and the history box opened, and from whether a put has failed since. It starts from the
 * settings box alone, since the other two open after it; once a put has failed it stays at
 * `memory`.
 */
export class StorageNotifier extends Notifier<StorageStatus> {
  readonly #settings: StorageOutcome;
  #scores: StorageOutcome | undefined;
  #history: StorageOutcome | undefined;
  #failedPut: { cause: unknown } | undefined;

  constructor(settings: StorageOutcome) {
    super(settings);
    this.#settings = settings;
  }

  /** The game points box has opened, where `outcome` says. */
  scoresOpened(outcome: StorageOutcome): void {
    this.#scores = outcome;
    this.setState(this.#status());
  }

  /** The history box has opened, where `outcome` says. */
  historyOpened(outcome: StorageOutcome): void {
    this.#history = outcome;
    this.setState(this.#status());
  }

  /** A put has failed, so what the player does next may not be kept; only the first one counts. */
  putFailed(cause: unknown): void {
    if (this.#failedPut) return;
    this.#failedPut = { cause };
    this.setState(this.#status());
  }

  #status(): StorageStatus {
    const settings = this.#settings;
    const scores = this.#scores;
    if (settings.kind === 'locked') return settings;
    if (this.#failedPut) return { kind: 'memory', cause: this.#failedPut.cause };
    // The best scores and the history are the progress: either one not kept, and it is not.
    for (const progress of [scores, this.#history]) {
      if (progress?.kind === 'memory') return progress;
      if (progress?.kind === 'locked') return { kind: 'memory', cause: progress.error };
    }
    if (settings.kind === 'memory' && scores) {
      return { kind: 'settings-memory', cause: settings.cause };
    }
    return settings;
  }
}

/** The storage of the game, as start-up hands it to the holders. */
export interface AppStorage {
  /** The boxes, and the files beside them, for the backup. */
  storage: BoxStorage;
  settingsBox: Box;
  storageProvider: StorageNotifier;
  gamePointsProvider: GamePointsProvider;
  gameHistoryProvider: GameHistoryProvider;
}

export interface AppStorageOptions extends BoxStorageOptions {
  /** The clock of the history's end times, in milliseconds since 1970. */
  now?: () => number;
}

/**
 * Start-up's storage: connects to the file system, opens the settings box, finishes a restore
 * that a crash cut short, and starts opening the game points and history boxes without waiting
 * for them. Every step has a deadline (`options.deadlineMs`), so this settles whatever the file
 * system does, with the boxes in memory at worst.
 */
export async function openAppStorage(
  connect: () => Promise<BoxFileSystem>,
  options: AppStorageOptions = {},
): Promise<AppStorage> {
  const { now, ...boxOptions } = options;
  // The status is made once the settings box has opened, before any put can start.
  let status: StorageNotifier | undefined = undefined;
  const storage = await BoxStorage.start(connect, {
    ...boxOptions,
    onPutError: (error) => status?.putFailed(error),
  });
  storage.registerAdapter(new SettingsAdapter());
  const { box: settingsBox, outcome } = await storage.openBox('settingsBox');
  const storageProvider = new StorageNotifier(outcome);
  status = storageProvider;
  const gamePointsProvider = new GamePointsProvider(storage);
  const gameHistoryProvider = new GameHistoryProvider(storage, now);
  if (outcome.kind !== 'locked') {
    // A restore cut short is finished before anything is read from the boxes.
    await rollRestoreForward(storage, settingsBox, options.deadlineMs ?? defaultDeadlineMs);
    // Not awaited: the boxes open while the splash shows; the screens that read them wait.
    // A tab that shows only the already-open message leaves them to the tab that has the game.
    void gamePointsProvider.init().then(() => {
      const scores = gamePointsProvider.outcome;
      if (scores) storageProvider.scoresOpened(scores);
    });
    void gameHistoryProvider.init().then(() => {
      const history = gameHistoryProvider.outcome;
      if (history) storageProvider.historyOpened(history);
    });
  }
  return { storage, settingsBox, storageProvider, gamePointsProvider, gameHistoryProvider };
}

/**
 * Finishes a restore that a crash or a closed tab cut short, within `deadlineMs`. One that fails
 * or takes longer is left for the next start (its journal stays), and the game starts as the
 * boxes are: should the journal be read after the deadline after all, it is not merged then. A
 * failed write in it has already turned the status to `memory`.
 */
async function rollRestoreForward(
  storage: BoxStorage,
  settingsBox: Box,
  deadlineMs: number,
): Promise<void> {
  const late = new AbortController();
  try {
    await withDeadline(
      finishRestore(storage, settingsBox, late.signal),
      deadlineMs,
      'Finishing a restore',
    );
  } catch (error) {
    late.abort();
    console.error('Brivolo could not finish restoring a backup.', error);
  }
}
