// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveFile, type SaveBrowser } from './save-file.ts';

const file = {
  name: 'brivolo-2025-03-07.box',
  bytes: Uint8Array.of(1, 2, 3),
  description: 'Backup',
};
/**
 * saveFile recognises a cancel by the DOMException type together with the name 'AbortError'; the
 * message plays no part.
 */
const abort = () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError'));

/** A browser with jsdom's document and the given navigator and picker; downloads are recorded. */
function browser(parts: {
  navigator?: object;
  showSaveFilePicker?: SaveBrowser['showSaveFilePicker'];
}) {
  const clicked: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  // The stub stands in for a real click on the link and copies href and download at that moment,
  // since saveFile removes the link straight afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  // A picker left out is present here as undefined, which saveFile treats as missing because it
  // checks for a function.
  const fake = {
    document,
    HTMLAnchorElement,
    navigator: parts.navigator ?? {},
    URL: {
      createObjectURL: () => 'blob:backup',
      revokeObjectURL: (url: string) => revoked.push(url),
    },
    // Runs the callback at once instead of after the 60,000 ms saveFile asks for, so the address
    // is already revoked when its promise resolves. The length of the delay goes unchecked.
    setTimeout: (run: () => void) => {
      run();
      return 0;
    },
    showSaveFilePicker: parts.showSaveFilePicker,
  } as unknown as SaveBrowser;
  return { fake, clicked, revoked };
}

// The click spy sits on the prototype all anchors share, so it would carry over into later tests
// if it were not restored.
afterEach(() => vi.restoreAllMocks());

describe('saveFile', () => {
  it('writes through the save picker where there is one', async () => {
    const written: Blob[] = [];
    const showSaveFilePicker = vi.fn(() =>
      Promise.resolve({
        createWritable: () =>
          Promise.resolve({
            // push returns the new length; void discards it so the promise resolves to undefined,
            // as a real write does.
            write: (blob: Blob) => Promise.resolve(void written.push(blob)),
            close: () => Promise.resolve(),
          }),
      }),
    );
    const { fake, clicked } = browser({ showSaveFilePicker });
    expect(await saveFile(file, fake)).toBe('saved');
    expect(showSaveFilePicker).toHaveBeenCalledWith({
      suggestedName: 'brivolo-2025-03-07.box',
      types: [{ description: 'Backup', accept: { 'application/octet-stream': ['.box'] } }],
    });
    expect(new Uint8Array(await written[0]!.arrayBuffer())).toEqual(file.bytes);
    expect(clicked).toEqual([]);
  });

  it('says cancelled when the player closes the picker, and passes other failures on', async () => {
    expect(await saveFile(file, browser({ showSaveFilePicker: abort }).fake)).toBe('cancelled');
    // Also a DOMException, but with another name, so it must be rethrown and not be taken for a
    // cancel.
    const failing = () => Promise.reject(new DOMException('No.', 'SecurityError'));
    await expect(saveFile(file, browser({ showSaveFilePicker: failing }).fake)).rejects.toThrow(
      'No.',
    );
  });

  it('downloads the file where there is no picker, and lets its address go afterwards', async () => {
    const share = vi.fn();
    // Sharing is possible here, yet the navigator is not standalone, so the download must win: the
    // share sheet is only for places where a download would go nowhere.
    const { fake, clicked, revoked } = browser({ navigator: { canShare: () => true, share } });
    expect(await saveFile(file, fake)).toBe('saved');
    expect(clicked).toEqual([{ href: 'blob:backup', download: 'brivolo-2025-03-07.box' }]);
    expect(revoked).toEqual(['blob:backup']);
    expect(share).not.toHaveBeenCalled();
    // The temporary link is appended to the real jsdom document, so one left behind would be found
    // here.
    expect(document.querySelector('a')).toBeNull();
  });

  it('opens the share sheet in an app installed to an iPhone, where downloads go nowhere', async () => {
    const shared: File[] = [];
    // standalone set to true rules out the download, and canShare then lets the share branch run.
    // Both are needed, since without canShare saveFile falls through to the download.
    const navigator = {
      standalone: true,
      canShare: () => true,
      share: ({ files }: { files: File[] }) => Promise.resolve(void shared.push(...files)),
    };
    const { fake, clicked } = browser({ navigator });
    expect(await saveFile(file, fake)).toBe('saved');
    expect(shared.map((each) => each.name)).toEqual(['brivolo-2025-03-07.box']);
    expect(new Uint8Array(await shared[0]!.arrayBuffer())).toEqual(file.bytes);
    expect(clicked).toEqual([]);
    // Closing the sheet rejects just as closing the picker does, and both pass through the same
    // catch.
    const closing = { ...navigator, share: abort };
    expect(await saveFile(file, browser({ navigator: closing }).fake)).toBe('cancelled');
  });
});
