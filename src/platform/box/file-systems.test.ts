/*
 * Runs one set of expectations against both the in-memory and the Node file system, then tests
 * what concerns real disks and processes: stale locks, symbolic links and large reads. The last
 * group drives whole boxes through a store and compares the bytes on disk with encoded frames.
 * Temporary directories and child processes are noted in shared arrays as they are made, and hooks
 * empty those arrays after each test, also when an expectation has failed midway.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, readdir, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings, SettingsAdapter } from '../../models/database/settings.ts';
import { appRegistry, concat } from '../../test-support/box-bytes.ts';
import { BoxStore } from './box-store.ts';
import { BoxError, BoxLockedError } from './errors.ts';
import type { BoxFileSystem } from './file-system.ts';
import { encodeFrame } from './frame.ts';
import { MemoryBoxFileSystem } from './memory-file-system.ts';
import { NodeBoxFileSystem } from './node-file-system.node.ts';

const directories: string[] = [];
async function temporaryDirectory(): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'brivolo-box-'));
  directories.push(directory);
  return directory;
}
afterEach(async () => {
  // Taking the items out with `splice(0)` empties the array as well, so the next test does not
  // remove the same directories again.
  await Promise.all(directories.splice(0).map((d) => rm(d, { recursive: true, force: true })));
});

const bytes = (text: string) => new TextEncoder().encode(text);

/** Starting Node processes takes seconds on a busy machine. */
const processTimeoutMs = 60_000;
const nodeFileSystemModule = fileURLToPath(new URL('./node-file-system.node.ts', import.meta.url));
const children: ChildProcess[] = [];
// A child that holds a lock runs on a timer without end, so it would outlive the test if nothing
// killed it.
afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
});

/** The id of a process that ran and has ended. */
function endedProcessId(): number {
  // `spawnSync` returns once the process has exited, so by then the id belongs to a process that
  // is gone.
  const { pid } = spawnSync(process.execPath, ['-e', '']);
  if (pid === undefined) throw new Error('No process was started.');
  return pid;
}

// Each test calls `create` for a file system of its own. The Node one points two missing levels
// below the temporary directory, so `ensureDirectory` has to create the parents too.
describe.each([
  ['memory', () => Promise.resolve(new MemoryBoxFileSystem())],
  ['Node fs', async () => new NodeBoxFileSystem(join(await temporaryDirectory(), 'a', 'b'))],
])('the %s file system', (_, create: () => Promise<BoxFileSystem>) => {
  it('creates, reads, writes, truncates, renames over and removes files', async () => {
    const files = await create();
    await files.ensureDirectory();
    expect(await files.exists('x.box')).toBe(false);
    const file = await files.open('x.box');
    expect(await files.exists('x.box')).toBe(true);
    await file.write(0, bytes('hello'));
    await file.write(5, bytes(' world'));
    expect(await file.read(0)).toEqual(bytes('hello world'));
    // Eleven bytes are stored, so asking for 100 from offset 6 gives the five that remain; an
    // offset past the end gives an empty array, not an error.
    expect(await file.read(6, 100)).toEqual(bytes('world'));
    expect(await file.read(20)).toEqual(new Uint8Array(0));
    await file.truncate(5);
    expect(await file.read(0, 100)).toEqual(bytes('hello'));
    await file.close();

    // The same steps as a box's compaction: write the side file, close it, rename it over the box
    // file.
    const other = await files.open('x.boxc', { truncate: true });
    await other.write(0, bytes('new'));
    await other.close();
    await files.rename('x.boxc', 'x.box');
    expect(await files.exists('x.boxc')).toBe(false);
    const renamed = await files.open('x.box');
    // The replaced file held five bytes; getting just three back shows that nothing of the old
    // content remains behind the new.
    expect(await renamed.read(0, 10)).toEqual(bytes('new'));
    await renamed.close();
    const emptied = await files.open('x.box', { truncate: true });
    expect(await emptied.read(0)).toEqual(new Uint8Array(0));
    await emptied.close();

    await files.remove('x.box');
    // The second removal is deliberate: a file already gone must not make it fail.
    await files.remove('x.box');
    expect(await files.exists('x.box')).toBe(false);
  });

  it('holds a lock exclusively until it is released, and deletes its file then', async () => {
    const files = await create();
    await files.ensureDirectory();
    const lock = await files.lock('x.lock');
    expect(await files.exists('x.lock')).toBe(true);
    await expect(files.lock('x.lock')).rejects.toThrow(BoxLockedError);
    await lock.release();
    expect(await files.exists('x.lock')).toBe(false);
    await (await files.lock('x.lock')).release();
  });
});

