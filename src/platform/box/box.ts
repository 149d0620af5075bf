import { BoxError } from './errors.ts';
import type { BoxFile, BoxFileLock, BoxFileSystem } from './file-system.ts';
import { encodeFrame, readFrames, type BoxKey } from './frame.ts';
import type { AdapterRegistry, BoxValue } from './values.ts';

/** Where the latest frame of a key lies in the box file, and the value it holds. */
interface WrittenFrame {
  value: BoxValue;
  offset: number;
  length: number;
}

/** Compact after a write when more than this many frames are dead … */
const compactionDeadFrames = 60;
/** … and the dead frames outnumber the live keys by more than this ratio. */
const compactionRatio = 0.15;

export interface BoxContext {
  fileSystem: BoxFileSystem;
  registry: AdapterRegistry;
  log: (message: string) => void;
  /** Called once the box has closed, so the store can forget it. */
  onClose: () => void;
}

/**
 * One open box: its whole content in memory, its file appended to frame by frame. A put changes
 * the memory at once (read-your-write) and writes in the background; file work runs one
 * operation at a time, in the order it was asked for.
 */
export class Box {
  readonly name: string;
  readonly #context: BoxContext;
  readonly #lock: BoxFileLock;
  /** What gets see, in first-insertion order: the written frames plus the puts still pending. */
  readonly #values = new Map<BoxKey, BoxValue>();
  /** The latest frame of each live key in the file. */
  readonly #written = new Map<BoxKey, WrittenFrame>();
  /** Puts started but not yet finished, per key. */
  readonly #pending = new Map<BoxKey, number>();
  #file: BoxFile | undefined;
  #writePosition = 0;
  #deadFrames = 0;
  #queue: Promise<unknown> = Promise.resolve();
  #closed = false;

  private constructor(name: string, context: BoxContext, lock: BoxFileLock, file: BoxFile) {
    this.name = name;
    this.#context = context;
    this.#lock = lock;
    this.#file = file;
  }

