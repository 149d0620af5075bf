/*
 * Runs the box storage against the browser's real private file system, through a harness page that
 * offers `window.boxHarness`. The tests open, write and close boxes in the page, then read the
 * files with `opfsFiles` and compare them with frames encoded here. They cover locking between
 * tabs, compaction, repair on opening, and a browser that refuses to move a file over another.
 */
import type { Page } from '@playwright/test';
import { Settings } from '../src/models/database/settings.ts';
import { encodeFrame } from '../src/platform/box/frame.ts';
import { appRegistry } from '../src/test-support/box-bytes.ts';
import { expect, harnessUrl, test } from './fixtures.ts';
import { opfsFiles, patchStorageWorker, workerPatches, writeOpfsFile } from './opfs-files.ts';

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl('box.html'));
  await page.waitForFunction(() => 'boxHarness' in window);
}

/**
 * The frame that a put of these settings should leave on disk, as a plain array so that it
 * compares directly with what `opfsFiles` returns.
 */
const settingsFrame = (languaje: string) => [
  ...encodeFrame('Settings', new Settings(languaje, true, true), appRegistry()),
];

test('a second tab cannot open a box that the first has open, and gets the typed lock error', async ({
  persistentContext: context,
  persistentPage: first,
}) => {
  await openHarness(first);
  // A page of the same context shares the first one's storage; a separate context would have its
  // own files and no conflict.
  const second = await context.newPage();
  await openHarness(second);
  expect(await first.evaluate(() => window.boxHarness.open('settingsBox'))).toBe('open');
  expect(await first.evaluate(() => window.boxHarness.open('game_points'))).toBe('open');

  expect(await second.evaluate(() => window.boxHarness.open('settingsBox'))).toBe('BoxLockedError');
  expect(await second.evaluate(() => window.boxHarness.open('game_points'))).toBe('BoxLockedError');
  expect(await second.evaluate(() => window.boxHarness.openStorage('settingsBox'))).toBe('locked');

  // Closing gives up the lock on this box, and the second tab can then open it.
  await first.evaluate(() => window.boxHarness.close('settingsBox'));
  expect(await second.evaluate(() => window.boxHarness.open('settingsBox'))).toBe('open');
});

test('puts reach the private file system byte for byte and survive a reload; 62 writes compact to one frame', async ({
  persistentPage: page,
}) => {
  await openHarness(page);
  await page.evaluate(async () => {
    await window.boxHarness.open('settingsBox');
    await window.boxHarness.putSettings('settingsBox', 'gl', 61);
  });
  let files = await opfsFiles(page);
  // Every put appends a frame of 34 bytes, even for the same key: 61 puts make 2074 bytes, of
  // which only the last frame counts.
  expect(files['settingsbox.box']).toHaveLength(61 * 34);
  await page.evaluate(() => window.boxHarness.putSettings('settingsBox', 'es', 1));
  files = await opfsFiles(page);
  expect(Object.keys(files).sort()).toEqual(['settingsbox.box', 'settingsbox.lock']);
  // The 62nd put tips the file into compaction, which keeps the one live frame, 34 bytes, and
  // leaves no '.boxc' file behind.
  expect(files['settingsbox.box']).toEqual(settingsFrame('es'));

  // Reloading throws away what the page held in memory, so the value read next must come from the
  // file.
  await page.reload();
  await page.waitForFunction(() => 'boxHarness' in window);
  expect(await page.evaluate(() => window.boxHarness.open('settingsBox'))).toBe('open');
  expect(await page.evaluate(() => window.boxHarness.get('settingsBox', 'Settings'))).toEqual({
    languaje: 'es',
    music: true,
    sound: true,
  });
});

test('opening restores a lone compaction file, cuts a torn tail and empties a leftover lock file in the private file system', async ({
  persistentPage: page,
}) => {
  await openHarness(page);
  const frame = settingsFrame('pt');
  // There is no '.box' file, only a compacted one holding a whole frame and the first 10 bytes of
  // another, as an interrupted write would leave it: 44 bytes, to be cut back to 34.
  await writeOpfsFile(page, 'settingsbox.boxc', new Uint8Array([...frame, ...frame.slice(0, 10)]));
  await writeOpfsFile(page, 'settingsbox.lock', new Uint8Array([1, 2, 3]));
  expect(await page.evaluate(() => window.boxHarness.open('settingsBox'))).toBe('open');
  // The order matters: the compacted file first becomes the box, and only then is its torn tail
  // cut.
  expect(await page.evaluate(() => window.boxHarness.log)).toEqual([
    'Restoring compacted file.',
    'Recovering corrupted box.',
  ]);
  const files = await opfsFiles(page);
  expect(Object.keys(files).sort()).toEqual(['settingsbox.box', 'settingsbox.lock']);
  expect(files['settingsbox.box']).toEqual(frame);
  // A lock file left over with bytes in it does not keep the box from opening; it is emptied and
  // reused, and closing removes it.
  expect(files['settingsbox.lock']).toEqual([]);

  await page.evaluate(() => window.boxHarness.close('settingsBox'));
  expect(Object.keys(await opfsFiles(page))).toEqual(['settingsbox.box']);
});

test.describe('where a move will not replace the box file', () => {
  // With moves refused, compaction falls back to copying. When the copy fails too, all 62 frames
  // must still be there, 61 of them superseded, and the failure shows in the log.
  const cases = [
    {
      title: 'compaction copies the compacted frames over the box file',
      patch: workerPatches.refusingMoves,
      file: settingsFrame('es'),
      log: [],
    },
    {
      title: 'a compaction whose copy fails leaves the box file as it was, and writable',
      patch: `${workerPatches.refusingMoves}\n${workerPatches.failingCopies}`,
      file: [
        ...Array.from({ length: 61 }, () => settingsFrame('gl')).flat(),
        ...settingsFrame('es'),
      ],
      log: ['The quota has been exceeded.'],
    },
  ];
  for (const { title, patch, file, log } of cases) {
    test(title, async ({ persistentPage: page }) => {
      // The patch has to be in place before the harness page loads and starts its worker.
      await patchStorageWorker(page, patch);
      await openHarness(page);
      await page.evaluate(async () => {
        await window.boxHarness.open('settingsBox');
        await window.boxHarness.putSettings('settingsBox', 'gl', 61);
        await window.boxHarness.putSettings('settingsBox', 'es', 1);
      });
      expect(await page.evaluate(() => window.boxHarness.log)).toEqual(log);
      const files = await opfsFiles(page);
      expect(Object.keys(files).sort()).toEqual(['settingsbox.box', 'settingsbox.lock']);
      expect(files['settingsbox.box']).toEqual(file);

      // One more write, then a reopening: the latest frame wins, so 'pt' shows that the box still
      // took writes after either outcome.
      await page.evaluate(() => window.boxHarness.putSettings('settingsBox', 'pt', 1));
      await page.evaluate(() => window.boxHarness.close('settingsBox'));
      expect(await page.evaluate(() => window.boxHarness.open('settingsBox'))).toBe('open');
      expect(await page.evaluate(() => window.boxHarness.get('settingsBox', 'Settings'))).toEqual({
        languaje: 'pt',
        music: true,
        sound: true,
      });
    });
  }
});
