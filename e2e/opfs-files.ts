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