  /** Opens the box `name` (already lower-cased): lock, restore, read, recover. */
  static async open(name: string, context: BoxContext): Promise<Box> {
    const { fileSystem, registry, log } = context;
    await fileSystem.ensureDirectory();
    // The lock comes first, so that a second tab or process never removes, restores or cuts the
    // files of a box that is open elsewhere.
    const lock = await fileSystem.lock(`${name}.lock`);
    let file: BoxFile | undefined;
    try {
      file = await openBoxFile(name, fileSystem, log);
      const bytes = await file.read(0);
      const box = new Box(name, context, lock, file);
      const end = readFrames(bytes, registry, (key, value, offset, length) =>
        box.#load(key, value, offset, length),
      );
      if (end < bytes.length) {
        log('Recovering corrupted box.');
        await file.truncate(end);
      }
      box.#writePosition = end;
      return box;
    } catch (error) {
      // The opening's own error is the one to report.
      await file?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  #load(key: BoxKey, value: BoxValue | undefined, offset: number, length: number): void {
    if (this.#written.has(key)) this.#deadFrames++;
    if (value === undefined) {
      this.#written.delete(key);
      this.#values.delete(key);
    } else {
      this.#written.set(key, { value, offset, length });
      this.#values.set(key, value);
    }
  }

  get(key: BoxKey): BoxValue | undefined {
    return this.#values.get(key);
  }

  /** Every key with its value, in first-insertion order. */
  entries(): IterableIterator<[BoxKey, BoxValue]> {
    return this.#values.entries();
  }

  /**
   * Puts `value` under `key`: gets see it at once; the promise settles when its frame is in the
   * file. A failed write rolls the key back to what the file holds and rejects.
   */
  async put(key: BoxKey, value: BoxValue): Promise<void> {
    if (this.#closed) throw new BoxError(`The box "${this.name}" is closed.`);
    const frame = encodeFrame(key, value, this.#context.registry);
    this.#values.set(key, value);
    this.#pending.set(key, (this.#pending.get(key) ?? 0) + 1);
    await this.#enqueue(async () => {
      try {
        await this.#openFile().write(this.#writePosition, frame);
      } catch (error) {
        this.#settle(key, true);
        throw error;
      }
      this.#settle(key, false);
      if (this.#written.has(key)) this.#deadFrames++;
      this.#written.set(key, { value, offset: this.#writePosition, length: frame.length });
      this.#writePosition += frame.length;
      if (this.#shouldCompact()) {
        // The put itself has succeeded; a failed compaction leaves the box as it was.
        await this.#compact().catch((error: unknown) =>
          this.#context.log(error instanceof Error ? error.message : String(error)),
        );
      }
    });
  }

  /** Ends one pending put of `key`; on failure, with no later put pending, back to the file's value. */
  #settle(key: BoxKey, failed: boolean): void {
    const pending = (this.#pending.get(key) ?? 1) - 1;
    if (pending > 0) {
      this.#pending.set(key, pending);
      return;
    }
    this.#pending.delete(key);
    if (!failed) return;
    const written = this.#written.get(key);
    if (written) this.#values.set(key, written.value);
    else this.#values.delete(key);
  }

  #shouldCompact(): boolean {
    return (
      this.#deadFrames > compactionDeadFrames &&
      this.#deadFrames / this.#written.size > compactionRatio
    );
  }

  /** Rewrites the box file with only its live frames, after the operations already asked for. */
  compact(): Promise<void> {
    return this.#enqueue(() => this.#compact());
  }

  async #compact(): Promise<void> {
    const { fileSystem, log } = this.#context;
    const live = [...this.#written.values()].sort((a, b) => a.offset - b.offset);
    const old = await this.#openFile().read(0, this.#writePosition);
    const compacted = new Uint8Array(live.reduce((sum, frame) => sum + frame.length, 0));
    const target = await fileSystem.open(`${this.name}.boxc`, { truncate: true });
    try {
      let at = 0;
      for (const { offset, length } of live) {
        if (offset + length > old.length) {
          throw new BoxError('Could not compact box: Unexpected EOF.');
        }
        compacted.set(old.subarray(offset, offset + length), at);
        at += length;
      }
      await target.write(0, compacted);
    } finally {
      await target.close();
    }
    await this.#openFile().close();
    this.#file = undefined;
    const failed = await fileSystem.rename(`${this.name}.boxc`, `${this.name}.box`).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    // After a failed rename this opens the old box file again (or restores the compacted one).
    this.#file = await openBoxFile(this.name, fileSystem, log);
    if (failed) throw failed.error;
    let at = 0;
    for (const frame of live) {
      frame.offset = at;
      at += frame.length;
    }
    this.#writePosition = at;
    this.#deadFrames = 0;
  }

  /** Waits for the operations already asked for, then closes the file and deletes the lock file. */
  close(): Promise<void> {
    if (this.#closed) return this.#queue.then(() => undefined);
    this.#closed = true;
    return this.#enqueue(async () => {
      try {
        await this.#file?.close();
      } finally {
        this.#file = undefined;
        await this.#lock.release();
        this.#context.onClose();
      }
    });
  }

  #openFile(): BoxFile {
    if (!this.#file) throw new BoxError(`The file of the box "${this.name}" is not open.`);
    return this.#file;
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }
}

/**
 * Steps 3 and 4 of opening: a leftover compaction file goes when the box file exists, a lone one
 * becomes the box file, and with neither an empty box file is created.
 */
async function openBoxFile(
  name: string,
  fileSystem: BoxFileSystem,
  log: (message: string) => void,
): Promise<BoxFile> {
  const boxFile = `${name}.box`;
  const compactionFile = `${name}.boxc`;
  if (await fileSystem.exists(boxFile)) {
    await fileSystem.remove(compactionFile);
  } else if (await fileSystem.exists(compactionFile)) {
    log('Restoring compacted file.');
    await fileSystem.rename(compactionFile, boxFile);
  }
  return fileSystem.open(boxFile);
}
