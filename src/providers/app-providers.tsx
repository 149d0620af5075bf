import { createContext, use } from 'react';
import type { AppPath } from '../config/paths.ts';
import type { Game, Level } from '../enums/game.ts';
import type { GamePoints } from '../models/database/game-points.ts';
import type { PlayedGame } from '../models/database/played-game.ts';
import type { Random } from '../data/random.ts';
import type { EffectPlayer } from '../mixins/game-steps.ts';
import type { NavigationStack } from '../platform/navigation/navigation-stack.ts';
import type { StorageKeeper } from '../platform/storage-persistence.ts';
import type { BackupProvider } from './backup-provider.ts';
import type { ClockPlayer } from './game-controller-provider.ts';
import type { FinishedGame } from './game-history-provider.ts';
import type { Notifier } from './notifier.ts';
import type { SettingNotifier } from './settings-provider.ts';
import type { StorageStatus } from './storage-provider.ts';
import type { ValueHolder } from './value-holder.ts';

/** The background music, as the screens drive it. */
export interface MusicPlayer {
  play(): void;
  pause(): void;
  stop(): void;
}

/** The best scores, as the end-of-game panel and the hexagon read and offer them. */
export interface BestScores {
  /** Completes when the scores can be read; the same promise however often it is called. */
  init(): Promise<void>;
  getBoxPoints(game: Game): number;
  /** The best score kept for `game`, or undefined when none is kept yet. */
  storedPoints(game: Game): number | undefined;
  addGamePoints(record: GamePoints): Promise<void>;
}

/** Every finished game, as the end-of-game panel adds to it and the charts read it. */
export interface GameHistory {
  /** Completes when the history can be read; the same promise however often it is called. */
  init(): Promise<void>;
  addPlayedGame(finished: FinishedGame): Promise<void>;
  /** The kept plays of `game`, oldest first. */
  plays(game: Game): readonly PlayedGame[];
}

/**
 * Every application-wide state holder, made once by the composition root (main.tsx) and handed
 * to the views through `ProvidersContext`. Tests build the same graph with fakes.
 */
export interface AppProviders {
  /** The player's language, music and sound settings, kept in the settings box. */
  settingsProvider: SettingNotifier;
  /**
   * What the game keeps between visits, for the shell's notices: everything, not the progress,
   * not the settings, or nothing here because another tab has the boxes open. Start-up's
   * `StorageNotifier` changes it as the boxes open and when a put fails.
   */
  storageProvider: Notifier<StorageStatus>;
  /** Asks the browser, once a run, to keep the storage when the device runs short of space. */
  storageKeeper: StorageKeeper;
  gamePointsProvider: BestScores;
  gameHistoryProvider: GameHistory;
  /** Saves and restores backups of the three boxes; the settings screen offers both. */
  backupProvider: BackupProvider;
  musicPlayerProvider: MusicPlayer;
  soundPlayerProvider: EffectPlayer;
  clockPlayerProvider: ClockPlayer;
  /** The game chosen in the home menus; the game and instructions screens show it. */
  gameProvider: ValueHolder<Game>;
  /** The level chosen in the home menus, for the games that ask for one. */
  levelProvider: ValueHolder<Level>;
  /** The index of the home menus' page on show; it outlives the menus. */
  pageProvider: ValueHolder<number>;
  /** The stack of pages; see src/config/router.tsx for its paths and screens. */
  appRouterProvider: NavigationStack<AppPath>;
  /** The source of the boards' random draws; `Math.random` when left out. */
  random?: Random;
}

export const ProvidersContext = createContext<AppProviders | null>(null);

/** The application's holders, for any view below the root. */
export function useProviders(): AppProviders {
  const providers = use(ProvidersContext);
  if (!providers) throw new Error('useProviders() needs a ProvidersContext above it');
  return providers;
}
