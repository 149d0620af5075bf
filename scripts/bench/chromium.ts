/**
 * The benchmark's browser: the machine's Chromium in the phone profile of the browser tests, on
 * a fresh profile per session, its CPU slowed through the DevTools protocol. Figures are read
 * by polling the page through the protocol, never by tracing and never by a script of ours
 * waiting inside the page.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  chromium,
  devices,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../browser.ts';

/** The CPU slow-downs every browser figure is taken at: a desktop's speed and a phone's. */
export const cpuRates = [1, 4] as const;
export type CpuRate = (typeof cpuRates)[number];

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Opens another tab in the same profile, at the same CPU rate. */
  newPage(): Promise<{ page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

/** The phone of the browser tests, less the browser it names: ours is the machine's. */
const phone = { ...devices['Pixel 7'], defaultBrowserType: undefined };

/**
 * A persistent context on a new profile (the private file system needs one), its first page
 * slowed `rate` times. `init` scripts run in every document before the page's own.
 */
export async function openSession(rate: CpuRate, init: string[] = []): Promise<Session> {
  const profile = await mkdtemp(join(tmpdir(), 'brivolo-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: findChromium(),
    args: quietChromiumArgs,
  });
  for (const script of init) await context.addInitScript(script);
  const throttled = async (page: Page) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return { page, cdp };
  };
  const first = await throttled(context.pages()[0] ?? (await context.newPage()));
  return {
    context,
    ...first,
    newPage: async () => throttled(await context.newPage()),
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** The value of `expression` in the page, or undefined while the page cannot answer. */
export async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T | undefined> {
  try {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    return exceptionDetails ? undefined : (result.value as T);
  } catch {
    // Between two documents there is no context to evaluate in.
    return undefined;
  }
}

/**
 * Asks the page every `everyMs` for `expression` until it gives a number above 0, and returns
 * that number. An answer comes back only once the page's main thread is free to give it, so a
 * time read in the expression is when the page could have answered a tap.
 */
export async function pollFor(
  cdp: CDPSession,
  expression: string,
  { timeoutMs = 60_000, everyMs = 16 } = {},
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const value = await evaluate<number>(cdp, expression);
    if (typeof value === 'number' && value > 0) return value;
    await sleep(everyMs);
  }
  throw new Error(`the page never gave ${expression}`);
}
