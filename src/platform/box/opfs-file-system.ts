import { withDeadline } from './deadline.ts';
import { BoxLockedError } from './errors.ts';
import type { BoxFile, BoxFileLock, BoxFileSystem } from './file-system.ts';
import type { OpfsOperation, OpfsOperations, OpfsReply, OpfsRequest } from './opfs-protocol.ts';

/** How long the worker may take to show that the private file system works. */
const probeTimeoutMs = 4000;

/**
 * Box files in the Origin Private File System root. The file work runs in one dedicated worker
 * (sync access handles exist only there); this side sends it one request per operation.
 */
class OpfsFileSystem implements BoxFileSystem {
  readonly #worker: Worker;
  readonly #waiting = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (error: Error) => void }
  >();
  #nextId = 1;
  #broken: Error | undefined;

  constructor(worker: Worker) {
    this.#worker = worker;
    worker.addEventListener('message', (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const waiting = this.#waiting.get(reply.id);
      this.#waiting.delete(reply.id);
      if (reply.ok) waiting?.resolve(reply.result);
      else waiting?.reject(new DOMException(reply.message, reply.name));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.#fail(new Error(`The storage worker failed: ${event.message || 'it could not start'}.`));
    });
    worker.addEventListener('messageerror', () =>
      this.#fail(new Error('The storage worker sent an unreadable message.')),
    );
  }

  #fail(error: Error): void {
    this.#broken = error;
    for (const waiting of this.#waiting.values()) waiting.reject(error);
    this.#waiting.clear();
    this.#worker.terminate();
  }

  call<K extends OpfsOperation>(
    operation: K,
    ...args: OpfsOperations[K]['args']
  ): Promise<OpfsOperations[K]['result']> {
    if (this.#broken) return Promise.reject(this.#broken);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
      const request = { id, operation, args } as OpfsRequest;
      this.#worker.postMessage(request);
    });
  }

  /** Rejects and stops the worker if it does not answer `probe` in time. */
  async probe(): Promise<void> {
    try {
      await withDeadline(
        this.call('probe'),
        probeTimeoutMs,
        'The first answer of the storage worker',
      );
    } catch (error) {
      this.#fail(error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
  }

  ensureDirectory(): Promise<void> {
    // The private file system's root always exists.
    return Promise.resolve();
  }

  exists(name: string): Promise<boolean> {
    return this.call('exists', name);
  }

  async remove(name: string): Promise<void> {
    await this.call('remove', name);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call('rename', from, to);
  }

  async open(name: string, options: { truncate?: boolean } = {}): Promise<BoxFile> {
    const id = await this.call('open', name, options.truncate ?? false);
    return {
      size: () => this.call('size', id),
      read: (offset, length) => this.call('read', id, offset, length),
      write: async (offset, bytes) => void (await this.call('write', id, offset, bytes)),
      truncate: async (size) => void (await this.call('truncate', id, size)),
      close: async () => void (await this.call('close', id)),
    };
  }

  async lock(name: string): Promise<BoxFileLock> {
    let id: number;
    try {
      id = await this.call('lock', name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NoModificationAllowedError') {
        throw new BoxLockedError(name.replace(/\.lock$/, ''));
      }
      throw error;
    }
    return { release: async () => void (await this.call('unlock', id, name)) };
  }
}

/**
 * Starts the storage worker and checks that the private file system works in it. Rejects, with
 * the worker stopped, when the browser has no usable one or the worker cannot start.
 */
export async function connectOpfs(): Promise<BoxFileSystem> {
  if (typeof Worker !== 'function' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('This browser has no private file system.');
  }
  const fileSystem = new OpfsFileSystem(
    new Worker(new URL('./opfs-worker.ts', import.meta.url), {
      type: 'module',
      name: 'brivolo-storage',
    }),
  );
  await fileSystem.probe();
  return fileSystem;
}
