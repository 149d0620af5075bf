/**
 * The Node half of the crash soak: a writer process (`node-writer.ts`) puts records into the
 * game's two boxes over Node's `fs` and is killed with SIGKILL at a random moment; then the
 * boxes are opened read-only and checked against the ledger, and the next writer starts on the
 * same files, recovering what the kill left (or the check does so first, opening the boxes as
 * the game does). Several chains of runs go side by side, each in a directory of its own.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomInt, type Random } from '../../src/data/random.ts';
import { BoxStore } from '../../src/platform/box/box-store.ts';
import { NodeBoxFileSystem } from '../../src/platform/box/node-file-system.node.ts';
import { describeBoxes, openSoakBoxes, type SoakContents } from './records.ts';
import { inChains, type Chain, type SoakReport } from './report.ts';

const writer = fileURLToPath(new URL('./node-writer.ts', import.meta.url));

/** How often the writer makes each write in two, so that the kill can tear what it writes. */
const tornShare = 0.5;
/** How often the kill comes at a random moment from the start, which may be during the opening. */
const earlyKillShare = 0.15;
/** The latest moment of an early kill, and of a kill once the boxes are open (ms). */
const earlyKillMs = 1500;
const openKillMs = 400;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the boxes in `directory` hold, opened read-only or as the game does. */
async function readBoxes(directory: string, readOnly: boolean): Promise<SoakContents> {
  const store = new BoxStore(new NodeBoxFileSystem(directory), { readOnly, log: () => {} });
  try {
    return describeBoxes(await openSoakBoxes(store));
  } finally {
    await store.close();
  }
}

/** Starts a writer on `boxes`, kills it at a random moment, and returns its ledger. */
async function killWriter(boxes: string, ledgerFile: string, run: number, random: Random) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      writer,
      boxes,
      ledgerFile,
      String(randomInt(0, 2 ** 31, random)),
      String(run),
      random() < tornShare ? 'torn' : 'whole',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.setEncoding('utf8').on('data', (text: string) => (errors += text));
  const exited = once(child, 'exit');
  if (random() < earlyKillShare) {
    await sleep(randomInt(0, earlyKillMs, random));
  } else {
    await Promise.race([once(child.stdout, 'data'), exited]);
    await sleep(randomInt(0, openKillMs, random));
  }
  const stopped = child.exitCode !== null;
  child.kill('SIGKILL');
  await exited;
  return { stopped: stopped ? `the writer stopped by itself: ${errors.trim()}` : undefined };
}

async function soakChain(runs: number, { directory, random, ledger, lose, ...at }: Chain) {
  const boxes = join(directory, 'boxes');
  const check = (run: number, contents: SoakContents) =>
    ledger.check(contents).forEach((loss) => lose(run, loss));
  for (let run = 1; run <= runs; run++) {
    const ledgerFile = join(directory, `run-${run}.ledger`);
    const { stopped } = await killWriter(boxes, ledgerFile, run, random);
    if (stopped) lose(run, stopped);
    ledger.read(await readFile(ledgerFile, 'utf8').catch(() => ''));
    await rm(ledgerFile, { force: true });
    // A writer killed before it made the directory left nothing to check.
    if (!existsSync(boxes)) continue;
    if ((await readdir(boxes)).some((name) => name.endsWith('.boxc'))) at.killedCompacting();
    check(run, await readBoxes(boxes, true));
    // Half the time, and after the last run, the boxes are opened as the game does and read
    // again: what the recovery cut and restored must hold the same. Otherwise the next writer
    // recovers them.
    if (random() < 0.5 || run === runs) {
      check(run, await readBoxes(boxes, false));
      check(run, await readBoxes(boxes, true));
    }
  }
  const left = existsSync(boxes)
    ? (await readdir(boxes)).filter((name) => !name.endsWith('.box'))
    : [];
  if (left.length > 0) lose(runs, `files left beside the boxes: ${left.join(', ')}`);
}

/** `runs` kills of a writer, in `chains` chains side by side. */
export function soakNode(runs: number, chains: number, seed: number): Promise<SoakReport> {
  return inChains('Node', runs, chains, seed, soakChain);
}
