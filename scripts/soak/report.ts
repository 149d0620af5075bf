import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomInt, seededRandom, type Random } from '../../src/data/random.ts';
import { Ledger } from './ledger.ts';

/** What one kind of soak found. */
export interface SoakReport {
  /** Where the boxes were: "Node" or "Chromium". */
  label: string;
  runs: number;
  acknowledged: number;
  /** The seed and the number of chains, which together repeat the soak's choices. */
  seed: number;
  chains: number;
  /** One line for each loss, with the chain and run it was found after. */
  losses: string[];
  /** The kills that left a compaction file: they came while a box was compacting. */
  compacting: number;
}

/** What one chain of runs works with. */
export interface Chain {
  /** A directory of its own, removed when the chain ends. */
  directory: string;
  /** Its own seed, drawn from the soak's, and the random source drawn from that. */
  seed: number;
  random: Random;
  ledger: Ledger;
  /** Adds a loss found after run `run` (0 for the chain as a whole). */
  lose: (run: number, loss: string) => void;
  /** Counts a kill that left a compaction file. */
  killedCompacting: () => void;
}

/**
 * Runs `runs` runs in `chains` chains side by side, each on boxes of its own and with a seed of
 * its own drawn from `seed`. A chain that fails is a loss; the others go on.
 */
export async function inChains(
  label: string,
  runs: number,
  chains: number,
  seed: number,
  chain: (runs: number, at: Chain) => Promise<void>,
): Promise<SoakReport> {
  const random = seededRandom(seed);
  const report: SoakReport = {
    label,
    seed,
    chains,
    runs,
    acknowledged: 0,
    losses: [],
    compacting: 0,
  };
  await Promise.all(
    Array.from({ length: chains }, async (_, index) => {
      const chainSeed = randomInt(0, 2 ** 31, random);
      const directory = await mkdtemp(join(tmpdir(), `brivolo-soak-${label.toLowerCase()}-`));
      const at: Chain = {
        directory,
        seed: chainSeed,
        random: seededRandom(chainSeed),
        ledger: new Ledger(),
        lose: (run, loss) => report.losses.push(`chain ${index + 1}, run ${run}: ${loss}`),
        killedCompacting: () => report.compacting++,
      };
      try {
        await chain(Math.floor((runs + chains - 1 - index) / chains), at);
      } catch (error) {
        at.lose(0, error instanceof Error ? error.message : String(error));
      } finally {
        report.acknowledged += at.ledger.acknowledged;
        await rm(directory, { recursive: true, force: true });
      }
    }),
  );
  return report;
}

/** "`label`: N runs, K acknowledged records, L lost", over all of `reports`. */
export function summary(label: string, reports: readonly SoakReport[]): string {
  const sum = (pick: (report: SoakReport) => number) =>
    reports.reduce((total, report) => total + pick(report), 0);
  return (
    `${label}: ${sum((r) => r.runs)} runs, ${sum((r) => r.acknowledged)} acknowledged records, ` +
    `${sum((r) => r.losses.length)} lost`
  );
}

/** A line for each loss and one for the kills during compactions, then the summary. */
export function formatReport(label: string, report: SoakReport): string {
  return [
    ...report.losses.map((loss) => `${report.label}, ${loss}`),
    `${report.label} (seed ${report.seed}, ${report.chains} chains): ${report.compacting} of ` +
      `${report.runs} kills came while a box was compacting`,
    summary(label, [report]),
  ].join('\n');
}
