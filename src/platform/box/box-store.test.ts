/*
 * Exercises BoxStore against an in-memory file system, checking both what an opened box returns
 * and the exact bytes and file names left behind. Most tests seed or fault the file system, open a
 * box through storeOver, act on it, then compare the files with frames built here. Several reopen
 * the box through a second store over the same files, which proves that the state came from the
 * files and not from memory. The cases follow a box through opening and recovery, puts, deletions,
 * compaction and the plain files kept beside the boxes. Faults are armed just before the operation
 * meant to meet them, so the order of those lines matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { GamePoints, GamePointsAdapter } from '../../models/database/game-points.ts';
import { Settings, SettingsAdapter } from '../../models/database/settings.ts';
import {
  appRegistry,
  concat,
  framesOf,
  nestedRecordFrame,
  rawFrame,
  textKey,
  uint32,
} from '../../test-support/box-bytes.ts';
import { overriding, withWrites } from '../../test-support/box-file-systems.ts';
import { BoxStore, type BoxStoreOptions } from './box-store.ts';
import { BoxLockedError } from './errors.ts';
import type { BoxFileSystem } from './file-system.ts';
import { encodeFrame } from './frame.ts';
import { MemoryBoxFileSystem } from './memory-file-system.ts';
import type { BoxValue } from './values.ts';

const registry = appRegistry();
/**
 * Expected bytes come from the same encodeFrame that is imported from the box code, so these tests
 * pin which frames are in a file, where and in what order, rather than the encoding itself.
 * Damaged frames and deletion frames are built with rawFrame instead.
 */
const frame = (key: string, value: BoxValue) => encodeFrame(key, value, registry);
const spanish = new Settings('es', true, true);
const points = (game: string, score: number) => new GamePoints(`Game.${game}`, score);

/**
 * Each call makes a separate store with its own log spy. Passing the same file system to two calls
 * therefore acts as two independent users of the same files, which share nothing but those files.
 * Both adapters are registered before the store is handed out, so boxes holding these records can
 * be decoded as they open.
 */
function storeOver(
  fileSystem: BoxFileSystem = new MemoryBoxFileSystem(),
  options: Omit<BoxStoreOptions, 'log'> = {},
) {
  const log = vi.fn<(message: string) => void>();
  const store = new BoxStore(fileSystem, { log, ...options });
  store.registerAdapter(new SettingsAdapter());
  store.registerAdapter(new GamePointsAdapter());
  return { store, log };
}

describe('opening a box', () => {
  it('creates an empty box file and a lock file on a first run, and deletes the lock on close', async () => {
    const files = new MemoryBoxFileSystem();
    const { store, log } = storeOver(files);
    const box = await store.openBox('settingsBox');
    // File names use the lower-cased box name, so "settingsBox" gives "settingsbox.box". The lock
    // file exists only while the box is open.
    expect(files.names()).toEqual(['settingsbox.box', 'settingsbox.lock']);
    expect(files.readFile('settingsbox.box')).toEqual(new Uint8Array(0));
    expect(box.get('Settings')).toBeUndefined();
    await box.close();
    expect(files.names()).toEqual(['settingsbox.box']);
    expect(log).not.toHaveBeenCalled();
  });

  it('hands out the box being opened or open, whatever the case of its name', async () => {
    const { store } = storeOver();
    const opening = store.openBox('settingsBox');
    // Called before the first opening has settled, so the very same promise must come back.
    // Starting a second opening instead would run into the lock the first one takes.
    expect(store.openBox('SETTINGSBOX')).toBe(opening);
    expect(await store.openBox('settingsbox')).toBe(await opening);
  });

  const first = frame('memory', points('memory', 120));
  const second = frame('speed', points('speed', 30));
  const third = frame('calculus', points('calculus', 7));
  // Flips the lowest bit of one byte, for damage that leaves the length unchanged. It works on a
  // copy because the frames above are shared by several tests.
  const flipped = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at] = copy[at]! ^ 0x01;
    return copy;
  };

  // In each case `kept` is the length of the intact frames before the first damage. Reading stops
  // there, so a sound frame after the damage is lost too: with the middle frame of three changed,
  // only the first one's 45 bytes stay. The last two cases pass the checksum yet cannot be
  // decoded, and must count as damage instead of making the opening fail.
  it.each([
    {
      case: 'a whole file',
      file: concat(first, second),
      keys: ['memory', 'speed'],
      kept: first.length + second.length,
    },
    {
      case: 'a last frame that lacks its final bytes',
      file: concat(first, second, third.subarray(0, third.length - 3)),
      keys: ['memory', 'speed'],
      kept: first.length + second.length,
    },
    {
      case: 'one changed byte in the middle frame of three',
      file: concat(first, flipped(second, 20), third),
      keys: ['memory'],
      kept: first.length,
    },
    {
      case: 'a frame with L = 7',
      file: concat(first, uint32(7), second),
      keys: ['memory'],
      kept: first.length,
    },
    {
      case: 'a frame that passes its checksum but holds an unknown type id',
      file: concat(first, rawFrame(concat(textKey('x'), Uint8Array.of(9))), second),
      keys: ['memory'],
      kept: first.length,
    },
    {
      case: 'a frame that passes its checksum but nests records 100,000 deep',
      file: concat(first, nestedRecordFrame('speed', 100_000), second),
      keys: ['memory'],
      kept: first.length,
    },
  ])('opens $case with the frames before the damage and cuts the file there', async (entry) => {
    const files = new MemoryBoxFileSystem();
    files.writeFile('game_points.box', entry.file);
    const { store, log } = storeOver(files);
    const box = await store.openBox('game_points');
    expect([...box.entries()].map(([key]) => key)).toEqual(entry.keys);
    // The file itself is shortened during opening, not just the view in memory; the put further
    // down depends on that.
    expect(files.readFile('game_points.box')?.length).toBe(entry.kept);
    // The recovery message is expected only when bytes were cut, so a whole file must open without
    // any log.
    const recovered = entry.kept < entry.file.length;
    expect(log.mock.calls).toEqual(recovered ? [['Recovering corrupted box.']] : []);

    // A put after recovery must start exactly at the cut. Were the old end still used, damaged
    // bytes or a gap would lie before the new frame and the next opening would drop it.
    await box.put('reazoning', points('reazoning', 1));
    expect(files.readFile('game_points.box')).toEqual(
      concat(entry.file.subarray(0, entry.kept), frame('reazoning', points('reazoning', 1))),
    );
  });

  // With no box file, the compaction file holds the only copy of the records, so opening must
  // rename it into place and not start with an empty box.
  it('restores a lone compaction file as the box file', async () => {
    const files = new MemoryBoxFileSystem();
    files.writeFile('game_points.boxc', first);
    const { store, log } = storeOver(files);
    const box = await store.openBox('game_points');
    expect(log.mock.calls).toEqual([['Restoring compacted file.']]);
    expect(files.names()).toEqual(['game_points.box', 'game_points.lock']);
    expect(files.readFile('game_points.box')).toEqual(first);
    expect(box.get('memory')).toEqual(points('memory', 120));
  });

  // When both files exist the box file wins: the entry found is "speed" from the box file, not
  // "memory" from the compaction file. The leftover goes without a log message, since nothing is
  // lost from the box.
  it('deletes a leftover compaction file when the box file exists', async () => {
    const files = new MemoryBoxFileSystem();
    files.writeFile('game_points.box', second);
    files.writeFile('game_points.boxc', first);
    const { store, log } = storeOver(files);
    const box = await store.openBox('game_points');
    expect(files.names()).toEqual(['game_points.box', 'game_points.lock']);
    expect([...box.entries()]).toEqual([['speed', points('speed', 30)]]);
    expect(log).not.toHaveBeenCalled();
  });

  // Traced through the four frames: "a" is one, "b" is two, "a" becomes three in its old place,
  // and the frame holding only the key "b" removes that key. Just "a" with three remains.
  it('applies later values and deletion frames in file order, keeping first-insertion order', async () => {
    const files = new MemoryBoxFileSystem();
    files.writeFile(
      'mixed.box',
      concat(frame('a', 'one'), frame('b', 'two'), frame('a', 'three'), rawFrame(textKey('b'))),
    );
    const box = await storeOver(files).store.openBox('mixed');
    expect([...box.entries()]).toEqual([['a', 'three']]);
  });

  // Two stores are needed here, because one store would hand out the box it already has. The
  // refusal must come from the lock file that both see.
  it('refuses a second opening of an open box with BoxLockedError, touching none of its files', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    // Planted after the first opening, as that opening would have deleted it. Finding it unchanged
    // afterwards shows that the lock is checked before leftover files are dealt with; otherwise
    // the refused opening could remove a compaction file the owner is still using.
    files.writeFile('game_points.boxc', first);
    const error = await storeOver(files)
      .store.openBox('game_points')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BoxLockedError);
    expect(files.readFile('game_points.boxc')).toEqual(first);
    await box.close();
    await expect(storeOver(files).store.openBox('game_points')).resolves.toBeDefined();
  });

  it('releases the lock when opening fails, so a later opening can succeed', async () => {
    const files = new MemoryBoxFileSystem();
    const { store } = storeOver(files);
    files.failNextRead(new Error('disk gone'));
    await expect(store.openBox('game_points')).rejects.toThrow('disk gone');
    // The empty box file made by the failed opening may stay, but the lock file must not: left
    // behind, it would refuse the second opening below.
    expect(files.names()).toEqual(['game_points.box']);
    await expect(store.openBox('game_points')).resolves.toBeDefined();
  });

  // The limit is 64 MiB and the file claims 100 MiB. Asking for one byte beyond the limit is
  // enough to tell that a file is too large, without loading the rest of it.
  it('refuses a file too large to be a box, reading no more than one byte past the limit', async () => {
    const files = new MemoryBoxFileSystem();
    const huge = 100 * 1024 * 1024;
    const asked: (number | undefined)[] = [];
    const { store } = storeOver(
      overriding(files, {
        open: async (name, options) => ({
          ...(await files.open(name, options)),
          size: () => Promise.resolve(huge),
          // Records the length asked for. A read without a length falls back to the full 100 MiB,
          // so an unbounded read would show up in `asked` and fail the test.
          read: (_offset, length = huge) => {
            asked.push(length);
            return Promise.resolve(new Uint8Array(Math.min(length, huge)));
          },
        }),
      }),
    );
    await expect(store.openBox('game_points')).rejects.toThrow(
      `The file of the box "game_points" holds ${huge} bytes, too many for a box (at most ${64 * 1024 * 1024}).`,
    );
    expect(asked).toEqual([64 * 1024 * 1024 + 1]);
    // The refusal happens after the lock was taken, so this also checks that the lock is released
    // on that path.
    expect(files.names()).toEqual(['game_points.box']);
  });

  // The refusal must arrive as a rejected promise: an exception thrown straight out of openBox
  // would escape the `rejects` check.
  it.each(['', 'a/b', '..'])('refuses the box name "%s"', async (name) => {
    await expect(storeOver().store.openBox(name)).rejects.toThrow('Not a box name');
  });

  // The same leftovers that a writable opening would repair are only read around here: the
  // compaction file is not renamed and its torn tail is not cut. The first frame takes 45 bytes
  // and 9 bytes of the second follow, hence the offset and count in the last message.
  it('opened read-only, reads a lone compaction file with a torn tail, changes no file and refuses puts', async () => {
    const files = new MemoryBoxFileSystem();
    const torn = concat(first, second.subarray(0, 9));
    files.writeFile('game_points.boxc', torn);
    const { store, log } = storeOver(files, { readOnly: true });
    const box = await store.openBox('game_points');
    expect([...box.entries()]).toEqual([['memory', points('memory', 120)]]);
    await expect(box.put('speed', points('speed', 1))).rejects.toThrow(
      'The box "game_points" is open for reading only.',
    );
    await box.close();
    expect(files.names()).toEqual(['game_points.boxc']);
    expect(files.readFile('game_points.boxc')).toEqual(torn);
    expect(log.mock.calls).toEqual([
      ['The box file is missing; reading its compaction file.'],
      ['Corrupted box: the 9 bytes from offset 45 cannot be read.'],
    ]);
  });
});

