import type { Box } from './box.ts';
import { BoxStore, type BoxStoreOptions } from './box-store.ts';
import { BoxLockedError } from './errors.ts';
import type { BoxFileSystem } from './file-system.ts';
import { MemoryBoxFileSystem } from './memory-file-system.ts';
import type { BoxAdapter } from './values.ts';

/** Where an opened box keeps its records, for the notices the game shows about storage. */
export type StorageOutcome =
  /** In the device's private file system: kept between visits. */
  | { readonly kind: 'persistent' }
  /** In memory only, because the private file system is unusable; `cause` says why. */
  | { readonly kind: 'memory'; readonly cause: unknown }
  /** In memory only, because another tab has the box open. */
  | { readonly kind: 'locked'; readonly error: BoxLockedError };

export interface OpenedBox {
  box: Box;
  outcome: StorageOutcome;
}

/**
 * The game's boxes. Each opens in the persistent store when there is one; when there is none, or
 * a box cannot be opened there, it opens empty in memory instead, so the game always starts.
 */
export class BoxStorage {
  readonly #persistent: BoxStore | undefined;
  readonly #unavailable: unknown;
  readonly #memory: BoxStore;
  /** Every box asked for, by lower-cased name: a second opening hands out the first one. */
  readonly #opened = new Map<string, Promise<OpenedBox>>();

  private constructor(
    fileSystem: BoxFileSystem | undefined,
    unavailable: unknown,
    options: BoxStoreOptions,
  ) {
    this.#persistent = fileSystem && new BoxStore(fileSystem, options);
    this.#unavailable = unavailable;
    this.#memory = new BoxStore(new MemoryBoxFileSystem(), options);
  }

  /** Storage over `fileSystem`, already connected (a test's memory, say). */
  static over(fileSystem: BoxFileSystem, options: BoxStoreOptions = {}): BoxStorage {
    return new BoxStorage(fileSystem, undefined, options);
  }

  /** Storage over the file system `connect` gives, or in memory when it fails. */
  static async start(
    connect: () => Promise<BoxFileSystem>,
    options: BoxStoreOptions = {},
  ): Promise<BoxStorage> {
    try {
      return BoxStorage.over(await connect(), options);
    } catch (cause) {
      return new BoxStorage(undefined, cause, options);
    }
  }

  registerAdapter<T extends object>(adapter: BoxAdapter<T>): void {
    this.#persistent?.registerAdapter(adapter);
    this.#memory.registerAdapter(adapter);
  }

  /**
   * Opens the box `name`, in the persistent store or else in memory; every later call for the
   * same box hands out the same box, wherever it opened.
   */
  openBox(name: string): Promise<OpenedBox> {
    const base = name.toLowerCase();
    let opening = this.#opened.get(base);
    if (!opening) {
      opening = this.#open(name);
      this.#opened.set(base, opening);
    }
    return opening;
  }

  async #open(name: string): Promise<OpenedBox> {
    let outcome: StorageOutcome;
    if (this.#persistent) {
      try {
        return { box: await this.#persistent.openBox(name), outcome: { kind: 'persistent' } };
      } catch (error) {
        outcome =
          error instanceof BoxLockedError
            ? { kind: 'locked', error }
            : { kind: 'memory', cause: error };
      }
    } else {
      outcome = { kind: 'memory', cause: this.#unavailable };
    }
    return { box: await this.#memory.openBox(name), outcome };
  }

  /** The file `name` beside the boxes, kept where they are kept: persistent, else in memory. */
  readFile(name: string): Promise<Uint8Array | undefined> {
    return this.#files.readFile(name);
  }

  writeFile(name: string, bytes: Uint8Array): Promise<void> {
    return this.#files.writeFile(name, bytes);
  }

  removeFile(name: string): Promise<void> {
    return this.#files.removeFile(name);
  }

  get #files(): BoxStore {
    return this.#persistent ?? this.#memory;
  }
}
