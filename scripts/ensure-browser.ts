/**
 * Makes sure a Chromium exists for the browser tests, downloading nothing when one is found:
 * first Playwright's own download, then (as root on Debian) the distribution's package.
 * Exits non-zero with instructions when neither works.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './browser.ts';

/**
 * A command that cannot start, or that a signal ends, has the status null and so counts as failed.
 */
function run(command: string, args: string[]): boolean {
  console.log(`$ ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
}

/**
 * Playwright names the path where its browser belongs even if nothing was downloaded, hence the
 * look at the disk.
 */
function playwrightHasOwnChromium(): boolean {
  return existsSync(chromium.executablePath());
}

export function ensureBrowser(): boolean {
  const found = findChromium();
  if (found) {
    // findChromium returns CHROMIUM_PATH unchecked, while a hit on PATH was tested. A missing file
    // here is thus a wrong setting, which is reported instead of being covered by a download.
    if (existsSync(found)) return true;
    console.error(`CHROMIUM_PATH names ${found}, which does not exist.`);
    return false;
  }
  if (playwrightHasOwnChromium()) return true;

  console.log('No Chromium found; fetching one for the browser tests.');
  if (run('npx', ['playwright', 'install', 'chromium']) && playwrightHasOwnChromium()) return true;

  // getuid does not exist on Windows; isRoot is then false and the package step is skipped.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    if (
      run('apt-get', ['update']) &&
      run('apt-get', ['install', '-y', 'chromium']) &&
      findChromium()
    )
      return true;
  }

  console.error(
    [
      'The browser tests need Chromium and none could be installed.',
      'Install one and run the tests again, for example:',
      '  sudo apt-get install -y chromium        (Debian, Ubuntu)',
      '  npx playwright install chromium         (any system with network access)',
      'or point CHROMIUM_PATH at an existing Chromium or Chrome executable.',
    ].join('\n'),
  );
  return false;
}

// Importing the module installs nothing; run as a script, it turns the result into the exit code.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(ensureBrowser() ? 0 : 1);
}
