import type { BoxFileSystem } from '../platform/box/file-system.ts';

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
