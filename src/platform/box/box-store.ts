/**
 * Brivolo's box store. The files that keep the settings and the best scores have a fixed format
 * of their own (frames with a CRC-32, typed values, record payloads, compaction into a side
 * file), and no library reads or writes it, so the store is ours: a codec, an in-memory box per
 * file and a small file-system port with an adapter per platform.
 */
import { Box } from './box.ts';
import { BoxError } from './errors.ts';
import type { BoxFileSystem } from './file-system.ts';
import { AdapterRegistry, type BoxAdapter } from './values.ts';

export interface BoxStoreOptions {
  /** Where the recovery messages go ("Recovering corrupted box." and the like). */
  log?: (message: string) => void;
  /** Told of every put that fails in any of the store's boxes, besides the put's caller. */
  onPutError?: (error: unknown) => void;
  /**
   * Opens boxes for reading only: nothing is created, restored, cut or written (the lock file
   * aside), and puts are refused.
   */
  readOnly?: boolean;
}

export class BoxStore {
  readonly #fileSystem: BoxFileSystem;
  readonly #registry = new AdapterRegistry();
  readonly #log: (message: string) => void;
  readonly #onPutError: (error: unknown) => void;
  readonly #readOnly: boolean;
  /** Boxes open or being opened, by lower-cased name. */
  readonly #boxes = new Map<string, Promise<Box>>();

  constructor(fileSystem: BoxFileSystem, options: BoxStoreOptions = {}) {
    this.#fileSystem = fileSystem;
    this.#log = options.log ?? ((message) => console.warn(message));
    this.#onPutError = options.onPutError ?? (() => undefined);
    this.#readOnly = options.readOnly ?? false;
  }

  /** Registers the adapter of one record type; register each before opening a box that holds it. */
  registerAdapter<T extends object>(adapter: BoxAdapter<T>): void {
    this.#registry.register(adapter);
  }

  /**
   * Opens the box `name` (case does not matter) and loads its whole content. A box already open,
   * or being opened, is handed out again.
   */
  openBox(name: string): Promise<Box> {
    const base = name.toLowerCase();
    const open = this.#boxes.get(base);
    if (open) return open;
    if (base === '' || /[/\\]/.test(base) || base === '.' || base === '..') {
      return Promise.reject(new BoxError(`Not a box name: "${name}".`));
    }
    const opening = Box.open(base, {
      fileSystem: this.#fileSystem,
      registry: this.#registry,
      log: this.#log,
      onPutError: this.#onPutError,
      readOnly: this.#readOnly,
      onClose: () => this.#boxes.delete(base),
    });
    this.#boxes.set(base, opening);
    opening.catch(() => this.#boxes.delete(base));
    return opening;
  }

  /**
   * The whole file `name` of the store's directory, beside the boxes (a journal, say), or
   * undefined when there is none.
   */
  async readFile(name: string): Promise<Uint8Array | undefined> {
    if (!(await this.#fileSystem.exists(name))) return undefined;
    const file = await this.#fileSystem.open(name);
    try {
      return await file.read(0);
    } finally {
      await file.close();
    }
  }

  /**
   * Makes `bytes` the whole content of the file `name` beside the boxes; resolves once stored. A
   * write that fails is told to `onPutError` too, like a failed put; read-only, it is refused.
   */
  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    this.#refuseWhenReadOnly(name);
    try {
      await this.#fileSystem.ensureDirectory();
      const file = await this.#fileSystem.open(name, { truncate: true });
      try {
        await file.write(0, bytes);
      } finally {
        await file.close();
      }
    } catch (error) {
      this.#onPutError(error);
      throw error;
    }
  }

  /** Removes the file `name` beside the boxes; a missing file is not an error. */
  async removeFile(name: string): Promise<void> {
    this.#refuseWhenReadOnly(name);
    await this.#fileSystem.remove(name);
  }

  #refuseWhenReadOnly(name: string): void {
    if (this.#readOnly) throw new BoxError(`The file "${name}" is open for reading only.`);
  }

  /** Closes every open box once its pending operations have run. */
  async close(): Promise<void> {
    const boxes = await Promise.allSettled([...this.#boxes.values()]);
    await Promise.all(
      boxes.flatMap((box) => (box.status === 'fulfilled' ? [box.value.close()] : [])),
    );
  }
}