describe('putting a record', () => {
  // Neither put is awaited before the get, so the value must be in memory before its frame is
  // written. The first frame stays in the file although its value is already replaced, because
  // puts append and never overwrite.
  it('is visible to gets at once and appends one frame per put, in order', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    const writing = box.put('memory', points('memory', 10));
    const rewriting = box.put('memory', points('memory', 20));
    expect(box.get('memory')).toEqual(points('memory', 20));
    await Promise.all([writing, rewriting]);
    expect(files.readFile('game_points.box')).toEqual(
      concat(frame('memory', points('memory', 10)), frame('memory', points('memory', 20))),
    );
  });

  // Memory runs ahead of the file, so a failed write has to undo both. A replaced key gets its old
  // value back, a key that was new disappears from the entries, and the append position returns to
  // the end of the last good frame.
  it('rolls a failed write back: the old value returns, a new key goes, the next put starts at the old end', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    await box.put('memory', points('memory', 10));
    const before = files.readFile('game_points.box')!;

    files.failNextWrite(new Error('disk full'));
    const replacing = box.put('memory', points('memory', 99));
    // The new value shows until the write fails; only then does the old one return.
    expect(box.get('memory')).toEqual(points('memory', 99));
    await expect(replacing).rejects.toThrow('disk full');
    expect(box.get('memory')).toEqual(points('memory', 10));

    files.failNextWrite();
    await expect(box.put('speed', points('speed', 5))).rejects.toThrow();
    expect(box.get('speed')).toBeUndefined();
    expect([...box.entries()].map(([key]) => key)).toEqual(['memory']);

    // The file must equal the earlier bytes plus this one frame. A leftover from either failed
    // put, or an append position moved on by their lengths, would break the equality.
    await box.put('speed', points('speed', 6));
    expect(files.readFile('game_points.box')).toEqual(
      concat(before, frame('speed', points('speed', 6))),
    );
  });

  // Both errors are given as functions, so the expected error is a fresh object compared by its
  // content and not by identity.
  it.each([
    [
      'the browser’s QuotaExceededError',
      () => new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    ],
    [
      'Node’s ENOSPC',
      () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }),
    ],
  ])(
    'fails for a full device (%s) like any failed put, leaving the box file as it was',
    async (_, full) => {
      const files = new MemoryBoxFileSystem();
      const onPutError = vi.fn();
      const box = await storeOver(files, { onPutError }).store.openBox('game_points');
      await box.put('memory', points('memory', 120));
      const before = files.readFile('game_points.box')!;
      // Room for 10 more bytes: each put writes the start of its frame before it fails.
      files.refuseWritesPast(before.length + 10, full);

      // Both puts are queued before either fails. The second must therefore start from the end
      // restored by the first one's rollback, and its own partial frame must be cut off as well.
      // Catching each error keeps one rejection from hiding the other.
      const errors = await Promise.all([
        box.put('speed', points('speed', 30)).catch((error: unknown) => error),
        box.put('memory', points('memory', 130)).catch((error: unknown) => error),
      ]);
      expect(errors).toEqual([full(), full()]);
      expect(onPutError.mock.calls).toEqual([[full()], [full()]]);
      expect(files.readFile('game_points.box')).toEqual(before);
      expect([...box.entries()]).toEqual([['memory', points('memory', 120)]]);
      await box.close();
      // Reopening shows that the partial frames are really gone: a torn tail would be cut and
      // logged, and a failed value that had survived would replace 120.
      const reopened = await storeOver(files).store.openBox('game_points');
      expect([...reopened.entries()]).toEqual([['memory', points('memory', 120)]]);
    },
  );

  // Rolling back the first put must not restore the state from before it, because the second put
  // has already set a newer value for the same key. The file ends up with the second frame alone,
  // at offset 0.
  it('keeps a later pending put of the same key when an earlier one fails', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    files.failNextWrite();
    const failing = box.put('memory', points('memory', 1));
    const following = box.put('memory', points('memory', 2));
    await expect(failing).rejects.toThrow();
    expect(box.get('memory')).toEqual(points('memory', 2));
    await following;
    expect(files.readFile('game_points.box')).toEqual(frame('memory', points('memory', 2)));
  });

  // Encoding fails for a type with no adapter, and it must do so before the value becomes visible,
  // so there is nothing to roll back.
  it('refuses a value it cannot write without changing anything', async () => {
    const box = await storeOver().store.openBox('game_points');
    await expect(box.put('memory', new Date())).rejects.toThrow('unknown type: Date');
    expect(box.get('memory')).toBeUndefined();
  });

  // All the work is queued at once: 80 puts of one key, a compaction and a put of another key. The
  // file must end with the last "memory" frame followed by "speed", which holds only if the
  // compaction takes its place in the same queue as the writes.
  it('runs file work one operation at a time, in the order it was asked for', async () => {
    const files = new MemoryBoxFileSystem();
    let running = 0;
    let most = 0;
    const slow = withWrites(files, async (file, offset, bytes) => {
      // Counts the writes in progress and keeps the highest count. If a second write began during
      // the pause below, `most` would reach 2.
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 1 + (bytes.length % 3)));
      await file.write(offset, bytes);
      running--;
    });
    const box = await storeOver(slow).store.openBox('game_points');
    const puts = Array.from({ length: 80 }, (_, i) => box.put('memory', points('memory', i)));
    await Promise.all([...puts, box.compact(), box.put('speed', points('speed', 1))]);
    expect(most).toBe(1);
    expect(files.readFile('game_points.box')).toEqual(
      concat(frame('memory', points('memory', 79)), frame('speed', points('speed', 1))),
    );
  });

  // close is called while the put is still pending. The put must complete before the file is let
  // go, and from then on new puts are rejected instead of being written to a box another opening
  // may own.
  it('waits for pending puts on close and refuses puts after it', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    const writing = box.put('memory', points('memory', 3));
    await box.close();
    await writing;
    expect(files.readFile('game_points.box')).toEqual(frame('memory', points('memory', 3)));
    await expect(box.put('memory', points('memory', 4))).rejects.toThrow('closed');
  });
});

