/**
 * Chromium started as a process of our own on a persistent profile, so that it can be killed by
 * its process id as a phone kills a browser, and driven meanwhile by Playwright over the DevTools
 * protocol. Playwright's own launch hides the process; this one is started in a process group of
 * its own, whose end tells when the browser's helper processes have gone too.
 */
import { spawn } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium, quietChromiumArgs } from '../browser.ts';

/** Starting Chromium takes seconds on a busy machine. */
const startTimeoutMs = 60_000;
/** How long the helper processes may outlive a killed browser before they are killed too. */
const helpersTimeoutMs = 20_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface ChromiumProcess {
  /** The browser's first page. */
  page: Page;
  /** Kills the browser process with SIGKILL and waits until every process it started has gone. */
  kill(): Promise<void>;
  /** Closes the browser as a player would, and waits until it has gone. */
  close(): Promise<void>;
}

/** Whether any process of the process group `group` is still there. */
function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

function killGroup(group: number): void {
  if (groupAlive(group)) process.kill(-group, 'SIGKILL');
}

async function groupGone(group: number): Promise<void> {
  const deadline = Date.now() + helpersTimeoutMs;
  while (groupAlive(group) && Date.now() < deadline) await sleep(50);
  killGroup(group);
}

/** Starts headless Chromium on the profile in `profile` and connects to it. */
export async function launchChromium(profile: string): Promise<ChromiumProcess> {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const child = spawn(
    executable,
    [
      '--headless',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-default-browser-check',
      ...quietChromiumArgs,
      // Chromium refuses to run as root without it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const group = child.pid;
  if (group === undefined) throw new Error(`Chromium did not start: ${executable}`);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    const endpoint = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(
        () => reject(new Error(`Chromium gave no DevTools address in ${startTimeoutMs} ms.`)),
        startTimeoutMs,
      );
      child.stderr.setEncoding('utf8').on('data', (text: string) => {
        output += text;
        const address = /DevTools listening on (ws:\/\/\S+)/.exec(output)?.[1];
        if (address) {
          clearTimeout(timer);
          resolve(address);
        }
      });
      child.once('exit', () => reject(new Error(`Chromium stopped at start:\n${output}`)));
    });
    const browser: Browser = await chromium.connectOverCDP(endpoint, { timeout: startTimeoutMs });
    const context = browser.contexts()[0];
    if (!context) throw new Error('Chromium has no default context.');
    const page = context.pages()[0] ?? (await context.newPage());
    return {
      page,
      kill: async () => {
        if (child.exitCode === null && child.signalCode === null) process.kill(group, 'SIGKILL');
        await exited;
        await groupGone(group);
      },
      close: async () => {
        await browser.close();
        if (child.exitCode === null) child.kill('SIGTERM');
        await exited;
        await groupGone(group);
      },
    };
  } catch (error) {
    killGroup(group);
    throw error;
  }
}
