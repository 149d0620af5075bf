import { BoxError } from './errors.ts';
import type { BoxFile, BoxFileLock, BoxFileSystem } from './file-system.ts';
import { encodeFrame, readFrames, type BoxKey } from './frame.ts';
import type { AdapterRegistry, BoxValue } from './values.ts';

/** The puts of one key still in flight, and the value of its latest frame in the file. */
interface PendingPuts {
  count: number;
  /** Undefined when the file holds no value of the key. */
  written: BoxValue | undefined;
}

/**
 * The most bytes a box file may hold: the whole box is read into memory at opening, so a larger
 * file is refused, with no more than one byte past this read. The game's boxes hold a few
 * kilobytes.
 */
const maxBoxFileBytes = 64 * 1024 * 1024;

/** Compact after a write when more than this many frames are dead … */
const compactionDeadFrames = 60;
/** … and the dead frames outnumber the live keys by more than this ratio. */
const compactionRatio = 0.15;

export interface BoxContext {
  fileSystem: BoxFileSystem;
  registry: AdapterRegistry;
  log: (message: string) => void;
  /** Told of every put that fails, besides its caller. */
  onPutError: (error: unknown) => void;
  /**
   * Opens the box for reading only: nothing is created, restored, cut or written (the lock
   * file aside), and puts are refused.
   */
  readOnly: boolean;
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
  /** Where the latest frame of each live key lies in the file. */
  readonly #offsets = new Map<BoxKey, number>();
  /** Keys with puts started but not yet finished. */
  readonly #pending = new Map<BoxKey, PendingPuts>();
  #file: BoxFile | undefined;
  #writePosition = 0;
  #deadFrames = 0;
  #queue: Promise<unknown> = Promise.resolve();
  #closed = false;

  private constructor(
    name: string,
    context: BoxContext,
    lock: BoxFileLock,
    file: BoxFile | undefined,
  ) {
    this.name = name;
    this.#context = context;
    this.#lock = lock;
    this.#file = file;
  }

  /**
   * Opens the box `name` (already lower-cased): lock, restore, read, recover. Read-only, it
   * reads what the box holds and leaves every file as it is.
   */
  static async open(name: string, context: BoxContext): Promise<Box> {
    const { fileSystem, registry, log, readOnly } = context;
    if (!readOnly) await fileSystem.ensureDirectory();
    // The lock comes first, so that a second tab or process never removes, restores or cuts the
    // files of a box that is open elsewhere.
    const lock = await fileSystem.lock(`${name}.lock`);
    let file: BoxFile | undefined;
    try {
      file = readOnly
        ? await openForReading(name, fileSystem, log)
        : (await openBoxFile(name, fileSystem, log)).file;
      const bytes = file ? await readBoxFile(file, name) : new Uint8Array(0);
      const box = new Box(name, context, lock, readOnly ? undefined : file);
      const end = readFrames(bytes, registry, (key, value, offset) =>
        box.#load(key, value, offset),
      );
      if (end < bytes.length) {
        if (readOnly) {
          log(`Corrupted box: the ${bytes.length - end} bytes from offset ${end} cannot be read.`);
        } else {
          log('Recovering corrupted box.');
          await file?.truncate(end);
        }
      }
      if (readOnly) await file?.close();
      box.#writePosition = end;
      return box;
    } catch (error) {
      // The opening's own error is the one to report.
      await file?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  #load(key: BoxKey, value: BoxValue | undefined, offset: number): void {
    this.#place(key, value === undefined ? undefined : offset);
    if (value === undefined) this.#values.delete(key);
    else this.#values.set(key, value);
  }

  /**
   * Notes where the file's latest frame for `key` starts (undefined: a deletion); the frame it
   * replaces is dead. One lookup a frame: opening a large box is mostly these map operations.
   */
  #place(key: BoxKey, offset: number | undefined): void {
    const offsets = this.#offsets;
    if (offset === undefined) {
      if (offsets.delete(key)) this.#deadFrames++;
      return;
    }
    const count = offsets.size;
    offsets.set(key, offset);
    if (offsets.size === count) this.#deadFrames++;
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
  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.#change(key, value);
  }

  /**
   * Removes `key` with a deletion frame: gets stop seeing it at once; the promise settles when
   * the frame is in the file. A failed write rolls the key back and rejects, like a failed put. A
   * key the box does not hold writes nothing; a closed or read-only box refuses any deletion.
   */
  delete(key: BoxKey): Promise<void> {
    if (!this.#closed && !this.#context.readOnly && !this.#values.has(key)) {
      return Promise.resolve();
    }
    return this.#change(key, undefined);
  }

