/*
 * Checks which storage status the player is told and what start-up still delivers when storage
 * misbehaves. The first groups hand ready-made outcomes to `StorageNotifier` and look at the
 * status it derives. The last runs the whole of `openAppStorage` over a `MemoryBoxFileSystem`,
 * where `overriding` swaps `open` to refuse or stall chosen files. Start-up does not wait for the
 * score and history boxes, so these tests await `init()` before judging what those boxes
 * contribute; where a deadline matters, fake timers move the clock to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game, gameText } from '../enums/game.ts';
import { writeBackup } from '../models/database/backup.ts';
import { GamePoints } from '../models/database/game-points.ts';
import { Settings } from '../models/database/settings.ts';
import type { StorageOutcome } from '../platform/box/box-storage.ts';
import { BoxTimeoutError } from '../platform/box/deadline.ts';
import { BoxLockedError } from '../platform/box/errors.ts';
import { encodeFrame } from '../platform/box/frame.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import { appRegistry, framesOf } from '../test-support/box-bytes.ts';
import { overriding } from '../test-support/box-file-systems.ts';
import { finishedGame } from '../test-support/finished-games.ts';
import { restoreJournal } from './backup-provider.ts';
import {
  keepsScoresOnDevice,
  openAppStorage,
  StorageNotifier,
  type StorageStatus,
} from './storage-provider.ts';

/**
 * `as const` keeps each `kind` a literal type, so one constant can stand in a table both as a
 * box's outcome and as the expected status.
 */
const kept = { kind: 'persistent' } as const;
const noStorage = { kind: 'memory', cause: new Error('no private file system') } as const;
const unreadable = { kind: 'memory', cause: new Error('unreadable') } as const;
const locked = { kind: 'locked', error: new BoxLockedError('game_points') } as const;

describe('keepsScoresOnDevice', () => {
  it.each<[StorageStatus, boolean]>([
    [kept, true],
    [{ kind: 'settings-memory', cause: new Error('unreadable') }, true],
    [noStorage, false],
    [locked, false],
  ])('%o keeps the best scores on the device: %s', (status, expected) => {
    expect(keepsScoresOnDevice(status)).toBe(expected);
  });
});

describe('StorageNotifier', () => {
  // Columns are the name, the settings outcome, the scores outcome and the expected status. A lock
  // counts as `locked` only on the settings box; on the scores it becomes `memory` with the lock
  // error as cause. Settings in memory give `settings-memory` only once the scores are known to be
  // kept: with the scores undefined the status is still plain `memory`.
  it.each<[string, StorageOutcome, StorageOutcome | undefined, StorageStatus]>([
    ['both kept', kept, kept, kept],
    ['the settings kept, the scores still opening', kept, undefined, kept],
    ['the scores in memory', kept, unreadable, unreadable],
    ['the scores open in another tab', kept, locked, { kind: 'memory', cause: locked.error }],
    ['nothing usable, the scores still opening', noStorage, undefined, noStorage],
    [
      'only the settings in memory',
      unreadable,
      kept,
      { kind: 'settings-memory', cause: unreadable.cause },
    ],
    ['both in memory', noStorage, noStorage, noStorage],
    ['the settings open in another tab', locked, kept, locked],
  ])('with %s says what is kept', (_, settings, scores, status) => {
    const notifier = new StorageNotifier(settings);
    if (scores) notifier.scoresOpened(scores);
    expect(notifier.getState()).toEqual(status);
  });

  // In the last row settings and history both fail, for different causes: the history's
  // `noStorage` is expected, since `#status` looks at the progress boxes before it considers the
  // settings.
  it.each<[string, StorageOutcome, StorageOutcome, StorageStatus]>([
    ['the history in memory', kept, unreadable, unreadable],
    ['the history open in another tab', kept, locked, { kind: 'memory', cause: locked.error }],
    [
      'only the settings in memory',
      unreadable,
      kept,
      { kind: 'settings-memory', cause: unreadable.cause },
    ],
    ['the settings and the history in memory', unreadable, noStorage, noStorage],
  ])('with the scores kept and %s says what is kept', (_, settings, history, status) => {
    const notifier = new StorageNotifier(settings);
    // Without known scores, the row with only the settings in memory would end as `memory`,
    // because `#status` needs an outcome here before it says `settings-memory`.
    notifier.scoresOpened(kept);
    notifier.historyOpened(history);
    expect(notifier.getState()).toEqual(status);
  });

  it('turns to memory at the first failed put, once, whatever opens after', () => {
    const notifier = new StorageNotifier(kept);
    const seen = vi.fn();
    notifier.subscribe(seen);
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    notifier.putFailed(full);
    notifier.putFailed(new Error('a second failure'));
    // Counted before `scoresOpened`, which installs a newly built status object and so notifies
    // again even when it says the same thing.
    expect(seen).toHaveBeenCalledTimes(1);
    notifier.scoresOpened(kept);
    // The scores box opened well, yet the first failure stays: `#status` tests the failed put
    // before the box outcomes, and `putFailed` ignored the second error.
    expect(notifier.getState()).toEqual({ kind: 'memory', cause: full });
  });
});

