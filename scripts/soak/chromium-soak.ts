/**
 * The Chromium half of the crash soak: the harness page `soak.html` opens the game's two boxes
 * in the private file system of a persistent profile and puts records into them; the browser
 * process is killed by its id at a random moment, sometimes while the boxes are still opening.
 * The next launch on the same profile opens the boxes as the game does and checks them against
 * the ledger, which the page appends to outside the browser, one synchronous write an entry.
 * A last launch checks the last run and closes the browser. Profiles go side by side in chains.
 */
import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { randomInt } from '../../src/data/random.ts';
import { withDeadline } from '../../src/platform/box/deadline.ts';
import { launchChromium, type ChromiumProcess } from './chromium-process.ts';
import { inChains, type Chain, type SoakReport } from './report.ts';

/** How often the kill comes while the boxes open, recovering what the last kill left. */
const openingKillShare = 0.1;
/** The latest moment of a kill while the boxes open, and of one while the page writes (ms). */
const openingKillMs = 300;
const writingKillMs = 2500;
/** Loading the page and opening its boxes takes seconds on a busy machine. */
const pageTimeoutMs = 60_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One launch on the profile, which starts run `run`: the boxes open and are checked against the
 * ledger so far (what run − 1 left); unless `last`, the page then writes until the browser is
 * killed. The page's ledger entries go to `ledgerFile`.
 */
async function launch(
  chrome: ChromiumProcess,
  url: string,
  ledgerFile: string,
  { run, last }: { run: number; last: boolean },
  at: Chain,
): Promise<void> {
  const { page } = chrome;
  const entries = openSync(ledgerFile, 'a');
  try {
    await page.exposeFunction('soakLedger', (line: string) => {
      writeSync(entries, `${line}\n`);
    });
    await page.goto(url, { timeout: pageTimeoutMs });
    if (!last && at.random() < openingKillShare) {
      void page.evaluate(() => window.soak.open()).catch(() => undefined);
      await sleep(randomInt(0, openingKillMs, at.random));
      await chrome.kill();
      return;
    }
    const opening = page.evaluate(() => window.soak.open());
    const { files, contents } = await withDeadline(opening, pageTimeoutMs, 'Opening the boxes');
    if (files.some((name) => name.endsWith('.boxc'))) at.killedCompacting();
    for (const loss of at.ledger.check(contents)) at.lose(run - 1, loss);
    if (last) {
      await chrome.close();
      return;
    }
    let stopped: string | undefined;
    void page
      .evaluate((next) => window.soak.write(next.seed, next.run), { seed: at.seed, run })
      .catch((error: unknown) => (stopped ??= message(error)));
    await sleep(randomInt(0, writingKillMs, at.random));
    const stoppedBefore = stopped;
    await chrome.kill();
    if (stoppedBefore) at.lose(run, `the page stopped writing: ${stoppedBefore}`);
  } finally {
    closeSync(entries);
  }
}

async function soakProfile(runs: number, url: string, at: Chain): Promise<void> {
  const profile = join(at.directory, 'profile');
  for (let run = 1; run <= runs + 1; run++) {
    const ledgerFile = join(at.directory, `run-${run}.ledger`);
    const chrome = await launchChromium(profile);
    try {
      await launch(chrome, url, ledgerFile, { run, last: run > runs }, at);
    } catch (error) {
      await chrome.kill();
      throw error;
    }
    at.ledger.read(readFileSync(ledgerFile, 'utf8'));
  }
}

/** `runs` kills of Chromium writing from `url` (the harness page `soak.html`), in `chains` profiles. */
export function soakChromium(
  runs: number,
  chains: number,
  seed: number,
  url: string,
): Promise<SoakReport> {
  return inChains('Chromium', runs, chains, seed, (count, at) => soakProfile(count, url, at));
}
