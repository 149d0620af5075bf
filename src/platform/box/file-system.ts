/**
 * The file work the box store needs, over one directory of flat file names. Adapters: the Origin
 * Private File System (in a worker), Node's `fs`, and memory. Every operation may fail with the
 * platform's own error; `lock` fails with `BoxLockedError` when the lock is held elsewhere.
 */
export interface BoxFileSystem {
  /** Creates the directory, with its parents, when it is missing. */
  ensureDirectory(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /**
   * Renames `from` to `to`, replacing `to` if it exists. A rename that fails leaves `to` as it
   * was: a box file is never removed before the file that replaces it is complete.
   */
  rename(from: string, to: string): Promise<void>;
  /** Opens the file for reading and writing, creating it when missing and emptying it when `truncate`. */
  open(name: string, options?: { truncate?: boolean }): Promise<BoxFile>;
  /**
   * Creates or empties the lock file `name` and holds it exclusively until released; releasing
   * deletes it. A lock held elsewhere fails with `BoxLockedError`.
   */
  lock(name: string): Promise<BoxFileLock>;
}

export interface BoxFile {
  /** The file's length in bytes. */
  size(): Promise<number>;
  /** Up to `length` bytes from `offset` (to the end when omitted); fewer when the file ends first. */
  read(offset: number, length?: number): Promise<Uint8Array>;
  /**
   * Writes all of `bytes` at `offset`; resolves once they are stored. A failed write (a full disk
   * or quota among others) may have stored part of them.
   */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
}

export interface BoxFileLock {
  release(): Promise<void>;
}
