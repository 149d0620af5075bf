/*
 * Runs the box command-line tool on real files in temporary directories, mostly by calling runBox
 * in this process and, where a second owner of the lock or the npm script matters, by starting
 * processes. Each test makes its own directory, then compares the exit code, the output, the error
 * text and the files left behind. The directories are gathered in one list, which the hook after
 * each test empties. The tests that start processes name the script by a relative path or through
 * npm, so they need the repository's root as working directory.
 */
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import {
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  truncate,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeBackup } from '../src/models/database/backup.ts';
import { GamePoints, GamePointsAdapter } from '../src/models/database/game-points.ts';
import { PlayedGame } from '../src/models/database/played-game.ts';
import { historyKey } from '../src/models/game-history.ts';
import { Settings } from '../src/models/database/settings.ts';
import { BoxStore } from '../src/platform/box/box-store.ts';
import { encodeFrame } from '../src/platform/box/frame.ts';
import { NodeBoxFileSystem } from '../src/platform/box/node-file-system.node.ts';
import {
  appRegistry,
  concat,
  float64,
  hex,
  rawFrame,
  textKey,
  textValue,
} from '../src/test-support/box-bytes.ts';
import { runBox } from './box.ts';

const directories: string[] = [];
async function temporaryDirectory(): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'brivolo-cli-'));
  directories.push(directory);
  return directory;
}
afterEach(async () => {
  // splice(0) empties the list as it hands the directories over, so the next test starts with none
  // and no directory is removed twice.
  await Promise.all(directories.splice(0).map((d) => rm(d, { recursive: true, force: true })));
});

/**
 * Messages are joined by line breaks, so two recovery notices come back as two lines. There is no
 * final line break here, because it is added where the script runs as a program, outside runBox.
 */
