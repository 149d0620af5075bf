/**
 * The child process of the Node soak:
 *
 *   node-writer.ts <box dir> <ledger file> <seed> <run> whole|torn
 *
 * opens the game's two boxes in <box dir> over Node's `fs`, says "open" on stdout, and puts
 * records until it is killed. Each ledger entry is appended with a synchronous write, so that
 * what the ledger says was acknowledged had been acknowledged before the kill. A write to a box
 * file is one system call, which a kill never cuts; with `torn` each is made in two, a turn of
 * the event loop apart, as a device that loses its power mid-write can leave it, so that a kill
 * can tear frames and compaction files for the next opening to cut.
 */
import { openSync, writeSync } from 'node:fs';
import { randomInt, seededRandom, type Random } from '../../src/data/random.ts';
import { BoxStore } from '../../src/platform/box/box-store.ts';
import type { BoxFileSystem } from '../../src/platform/box/file-system.ts';
import { NodeBoxFileSystem } from '../../src/platform/box/node-file-system.node.ts';
import { withWrites } from '../../src/test-support/box-file-systems.ts';
import { openSoakBoxes, putRecords } from './records.ts';

/** `files`, with each write made in two at a random byte, a turn of the event loop apart. */
function writingInTwo(files: BoxFileSystem, random: Random): BoxFileSystem {
  return withWrites(files, async (file, offset, bytes) => {
    const cut = randomInt(0, bytes.length, random);
    await file.write(offset, bytes.subarray(0, cut));
    await new Promise((resolve) => setImmediate(resolve));
    await file.write(offset + cut, bytes.subarray(cut));
  });
}

const [directory, ledgerFile, seed, run, writes] = process.argv.slice(2);
if (!directory || !ledgerFile || !seed || !run || (writes !== 'whole' && writes !== 'torn')) {
  throw new Error('usage: node-writer.ts <box dir> <ledger file> <seed> <run> whole|torn');
}
const random = seededRandom(Number(seed));
const files = new NodeBoxFileSystem(directory);
// Recovering a box cut by the last kill is what the soak expects; it says nothing about it.
const boxes = await openSoakBoxes(
  new BoxStore(writes === 'torn' ? writingInTwo(files, random) : files, { log: () => {} }),
);
const ledger = openSync(ledgerFile, 'a');
process.stdout.write('open\n');
await putRecords(boxes, Number(run), random, (entry) => {
  writeSync(ledger, `${JSON.stringify(entry)}\n`);
});
