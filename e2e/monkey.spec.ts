import { formatMonkeyReport, playMonkey } from '../scripts/monkey/player.ts';
import { expect, test } from './fixtures.ts';

/** `MONKEY_SEED=<seed>` repeats a run's choices; the seed is the report's first figure. */
const seed = Number(process.env.MONKEY_SEED ?? Date.now() % 2 ** 31);

test('a random player meets no error in a minute, can always go home, and leaves only records a game could store', async ({
  persistentPage: page,
}) => {
  // A minute of play, then the way home and the stored files, on a busy machine.
  test.setTimeout(240_000);
  const report = await playMonkey(page, { seed, durationMs: 60_000 });
  console.log(formatMonkeyReport(report));
  expect(report.failures).toEqual([]);
  expect(report.screens).toContain('/game');
});
