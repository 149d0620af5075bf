/*
 * Runs backups and restores against real storage holders over an in-memory file system and
 * compares what a player would see before and after. Two sample devices with different plays and
 * settings are built through `startGame`; the first yields a backup file and the second receives
 * it. The expected result of a merge is compared through `seen`, while `snapshot` compares raw
 * bytes where nothing may change. The later tests break a restore at chosen writes, then start
 * again from the surviving files, because finishing or dropping a journal is the work of start-up
 * and not of the restore call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game, games, gameText } from '../enums/game.ts';
import { BackupHeader, backupRegistry, readBackup } from '../models/database/backup.ts';
import { GamePoints } from '../models/database/game-points.ts';
import { encodeFrame } from '../platform/box/frame.ts';
import type { BoxFileSystem } from '../platform/box/file-system.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import type { SavedFile } from '../platform/save-file.ts';
import { concat } from '../test-support/box-bytes.ts';
import { poweredOffAfter, restarted, withWrites } from '../test-support/box-file-systems.ts';
import { RecordingMusic } from '../test-support/fake-app-providers.ts';
import { finishedGame } from '../test-support/finished-games.ts';
import { BackupProvider, restoreJournal } from './backup-provider.ts';
import { SettingNotifier } from './settings-provider.ts';
import { openAppStorage } from './storage-provider.ts';

/**
 * Months count from 0, so 2 is March. The date is built in local time, which keeps the day in the
 * file name at 2025-03-07 whatever the time zone of the machine.
 */
const made = new Date(2025, 2, 7, 18, 30).getTime();

type BackupSaver = ConstructorParameters<typeof BackupProvider>[0]['saveFile'];

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The game's holders over `fileSystem`, opened by start-up's own storage, journal first. */
async function startGame(
  fileSystem: BoxFileSystem,
  { clockStart = made, saveFile }: { clockStart?: number; saveFile?: BackupSaver } = {},
) {
  // Each reading moves this clock on by one second, so no two readings within a game are equal.
  let clock = clockStart;
  const {
    storage,
    settingsBox,
    storageProvider,
    gamePointsProvider: points,
    gameHistoryProvider: history,
  } = await openAppStorage(() => Promise.resolve(fileSystem), {
    log: () => undefined,
    now: () => (clock += 1000),
  });
  // The settings holder and the backup provider share one box, so the reload at the end of a
  // restore shows the merged settings.
  const settings = new SettingNotifier(settingsBox);
  await Promise.all([points.init(), history.init()]);
  const music = new RecordingMusic();
  const saved: SavedFile[] = [];
  // The backup gets a fixed clock, apart from the ticking one above, so the date in its header and
  // its file name can be checked exactly.
  const backup = new BackupProvider({
    storage,
    settingsBox,
    settingsProvider: settings,
    musicPlayerProvider: music,
    saveFile:
      saveFile ??
      ((file) => {
        saved.push(file);
        return Promise.resolve('saved');
      }),
    now: () => made,
  });
  /** Finishes a game the way the end-of-game panel records it. */
  const play = async (game: Game, score: number) => {
    await points.addGamePoints(new GamePoints(gameText(game), score));
    await history.addPlayedGame(finishedGame(game, score));
  };
  return { settings, points, history, music, backup, saved, play, storageProvider };
}

type Started = Awaited<ReturnType<typeof startGame>>;

/** Everything the player can see of what is stored. */
function seen({ settings, points, history }: Started) {
  const { languaje, music, sound } = settings.getState();
  // Plays are reduced to their points and both lists follow the order of `games`, so two devices
  // or two starts can be compared without regard to dates.
  return {
    settings: [languaje.code, music, sound],
    points: games.map((game) => points.getBoxPoints(game)),
    history: games.map((game) => history.plays(game).map((play) => play.points)),
  };
}

/** A device that played calculus 30 and 10, speed 12, with Galician settings and music off. */
async function firstDevice() {
  const files = new MemoryBoxFileSystem();
  // Starting one hour back puts this device's clock readings before those of the second device,
  // which starts at `made`.
  const game = await startGame(files, { clockStart: made - 3_600_000 });
  await game.play(Game.calculus, 30);
  // A lower score after 30 must leave the best at 30 yet still appear as a play of its own.
  await game.play(Game.calculus, 10);
  await game.play(Game.speed, 12);
  // These two changes are what leaves two frames in the settings box, which the frame comparison
  // in the first test counts on.
  game.settings.setLanguaje({ name: 'Galego', value: 'galego', code: 'gl' });
  game.settings.setMusic(false);
  await game.backup.save('Brivolo backup');
  return { files, game, file: game.saved[0]! };
}

/** A second device that played calculus 20 and memory 5, in Spanish with music on. */
async function secondDevice() {
  const files = new MemoryBoxFileSystem();
  const game = await startGame(files);
  await game.play(Game.calculus, 20);
  await game.play(Game.memory, 5);
  return { files, game };
}

