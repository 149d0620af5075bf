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

async function exists(name: string): Promise<boolean> {
  try {
    await fileHandle(name);
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return false;
    throw error;
  }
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

/** Up to `length` bytes from `offset` (to the end when omitted); fewer when the file ends first. */
function read(access: SyncAccessHandle, offset: number, length = Infinity): Uint8Array {
  const bytes = new Uint8Array(Math.max(0, Math.min(length, access.getSize() - offset)));
  return bytes.subarray(0, access.read(bytes, { at: offset }));
}

/** Makes `bytes` the whole content of the file. */
function replaceAll(access: SyncAccessHandle, bytes: Uint8Array): void {
  write(access, 0, bytes);
  access.truncate(bytes.length);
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
  exists,
  remove,
  rename: async (from, to) => {
    const source = await fileHandle(from);
    if (typeof source.move === 'function') {
      // Chromium's move replaces an existing file in one step.
      try {
        await source.move(to);
        return undefined;
      } catch {
        // A move that will not replace: copy instead.
      }
    }
    // Copy over `to`, then delete `from`. `to` is never removed first, and a copy that fails
    // puts it back as it was. Only a crash during the copy itself can cost the compaction (the
    // box then opens with the frames copied so far).
    const reading = await source.createSyncAccessHandle();
    let bytes: Uint8Array;
    try {
      bytes = read(reading, 0);
    } finally {
      reading.close();
    }
    const existed = await exists(to);
    const target = await (await fileHandle(to, true)).createSyncAccessHandle();
    const old = read(target, 0);
    try {
      replaceAll(target, bytes);
    } catch (error) {
      try {
        if (existed) replaceAll(target, old);
      } finally {
        target.close();
      }
      if (!existed) await remove(to);
      throw error;
    }
    target.close();
    return remove(from);
  },
  open: async (name, truncate) => {
    const access = await (await fileHandle(name, true)).createSyncAccessHandle();
    if (truncate) access.truncate(0);
    return hold(access);
  },
  size: (id) => handle(id).getSize(),
  read: (id, offset, length) => read(handle(id), offset, length),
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
    // Emptied only when it holds something: a truncation is a costly call into the browser, and
    // a lock file is nearly always new or left empty.
    if (access.getSize() > 0) access.truncate(0);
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