/** A backup of `settings` and a speed best score of `points`, as a restore's journal holds it. */
const backupOf = (settings: Settings, points: number) =>
  writeBackup(
    { settings, points: [['speed', new GamePoints(gameText(Game.speed), points)]], history: [] },
    Date.UTC(2025, 2, 7),
  );

describe('openAppStorage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const spanish = encodeFrame('Settings', new Settings('es', true, true), appRegistry());

  it('keeps the stored settings and says so once when a full device refuses every put', async () => {
    const files = new MemoryBoxFileSystem();
    files.writeFile('settingsbox.box', spanish);
    const { settingsBox, storageProvider, gamePointsProvider } = await openAppStorage(() =>
      Promise.resolve(files),
    );
    await gamePointsProvider.init();
    expect(storageProvider.getState()).toEqual(kept);
    const seen = vi.fn();
    storageProvider.subscribe(seen);
    // The limit equals the bytes the settings file already holds, leaving no room for another
    // frame there. It is set after `init()`, so both boxes open normally and only the puts fail.
    files.refuseWritesPast(spanish.length);

    await expect(settingsBox.put('Settings', new Settings('fr', false, true))).rejects.toThrow(
      'The quota has been exceeded.',
    );
    const score = new GamePoints(gameText(Game.memory), 120);
    await expect(gamePointsProvider.addGamePoints(score)).rejects.toThrow('quota');
    // Two puts were refused and both callers got their error, but the status turns once:
    // `putFailed` returns early from the second on.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(storageProvider.getState()).toMatchObject({ kind: 'memory' });
    expect(files.readFile('settingsbox.box')).toEqual(spanish);
    expect(files.readFile('game_points.box')).toEqual(new Uint8Array(0));
  });

  it('starts in memory, saying so, when the file system answers and then never opens a file', async () => {
    vi.useFakeTimers();
    const files = new MemoryBoxFileSystem();
    const stalling = overriding(files, { open: () => new Promise(() => undefined) });
    // Not awaited yet: the promise settles only when the deadline timer fires, and with a fake
    // clock that takes the advance below.
    const starting = openAppStorage(() => Promise.resolve(stalling), { deadlineMs: 100 });
    await vi.advanceTimersByTimeAsync(100);
    const { settingsBox, storageProvider, gamePointsProvider } = await starting;
    // The clock is not moved again, so this would hang if the scores box had to wait out a
    // deadline of its own.
    await gamePointsProvider.init();
    expect(storageProvider.getState()).toEqual({
      kind: 'memory',
      cause: new BoxTimeoutError('Opening the box "settingsBox" took longer than 100 ms.'),
    });
    await settingsBox.put('Settings', new Settings('gl', true, true));
    expect(settingsBox.get('Settings')).toEqual(new Settings('gl', true, true));
  });

  it('says that only the settings are not kept when only their box cannot be opened', async () => {
    const files = new MemoryBoxFileSystem();
    const refused = new Error('The settings box cannot be read.');
    const settingsRefused = overriding(files, {
      open: (name, options) =>
        name === 'settingsbox.box' ? Promise.reject(refused) : files.open(name, options),
    });
    const { storageProvider, gamePointsProvider, gameHistoryProvider } = await openAppStorage(() =>
      Promise.resolve(settingsRefused),
    );
    // The scores box is still opening, so nothing is yet known to be kept and the status is
    // `memory`; the next check, after `init()`, sees it narrow to `settings-memory`.
    expect(storageProvider.getState()).toEqual({ kind: 'memory', cause: refused });
    await gamePointsProvider.init();
    expect(storageProvider.getState()).toEqual({ kind: 'settings-memory', cause: refused });
    await gameHistoryProvider.init();
    expect(storageProvider.getState()).toEqual({ kind: 'settings-memory', cause: refused });
    // Only the history and the scores have files and locks on the device: the settings box left
    // none when it fell back to memory.
    expect(files.names()).toEqual([
      'game_history.box',
      'game_history.lock',
      'game_points.box',
      'game_points.lock',
    ]);
  });

  it('opens the history box on the same path, and says so when only it opens in memory', async () => {
    const files = new MemoryBoxFileSystem();
    const refused = new Error('The history box cannot be read.');
    const historyRefused = overriding(files, {
      open: (name, options) =>
        name === 'game_history.box' ? Promise.reject(refused) : files.open(name, options),
    });
    const { storageProvider, gamePointsProvider, gameHistoryProvider } = await openAppStorage(() =>
      Promise.resolve(historyRefused),
    );
    await Promise.all([gamePointsProvider.init(), gameHistoryProvider.init()]);
    expect(gameHistoryProvider.outcome).toEqual({ kind: 'memory', cause: refused });
    expect(storageProvider.getState()).toEqual({ kind: 'memory', cause: refused });
    // The game goes on: the play is kept in memory, and the best score on the device.
    await gameHistoryProvider.addPlayedGame(finishedGame(Game.speed, 12));
    expect(gameHistoryProvider.plays(Game.speed).map((play) => play.points)).toEqual([12]);
    await gamePointsProvider.addGamePoints(new GamePoints(gameText(Game.speed), 12));
    expect(framesOf(files.readFile('game_points.box')!).frames).toHaveLength(1);
  });

  it('opens the history box in memory, saying so, when it does not open in time', async () => {
    vi.useFakeTimers();
    const files = new MemoryBoxFileSystem();
    const stalling = overriding(files, {
      open: (name, options) =>
        name === 'game_history.box' ? new Promise(() => undefined) : files.open(name, options),
    });
    // Start-up resolves while the clock stands still, which shows that it does not wait for the
    // stalled history box.
    const { storageProvider, gameHistoryProvider } = await openAppStorage(
      () => Promise.resolve(stalling),
      { deadlineMs: 100 },
    );
    const opening = gameHistoryProvider.init();
    await vi.advanceTimersByTimeAsync(100);
    await opening;
    const cause = new BoxTimeoutError('Opening the box "game_history" took longer than 100 ms.');
    expect(gameHistoryProvider.outcome).toEqual({ kind: 'memory', cause });
    expect(storageProvider.getState()).toEqual({ kind: 'memory', cause });
  });

  it('says so once when the history cannot be written, and keeps the best score all the same', async () => {
    const files = new MemoryBoxFileSystem();
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Every write to the history's file fails, as on a device that is full.
    const historyFull = overriding(files, {
      open: async (name, options) => {
        const file = await files.open(name, options);
        // The real file is opened and only its `write` replaced, so the box opens as persistent
        // and the failure first shows at a put.
        return name === 'game_history.box' ? { ...file, write: () => Promise.reject(full) } : file;
      },
    });
    const { storageProvider, gamePointsProvider, gameHistoryProvider } = await openAppStorage(() =>
      Promise.resolve(historyFull),
    );
    await Promise.all([gamePointsProvider.init(), gameHistoryProvider.init()]);
    expect(storageProvider.getState()).toEqual(kept);

    await expect(gameHistoryProvider.addPlayedGame(finishedGame(Game.speed, 12))).rejects.toBe(
      full,
    );
    expect(storageProvider.getState()).toEqual({ kind: 'memory', cause: full });
    // A play whose put failed does not show up in the list, unlike one kept in a box that opened
    // in memory.
    expect(gameHistoryProvider.plays(Game.speed)).toEqual([]);
    await gamePointsProvider.addGamePoints(new GamePoints(gameText(Game.speed), 12));
    expect(gamePointsProvider.getBoxPoints(Game.speed)).toBe(12);
    expect(framesOf(files.readFile('game_points.box')!).frames).toHaveLength(1);
  });

  it('finishes a restore cut short before the boxes are read', async () => {
    const files = new MemoryBoxFileSystem();
    // A journal still present at start marks a restore that was not finished; `openAppStorage`
    // merges it after opening the settings box and before the other two start opening.
    files.writeFile(restoreJournal, backupOf(new Settings('pt', false, true), 42));
    const { settingsBox, gamePointsProvider, gameHistoryProvider } = await openAppStorage(() =>
      Promise.resolve(files),
    );
    await Promise.all([gamePointsProvider.init(), gameHistoryProvider.init()]);
    expect(settingsBox.get('Settings')).toEqual(new Settings('pt', false, true));
    expect(gamePointsProvider.getBoxPoints(Game.speed)).toBe(42);
    expect(files.names()).not.toContain(restoreJournal);
  });

  it('starts past the deadline when the restore journal cannot be read, and merges nothing later', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = new MemoryBoxFileSystem();
    const journal = backupOf(new Settings('pt', false, true), 42);
    files.writeFile(restoreJournal, journal);
    // The promise executor runs at once, so `answer` already holds the real `resolve` by the time
    // anything can call it; the empty function only gives the variable a first value.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The journal's file answers only once `answer` is called; the boxes at once.
    const stalling = overriding(files, {
      open: async (name, options) => {
        if (name === restoreJournal) await answered;
        return files.open(name, options);
      },
    });
    const starting = openAppStorage(() => Promise.resolve(stalling), { deadlineMs: 100 });
    // The settings box opens without delay, so these 100 ms use up the deadline of the restore
    // step, whose `catch` aborts the signal given to `finishRestore`.
    await vi.advanceTimersByTimeAsync(100);
    const { settingsBox, storageProvider, gamePointsProvider } = await starting;
    await gamePointsProvider.init();
    expect(storageProvider.getState()).toEqual(kept);
    expect(settingsBox.get('Settings')).toBeUndefined();

    answer();
    // Lets the late read run to its end: the journal is now readable, but the aborted signal keeps
    // it from being merged into boxes already in use.
    await vi.runAllTimersAsync();
    expect(settingsBox.get('Settings')).toBeUndefined();
    expect(gamePointsProvider.getBoxPoints(Game.speed)).toBe(0);
    // The journal stays, for the next start to finish.
    expect(files.readFile(restoreJournal)).toEqual(journal);
  });
});