const blob = (bytes: Uint8Array) => new Blob([bytes.slice()]);

/** Every file's bytes. */
const snapshot = (files: MemoryBoxFileSystem) =>
  Object.fromEntries(files.names().map((name) => [name, files.readFile(name)]));

describe('saving a backup', () => {
  it('hands over one file of the day, its frames byte for byte those the boxes hold', async () => {
    const { files, file } = await firstDevice();
    expect(file.name).toBe('brivolo-2025-03-07.box');
    expect(file.description).toBe('Brivolo backup');
    const reading = readBackup(file.bytes);
    // Throwing here narrows the type to a reading with a backup, and a refusal shows its reason in
    // the failure.
    if (!('backup' in reading)) throw new Error(`refused: ${reading.refusal}`);
    expect(reading.backup.date).toBe(made);
    // The settings box holds two frames (language, then music); the backup its live one.
    const settingsFrames = files.readFile('settingsbox.box')!;
    // Cutting at the middle gives the last frame only because both frames have the same length.
    const lastSettings = settingsFrames.subarray(settingsFrames.length / 2);
    const boxes = concat(
      lastSettings,
      files.readFile('game_points.box')!,
      files.readFile('game_history.box')!,
    );
    // The tail alone is compared, since a header comes before the box frames. The points and
    // history files can be taken whole only while they hold no superseded frame.
    expect(file.bytes.subarray(file.bytes.length - boxes.length)).toEqual(boxes);
  });

  // Each row gives the test's name, the outcome of handing over the file and the state that must
  // follow `busy`. Any outcome other than `saved` that does not throw returns to `idle`.
  it.each<[string, BackupSaver, string]>([
    ['saved', () => Promise.resolve('saved'), 'saved'],
    ['idle again when the player cancels', () => Promise.resolve('cancelled'), 'idle'],
    ['failed when the browser fails', () => Promise.reject(new Error('no room')), 'save-failed'],
  ])('says %s', async (_, saveFile, outcome) => {
    const { backup } = await startGame(new MemoryBoxFileSystem(), { saveFile });
    const states: string[] = [];
    backup.subscribe((state) => states.push(state.kind));
    await backup.save('x');
    expect(states).toEqual(['busy', outcome]);
  });
});