  /** A put of `value`, or a deletion when it is undefined. */
  async #change(key: BoxKey, value: BoxValue | undefined): Promise<void> {
    if (this.#closed) throw new BoxError(`The box "${this.name}" is closed.`);
    if (this.#context.readOnly) {
      throw new BoxError(`The box "${this.name}" is open for reading only.`);
    }
    const frame = encodeFrame(key, value, this.#context.registry);
    let pending = this.#pending.get(key);
    if (!pending) {
      // With no put in flight, what gets see is what the file holds.
      pending = { count: 0, written: this.#values.get(key) };
      this.#pending.set(key, pending);
    }
    pending.count++;
    if (value === undefined) this.#values.delete(key);
    else this.#values.set(key, value);
    await this.#enqueue(async () => {
      const at = this.#writePosition;
      try {
        await this.#openFile().write(at, frame);
      } catch (error) {
        this.#settle(key, pending, true);
        // A write that failed part way (a full disk, say) leaves the file as it was before it.
        await this.#file?.truncate(at).catch(() => undefined);
        this.#context.onPutError(error);
        throw error;
      }
      pending.written = value;
      this.#settle(key, pending, false);
      this.#place(key, value === undefined ? undefined : this.#writePosition);
      this.#writePosition += frame.length;
      if (this.#shouldCompact()) {
        // The put itself has succeeded; a failed compaction leaves the box as it was.
        await this.#compact().catch((error: unknown) =>
          this.#context.log(error instanceof Error ? error.message : String(error)),
        );
      }
    });
  }

  /** Ends one put of `key`; after a failure, with no later put in flight, back to the file's value. */
  #settle(key: BoxKey, pending: PendingPuts, failed: boolean): void {
    if (--pending.count > 0) return;
    this.#pending.delete(key);
    if (!failed) return;
    if (pending.written === undefined) this.#values.delete(key);
    else this.#values.set(key, pending.written);
  }

  #shouldCompact(): boolean {
    return (
      this.#deadFrames > compactionDeadFrames &&
      this.#deadFrames / this.#offsets.size > compactionRatio
    );
  }

  /** Rewrites the box file with only its live frames, after the operations already asked for. */
  compact(): Promise<void> {
    return this.#enqueue(() => this.#compact());
  }

  async #compact(): Promise<void> {
    const { fileSystem, log } = this.#context;
    const live = [...this.#offsets].sort((a, b) => a[1] - b[1]);
    const old = await this.#openFile().read(0, this.#writePosition);
    const view = new DataView(old.buffer, old.byteOffset, old.byteLength);
    const frames = live.map(([key, offset]) => {
      const length = offset + 4 <= old.length ? view.getUint32(offset, true) : 0;
      if (length === 0 || offset + length > old.length) {
        throw new BoxError('Could not compact box: Unexpected EOF.');
      }
      return { key, bytes: old.subarray(offset, offset + length) };
    });
    const compacted = new Uint8Array(frames.reduce((sum, frame) => sum + frame.bytes.length, 0));
    /** Where each live frame lies in the compacted file. */
    const offsets: [BoxKey, number][] = [];
    let at = 0;
    for (const { key, bytes } of frames) {
      compacted.set(bytes, at);
      offsets.push([key, at]);
      at += bytes.length;
    }
    const compactionFile = `${this.name}.boxc`;
    const target = await fileSystem.open(compactionFile, { truncate: true });
    try {
      try {
        await target.write(0, compacted);
      } finally {
        await target.close();
      }
    } catch (error) {
      // A full disk, say: the box file stays as it is, and the partial compaction file goes.
      await fileSystem.remove(compactionFile).catch(() => undefined);
      throw error;
    }
    await this.#openFile().close();
    this.#file = undefined;
    const failed = await fileSystem.rename(compactionFile, `${this.name}.box`).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    // A failed rename leaves the box file as it was, and this opens it again; were it gone all
    // the same, this restores the compaction file in its place, which holds every live frame.
    const reopened = await openBoxFile(this.name, fileSystem, log);
    this.#file = reopened.file;
    if (failed && !reopened.restored) throw failed.error;
    for (const [key, offset] of offsets) this.#offsets.set(key, offset);
    this.#writePosition = compacted.length;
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
 * becomes the box file (`restored`), and with neither an empty box file is created.
 */
async function openBoxFile(
  name: string,
  fileSystem: BoxFileSystem,
  log: (message: string) => void,
): Promise<{ file: BoxFile; restored: boolean }> {
  const boxFile = `${name}.box`;
  const compactionFile = `${name}.boxc`;
  let restored = false;
  // Both asked at once: on the private file system each question is a round trip to its worker.
  const [boxExists, compactionExists] = await Promise.all([
    fileSystem.exists(boxFile),
    fileSystem.exists(compactionFile),
  ]);
  if (compactionExists && boxExists) {
    await fileSystem.remove(compactionFile);
  } else if (compactionExists) {
    log('Restoring compacted file.');
    await fileSystem.rename(compactionFile, boxFile);
    restored = true;
  }
  return { file: await fileSystem.open(boxFile), restored };
}

/**
 * The file that holds the box, opened to be read and changed in nothing: the box file, else a
 * lone compaction file; undefined when there is neither (an empty box).
 */
async function openForReading(
  name: string,
  fileSystem: BoxFileSystem,
  log: (message: string) => void,
): Promise<BoxFile | undefined> {
  if (await fileSystem.exists(`${name}.box`)) return fileSystem.open(`${name}.box`);
  if (!(await fileSystem.exists(`${name}.boxc`))) return undefined;
  log('The box file is missing; reading its compaction file.');
  return fileSystem.open(`${name}.boxc`);
}

/**
 * The whole file, refused when it is too large to be a box. One read bounded just past the limit
 * tells both, without asking the size first: on the private file system each ask is a round trip.
 */
async function readBoxFile(file: BoxFile, name: string): Promise<Uint8Array> {
  const bytes = await file.read(0, maxBoxFileBytes + 1);
  if (bytes.length > maxBoxFileBytes) {
    const size = await file.size();
    throw new BoxError(
      `The file of the box "${name}" holds ${size} bytes, too many for a box (at most ${maxBoxFileBytes}).`,
    );
  }
  return bytes;
}