describe('deleting a key', () => {
  // A deletion is itself an append: a frame with the key and no value. The old "memory" frame
  // stays in front of it until a compaction, so the deletion holds after reopening only because
  // frames are applied in order.
  it('hides it at once, appends a deletion frame, and stays deleted after reopening', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    await box.put('memory', points('memory', 10));
    await box.put('speed', points('speed', 5));
    const deleting = box.delete('memory');
    expect(box.get('memory')).toBeUndefined();
    await deleting;
    expect(files.readFile('game_points.box')).toEqual(
      concat(
        frame('memory', points('memory', 10)),
        frame('speed', points('speed', 5)),
        rawFrame(textKey('memory')),
      ),
    );
    await box.close();
    const reopened = await storeOver(files).store.openBox('game_points');
    expect([...reopened.entries()]).toEqual([['speed', points('speed', 5)]]);
  });

  it('writes nothing for a key the box does not hold', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    await box.delete('memory');
    expect(files.readFile('game_points.box')).toEqual(new Uint8Array(0));
  });

  it('brings the value back when the deletion cannot be written', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    await box.put('memory', points('memory', 10));
    files.failNextWrite(new Error('disk full'));
    await expect(box.delete('memory')).rejects.toThrow('disk full');
    expect(box.get('memory')).toEqual(points('memory', 10));
  });

  // The loop covers a held key and one that is absent. In a writable box deleting an absent key
  // quietly does nothing, but here the read-only check must come first so that both are refused.
  it('is refused in a box opened read-only, whether it holds the key or not, changing no file', async () => {
    const files = new MemoryBoxFileSystem();
    const stored = frame('memory', points('memory', 120));
    files.writeFile('game_points.box', stored);
    const box = await storeOver(files, { readOnly: true }).store.openBox('game_points');
    for (const key of ['memory', 'speed']) {
      await expect(box.delete(key)).rejects.toThrow(
        'The box "game_points" is open for reading only.',
      );
    }
    expect([...box.entries()]).toEqual([['memory', points('memory', 120)]]);
    await box.close();
    expect(files.names()).toEqual(['game_points.box']);
    expect(files.readFile('game_points.box')).toEqual(stored);
  });

  // A torn deletion frame is cut off like a torn put, so the key is back both in memory and after
  // reopening.
  it('leaves the box file as it was and tells onPutError when a full device cuts the deletion frame short', async () => {
    const files = new MemoryBoxFileSystem();
    const onPutError = vi.fn();
    const box = await storeOver(files, { onPutError }).store.openBox('game_points');
    await box.put('memory', points('memory', 10));
    const before = files.readFile('game_points.box')!;
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Room for 3 more bytes: the deletion writes the start of its frame before it fails.
    files.refuseWritesPast(before.length + 3, full);

    await expect(box.delete('memory')).rejects.toThrow('The quota has been exceeded.');
    expect(onPutError.mock.calls).toEqual([[full()]]);
    expect(box.get('memory')).toEqual(points('memory', 10));
    expect(files.readFile('game_points.box')).toEqual(before);
    await box.close();
    const reopened = await storeOver(files).store.openBox('game_points');
    expect([...reopened.entries()]).toEqual([['memory', points('memory', 10)]]);
  });

  // Each deletion adds one to the dead count. After 60 of them the file is still uncompacted;
  // deleting "k60" makes 61 against 9 live keys, and the file shrinks to the frames of k61 to k69,
  // with the deletion frames gone too.
  it('counts the deleted frames as dead, so compaction drops them', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('history');
    for (let i = 0; i < 70; i++) await box.put(`k${i}`, i);
    for (let i = 0; i < 60; i++) await box.delete(`k${i}`);
    expect(files.readFile('history.box')?.length).toBeGreaterThan(70 * 20);
    await box.delete('k60');
    const live = Array.from({ length: 9 }, (_, i) => frame(`k${i + 61}`, i + 61));
    expect(files.readFile('history.box')).toEqual(concat(...live));
  });
});