describe('the Node fs file system', () => {
  /** Starts a Node process that takes the lock `name` in `directory` and holds it until killed. */
  async function lockInAnotherProcess(directory: string, name: string): Promise<ChildProcess> {
    // With `-e` there is no script path, so the extra arguments start at `argv[1]`. The child
    // prints "locked" after the lock is taken, which lets the parent wait for that moment, and the
    // interval keeps it alive holding the lock.
    const code = `
      const { NodeBoxFileSystem } = await import(${JSON.stringify(nodeFileSystemModule)});
      await new NodeBoxFileSystem(process.argv[1]).lock(process.argv[2]);
      process.stdout.write('locked');
      setInterval(() => undefined, 60_000);`;
    // The `tsx` import lets the child load the TypeScript module, and the inherited error stream
    // shows its failures in the test output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', code, directory, name],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Noted before the first wait, so that a child that never reports is still killed by the hook.
    children.push(child);
    const [output] = (await once(child.stdout, 'data')) as [Buffer];
    expect(output.toString()).toBe('locked');
    return child;
  }

  it(
    'refuses a lock that another process holds, and takes it over once that process is gone',
    async () => {
      const directory = await temporaryDirectory();
      const files = new NodeBoxFileSystem(directory);
      const child = await lockInAnotherProcess(directory, 'x.lock');
      expect(await readFile(join(directory, 'x.lock'), 'utf8')).toBe(String(child.pid));
      // The error names the box, `x`, without the suffix of the lock file.
      await expect(files.lock('x.lock')).rejects.toThrow(new BoxLockedError('x'));

      child.kill('SIGKILL');
      // `kill` just sends the signal; the id counts as gone once the process has exited.
      await once(child, 'exit');
      // Killed, it could not delete its lock file: the lock is stale now.
      expect(await readdir(directory)).toEqual(['x.lock']);
      const lock = await files.lock('x.lock');
      expect(await readFile(join(directory, 'x.lock'), 'utf8')).toBe(String(process.pid));
      await lock.release();
      expect(await readdir(directory)).toEqual([]);
    },
    processTimeoutMs,
  );

  // The contents are functions so that the process behind the first one is started when its test
  // runs, not while the tests are being collected.
  it.each([
    ['the id of a process that has ended', () => String(endedProcessId())],
    ['nothing (a lock file of an older version)', () => ''],
    ['no process id', () => 'owner'],
  ])(
    'takes over a lock file holding %s',
    async (_, content) => {
      const directory = await temporaryDirectory();
      await writeFile(join(directory, 'x.lock'), content());
      const lock = await new NodeBoxFileSystem(directory).lock('x.lock');
      expect(await readFile(join(directory, 'x.lock'), 'utf8')).toBe(String(process.pid));
      await lock.release();
    },
    // The first starts a Node process to have the id of one that has ended.
    processTimeoutMs,
  );

  it(
    'removes what a process killed while it took the lock left beside it, and nothing of a live one',
    async () => {
      const directory = await temporaryDirectory();
      const ended = endedProcessId();
      const left = [`x.lock.${ended}-0`, `x.lock.${ended}-7`];
      // Each of these differs from a leftover in one way: its process still runs (the parent of
      // this one), it belongs to another lock, it lacks the number after the id, or it is the box
      // file.
      const kept = [`x.lock.${process.ppid}-0`, `y.lock.${ended}-0`, `x.lock.${ended}`, 'x.box'];
      for (const name of [...left, ...kept]) await writeFile(join(directory, name), '1');
      const lock = await new NodeBoxFileSystem(directory).lock('x.lock');
      // Both lists are sorted because the order of a directory listing is not guaranteed; the lock
      // file is there since the lock is still held.
      expect((await readdir(directory)).sort()).toEqual([...kept, 'x.lock'].sort());
      await lock.release();
    },
    processTimeoutMs,
  );

  it('refuses to open a symbolic link in a file’s place, and leaves the file it points to alone', async () => {
    const directory = await temporaryDirectory();
    const outside = join(await temporaryDirectory(), 'outside');
    await writeFile(outside, 'not a box');
    await symlink(outside, join(directory, 'x.box'));
    const files = new NodeBoxFileSystem(directory);
    // Truncating matters most here: following the link would empty the file outside, which the
    // last expectation would notice.
    for (const truncate of [false, true]) {
      await expect(files.open('x.box', { truncate })).rejects.toThrow(
        new BoxError('"x.box" is a symbolic link; box files are regular files.'),
      );
    }
    expect(await readFile(outside, 'utf8')).toBe('not a box');
  });

  it('reads a file larger than one read call in pieces, whole and from an offset', async () => {
    const directory = await temporaryDirectory();
    const size = 40 * 1024 * 1024 + 3;
    const path = join(directory, 'large.box');
    await writeFile(path, '');
    // Extending an empty file fills it with zeros without the test having to build and write 40
    // MiB.
    await truncate(path, size);
    const file = await new NodeBoxFileSystem(directory).open('large.box');
    await file.write(size - 3, bytes('end'));
    expect(await file.size()).toBe(size);
    const whole = await file.read(0);
    expect(whole.length).toBe(size);
    expect(whole.subarray(size - 3)).toEqual(bytes('end'));
    // Five bytes are left from this offset: two zeros of the extended file, then the three written
    // above.
    expect(await file.read(size - 5, 100)).toEqual(concat(new Uint8Array(2), bytes('end')));
    await file.close();
  });
});

