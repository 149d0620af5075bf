import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game, gameText } from '../enums/game.ts';
import { GamePoints } from '../models/database/game-points.ts';
import { Settings } from '../models/database/settings.ts';
import type { Box } from '../platform/box/box.ts';
import type { BoxStorageOptions, StorageOutcome } from '../platform/box/box-storage.ts';
import type { BoxFileSystem } from '../platform/box/file-system.ts';
import { BoxTimeoutError } from '../platform/box/deadline.ts';
import { BoxLockedError } from '../platform/box/errors.ts';
import { encodeFrame } from '../platform/box/frame.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import { appRegistry } from '../test-support/box-bytes.ts';
import { overriding } from '../test-support/box-file-systems.ts';
import {
  keepsScoresOnDevice,
  openAppStorage,
  StorageNotifier,
  type StorageStatus,
} from './storage-provider.ts';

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

  it('is opening until the settings box has opened, a failed put meanwhile counting after', () => {
    const notifier = new StorageNotifier();
    expect(notifier.getState()).toEqual({ kind: 'opening' });
    const refused = new Error('refused');
    notifier.putFailed(refused);
    expect(notifier.getState()).toEqual({ kind: 'opening' });
    notifier.settingsOpened(kept);
    expect(notifier.getState()).toEqual({ kind: 'memory', cause: refused });
  });

  it('turns to memory at the first failed put, once, whatever opens after', () => {
    const notifier = new StorageNotifier(kept);
    const seen = vi.fn();
    notifier.subscribe(seen);
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    notifier.putFailed(full);
    notifier.putFailed(new Error('a second failure'));
    expect(seen).toHaveBeenCalledTimes(1);
    notifier.scoresOpened(kept);
    expect(notifier.getState()).toEqual({ kind: 'memory', cause: full });
  });
});

/** Start-up's storage over `connect`, once the settings box is open, with that box. */
async function opened(connect: () => Promise<BoxFileSystem>, options?: BoxStorageOptions) {
  let settingsBox: Box | undefined;
  const storage = openAppStorage(connect, { open: (box) => (settingsBox = box) }, options);
  expect(storage.storageProvider.getState()).toEqual({ kind: 'opening' });
  await storage.settingsOpened;
  if (!settingsBox) throw new Error('the settings box was not handed over');
  return { ...storage, settingsBox };
}

describe('openAppStorage', () => {
  afterEach(() => vi.useRealTimers());

  const spanish = encodeFrame('Settings', new Settings('es', true, true), appRegistry());

  it('keeps the stored settings and says so once when a full device refuses every put', async () => {
    const files = new MemoryBoxFileSystem();
    files.writeFile('settingsbox.box', spanish);
    const { settingsBox, storageProvider, gamePointsProvider } = await opened(() =>
      Promise.resolve(files),
    );
    await gamePointsProvider.init();
    expect(storageProvider.getState()).toEqual(kept);
    const seen = vi.fn();
    storageProvider.subscribe(seen);
    files.refuseWritesPast(spanish.length);

    await expect(settingsBox.put('Settings', new Settings('fr', false, true))).rejects.toThrow(
      'The quota has been exceeded.',
    );
    const score = new GamePoints(gameText(Game.memory), 120);
    await expect(gamePointsProvider.addGamePoints(score)).rejects.toThrow('quota');
    expect(seen).toHaveBeenCalledTimes(1);
    expect(storageProvider.getState()).toMatchObject({ kind: 'memory' });
    expect(files.readFile('settingsbox.box')).toEqual(spanish);
    expect(files.readFile('game_points.box')).toEqual(new Uint8Array(0));
  });

  it('starts in memory, saying so, when the file system answers and then never opens a file', async () => {
    vi.useFakeTimers();
    const files = new MemoryBoxFileSystem();
    const stalling = overriding(files, { open: () => new Promise(() => undefined) });
    const starting = opened(() => Promise.resolve(stalling), { deadlineMs: 100 });
    await vi.advanceTimersByTimeAsync(100);
    const { settingsBox, storageProvider, gamePointsProvider } = await starting;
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
    const { storageProvider, gamePointsProvider } = await opened(() =>
      Promise.resolve(settingsRefused),
    );
    expect(storageProvider.getState()).toEqual({ kind: 'memory', cause: refused });
    await gamePointsProvider.init();
    expect(storageProvider.getState()).toEqual({ kind: 'settings-memory', cause: refused });
    expect(files.names()).toEqual(['game_points.box', 'game_points.lock']);
  });
});
