/** File systems for box tests: operations that misbehave, and the files a new process finds. */
import type { BoxFile, BoxFileSystem } from '../platform/box/file-system.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';

/** `files`, with the operations of `overrides` in place of its own: a file system that misbehaves. */
export function overriding(files: BoxFileSystem, overrides: Partial<BoxFileSystem>): BoxFileSystem {
  return {
    ensureDirectory: () => files.ensureDirectory(),
    exists: (name) => files.exists(name),
    remove: (name) => files.remove(name),
    rename: (from, to) => files.rename(from, to),
    lock: (name) => files.lock(name),
    open: (name, options) => files.open(name, options),
    ...overrides,
  };
}

/** `files`, with every file's writes going through `write` instead. */
export function withWrites(
  files: BoxFileSystem,
  write: (file: BoxFile, offset: number, bytes: Uint8Array) => Promise<void>,
): BoxFileSystem {
  return overriding(files, {
    open: async (name, options) => {
      const file = await files.open(name, options);
      return { ...file, write: (offset, bytes) => write(file, offset, bytes) };
    },
  });
}

/**
 * The files of `files` as the next start finds them after the game was stopped at once (a crash,
 * a closed tab): the same bytes, and no lock held.
 */
export function restarted(files: MemoryBoxFileSystem): MemoryBoxFileSystem {
  const next = new MemoryBoxFileSystem();
  for (const name of files.names()) {
    if (!name.endsWith('.lock')) next.writeFile(name, files.readFile(name)!);
  }
  return next;
}

/**
 * `files`, as if the power went off after `budget` changes (writes, truncations, renames and
 * removals of files that exist): every later change fails and changes nothing. `changes()`
 * counts those made.
 */
export function poweredOffAfter(
  files: MemoryBoxFileSystem,
  budget = Infinity,
): { fileSystem: BoxFileSystem; changes: () => number } {
  let made = 0;
  const change = <T>(work: () => Promise<T>): Promise<T> => {
    if (made >= budget) return Promise.reject(new Error('The power is off.'));
    made++;
    return work();
  };
  const fileSystem = overriding(files, {
    // Removing a file that is not there changes nothing.
    remove: async (name) => {
      if (await files.exists(name)) await change(() => files.remove(name));
    },
    rename: (from, to) => change(() => files.rename(from, to)),
    open: async (name, options) => {
      if (options?.truncate) await change(() => Promise.resolve());
      const file = await files.open(name, options);
      return {
        ...file,
        write: (offset, bytes) => change(() => file.write(offset, bytes)),
        truncate: (size) => change(() => file.truncate(size)),
      };
    },
  });
  return { fileSystem, changes: () => made };
}
