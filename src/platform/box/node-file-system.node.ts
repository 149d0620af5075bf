import { constants } from 'node:fs';
import {
  link,
  lstat,
  mkdir,
  open,
  readdir,
  rename,
  rm,
  writeFile,
  type FileHandle,
} from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { BoxError, BoxLockedError } from './errors.ts';
import type { BoxFile, BoxFileLock, BoxFileSystem } from './file-system.ts';

/** One read call asks the disk for at most this many bytes (Node refuses reads of 2 GiB and more). */
const readChunkBytes = 16 * 1024 * 1024;

/** Files are opened without following a symbolic link (where the platform can tell). */
const noFollow = constants.O_NOFOLLOW ?? 0;

/** How often a stale lock may be taken over before the box counts as locked after all. */
const lockAttempts = 3;

/** Names the temporary files of this process apart. */
let nextTemporary = 0;

/**
 * Box files in a directory of the local disk, for the tests and the `box` command-line tool. A
 * box file is a regular file of the directory: a symbolic link in its place is refused rather
 * than followed. A lock file holds the process id of its owner, so a second process (or a
 * second opening in this one) is refused while the owner lives, and a lock left by a process
 * that is gone is taken over.
 */
export class NodeBoxFileSystem implements BoxFileSystem {
  readonly #directory: string;

  constructor(directory: string) {
    // `resolve` also drops a trailing separator.
    this.#directory = resolve(directory);
  }

  #path(name: string): string {
    return resolve(this.#directory, name);
  }

  async ensureDirectory(): Promise<void> {
    await mkdir(this.#directory, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await lstat(this.#path(name));
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  remove(name: string): Promise<void> {
    return rm(this.#path(name), { force: true });
  }

  rename(from: string, to: string): Promise<void> {
    return rename(this.#path(from), this.#path(to));
  }

  async open(name: string, options: { truncate?: boolean } = {}): Promise<BoxFile> {
    const flags =
      constants.O_RDWR | constants.O_CREAT | noFollow | (options.truncate ? constants.O_TRUNC : 0);
    const handle = await openRegularFile(this.#path(name), flags, name);
    const size = async () => (await handle.stat()).size;
    return {
      size,
      read: async (offset, length = Infinity) => {
        const bytes = new Uint8Array(Math.max(0, Math.min(length, (await size()) - offset)));
        let filled = 0;
        while (filled < bytes.length) {
          const count = Math.min(readChunkBytes, bytes.length - filled);
          const { bytesRead } = await handle.read(bytes, filled, count, offset + filled);
          if (bytesRead === 0) break;
          filled += bytesRead;
        }
        return bytes.subarray(0, filled);
      },
      write: async (offset, bytes) => {
        let written = 0;
        while (written < bytes.length) {
          const result = await handle.write(
            bytes,
            written,
            bytes.length - written,
            offset + written,
          );
          written += result.bytesWritten;
        }
      },
      truncate: (size) => handle.truncate(size),
      close: () => handle.close(),
    };
  }

  async lock(name: string): Promise<BoxFileLock> {
    const path = this.#path(name);
    for (let attempt = 0; attempt < lockAttempts; attempt++) {
      if (await createLockFile(path)) {
        await removeLeftovers(path);
        return { release: () => rm(path, { force: true }) };
      }
      const held = await readLockFile(path);
      // A lock that went meanwhile is simply tried again.
      if (!held) continue;
      if (held.owner !== undefined && isRunning(held.owner)) break;
      await takeOverStaleLock(path, held.inode);
    }
    throw new BoxLockedError(name.replace(/\.lock$/, ''));
  }
}

function errorCode(error: unknown): unknown {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/** Opens `path` with `flags`, refusing a symbolic link and anything that is not a regular file. */
async function openRegularFile(path: string, flags: number, name: string): Promise<FileHandle> {
  let handle: FileHandle;
  try {
    handle = await open(path, flags);
  } catch (error) {
    if (errorCode(error) === 'ELOOP') {
      throw new BoxError(`"${name}" is a symbolic link; box files are regular files.`);
    }
    throw error;
  }
  if (!(await handle.stat()).isFile()) {
    await handle.close();
    throw new BoxError(`"${name}" is not a regular file.`);
  }
  return handle;
}

/**
 * Creates the lock file holding this process's id, if there is none: the id is written to a
 * file of its own first and then linked to the lock's name, so that the lock file appears
 * whole, and only where no other file has that name.
 */
async function createLockFile(path: string): Promise<boolean> {
  const temporary = `${path}.${process.pid}-${nextTemporary++}`;
  try {
    await writeFile(temporary, String(process.pid), { flag: 'wx' });
  } catch (error) {
    if (errorCode(error) === 'ENOENT')
      throw new BoxError(`There is no directory "${dirname(path)}".`);
    throw error;
  }
  try {
    await link(temporary, path);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  } finally {
    await rm(temporary, { force: true });
  }
}

/**
 * Removes the temporary files of the lock at `path` (its name, a dot, a process id, a dash and a
 * count) that processes no longer running left: a process killed while it took the lock leaves
 * its own. Those of running processes are theirs to remove.
 */
async function removeLeftovers(path: string): Promise<void> {
  const prefix = `${basename(path)}.`;
  for (const name of await readdir(dirname(path))) {
    const owner = name.startsWith(prefix)
      ? /^(\d{1,10})-\d+$/.exec(name.slice(prefix.length))
      : null;
    const pid = Number(owner?.[1]);
    if (pid > 0 && pid !== process.pid && !isRunning(pid)) {
      await rm(join(dirname(path), name), { force: true });
    }
  }
}

/**
 * The lock file's owner (undefined when it holds no process id, e.g. a lock left empty) and the
 * file's inode; undefined when there is no lock file.
 */
async function readLockFile(path: string): Promise<{ owner?: number; inode: number } | undefined> {
  let handle: FileHandle;
  try {
    handle = await open(path, constants.O_RDONLY | noFollow);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    if (errorCode(error) !== 'ELOOP') throw error;
    // A symbolic link in the lock's place is no lock of ours: it is taken over like a stale one.
    const entry = await lstat(path).catch(() => undefined);
    return entry && { inode: entry.ino };
  }
  try {
    const [text, stats] = await Promise.all([handle.readFile('utf8'), handle.stat()]);
    const owner = /^\d{1,10}$/.test(text.trim()) ? Number(text.trim()) : 0;
    return owner > 0 ? { owner, inode: stats.ino } : { inode: stats.ino };
  } finally {
    await handle.close();
  }
}

/** Whether a process with id `pid` (a positive integer) is running on this machine. */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return errorCode(error) === 'EPERM';
  }
}

/**
 * Removes the stale lock file with inode `inode`. It is first renamed aside, which only one of
 * several processes racing for it can do; if what was renamed turns out to be a live lock taken
 * meanwhile, it is linked back in place (unless yet another lock has taken that place already).
 */
async function takeOverStaleLock(path: string, inode: number): Promise<void> {
  const aside = `${path}.${process.pid}-${nextTemporary++}`;
  try {
    await rename(path, aside);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  try {
    if ((await lstat(aside)).ino !== inode) await link(aside, path).catch(() => undefined);
  } finally {
    await rm(aside, { force: true });
  }
}
