import type { AppPath } from '../config/paths.ts';
import { Game, Level } from '../enums/game.ts';
import type { Random } from '../data/random.ts';
import { BoxStorage } from '../platform/box/box-storage.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import type { SavedFile, SaveOutcome } from '../platform/save-file.ts';
import type { BoxKey } from '../platform/box/frame.ts';
import type { BoxValue } from '../platform/box/values.ts';
import { FakeStoragePersistence } from '../platform/fake-storage-persistence.ts';
import { FakeHistory } from '../platform/navigation/fake-history.ts';
import { NavigationStack } from '../platform/navigation/navigation-stack.ts';
import { StorageKeeper } from '../platform/storage-persistence.ts';
import type { AppProviders, MusicPlayer } from '../providers/app-providers.tsx';
import { BackupProvider } from '../providers/backup-provider.ts';
import { GameHistoryProvider } from '../providers/game-history-provider.ts';
import type { ClockPlayer } from '../providers/game-controller-provider.ts';
import type { EffectPlayer } from '../mixins/game-steps.ts';
import { SettingNotifier, type SettingsBox } from '../providers/settings-provider.ts';
import type { StorageStatus } from '../providers/storage-provider.ts';
import { ValueHolder } from '../providers/value-holder.ts';
import { MemoryBestScores } from './memory-best-scores.ts';

/** Remembers every effect asked for, by file name. */
export class RecordingEffects implements EffectPlayer {
  readonly played: string[] = [];
  play(name: string): void {
    this.played.push(name);
  }
}

/** Remembers every request to the clock tick, in order. */
export class RecordingClock implements ClockPlayer {
  readonly calls: ('play' | 'stop')[] = [];
  play(): void {
    this.calls.push('play');
  }
  stop(): void {
    this.calls.push('stop');
  }
}

/** Remembers every request to the music, in order. */
export class RecordingMusic implements MusicPlayer {
  readonly calls: ('play' | 'pause' | 'stop')[] = [];
  play(): void {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
}

/** A settings box that keeps its records in a map and stores at once. */
export function memorySettingsBox(): SettingsBox {
  const records = new Map<BoxKey, BoxValue>();
  return {
    get: (key) => records.get(key),
    put: (key, value) => {
      records.set(key, value);
      return Promise.resolve();
    },
  };
}

/** Hands over nothing: remembers every file it was given, and answers as told. */
export class RecordingSaver {
  readonly files: SavedFile[] = [];
  outcome: Promise<SaveOutcome> = Promise.resolve('saved');
  readonly save = (file: SavedFile): Promise<SaveOutcome> => {
    this.files.push(file);
    return this.outcome;
  };
}

/** The holders of a test, with the fakes' own types so a test can read what they recorded. */
export interface FakeAppProviders extends AppProviders {
  gamePointsProvider: MemoryBestScores;
  gameHistoryProvider: GameHistoryProvider;
  /** What the backup handed to the player. */
  saver: RecordingSaver;
  /** The files of the boxes the history and the backup keep, in memory. */
  files: MemoryBoxFileSystem;
  storageProvider: ValueHolder<StorageStatus>;
  soundPlayerProvider: RecordingEffects;
  clockPlayerProvider: RecordingClock;
  musicPlayerProvider: RecordingMusic;
  /** The session history under `appRouterProvider`. */
  history: FakeHistory;
  /** The browser's storage manager under `storageKeeper`. */
  storagePersistence: FakeStoragePersistence;
}

export interface FakeAppProvidersOptions {
  game?: Game;
  level?: Level;
  /** The first page of the router; "/home" by default. */
  initialPath?: AppPath;
  /** The best scores kept before the test, or a store of the test's own. */
  gamePoints?: MemoryBestScores;
  random?: Random;
  /** The settings holder; by default over an empty settings box of its own. */
  settingsProvider?: SettingNotifier;
  /** The settings box under `settingsProvider`, when the test gives one; the backup reads it. */
  settingsBox?: SettingsBox;
  /** The clock of the history's end times and the backup's date, in ms since 1970. */
  now?: () => number;
  storage?: StorageStatus;
  /** Builds the navigation stack over the fake history; a plain stack on `initialPath` by default. */
  createRouter?: (history: FakeHistory, sound: EffectPlayer) => NavigationStack<AppPath>;
}

/** Every application-wide holder, with recording fakes for sound and an in-memory best score. */
export function createFakeProviders({
  game = Game.memory,
  level = Level.easy,
  initialPath = '/home',
  gamePoints = new MemoryBestScores(),
  random,
  settingsBox = memorySettingsBox(),
  settingsProvider = new SettingNotifier(settingsBox),
  now = Date.now,
  storage = { kind: 'persistent' },
  createRouter = (history) => new NavigationStack<AppPath>({ history, initial: initialPath }),
}: FakeAppProvidersOptions = {}): FakeAppProviders {
  const history = new FakeHistory();
  const soundPlayerProvider = new RecordingEffects();
  const musicPlayerProvider = new RecordingMusic();
  const files = new MemoryBoxFileSystem();
  const boxes = BoxStorage.over(files);
  const saver = new RecordingSaver();
  const storagePersistence = new FakeStoragePersistence();
  return {
    settingsProvider,
    storageProvider: new ValueHolder(storage),
    storageKeeper: new StorageKeeper(storagePersistence),
    gamePointsProvider: gamePoints,
    gameHistoryProvider: new GameHistoryProvider(boxes, now),
    backupProvider: new BackupProvider({
      storage: boxes,
      settingsBox,
      settingsProvider,
      musicPlayerProvider,
      saveFile: saver.save,
      now,
    }),
    saver,
    files,
    soundPlayerProvider,
    clockPlayerProvider: new RecordingClock(),
    musicPlayerProvider,
    gameProvider: new ValueHolder(game),
    levelProvider: new ValueHolder(level),
    pageProvider: new ValueHolder(0),
    appRouterProvider: createRouter(history, soundPlayerProvider),
    history,
    storagePersistence,
    ...(random ? { random } : {}),
  };
}
