/** Reading and writing the Origin Private File System root from a page, for the box tests. */
import type { Page } from '@playwright/test';

/** Every file in the root with its bytes. */
export function opfsFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: Record<string, number[]> = {};
    for await (const [name, handle] of root.entries()) {
      if (handle.kind === 'file') {
        const file = await (handle as FileSystemFileHandle).getFile();
        files[name] = [...new Uint8Array(await file.arrayBuffer())];
      }
    }
    return files;
  });
}

export function writeOpfsFile(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  return page.evaluate(
    async ({ name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    },
    { name, bytes: [...bytes] },
  );
}

/** Makes a directory in the root, where a box file would be: opening that box then fails. */
export function makeOpfsDirectory(page: Page, name: string): Promise<void> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(name, { create: true });
  }, name);
}

/**
 * Runs `patch` in the storage worker before its own code, whenever `page` starts one: a way to
 * make the private file system misbehave as some devices do.
 */
export async function patchStorageWorker(page: Page, patch: string): Promise<void> {
  await page.route(/\/opfs-worker[^/]*$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${patch}\n${await response.text()}` });
  });
}

/** Worker patches for `patchStorageWorker`. */
export const workerPatches = {
  /** Every sync access handle is asked for and never given: an open that never settles. */
  hangingOpens: `FileSystemFileHandle.prototype.createSyncAccessHandle = () => new Promise(() => {});`,
  /** The device's storage is full: every write fails as Chromium's do at the quota. */
  fullQuota: `FileSystemSyncAccessHandle.prototype.write = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };`,
  /** A move that will not replace a file, as on some browsers. */
  refusingMoves: `FileSystemFileHandle.prototype.move = () =>
    Promise.reject(new DOMException('The file exists.', 'InvalidModificationError'));`,
  /** Writing a file over from its start with fewer bytes than it holds fails for a full device. */
  failingCopies: `{
    const write = FileSystemSyncAccessHandle.prototype.write;
    FileSystemSyncAccessHandle.prototype.write = function (buffer, options) {
      if (options.at === 0 && buffer.byteLength < this.getSize()) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return write.call(this, buffer, options);
    };
  }`,
};