describe('compaction', () => {
  // The first put kills nothing, so 61 puts leave 60 dead frames and 61 × 34 = 2074 bytes. The
  // 62nd makes 61 dead, which starts a compaction within that put and leaves just its own 34-byte
  // frame.
  it('leaves one 34-byte frame after the settings record is written 62 times', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('settingsBox');
    for (let i = 1; i <= 61; i++) await box.put('Settings', new Settings('gl', i % 2 === 0, true));
    expect(files.readFile('settingsbox.box')?.length).toBe(61 * 34);
    await box.put('Settings', spanish);
    expect(files.readFile('settingsbox.box')).toEqual(frame('Settings', spanish));
    expect(files.names()).toEqual(['settingsbox.box', 'settingsbox.lock']);

    await box.put('Settings', new Settings('pt', false, false));
    await box.close();
    const reopened = await storeOver(files).store.openBox('settingsBox');
    expect(reopened.get('Settings')).toEqual(new Settings('pt', false, false));
  });

  /** A box file of `keys` distinct keys and then `rewrites` rewrites of the first one. */
  function fileOf(keys: number, rewrites: number): Uint8Array {
    // The file gets `keys` + `rewrites` frames but only `keys` live ones, so the number of dead
    // frames equals `rewrites`.
    const frames = Array.from({ length: keys }, (_, i) => frame(`k${i}`, i));
    for (let i = 0; i < rewrites; i++) frames.push(frame('k0', -i));
    return concat(...frames);
  }

  // Two conditions must both hold. The count has to exceed 60, as the first two rows show, and the
  // dead frames must be numerous enough against the live keys: 61 to 400 is about 0.1525 and
  // compacts, 61 to 407 is about 0.1499 and does not.
  it.each([
    { keys: 1, dead: 60, compacts: false },
    { keys: 1, dead: 61, compacts: true },
    { keys: 400, dead: 61, compacts: true },
    { keys: 407, dead: 61, compacts: false },
  ])(
    'with $keys live keys and $dead dead frames (counting those found at opening): $compacts',
    async ({ keys, dead, compacts }) => {
      const files = new MemoryBoxFileSystem();
      // One dead frame short of the case's number; the put of "k0" below supplies the last one.
      // The box must therefore have counted the dead frames already in the file at opening.
      files.writeFile('box.box', fileOf(keys, dead - 1));
      const box = await storeOver(files).store.openBox('box');
      expect(files.readFile('box.box')?.length).toBe(fileOf(keys, dead - 1).length);
      await box.put('k0', 'last');
      // "k0" comes last because its live frame is the one just appended, and compaction copies
      // live frames in file order.
      const live = Array.from({ length: keys - 1 }, (_, i) => frame(`k${i + 1}`, i + 1));
      const compacted = concat(...live, frame('k0', 'last'));
      if (compacts) expect(files.readFile('box.box')).toEqual(compacted);
      else expect(files.readFile('box.box')?.length).toBeGreaterThan(compacted.length);
    },
  );

  // The "memory" puts reach 61 dead frames twice, at values 61 and 122, so later appends depend on
  // positions recomputed after each compaction. A stale position would damage the file and lose
  // records at reopening.
  it('keeps appending at the right place after compacting', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await storeOver(files).store.openBox('game_points');
    await box.put('speed', points('speed', 1));
    for (let i = 0; i < 130; i++) await box.put('memory', points('memory', i));
    await box.put('speed', points('speed', 2));
    await box.close();
    const reopened = await storeOver(files).store.openBox('game_points');
    // Compaction keeps the live frames in file order, so "speed" still comes first.
    expect([...reopened.entries()]).toEqual([
      ['speed', points('speed', 2)],
      ['memory', points('memory', 129)],
    ]);
    expect(files.readFile('game_points.box')?.length).toBeLessThan(65 * 45);
  });

  it('stops with "Unexpected EOF" when the file ends before a live frame, leaving the box file as it was', async () => {
    const files = new MemoryBoxFileSystem();
    const { store, log } = storeOver(files);
    const box = await store.openBox('game_points');
    await box.put('memory', points('memory', 1));
    await box.put('speed', points('speed', 1));
    // Keeps the whole 45-byte "memory" frame and the first 5 bytes of "speed". The open box still
    // believes that both frames are complete, which is what compact must notice.
    const cut = files.readFile('game_points.box')!.subarray(0, 50);
    files.writeFile('game_points.box', cut);

    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(files.readFile('game_points.box')).toEqual(cut);
    // The frames are checked before the compaction file is made, so none is left behind.
    expect(files.names()).toEqual(['game_points.box', 'game_points.lock']);

    await box.close();
    await store.openBox('game_points');
    expect(files.names()).toEqual(['game_points.box', 'game_points.lock']);
    // The single message comes from the reopening: a compaction asked for directly reports its
    // failure by rejecting, not through the log.
    expect(log.mock.calls).toEqual([['Recovering corrupted box.']]);
  });

  it('leaves the box file as it was and no compaction file when a full device refuses the compaction', async () => {
    const files = new MemoryBoxFileSystem();
    const { store, log } = storeOver(files);
    const box = await store.openBox('settingsBox');
    for (let i = 0; i < 61; i++) await box.put('Settings', new Settings('gl', true, true));
    // Room for the 62nd record, and none for the compaction file it starts.
    files.refuseWritesPast(62 * 34);
    // This put is already safely in the file when its compaction fails, so it resolves and the
    // failure is only logged. The limit has to count all files together, as one 34-byte compaction
    // file would fit under it alone.
    await box.put('Settings', spanish);
    expect(log.mock.calls).toEqual([['The quota has been exceeded.']]);
    expect(files.names()).toEqual(['settingsbox.box', 'settingsbox.lock']);
    expect(files.readFile('settingsbox.box')?.length).toBe(62 * 34);
    await box.close();
    expect((await storeOver(files).store.openBox('settingsBox')).get('Settings')).toEqual(spanish);
  });

  it.each([
    // The box file as it was: the next put compacts it after all.
    { case: 'leaving both files as they were', removesBox: false, frames: 1 },
    // The compaction file restored in its place: the next put is appended to it.
    { case: 'after it removed the box file', removesBox: true, frames: 2 },
  ])(
    'keeps the box whole and writable when the rename that ends it fails $case',
    async ({ removesBox, frames: count }) => {
      const files = new MemoryBoxFileSystem();
      let failures = 1;
      const failing = overriding(files, {
        rename: async (from, to) => {
          // Only the first rename is refused; a later one, such as the restoring of the compaction
          // file, goes through.
          if (failures-- > 0) {
            // Leaves the box's records in the compaction file alone, the state that opening also
            // has to repair.
            if (removesBox) await files.remove(to);
            throw new Error('The rename was refused.');
          }
          return files.rename(from, to);
        },
      });
      const { store, log } = storeOver(failing);
      const box = await store.openBox('settingsBox');
      for (let i = 0; i < 61; i++) await box.put('Settings', new Settings('gl', true, true));
      await box.put('Settings', spanish);
      expect(log.mock.calls).toEqual([
        [removesBox ? 'Restoring compacted file.' : 'The rename was refused.'],
      ]);
      expect(files.names()).toEqual(['settingsbox.box', 'settingsbox.lock']);
      const last = new Settings('pt', false, false);
      await box.put('Settings', last);
      await box.close();
      // Left as it was, the file has 62 frames; the next put makes 62 dead, so it compacts to 1.
      // After a restore there is one compacted frame and the put adds a second.
      const frames = framesOf(files.readFile('settingsbox.box')!).frames;
      expect(frames).toHaveLength(count);
      expect(frames.at(-1)?.value).toEqual(last);
      expect((await storeOver(files).store.openBox('settingsBox')).get('Settings')).toEqual(last);
    },
  );

  it('lets a put succeed when the compaction after it fails, and logs why', async () => {
    const files = new MemoryBoxFileSystem();
    let dropWrites = false;
    const lying = withWrites(files, (file, offset, bytes) =>
      dropWrites ? Promise.resolve() : file.write(offset, bytes),
    );
    const { store, log } = storeOver(lying);
    const box = await store.openBox('game_points');
    for (let i = 0; i < 61; i++) await box.put('memory', points('memory', i));
    // Turned on after 61 puts, so the 62nd is reported as written but never reaches the file. The
    // compaction it triggers looks for that live frame past the real end and stops.
    dropWrites = true;
    await expect(box.put('memory', points('memory', 61))).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Could not compact box: Unexpected EOF.']]);
    expect(box.get('memory')).toEqual(points('memory', 61));
  });
});

