/*
 * Checks how storage for boxes and whole files behaves when its file system works, fails or
 * stalls. `BoxStorage.start` is given a function that connects to a file system, and `openBox`
 * then answers with the box and an outcome: persistent, or memory with the error that caused it. A
 * rejected connection, a failed read and a passed deadline are thus expected as outcomes, not as
 * exceptions. Each test builds its own storage, and most keep hold of the in-memory file system
 * beneath it, so they can compare what the storage reports with the files really left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings, SettingsAdapter } from '../../models/database/settings.ts';
import { overriding } from '../../test-support/box-file-systems.ts';
import { BoxStorage } from './box-storage.ts';
import { BoxTimeoutError } from './deadline.ts';
import { MemoryBoxFileSystem } from './memory-file-system.ts';
import { connectOpfs } from './opfs-file-system.ts';

describe('BoxStorage', () => {
  it('opens boxes in the file system it connects to', async () => {
    const files = new MemoryBoxFileSystem();
    const storage = await BoxStorage.start(() => Promise.resolve(files));
    storage.registerAdapter(new SettingsAdapter());
    const { box, outcome } = await storage.openBox('settingsBox');
    expect(outcome).toEqual({ kind: 'persistent' });
    await box.put('Settings', new Settings('es', true, true));
    // The file name is the box name in lower case. The one frame takes 34 bytes: 4 for the length,
    // 10 for the text key (kind, count, 8 letters), 16 for the record and 4 for the checksum. The
    // record is its type and field count (2), the text field (1 + 1 + 4 + 2 = 8) and two booleans
    // of 3 bytes each.
    expect(files.readFile('settingsbox.box')?.length).toBe(34);
  });

  it('opens boxes in memory when no file system can be connected, saying why', async () => {
    const cause = new Error('no private file system');
    const storage = await BoxStorage.start(() => Promise.reject(cause));
    storage.registerAdapter(new SettingsAdapter());
    const { box, outcome } = await storage.openBox('settingsBox');
    expect(outcome).toEqual({ kind: 'memory', cause });
    await box.put('Settings', new Settings('fr', false, true));
    expect(box.get('Settings')).toEqual(new Settings('fr', false, true));
  });

  it('opens a box in memory when the file system fails to open it', async () => {
    const files = new MemoryBoxFileSystem();
    const storage = await BoxStorage.start(() => Promise.resolve(files));
    files.failNextRead(new Error('unreadable'));
    const { outcome } = await storage.openBox('settingsBox');
    expect(outcome).toEqual({ kind: 'memory', cause: new Error('unreadable') });
  });

  it('hands out the same box on every opening, also one that fell back to memory', async () => {
    const files = new MemoryBoxFileSystem();
    const storage = await BoxStorage.start(() => Promise.resolve(files));
    files.failNextRead(new Error('unreadable'));
    const first = await storage.openBox('game_points');
    const again = await storage.openBox('GAME_POINTS');
    // `toBe` compares identity, so the name in other letter case must lead to the very same result
    // object, not to an equal one from a second opening.
    expect(again).toBe(first);
    expect(again.outcome.kind).toBe('memory');
  });

  it('reads, writes and removes whole files beside the boxes where it keeps them', async () => {
    const files = new MemoryBoxFileSystem();
    const storage = await BoxStorage.start(() => Promise.resolve(files));
    expect(await storage.readFile('restore.journal')).toBeUndefined();
    expect(files.names()).toEqual([]);
    await storage.writeFile('restore.journal', Uint8Array.of(1, 2, 3, 4));
    // Shorter than the first write on purpose: if the old content were not cut off, the bytes 3
    // and 4 would still follow 5 and 6.
    await storage.writeFile('restore.journal', Uint8Array.of(5, 6));
    expect(files.readFile('restore.journal')).toEqual(Uint8Array.of(5, 6));
    expect(await storage.readFile('restore.journal')).toEqual(Uint8Array.of(5, 6));
    await storage.removeFile('restore.journal');
    expect(files.names()).toEqual([]);

    const inMemory = await BoxStorage.start(() => Promise.reject(new Error('none')));
    await inMemory.writeFile('restore.journal', Uint8Array.of(7));
    expect(await inMemory.readFile('restore.journal')).toEqual(Uint8Array.of(7));
  });
});

describe('BoxStorage deadlines', () => {
  // The fake clock has to be in place before `start` is called, or a deadline would be set on the
  // real one and advancing the time would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves no timer behind once the boxes open in time', async () => {
    const storage = await BoxStorage.start(() => Promise.resolve(new MemoryBoxFileSystem()));
    await storage.openBox('settingsBox');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens boxes in memory when connecting takes longer than its deadline', async () => {
    // This connection never settles, so awaiting `start` here would hang: the clock has to be
    // moved first.
    const starting = BoxStorage.start(() => new Promise(() => undefined), { deadlineMs: 100 });
    await vi.advanceTimersByTimeAsync(100);
    const { outcome } = await (await starting).openBox('settingsBox');
    expect(outcome).toEqual({
      kind: 'memory',
      cause: new BoxTimeoutError('Connecting to the file system took longer than 100 ms.'),
    });
  });

  it('opens in memory a box whose opening does not settle in time, and every later box at once', async () => {
    const files = new MemoryBoxFileSystem();
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Connected, it then leaves every opened file waiting until `answer` is called.
    const stalling = overriding(files, {
      open: async (name, options) => {
        await answered;
        return files.open(name, options);
      },
    });
    const storage = await BoxStorage.start(() => Promise.resolve(stalling), { deadlineMs: 100 });
    storage.registerAdapter(new SettingsAdapter());
    const opening = storage.openBox('settingsBox');
    await vi.advanceTimersByTimeAsync(100);
    const { box, outcome } = await opening;
    const cause = new BoxTimeoutError('Opening the box "settingsBox" took longer than 100 ms.');
    expect(outcome).toEqual({ kind: 'memory', cause });
    await box.put('Settings', new Settings('de', true, true));
    expect(box.get('Settings')).toEqual(new Settings('de', true, true));
    // The clock is not advanced again, so a second wait of 100 ms would never end here. The cause
    // still names "settingsBox", the box that stalled.
    expect((await storage.openBox('game_points')).outcome).toEqual({ kind: 'memory', cause });

    // Should the opening end after all, the box is closed again, and its lock goes.
    expect(files.names()).toEqual(['settingsbox.lock']);
    answer();
    // Closing the late box takes further asynchronous steps after `answer()`, so the check is
    // repeated until the lock file has gone.
    await vi.waitFor(() => expect(files.names()).toEqual(['settingsbox.box']));
  });
});

describe('the private file system connection', () => {
  it('fails where there are no workers, so storage opens in memory', async () => {
    const storage = await BoxStorage.start(connectOpfs);
    const { outcome } = await storage.openBox('game_points');
    expect(outcome).toEqual({
      kind: 'memory',
      cause: new Error('This browser has no private file system.'),
    });
  });
});