async function box(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runBox(args, { out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/**
 * The order of the fields matters: dumps are compared as text, with the type first and the
 * record's fields after it.
 */
const settingsJson = '{"type":"Settings","languaje":"es","music":true,"sound":true}';
const memoryJson = '{"type":"GamePoints","game":"Game.memory","points":120}';

/** Starting Node processes takes seconds on a busy machine. */
const processTimeoutMs = 60_000;

/** Runs the tool in a Node process of its own; resolves to its exit code and stderr. */
async function boxProcess(...args: string[]): Promise<{ code: number | null; err: string }> {
  // The tsx loader lets Node run the TypeScript source directly. Standard output is ignored
  // because callers look at the exit code and stderr alone.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/box.ts', ...args], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let err = '';
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // The code is null when a signal ended the process, which the comparisons with 0 and 1 then show
  // as a failure.
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, err };
}

/**
 * Ends in a line break, unlike the messages that box returns, because the script run as a program
 * writes one after each message.
 */
const lockedMessage = 'The box "game_points" is already open elsewhere.\n';

describe('the box command-line tool', () => {
  it('puts records as the game does and dumps them back, in first-insertion order', async () => {
    const dir = await temporaryDirectory();
    expect(await box('put', dir, 'settingsBox', 'Settings', settingsJson)).toEqual({
      code: 0,
      out: '',
      err: '',
    });
    // The file has to match the game's own encoder byte for byte. It also shows that the box
    // settingsBox is stored under a lower-case file name.
    expect(await readFile(join(dir, 'settingsbox.box'))).toEqual(
      Buffer.from(encodeFrame('Settings', new Settings('es', true, true), appRegistry())),
    );
    // The keys 10 and 2 are here for their order: a plain JavaScript object would list them first,
    // as 2 and 10, whatever the order of insertion.
    for (const key of ['speed', '10', 'memory', '2']) {
      await box('put', dir, 'game_points', key, memoryJson);
    }
    // A second put on a key replaces its value but not its place, so speed still opens the dump,
    // now with 7.5 points.
    await box('put', dir, 'game_points', 'speed', memoryJson.replace('120', '7.5'));
    expect(await box('dump', dir, 'game_points')).toEqual({
      code: 0,
      out: `{"speed":${memoryJson.replace('120', '7.5')},"10":${memoryJson},"memory":${memoryJson},"2":${memoryJson}}`,
      err: '',
    });
    // Six commands have run by now; none may leave a lock or a compaction file behind.
    expect(await readdir(dir)).toEqual(['game_points.box', 'settingsbox.box']);
  });

  it('dumps nothing, integers, reals, flags and texts as plain JSON values', async () => {
    const dir = await temporaryDirectory();
    // The frames are built by hand because put accepts just two kinds of record and could not
    // store these values. The last key is the number 5 rather than a text; it prints as "5", since
    // the names in a JSON object are strings, and it keeps its place at the end.
    const frames = [
      rawFrame(concat(textKey('none'), hex('00'))),
      rawFrame(concat(textKey('count'), hex('01'), float64(3))),
      rawFrame(concat(textKey('ratio'), hex('02'), float64(0.25))),
      rawFrame(concat(textKey('on'), hex('03 01'))),
      rawFrame(concat(textKey('name'), textValue('Galego "gl"'))),
      rawFrame(concat(hex('00 05 00 00 00'), hex('03 00'))),
    ];
    await writeFile(join(dir, 'misc.box'), concat(...frames));
    expect((await box('dump', dir, 'misc')).out).toBe(
      '{"none":null,"count":3,"ratio":0.25,"on":true,"name":"Galego \\"gl\\"","5":false}',
    );
  });

  it('dumps a backup file, by its file name, like any box: the header first, then every record', async () => {
    const dir = await temporaryDirectory();
    const play = new PlayedGame('Game.speed', 'Level.easy', 12.5, 3, 4, 1741348800000);
    const key = historyKey(play, play.endedAt);
    const contents = {
      settings: new Settings('gl', false, true),
      points: [['speed', new GamePoints('Game.speed', 12.5)] as const],
      history: [[key, play] as const],
    };
    const bytes = writeBackup(contents, 1741370000000);
    await writeFile(join(dir, 'brivolo-2025-03-07.box'), bytes);
    // runBox cuts the .box ending off the name, so a file's name and the bare box name open the
    // same box.
    const dumped = await box('dump', dir, 'brivolo-2025-03-07.box');
    expect(dumped).toEqual({
      code: 0,
      out:
        `{"backup":{"type":"BackupHeader","version":1,"date":1741370000000,"length":${bytes.length - 48}},` +
        '"Settings":{"type":"Settings","languaje":"gl","music":false,"sound":true},' +
        '"speed":{"type":"GamePoints","game":"Game.speed","points":12.5},' +
        `"${key}":{"type":"PlayedGame","game":"Game.speed","level":"Level.easy","points":12.5,"guess":3,"answers":4,"endedAt":1741348800000}}`,
      err: '',
    });
    expect(await readFile(join(dir, 'brivolo-2025-03-07.box'))).toEqual(Buffer.from(bytes));
    expect(await readdir(dir)).toEqual(['brivolo-2025-03-07.box']);
  });

  it('dumps a damaged box without changing a file, saying what it found on stderr', async () => {
    const dir = await temporaryDirectory();
    const frame = encodeFrame('memory', new GamePoints('Game.memory', 120), appRegistry());
    // One whole frame of 45 bytes and the first 5 bytes of another: the damage starts at offset 45
    // and is 5 bytes long, as the message must say.
    const torn = concat(frame, frame.subarray(0, 5));
    // Written under the compaction file's name alone, so that the dump has two things to report:
    // the missing box file and the torn tail.
    await writeFile(join(dir, 'game_points.boxc'), torn);
    expect(await box('dump', dir, 'game_points')).toEqual({
      code: 0,
      out: `{"memory":${memoryJson}}`,
      err:
        'The box file is missing; reading its compaction file.\n' +
        'Corrupted box: the 5 bytes from offset 45 cannot be read.',
    });
    expect(await readdir(dir)).toEqual(['game_points.boxc']);
    expect(new Uint8Array(await readFile(join(dir, 'game_points.boxc')))).toEqual(torn);

    // A box without a file in a directory that exists counts as empty, not as an error; a
    // directory that does not exist, tried next, is one.
    expect(await box('dump', dir, 'settingsBox')).toEqual({ code: 0, out: '{}', err: '' });
    const missing = join(dir, 'missing');
    expect(await box('dump', missing, 'settingsBox')).toEqual({
      code: 1,
      out: '',
      err: `There is no directory "${missing}".`,
    });
    // Neither the dump of the absent box nor the failed command may have created a file.
    expect(await readdir(dir)).toEqual(['game_points.boxc']);
  });

  it('repairs a box as the game does when asked: restores, cuts a damaged tail and says so', async () => {
    const dir = await temporaryDirectory();
    const frame = encodeFrame('memory', new GamePoints('Game.memory', 120), appRegistry());
    await writeFile(join(dir, 'game_points.boxc'), concat(frame, frame.subarray(0, 5)));
    // The same damage as in the test before, but --repair turns the store's read-only mode off, so
    // the messages tell of repairs made rather than of problems found.
    expect(await box('dump', '--repair', dir, 'game_points')).toEqual({
      code: 0,
      out: `{"memory":${memoryJson}}`,
      err: 'Restoring compacted file.\nRecovering corrupted box.',
    });
    // The compaction file has become the box file, and its 50 bytes are cut to the 45 of the whole
    // frame.
    expect(await readdir(dir)).toEqual(['game_points.box']);
    expect((await readFile(join(dir, 'game_points.box'))).length).toBe(45);
  });

  // Each case is a list that the rest parameter collects again, so a command can bring its option
  // along.
  it.each([['dump'], ['dump', '--repair'], ['put']])(
    '%s refuses a symbolic link in the box file’s place and leaves the file it points to alone',
    async (...command) => {
      const dir = await temporaryDirectory();
      // The target lies in a second temporary directory, outside the one the tool is given.
      const outside = join(await temporaryDirectory(), 'scores');
      const frame = encodeFrame('memory', new GamePoints('Game.memory', 120), appRegistry());
      // Opened as a box, this file's torn tail would be cut.
      const content = concat(frame, frame.subarray(0, 5));
      await writeFile(outside, content);
      await symlink(outside, join(dir, 'game_points.box'));
      // put needs a key and a record, while dump with extra operands would fail with the usage
      // text before it ever came to the link.
      const args = command[0] === 'put' ? ['memory', memoryJson] : [];
      expect(await box(...command, dir, 'game_points', ...args)).toEqual({
        code: 1,
        out: '',
        err: '"game_points.box" is a symbolic link; box files are regular files.',
      });
      // All 50 bytes must still be there, torn tail included, even after --repair.
      expect(new Uint8Array(await readFile(outside))).toEqual(content);
      expect(await readdir(dir)).toEqual(['game_points.box']);
    },
  );

  it('refuses, in one line, a file too large to be a box, and leaves it and no lock behind', async () => {
    const dir = await temporaryDirectory();
    const path = join(dir, 'game_points.box');
    const size = 3 * 2 ** 30;
    // A sparse file: it takes no room on the disk.
    await writeFile(path, '');
    // truncate also lengthens a file: the empty one grows to 3221225472 bytes, 48 times the
    // 67108864 that a box may hold.
    await truncate(path, size);
    expect(await box('dump', '--repair', dir, 'game_points')).toEqual({
      code: 1,
      out: '',
      err: `The file of the box "game_points" holds ${size} bytes, too many for a box (at most 67108864).`,
    });
    // Even with --repair, the size is a reason to refuse the file, not damage to cut away.
    expect(await readdir(dir)).toEqual(['game_points.box']);
    expect((await stat(path)).size).toBe(size);
  });

  it('compacts as the game does: the 62nd settings record leaves one 34-byte frame', async () => {
    const dir = await temporaryDirectory();
    // The puts share one key, so the last leaves 61 outdated records behind it. Without compaction
    // the file would hold 62 frames of 34 bytes, 2108 in all. Each put opens the box through a new
    // BoxStore.
    for (let i = 0; i < 62; i++) await box('put', dir, 'settingsBox', 'Settings', settingsJson);
    expect((await readFile(join(dir, 'settingsbox.box'))).length).toBe(34);
  });

  // DIR stands for the test's own directory, which is not known when this table is built. The key
  // of 200 letters é is too long because the limit counts bytes: in UTF-8 they take 400. In the
  // last case --repair is no option of put, so it is read as the directory, and three operands
  // follow the name where two are allowed.
  it.each([
    [['dump', 'DIR'], 'usage: box dump [--repair] <dir> <box>'],
    [['list', 'DIR', 'x'], 'usage:'],
    [['put', 'DIR', 'x', 'k'], 'usage:'],
    [['put', 'DIR', 'x', 'k', '{nope'], 'Not JSON: {nope'],
    [['put', 'DIR', 'x', 'k', '{"type":"Settings","languaje":"es"}'], 'Not a record'],
    [
      ['put', 'DIR', 'x', 'k', '{"type":"GamePoints","game":"Game.memory","points":"9"}'],
      'Not a record',
    ],
    [['put', 'DIR', 'x', 'k', memoryJson.replace('}', ',"extra":1}')], 'Not a record'],
    [['put', 'DIR', 'x', 'é'.repeat(200), memoryJson], 'Text keys are at most 255 bytes'],
    [['put', 'DIR', 'x', 'k', memoryJson.replace('120', '1e400')], 'Points are a finite number'],
    [['put', 'DIR', 'x', 'k', memoryJson.replace('120', '-1e400')], 'Points are a finite number'],
    [['dump', '--repair', 'DIR'], 'usage:'],
    [['put', '--repair', 'DIR', 'x', 'k', memoryJson], 'usage:'],
  ])('fails with a message and exit 1 for %j, before it opens anything', async (args, message) => {
    const dir = await temporaryDirectory();
    const result = await box(...args.map((arg) => (arg === 'DIR' ? dir : arg)));
    expect(result.code).toBe(1);
    expect(result.out).toBe('');
    expect(result.err).toContain(message);
    // An empty directory shows that the arguments were turned down before a box or lock file was
    // left in it.
    expect(await readdir(dir)).toEqual([]);
  });

  it(
    'refuses a box that another process has open, saying so with exit 1; the owner’s puts are kept',
    async () => {
      const dir = await temporaryDirectory();
      // This process plays the owner: it keeps the box open through its own store while the tool
      // runs in separate processes.
      const store = new BoxStore(new NodeBoxFileSystem(dir));
      store.registerAdapter(new GamePointsAdapter());
      const open = await store.openBox('game_points');
      expect(await boxProcess('put', dir, 'game_points', 'speed', memoryJson)).toEqual({
        code: 1,
        err: lockedMessage,
      });
      // A dump changes nothing, yet it needs the lock as well and is refused in the same way.
      expect(await boxProcess('dump', dir, 'game_points')).toEqual({ code: 1, err: lockedMessage });
      // The owner writes after both refusals. The final dump must show this record and no speed,
      // the key of the refused put.
      await open.put('memory', new GamePoints('Game.memory', 120));
      await open.close();
      expect((await box('dump', dir, 'game_points')).out).toBe(`{"memory":${memoryJson}}`);
    },
    processTimeoutMs,
  );

  it(
    'keeps every put it acknowledged when eight processes put at once over a stale lock',
    async () => {
      const dir = await temporaryDirectory();
      // The lock of a process killed while it had the box open.
      const { pid } = spawnSync(process.execPath, ['-e', '']);
      // spawnSync returns once its child has ended, so the lock file names a process that is gone.
      await writeFile(join(dir, 'game_points.lock'), String(pid));
      const keys = Array.from({ length: 8 }, (_, i) => `k${i}`);
      const results = await Promise.all(
        keys.map((key) => boxProcess('put', dir, 'game_points', key, memoryJson)),
      );
      const acknowledged = keys.filter((_, i) => results[i]?.code === 0);
      for (const result of results) {
        // Two outcomes are allowed: exit 0 with nothing on stderr, or exit 1 with the lock
        // message. Anything else, such as a crash, fails here with its code and text.
        expect(result.code === 0 ? result.err : [result.code, result.err]).toEqual(
          result.code === 0 ? '' : [1, lockedMessage],
        );
      }
      // At least one put has to get past the stale lock. Were all refused, the comparison of keys
      // below would hold between two empty lists.
      expect(acknowledged.length).toBeGreaterThan(0);
      const dumped = JSON.parse((await box('dump', dir, 'game_points')).out) as object;
      // Works in both directions: an acknowledged key that was lost fails, and so does a refused
      // one that was stored. The keys k0 to k7 are made in sorted order, so one side needs no
      // sorting.
      expect(Object.keys(dumped).sort()).toEqual(acknowledged);
      expect(await readdir(dir)).toEqual(['game_points.box']);
    },
    processTimeoutMs,
  );

  it(
    'keeps its contract as an npm script: JSON on stdout and exit 0, or the error on stderr and exit 1',
    async () => {
      const dir = await temporaryDirectory();
      // --silent keeps npm's own lines out of stdout, which must be pure JSON, and the double dash
      // hands the arguments after it to the script.
      const run = (...args: string[]) =>
        spawnSync('npm', ['run', '--silent', 'box', '--', ...args], { encoding: 'utf8' });
      expect(run('put', dir, 'settingsBox', 'Settings', settingsJson).status).toBe(0);
      const dumped = run('dump', dir, 'settingsBox');
      expect([dumped.status, dumped.stdout, dumped.stderr]).toEqual([
        0,
        `{"Settings":${settingsJson}}\n`,
        '',
      ]);
      const failed = run('put', dir, 'settingsBox', 'Settings', '{}');
      expect([failed.status, failed.stdout]).toEqual([1, '']);
      // Looks for a part of the text, since the message goes on to list the accepted records. An
      // empty object is valid JSON but has no type.
      expect(failed.stderr).toContain('Not a record: {}');
    },
    processTimeoutMs,
  );
});
