/**
 * Lighthouse's mobile audit of the served game (its own phone emulation: a slowed CPU and a slow
 * network, simulated), in the machine's Chromium on a fresh profile per run.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, quietChromiumArgs } from '../browser.ts';

export const lighthouseCategories = [
  'performance',
  'accessibility',
  'best-practices',
  'seo',
] as const;
export type LighthouseCategory = (typeof lighthouseCategories)[number];

export interface LighthouseRun {
  /** Each category's score, 0 to 100. */
  scores: Record<LighthouseCategory, number>;
  /** The audits that did not pass, as Lighthouse names them. */
  findings: string[];
}

export async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const chrome = await launch({
    chromePath: findChromium(),
    // Chromium refuses its sandbox to root, as on this machine; Playwright does the same.
    chromeFlags: [
      '--headless=new',
      ...quietChromiumArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...lighthouseCategories],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const scores = Object.fromEntries(
      lighthouseCategories.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
    ) as Record<LighthouseCategory, number>;
    const findings = Object.values(audits)
      .filter(
        (audit) =>
          audit.score !== null &&
          audit.score < 1 &&
          !['informative', 'notApplicable', 'manual'].includes(audit.scoreDisplayMode),
      )
      .map((audit) => audit.id);
    return { scores, findings };
  } finally {
    chrome.kill();
  }
}
