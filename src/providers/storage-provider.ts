import { SettingsAdapter } from '../models/database/settings.ts';
import type { Box } from '../platform/box/box.ts';
import {
  BoxStorage,
  type BoxStorageOptions,
  type StorageOutcome,
} from '../platform/box/box-storage.ts';
import type { BoxLockedError } from '../platform/box/errors.ts';
import type { BoxFileSystem } from '../platform/box/file-system.ts';
import { GamePointsProvider } from './game-points-provider.ts';
import { Notifier } from './notifier.ts';

/** What the game keeps between visits, as the shell's notices say it. */
export type StorageStatus =
  /** The settings box is still opening: the splash shows meanwhile. */
  | { readonly kind: 'opening' }
  /** The settings and the best scores are kept. */
  | { readonly kind: 'persistent' }
  /** Progress is not kept: no usable storage, the best scores in memory only, or a failed put. */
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
 * The storage status (`storageProvider`): made from where the settings box and the game points
 * box opened, and from whether a put has failed since. It is `opening` until the settings box
 * has opened, then starts from that box alone, since the game points box opens after it; once a
 * put has failed it stays at `memory`.
 */
export class StorageNotifier extends Notifier<StorageStatus> {
  #settings: StorageOutcome | undefined;
  #scores: StorageOutcome | undefined;
  #failedPut: { cause: unknown } | undefined;

  constructor(settings?: StorageOutcome) {
    super(settings ?? { kind: 'opening' });
    this.#settings = settings;
  }

  /** The settings box has opened, where `outcome` says. */
  settingsOpened(outcome: StorageOutcome): void {
    this.#settings = outcome;
    this.setState(this.#status());
  }

  /** The game points box has opened, where `outcome` says. */
  scoresOpened(outcome: StorageOutcome): void {
    this.#scores = outcome;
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
    if (!settings) return { kind: 'opening' };
    if (settings.kind === 'locked') return settings;
    if (this.#failedPut) return { kind: 'memory', cause: this.#failedPut.cause };
    if (scores?.kind === 'memory') return scores;
    if (scores?.kind === 'locked') return { kind: 'memory', cause: scores.error };
    if (settings.kind === 'memory' && scores) {
      return { kind: 'settings-memory', cause: settings.cause };
    }
    return settings;
  }
}

/** The storage of the game, as start-up hands it to the holders. */
export interface AppStorage {
  storageProvider: StorageNotifier;
  gamePointsProvider: GamePointsProvider;
  /** Settles once the settings box is open and `settings` has it (the status says where). */
  settingsOpened: Promise<void>;
}

/** What start-up's storage hands the settings box to once it is open. */
export interface SettingsOpener {
  open(settingsBox: Box): void;
}

/**
 * Start-up's storage, without waiting for it: connects to the file system, opens the settings
 * box and hands it to `settings`, then starts opening the game points box. The status is
 * `opening` until the settings are loaded. Every step has a deadline (`options.deadlineMs`), so
 * this settles whatever the file system does, with the boxes in memory at worst.
 */
export function openAppStorage(
  connect: () => Promise<BoxFileSystem>,
  settings: SettingsOpener,
  options: BoxStorageOptions = {},
): AppStorage {
  const storageProvider = new StorageNotifier();
  const starting = BoxStorage.start(connect, {
    ...options,
    onPutError: (error) => storageProvider.putFailed(error),
  });
  const gamePointsProvider = new GamePointsProvider(starting);
  const settingsOpened = starting.then(async (storage) => {
    storage.registerAdapter(new SettingsAdapter());
    const { box: settingsBox, outcome } = await storage.openBox('settingsBox');
    settings.open(settingsBox);
    storageProvider.settingsOpened(outcome);
    if (outcome.kind !== 'locked') {
      // Not awaited: the box opens while the splash shows; the screens that read scores wait for
      // it. A tab that shows only the already-open message leaves it to the tab that has the game.
      void gamePointsProvider.init().then(() => {
        const scores = gamePointsProvider.outcome;
        if (scores) storageProvider.scoresOpened(scores);
      });
    }
  });
  return { storageProvider, gamePointsProvider, settingsOpened };
}
