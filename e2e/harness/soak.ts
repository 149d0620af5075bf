// The writer of the Chromium crash soak: the game's two boxes in the private file system, opened
// as the game opens them, and records put into them until the browser is killed.
import { seededRandom } from '../../src/data/random.ts';
import { BoxStore } from '../../src/platform/box/box-store.ts';
import { connectOpfs } from '../../src/platform/box/opfs-file-system.ts';
import {
  describeBoxes,
  openSoakBoxes,
  putRecords,
  type SoakBoxes,
  type SoakContents,
} from '../../scripts/soak/records.ts';

export interface SoakHarness {
  /**
   * Opens both boxes, recovering what a kill left, and says what they hold and which files the
   * private file system held before.
   */
  open(): Promise<{ files: string[]; contents: SoakContents }>;
  /** Puts records for ever, entering each in the soak's ledger (`soakLedger`) as it goes. */
  write(seed: number, run: number): Promise<never>;
}

declare global {
  interface Window {
    soak: SoakHarness;
    /** Appends one line to the ledger, outside the browser; resolves once it is written. */
    soakLedger(line: string): Promise<void>;
  }
}

let boxes: SoakBoxes | undefined;

window.soak = {
  async open() {
    const files: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) files.push(name);
    const fileSystem = await connectOpfs();
    // Recovering what the last kill cut is what the soak expects; it says nothing about it.
    boxes = await openSoakBoxes(new BoxStore(fileSystem, { log: () => {} }));
    return { files, contents: describeBoxes(boxes) };
  },
  write(seed, run) {
    if (!boxes) return Promise.reject(new Error('The boxes are not open.'));
    return putRecords(boxes, run, seededRandom(seed), (entry) =>
      window.soakLedger(JSON.stringify(entry)),
    );
  },
};
