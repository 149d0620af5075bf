/** A file the game hands to the player to keep. */
export interface SavedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** What the file is, for the save picker, in the player's language. */
  readonly description: string;
}

/** Whether the player kept the file, as far as the browser tells. */
export type SaveOutcome = 'saved' | 'cancelled';

/** What TypeScript's DOM library lacks of the file-save picker. */
interface SavePicker {
  showSaveFilePicker?(options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }): Promise<{
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}

/** The browser, as saving uses it; tests hand in their own. */
export type SaveBrowser = Pick<
  typeof globalThis,
  'navigator' | 'document' | 'URL' | 'HTMLAnchorElement' | 'setTimeout'
> &
  SavePicker;

/** How long a download's address stays valid: the browser reads it some time after the click. */
const downloadUrlMs = 60_000;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Hands `file` to the player the best way this browser has: its file-save picker where there is
 * one (desktop Chromium), the share sheet where a download would go nowhere (a game installed to
 * an iPhone's home screen), and otherwise a download. Resolves to 'cancelled' when the player
 * closes the picker or the sheet; rejects when the browser fails.
 */
export async function saveFile(
  file: SavedFile,
  browser: SaveBrowser = window,
): Promise<SaveOutcome> {
  const blob = new Blob([file.bytes.slice()], { type: 'application/octet-stream' });
  try {
    if (typeof browser.showSaveFilePicker === 'function') {
      const handle = await browser.showSaveFilePicker({
        suggestedName: file.name,
        types: [
          { description: file.description, accept: { 'application/octet-stream': ['.box'] } },
        ],
      });
      const writable = await handle.createWritable();
      await writable.write(blob);
      await writable.close();
      return 'saved';
    }
    const shared = new File([blob], file.name, { type: blob.type });
    if (!canDownload(browser) && browser.navigator.canShare?.({ files: [shared] })) {
      await browser.navigator.share({ files: [shared], title: file.name });
      return 'saved';
    }
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
  download(blob, file.name, browser);
  return 'saved';
}

/** Downloads go nowhere in an app installed to an iPhone's home screen, nor without `download`. */
function canDownload(browser: SaveBrowser): boolean {
  const standalone = (browser.navigator as Navigator & { standalone?: boolean }).standalone;
  return standalone !== true && 'download' in browser.HTMLAnchorElement.prototype;
}

function download(blob: Blob, name: string, browser: SaveBrowser): void {
  const url = browser.URL.createObjectURL(blob);
  const link = browser.document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  browser.document.body.append(link);
  link.click();
  link.remove();
  browser.setTimeout(() => browser.URL.revokeObjectURL(url), downloadUrlMs);
}
