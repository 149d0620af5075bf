/**
 * The messages between the page and the worker that does all Origin Private File System work.
 * Each request names an operation and its arguments; the worker answers with the same id.
 * Open files and held locks are named by a handle number the worker hands out.
 */
export interface OpfsOperations {
  /** Resolves when the private file system and its sync access handles are usable. */
  probe: { args: []; result: undefined };
  exists: { args: [name: string]; result: boolean };
  remove: { args: [name: string]; result: undefined };
  rename: { args: [from: string, to: string]; result: undefined };
  open: { args: [name: string, truncate: boolean]; result: number };
  size: { args: [handle: number]; result: number };
  read: { args: [handle: number, offset: number, length?: number]; result: Uint8Array };
  write: { args: [handle: number, offset: number, bytes: Uint8Array]; result: undefined };
  truncate: { args: [handle: number, size: number]; result: undefined };
  close: { args: [handle: number]; result: undefined };
  /** Fails with a `NoModificationAllowedError` when another tab holds the lock. */
  lock: { args: [name: string]; result: number };
  unlock: { args: [handle: number, name: string]; result: undefined };
}

export type OpfsOperation = keyof OpfsOperations;

export type OpfsRequest = {
  [K in OpfsOperation]: { id: number; operation: K; args: OpfsOperations[K]['args'] };
}[OpfsOperation];

export type OpfsReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };
