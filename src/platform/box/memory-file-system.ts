import { BoxLockedError } from './errors.ts';
import type { BoxFile, BoxFileLock, BoxFileSystem } from './file-system.ts';

/**
 * A directory held in memory: the boxes of a browser with no usable private file system, and
 * the unit tests, which can read and change its files and make the next write or read fail.
 */
export class MemoryBoxFileSystem implements BoxFileSystem {
  readonly #files = new Map<string, Uint8Array>();
  readonly #locks = new Set<string>();
  #failures: { read?: Error; write?: Error } = {};
  #quota: { bytes: number; error: () => Error } | undefined;

  /** The next write to any file fails with `error`, writing nothing. */
  failNextWrite(error = new Error('Simulated write failure.')): void {
    this.#failures.write = error;
  }

  /**
   * From now on the files hold at most `bytes` in all, as a device whose storage is full: a write
   * that would go past it stores what fits and then fails with `error` (by default the browser's
   * QuotaExceededError).
   */
  refuseWritesPast(
    bytes: number,
    error: () => Error = () =>
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
  ): void {
    this.#quota = { bytes, error };
  }

  /** The next read of any file fails with `error`. */
  failNextRead(error = new Error('Simulated read failure.')): void {
    this.#failures.read = error;
  }

  /** A copy of the file's bytes, or undefined when there is no such file. */
  readFile(name: string): Uint8Array | undefined {
    return this.#files.get(name)?.slice();
  }

  writeFile(name: string, bytes: Uint8Array): void {
    this.#files.set(name, bytes.slice());
  }

  /** The file names, sorted. */
  names(): string[] {
    return [...this.#files.keys()].sort();
  }

  ensureDirectory(): Promise<void> {
    return Promise.resolve();
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.#files.has(name));
  }

  remove(name: string): Promise<void> {
    this.#files.delete(name);
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    return attempt(() => {
      const bytes = this.#files.get(from);
      if (!bytes) throw new Error(`No file ${from}.`);
      this.#files.delete(from);
      this.#files.set(to, bytes);
    });
  }

  open(name: string, options: { truncate?: boolean } = {}): Promise<BoxFile> {
    if (options.truncate || !this.#files.has(name)) this.#files.set(name, new Uint8Array(0));
    const bytes = () => this.#files.get(name) ?? new Uint8Array(0);
    const fail = (kind: 'read' | 'write') => {
      const failure = this.#failures[kind];
      delete this.#failures[kind];
      if (failure) throw failure;
    };
    return Promise.resolve({
      read: (offset, length) =>
        attempt(() => {
          fail('read');
          return bytes().slice(offset, length === undefined ? undefined : offset + length);
        }),
      size: () => Promise.resolve(bytes().length),
      write: (offset, data) =>
        attempt(() => {
          fail('write');
          const old = bytes();
          const quota = this.#quota;
          // Rewriting bytes the file already has takes no more room.
          const room = quota
            ? Math.max(old.length, quota.bytes - this.#used() + old.length)
            : Infinity;
          const stored = data.subarray(0, Math.max(0, room - offset));
          const next = new Uint8Array(Math.max(old.length, offset + stored.length));
          next.set(old);
          next.set(stored, offset);
          this.#files.set(name, next);
          if (quota && stored.length < data.length) throw quota.error();
        }),
      truncate: (size) => attempt(() => void this.#files.set(name, bytes().slice(0, size))),
      close: () => Promise.resolve(),
    });
  }

  /** The bytes of every file together. */
  #used(): number {
    let used = 0;
    for (const bytes of this.#files.values()) used += bytes.length;
    return used;
  }

  lock(name: string): Promise<BoxFileLock> {
    if (this.#locks.has(name)) {
      return Promise.reject(new BoxLockedError(name.replace(/\.lock$/, '')));
    }
    this.#locks.add(name);
    this.#files.set(name, new Uint8Array(0));
    return Promise.resolve({
      release: () => {
        this.#locks.delete(name);
        this.#files.delete(name);
        return Promise.resolve();
      },
    });
  }
}

/** The result of `work` as a promise, its exception as a rejection. */
function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
