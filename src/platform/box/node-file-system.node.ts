import { constants } from 'node:fs';
import { mkdir, open, rename, rm, stat, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { BoxLockedError } from './errors.ts';
import type { BoxFile, BoxFileLock, BoxFileSystem } from './file-system.ts';

/**
 * Lock files held by this process, by absolute path. Node has no exclusive file lock of its own,
 * so a box is locked against a second opening in the same process only.
 */
const heldLocks = new Set<string>();

/** Box files in a directory of the local disk, for the tests and the `box` command-line tool. */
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
      await stat(this.#path(name));
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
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
    const flags = constants.O_RDWR | constants.O_CREAT | (options.truncate ? constants.O_TRUNC : 0);
    const handle = await open(this.#path(name), flags);
    return {
      read: async (offset, length) => {
        const bytes = new Uint8Array(length ?? Math.max(0, (await handle.stat()).size - offset));
        let filled = 0;
        while (filled < bytes.length) {
          const { bytesRead } = await handle.read(
            bytes,
            filled,
            bytes.length - filled,
            offset + filled,
          );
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
    if (heldLocks.has(path)) throw new BoxLockedError(name.replace(/\.lock$/, ''));
    heldLocks.add(path);
    try {
      await writeFile(path, '');
    } catch (error) {
      heldLocks.delete(path);
      throw error;
    }
    return {
      release: async () => {
        try {
          await rm(path, { force: true });
        } finally {
          heldLocks.delete(path);
        }
      },
    };
  }
}
