import { formatReport } from '../scripts/soak/report.ts';
import { soakChromium } from '../scripts/soak/chromium-soak.ts';
import { expect, harnessUrl, test } from './fixtures.ts';

/** `SOAK_SEED=<seed>` repeats a run's choices; the report says the seed. */
const seed = Number(process.env.SOAK_SEED ?? Date.now() % 2 ** 31);

test('loses no acknowledged put when Chromium is killed by its process id at random moments, 5 times', async () => {
  // Six launches of Chromium one after another, each loading a page, on a busy machine.
  test.setTimeout(300_000);
  const report = await soakChromium(5, 1, seed, harnessUrl('soak.html'));
  console.log(formatReport('soak', report));
  expect(report.losses).toEqual([]);
  expect(report.acknowledged).toBeGreaterThan(0);
});
