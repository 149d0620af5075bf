/*
 * Checks which path findChromium picks for a given environment. It fills directories under one
 * temporary root with tiny script files and passes them as PATH, so browsers installed on the
 * machine play no part.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './browser.ts';

const root = mkdtempSync(join(tmpdir(), 'brivolo-browser-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function dirWith(name: string, files: Record<string, boolean>): string {
  const dir = join(root, name);
  mkdirSync(dir);
  for (const [file, executable] of Object.entries(files)) {
    const path = join(dir, file);
    writeFileSync(path, '#!/bin/sh\n');
    chmodSync(path, executable ? 0o755 : 0o644);
  }
  return dir;
}

describe('findChromium', () => {
  // Built while the tests are collected, not in a hook, because the table below reads these paths
  // at once.
  const chrome = dirWith('chrome', { 'google-chrome': true });
  // chromium comes first by name but is not executable here, so the search must go on to
  // chromium-browser.
  const browser = dirWith('browser', { 'chromium-browser': true, chromium: false });
  const plain = dirWith('plain', { chromium: true });

  it.each([
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: '/opt/c', PATH: plain }, '/opt/c'],
    [
      'chromium is preferred to the other names',
      { PATH: `${chrome}:${plain}` },
      join(plain, 'chromium'),
    ],
    [
      'a file without the executable bit is skipped',
      { PATH: `${browser}:${chrome}` },
      join(browser, 'chromium-browser'),
    ],
    ['google-chrome is the last resort', { PATH: chrome }, join(chrome, 'google-chrome')],
    ['nothing on PATH gives undefined', { PATH: join(root, 'missing') }, undefined],
  ])('%s', (_name, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });
});