describe('boxes on the local disk', () => {
  const registry = appRegistry();
  const spanish = new Settings('es', true, true);
  // Each call makes a new store with its own map of open boxes, so a second opening goes to the
  // lock and the file instead of being handed the first box.
  const storeIn = (directory: string) => {
    const store = new BoxStore(new NodeBoxFileSystem(directory), { log: vi.fn() });
    store.registerAdapter(new SettingsAdapter());
    return store;
  };

  it('keeps boxes in a directory created with its parents, a trailing separator dropped', async () => {
    const directory = join(await temporaryDirectory(), 'documents', 'brivolo');
    const box = await storeIn(directory + sep).openBox('settingsBox');
    expect(await readdir(directory)).toEqual(['settingsbox.box', 'settingsbox.lock']);
    await box.put('Settings', spanish);
    await box.close();
    expect(await readdir(directory)).toEqual(['settingsbox.box']);
    // The file is exactly one encoded frame, with no header before it and nothing after it.
    expect(new Uint8Array(await readFile(join(directory, 'settingsbox.box')))).toEqual(
      encodeFrame('Settings', spanish, registry),
    );
    expect((await storeIn(directory).openBox('settingsBox')).get('Settings')).toEqual(spanish);
  });

  it('refuses a second opening of an open box in the same process, whose id its lock file holds', async () => {
    const directory = await temporaryDirectory();
    const box = await storeIn(directory).openBox('settingsBox');
    await expect(storeIn(directory).openBox('settingsbox')).rejects.toBeInstanceOf(BoxLockedError);
    await box.close();
    await expect(storeIn(directory).openBox('settingsbox')).resolves.toBeDefined();
  });

  it('cuts a torn last frame, restores a lone compaction file and compacts by renaming', async () => {
    const directory = await temporaryDirectory();
    const frame = encodeFrame('Settings', spanish, registry);
    // A whole frame and the first nine bytes of another, with no box file beside it: opening first
    // renames this file into place, then cuts the nine bytes, leaving the 34 checked below.
    await writeFile(
      join(directory, 'settingsbox.boxc'),
      Buffer.concat([frame, frame.subarray(0, 9)]),
    );
    const box = await storeIn(directory).openBox('settingsBox');
    expect(box.get('Settings')).toEqual(spanish);
    expect(await readdir(directory)).toEqual(['settingsbox.box', 'settingsbox.lock']);
    expect((await readFile(join(directory, 'settingsbox.box'))).length).toBe(34);

    // Each put makes the previous frame of the key dead. After 60 puts the count is 60, not yet
    // above the limit; the 61st makes it 61 against one live key, and the compaction runs before
    // that put resolves, so the file is back to one frame.
    for (let i = 0; i < 61; i++) await box.put('Settings', spanish);
    expect(new Uint8Array(await readFile(join(directory, 'settingsbox.box')))).toEqual(frame);
    // This frame must land right after the compacted one, at offset 34. Had the write position not
    // been reset it would go to 2108, the length before compaction, and reopening would not find
    // it behind the first frame.
    await box.put('Settings', new Settings('de', false, true));
    await box.close();
    expect((await storeIn(directory).openBox('settingsBox')).get('Settings')).toEqual(
      new Settings('de', false, true),
    );
  });
});
