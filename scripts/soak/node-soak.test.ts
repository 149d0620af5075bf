import { expect, it } from 'vitest';
import { soakNode } from './node-soak.ts';
import { formatReport } from './report.ts';

/** `SOAK_SEED=<seed>` repeats a run's choices; the report says the seed. */
const seed = Number(process.env.SOAK_SEED ?? Date.now() % 2 ** 31);

it(
  'loses no acknowledged put when a writer process is killed at random moments, 40 times',
  async () => {
    const report = await soakNode(40, 4, seed);
    console.log(formatReport('soak', report));
    expect(report.losses).toEqual([]);
    expect(report.acknowledged).toBeGreaterThan(0);
  },
  // Forty Node processes started one after another, four at a time, on a busy machine.
  300_000,
);