describe('files beside the boxes', () => {
  // The limit lets through 2 of the 4 bytes. Plain files share the onPutError callback with the
  // boxes, so a full device is reported in one place.
  it('tells onPutError of a file write that a full device refuses, as of a failed put', async () => {
    const files = new MemoryBoxFileSystem();
    const onPutError = vi.fn();
    const { store } = storeOver(files, { onPutError });
    const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    files.refuseWritesPast(2, full);
    await expect(store.writeFile('restore.journal', Uint8Array.of(1, 2, 3, 4))).rejects.toThrow(
      'The quota has been exceeded.',
    );
    expect(onPutError.mock.calls).toEqual([[full()]]);
  });

  it('opened read-only, reads a file and refuses to write or remove one, changing nothing', async () => {
    const files = new MemoryBoxFileSystem();
    files.writeFile('restore.journal', Uint8Array.of(9, 8));
    const onPutError = vi.fn();
    const { store } = storeOver(files, { readOnly: true, onPutError });
    expect(await store.readFile('restore.journal')).toEqual(Uint8Array.of(9, 8));
    await expect(store.writeFile('restore.journal', Uint8Array.of(1))).rejects.toThrow(
      'The file "restore.journal" is open for reading only.',
    );
    await expect(store.removeFile('restore.journal')).rejects.toThrow('for reading only');
    // A read-only refusal is not a failed write, so the callback for write errors must stay
    // silent.
    expect(onPutError).not.toHaveBeenCalled();
    expect(files.names()).toEqual(['restore.journal']);
    expect(files.readFile('restore.journal')).toEqual(Uint8Array.of(9, 8));
  });
});