describe('restoring a backup', () => {
  it('keeps the higher best, unites the plays, takes the settings and follows the music', async () => {
    const { file } = await firstDevice();
    const { files, game } = await secondDevice();
    await game.backup.restore(blob(file.bytes));
    expect(game.backup.getState()).toEqual({ kind: 'restored' });
    // In the order of `games`, memory comes first, speed fifth and calculus sixth. Calculus keeps
    // max(30, 20) = 30 and holds the plays of both devices; memory 5 comes from the second device
    // alone and speed 12 from the file.
    const merged = {
      settings: ['gl', false, true],
      points: [5, 0, 0, 0, 12, 30, 0],
      history: [[5], [], [], [], [12], [30, 10, 20], []],
    };
    expect(seen(game)).toEqual(merged);
    // Music was on here and is off in the file, so the change stops the player once.
    expect(game.music.calls).toEqual(['stop']);
    expect(files.names()).not.toContain(restoreJournal);

    // A new start reads the files again, which shows that the merge was stored and not just held
    // in memory.
    expect(seen(await startGame(restarted(files)))).toEqual(merged);
    // Restoring the same file again must add no plays. A start that finds a journal after its
    // merge had ended depends on this.
    await game.backup.restore(blob(file.bytes));
    expect(seen(game)).toEqual(merged);
  });

  it.each([
    ['a file that is not a backup', new TextEncoder().encode('hello'), 'not-a-backup'],
    ['a damaged backup', 'damaged', 'damaged'],
    ['a backup from a newer version', 'newer', 'newer'],
  ] as const)('refuses %s and changes nothing', async (_, kind, refusal) => {
    const { file } = await firstDevice();
    // The first row carries its bytes, while the other two are markers, because their bytes are
    // derived from a backup that exists only inside the test.
    const bytes =
      kind === 'damaged'
        ? file.bytes.subarray(0, file.bytes.length - 1)
        : kind === 'newer'
          ? newerVersionOf(file.bytes)
          : kind;
    const { files, game } = await secondDevice();
    const before = snapshot(files);
    const shown = seen(game);
    await game.backup.restore(blob(bytes));
    expect(game.backup.getState()).toEqual({ kind: 'refused', refusal });
    expect(snapshot(files)).toEqual(before);
    expect(seen(game)).toEqual(shown);
    // A refusal returns before the settings are reloaded, so the music player is not asked for
    // anything.
    expect(game.music.calls).toEqual([]);
  });

  it('refuses a file larger than any backup without reading it', async () => {
    const { game } = await secondDevice();
    const arrayBuffer = vi.fn();
    // An object with just a size and a spy stands for 64 MiB, so the limit is tested without
    // allocating that much.
    await game.backup.restore({ size: 64 * 1024 * 1024, arrayBuffer } as unknown as Blob);
    expect(game.backup.getState()).toEqual({ kind: 'refused', refusal: 'not-a-backup' });
    expect(arrayBuffer).not.toHaveBeenCalled();
  });

  it('changes nothing when its journal cannot be written', async () => {
    const { file } = await firstDevice();
    const { files, game } = await secondDevice();
    const before = snapshot(files);
    // The devices are already set up, so the next write is the journal's. Equal snapshots
    // afterwards also show that no partial journal stays behind.
    files.failNextWrite(new Error('disk full'));
    await game.backup.restore(blob(file.bytes));
    expect(game.backup.getState()).toEqual({ kind: 'restore-failed' });
    expect(snapshot(files)).toEqual(before);
    // The shell's "cannot save" notice says so too, as for any failed put.
    expect(game.storageProvider.getState()).toEqual({
      kind: 'memory',
      cause: new Error('disk full'),
    });
  });

  it('says so when the merge stops part way, and the next start finishes it', async () => {
    const { file } = await firstDevice();
    const { files } = await secondDevice();
    // The merge runs on a copy, so `files` still holds the unmerged state from which the broken
    // run starts.
    const merged = seen(await mergedCopy(files, file.bytes));
    let writes = 0;
    const cut = restarted(files);
    // The third write must come after the journal's and before the merge has ended.
    // `restore-pending` confirms it, as a failure in the journal's write would give
    // `restore-failed`.
    const failing = withWrites(cut, (target, offset, bytes) =>
      ++writes === 3 ? Promise.reject(new Error('write failed')) : target.write(offset, bytes),
    );
    const broken = await startGame(failing);
    await broken.backup.restore(blob(file.bytes));
    expect(broken.backup.getState()).toEqual({ kind: 'restore-pending' });
    expect(broken.storageProvider.getState()).toEqual({
      kind: 'memory',
      cause: new Error('write failed'),
    });
    // This start uses `cut` itself, without the failing wrapper, so the journal found there can be
    // merged to the end.
    expect(seen(await startGame(restarted(cut)))).toEqual(merged);
  });

  it('leaves the old or the merged state, never a mix, wherever the power goes off', async () => {
    const { file } = await firstDevice();
    const { files } = await secondDevice();
    const old = seen(await startGame(restarted(files)));
    // Without a budget nothing is cut: this run just counts the changes a full restore makes.
    const counting = poweredOffAfter(restarted(files));
    await (await startGame(counting.fileSystem)).backup.restore(blob(file.bytes));
    const total = counting.changes();
    const merged = seen(await mergedCopy(files, file.bytes));
    // Guards the loop below: with few changes it would hardly reach past the journal's own two.
    expect(total).toBeGreaterThan(6);

    // The budget is the number of changes let through before the power goes. Budgets 0 and 1 stop
    // before the journal is whole; budget 2 has a whole journal and no merge yet, and the next
    // start must already produce the merged state.
    for (let budget = 0; budget < total; budget++) {
      const cut = restarted(files);
      const game = await startGame(poweredOffAfter(cut, budget).fileSystem);
      await game.backup.restore(blob(file.bytes));
      const after = seen(await startGame(restarted(cut)));
      // The journal comes first, created and then written whole: from then on the next start
      // merges; before, nothing was merged.
      expect({ budget, after }).toEqual({ budget, after: budget < 2 ? old : merged });
    }
  });

  it('drops a journal cut short before the merge began, leaving the boxes as they were', async () => {
    const { file } = await firstDevice();
    const { files } = await secondDevice();
    const old = seen(await startGame(restarted(files)));
    const cut = restarted(files);
    // The cut journal is placed directly and no restore is called, so start-up alone has to
    // recognise and drop it.
    cut.writeFile(restoreJournal, file.bytes.subarray(0, file.bytes.length - 40));
    expect(seen(await startGame(cut))).toEqual(old);
    expect(cut.names()).not.toContain(restoreJournal);
  });
});

/** `bytes` with a header of version 2 in place of its own: a backup a newer version wrote. */
function newerVersionOf(bytes: Uint8Array): Uint8Array {
  // A frame opens with its length as a little-endian 32-bit number that counts the whole frame, so
  // the rest starts at that offset. `byteOffset` matters when `bytes` is a view into a larger
  // buffer.
  const headerLength = new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true);
  const rest = bytes.subarray(headerLength);
  // The header states the true length of the rest, so the version is what the reader has to
  // refuse, not a mismatch in size.
  const header = encodeFrame('backup', new BackupHeader(2, made, rest.length), backupRegistry);
  return concat(header, rest);
}

/** The state a restart of `files` shows after `bytes` was restored into a copy of them. */
async function mergedCopy(files: MemoryBoxFileSystem, bytes: Uint8Array) {
  const copy = restarted(files);
  await (await startGame(copy)).backup.restore(blob(bytes));
  // Starting once more reads the merged state from the files, not from the holders that performed
  // the restore.
  return startGame(restarted(copy));
}
