import type { Box } from './box.ts';
import { BoxStore, type BoxStoreOptions } from './box-store.ts';
import { BoxTimeoutError, withDeadline } from './deadline.ts';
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

/** How long connecting to the file system, and opening each box in it, may take (ms). */
export const defaultDeadlineMs = 4000;

export interface BoxStorageOptions extends BoxStoreOptions {
  /** How long connecting, and opening each box, may take before the boxes open in memory (ms). */
  deadlineMs?: number;
}

/**
 * The game's boxes. Each opens in the persistent store when there is one; when there is none, or
 * a box cannot be opened there in time, it opens empty in memory instead, so the game always
 * starts.
 */
export class BoxStorage {
  #persistent: BoxStore | undefined;
  #unavailable: unknown;
  readonly #memory: BoxStore;
  readonly #deadlineMs: number;
  /** Every box asked for, by lower-cased name: a second opening hands out the first one. */
  readonly #opened = new Map<string, Promise<OpenedBox>>();

  private constructor(
    fileSystem: BoxFileSystem | undefined,
    unavailable: unknown,
    options: BoxStorageOptions,
  ) {
    this.#persistent = fileSystem && new BoxStore(fileSystem, options);
    this.#unavailable = unavailable;
    this.#memory = new BoxStore(new MemoryBoxFileSystem(), options);
    this.#deadlineMs = options.deadlineMs ?? defaultDeadlineMs;
  }

  /** Storage over `fileSystem`, already connected (a test's memory, say). */
  static over(fileSystem: BoxFileSystem, options: BoxStorageOptions = {}): BoxStorage {
    return new BoxStorage(fileSystem, undefined, options);
  }

  /** Storage over the file system `connect` gives, or in memory when it fails or takes too long. */
  static async start(
    connect: () => Promise<BoxFileSystem>,
    options: BoxStorageOptions = {},
  ): Promise<BoxStorage> {
    const deadlineMs = options.deadlineMs ?? defaultDeadlineMs;
    try {
      const fileSystem = await withDeadline(connect(), deadlineMs, 'Connecting to the file system');
      return BoxStorage.over(fileSystem, options);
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
    const persistent = this.#persistent;
    if (persistent) {
      const opening = persistent.openBox(name);
      try {
        const box = await withDeadline(opening, this.#deadlineMs, `Opening the box "${name}"`);
        return { box, outcome: { kind: 'persistent' } };
      } catch (error) {
        if (error instanceof BoxTimeoutError) this.#giveUp(opening, error);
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

  /**
   * The file system has stopped answering: later boxes open in memory at once, and the box whose
   * opening took too long is closed again should it open after all, so its lock goes.
   */
  #giveUp(opening: Promise<Box>, cause: BoxTimeoutError): void {
    this.#persistent = undefined;
    this.#unavailable = cause;
    opening.then((box) => box.close()).catch(() => undefined);
  }

  /**
   * The file `name` beside the boxes, kept where they are kept: persistent, else in memory (also
   * once the file system has stopped answering).
   */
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
