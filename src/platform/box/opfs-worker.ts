/**
 * The worker that does all of the box store's work on the Origin Private File System, with
 * synchronous access handles: each is exclusive across tabs, which is what makes a held lock
 * file keep a second tab from opening the same box.
 */
import type { OpfsOperations, OpfsReply, OpfsRequest } from './opfs-protocol.ts';

/** What TypeScript's DOM library lacks of the worker-only file API. */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(name: string): Promise<void>;
}

const root = navigator.storage.getDirectory();
const handles = new Map<number, SyncAccessHandle>();
let nextHandle = 1;

async function fileHandle(name: string, create = false): Promise<WorkerFileHandle> {
  return (await (await root).getFileHandle(name, { create })) as WorkerFileHandle;
}

function handle(id: number): SyncAccessHandle {
  const access = handles.get(id);
  if (!access) throw new DOMException(`No open file ${id}.`, 'InvalidStateError');
  return access;
}

function hold(access: SyncAccessHandle): number {
  const id = nextHandle++;
  handles.set(id, access);
  return id;
}

async function remove(name: string): Promise<undefined> {
  try {
    await (await root).removeEntry(name);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
  return undefined;
}

function write(access: SyncAccessHandle, offset: number, bytes: Uint8Array): void {
  if (access.write(bytes, { at: offset }) !== bytes.length) {
    throw new DOMException('The file took only part of a write.', 'QuotaExceededError');
  }
  access.flush();
}

type Implementations = {
  [K in keyof OpfsOperations]: (
    ...args: OpfsOperations[K]['args']
  ) => OpfsOperations[K]['result'] | Promise<OpfsOperations[K]['result']>;
};

const operations: Implementations = {
  probe: async () => {
    await root;
    if (
      typeof (FileSystemFileHandle.prototype as WorkerFileHandle).createSyncAccessHandle !==
      'function'
    ) {
      throw new DOMException('No synchronous access handles.', 'NotSupportedError');
    }
    return undefined;
  },
  exists: async (name) => {
    try {
      await fileHandle(name);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  },
  remove,
  rename: async (from, to) => {
    const source = await fileHandle(from);
    if (typeof source.move === 'function') {
      const move = source.move.bind(source);
      // Chromium's move replaces an existing file. Where a move will not, the box file goes
      // first: a crash then leaves a lone compaction file, which opening restores.
      await move(to).catch(async () => {
        await remove(to);
        await move(to);
      });
      return undefined;
    }
    // No move on this browser: copy, then delete. Only a crash during the copy itself can cost
    // the compaction (the box then opens with the frames copied so far).
    const reading = await source.createSyncAccessHandle();
    const bytes = new Uint8Array(reading.getSize());
    reading.read(bytes, { at: 0 });
    reading.close();
    await remove(to);
    const target = await (await fileHandle(to, true)).createSyncAccessHandle();
    try {
      write(target, 0, bytes);
    } finally {
      target.close();
    }
    return remove(from);
  },
  open: async (name, truncate) => {
    const access = await (await fileHandle(name, true)).createSyncAccessHandle();
    if (truncate) access.truncate(0);
    return hold(access);
  },
  read: (id, offset, length) => {
    const access = handle(id);
    const available = Math.max(0, access.getSize() - offset);
    const bytes = new Uint8Array(length === undefined ? available : Math.min(length, available));
    const read = access.read(bytes, { at: offset });
    return bytes.subarray(0, read);
  },
  write: (id, offset, bytes) => {
    write(handle(id), offset, bytes);
    return undefined;
  },
  truncate: (id, size) => {
    const access = handle(id);
    access.truncate(size);
    access.flush();
    return undefined;
  },
  close: (id) => {
    handles.get(id)?.close();
    handles.delete(id);
    return undefined;
  },
  lock: async (name) => {
    const access = await (await fileHandle(name, true)).createSyncAccessHandle();
    access.truncate(0);
    return hold(access);
  },
  unlock: async (id, name) => {
    handles.get(id)?.close();
    handles.delete(id);
    return remove(name);
  },
};

async function answer(request: OpfsRequest): Promise<OpfsReply> {
  try {
    const run = operations[request.operation] as (...args: unknown[]) => unknown;
    return { id: request.id, ok: true, result: await run(...request.args) };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, name, message };
  }
}

self.addEventListener('message', (event: MessageEvent<OpfsRequest>) => {
  void answer(event.data).then((reply) => {
    const transfer = reply.ok && reply.result instanceof Uint8Array ? [reply.result.buffer] : [];
    self.postMessage(reply, { transfer });
  });
});
