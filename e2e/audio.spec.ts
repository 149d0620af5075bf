/*
 * Checks the game's sounds in a real browser through a harness page that puts its controls on
 * `window.audio`. The first group decodes the files and measures them; the second drives players
 * and reads back what they reported and how loud the output was. Sound needs a user's touch first,
 * so tests that listen call `tap` after `openHarness`, and one test leaves the tap until late to
 * see what happens before it. Tests that count fetches attach `audioRequests` before opening the
 * page.
 */
import type { Page } from '@playwright/test';
import type { ReleaseMode } from '../src/platform/audio/audio-player.ts';
import { soundSampleRate } from '../src/platform/audio/sound-files.ts';
import { expect, harnessUrl, test } from './fixtures.ts';

const music = 'audio/music.ogg';
/**
 * Together with the music these make up the whole list that the harness must report, so a sound
 * added to the game needs an entry here too.
 */
const effects = [
  'audio/reloj.ogg',
  'audio/click_button.ogg',
  'audio/start.ogg',
  'audio/slice.ogg',
  'audio/okaywell.ogg',
  'audio/no.ogg',
  'audio/end_game.ogg',
];

/** The longest each sound may last (s): effects under one second unless named here. */
const longest: Record<string, number> = { [music]: 60, 'audio/end_game.ogg': 2 };

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl('audio.html'));
  // The navigation can end before the harness script has set `window.audio`, and a call made too
  // early would throw.
  await page.waitForFunction(() => typeof window.audio === 'object');
}

/** The user's first touch, which lets the page make sound. */
async function tap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tap to hear' }).click();
}

/** The paths of the sound files the page fetches, as they are asked for. */
function audioRequests(page: Page): string[] {
  // The array is returned while still empty and goes on filling as requests are made, so callers
  // poll its length or read it after the plays.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/audio/')) fetched.push(path);
  });
  return fetched;
}

/**
 * Plays one sound inside the page and returns what the harness measured. `seconds` is for looped
 * plays, which have no end of their own; plays in 'once' mode leave it at 0.
 */
function playThrough(page: Page, path: string, mode: ReleaseMode, seconds = 0) {
  return page.evaluate(([path, mode, seconds]) => window.audio.playThrough(path, mode, seconds), [
    path,
    mode,
    seconds,
  ] as const);
}

test.describe('the sound files through the web audio output', () => {
  test('all eight are there, and each decodes at the files’ rate, unclipped and short', async ({
    page,
  }) => {
    await openHarness(page);
    expect((await page.evaluate(() => window.audio.soundPaths)).sort()).toEqual(
      [music, ...effects].sort(),
    );
    for (const path of [music, ...effects]) {
      const sound = await page.evaluate((path) => window.audio.decode(path), path);
      expect(sound.sampleRate, path).toBe(soundSampleRate);
      // Full scale is 1: a peak over 0.2 rules out a nearly silent file, and one under 0.95 leaves
      // room before clipping.
      expect(sound.peak, path).toBeGreaterThan(0.2);
      expect(sound.peak, path).toBeLessThan(0.95);
      // The length counts samples, so dividing by the rate gives seconds. The end-of-game sound
      // may last 2 s, while an effect missing from `longest` falls back to 1 s.
      expect(sound.length / soundSampleRate, path).toBeLessThan(longest[path] ?? 1);
    }
  });

  test('each effect plays to its end, louder than the music', async ({ page }) => {
    // The sounds play in real time, one after another, so the test gets a longer limit.
    test.setTimeout(60_000);
    await openHarness(page);
    await tap(page);
    // The music is measured first because its average level is the yardstick for every effect
    // below.
    const background = await playThrough(page, music, 'loop', 2);
    expect(background.result).toBe('ok');
    expect(background.average).toBeGreaterThan(0.01);
    for (const path of effects) {
      const { length } = await page.evaluate((path) => window.audio.decode(path), path);
      const heard = await playThrough(page, path, 'once');
      expect(heard.result, path).toBe('ok');
      expect(heard.reports, path).toEqual(['playing', 'completed']);
      // Timing in a live page is loose, so a 0.6 s effect passes when heard for more than 0.55 s
      // and less than 1.1 s.
      expect(heard.seconds, path).toBeGreaterThan(length / soundSampleRate - 0.05);
      expect(heard.seconds, path).toBeLessThan(length / soundSampleRate + 0.5);
      expect(heard.loudest, path).toBeGreaterThan(1.5 * background.average);
    }
  });

  test('the music is a whole loop whose end runs into its start', async ({ page }) => {
    await openHarness(page);
    const loop = await page.evaluate((path) => window.audio.decode(path), music);
    // The length must match to the sample: padding added by an encoder would be heard as a gap at
    // each repeat.
    expect(loop.length).toBe(40 * soundSampleRate);
    // The join is judged against the music's own movement: if its largest step were 0.2, the seam
    // would have to stay under 0.05.
    expect(loop.seam).toBeLessThan(loop.largestStep / 4);
    expect(loop.peak).toBeLessThan(0.5);
  });
});

test.describe('the web audio output', () => {
  test('keeps a looped source playing past its end', async ({ page }) => {
    await openHarness(page);
    await tap(page);
    const { length } = await page.evaluate(() => window.audio.decode('audio/start.ogg'));
    // Three times the sound's length: a source that did not loop would report 'completed' and
    // leave most of that time silent, pulling the average down.
    const heard = await playThrough(
      page,
      'audio/start.ogg',
      'loop',
      3 * (length / soundSampleRate),
    );
    expect(heard.reports).toEqual(['playing', 'stopped']);
    expect(heard.average).toBeGreaterThan(0.02);
  });

  test('before the first touch drops effects and holds the music until it', async ({ page }) => {
    await openHarness(page);
    const [effect, background] = await page.evaluate(async () => {
      const effect = window.audio.createPlayer();
      const background = window.audio.createPlayer();
      await window.audio.call(effect, 'play', 'audio/okaywell.ogg');
      await window.audio.call(background, 'setReleaseMode', 'loop');
      await window.audio.call(background, 'play', 'audio/music.ogg');
      return [effect, background];
    });
    // No audio context exists yet, although the music already reports 'playing': it is held, while
    // the effect leaves no report.
    expect(await page.evaluate(() => window.audio.contextState())).toBe('none');
    expect(await page.evaluate((p) => window.audio.reports(p), effect)).toEqual([]);
    expect(await page.evaluate((p) => window.audio.reports(p), background)).toEqual(['playing']);
    await tap(page);
    await expect.poll(() => page.evaluate(() => window.audio.contextState())).toBe('running');
    await expect.poll(() => page.evaluate(() => window.audio.level())).toBeGreaterThan(0.005);
    // Still empty after the touch, so the effect was dropped and not merely delayed.
    expect(await page.evaluate((p) => window.audio.reports(p), effect)).toEqual([]);
  });

  test('pauses and resumes, and stays silent when stopped', async ({ page }) => {
    await openHarness(page);
    await tap(page);
    const player = await page.evaluate(async () => {
      const player = window.audio.createPlayer();
      await window.audio.call(player, 'setReleaseMode', 'loop');
      await window.audio.call(player, 'play', 'audio/music.ogg');
      return player;
    });
    const level = () => page.evaluate(() => window.audio.level());
    // Sound must be heard before the pause, or the silence after it would prove nothing.
    await expect.poll(level).toBeGreaterThan(0.005);
    await page.evaluate((p) => window.audio.call(p, 'pause'), player);
    await expect.poll(level).toBe(0);
    await page.evaluate((p) => window.audio.call(p, 'resume'), player);
    await expect.poll(level).toBeGreaterThan(0.005);
    await page.evaluate((p) => window.audio.call(p, 'stop'), player);
    await expect.poll(level).toBe(0);
    expect(await page.evaluate((p) => window.audio.reports(p), player)).toEqual([
      'playing',
      'paused',
      'playing',
      'stopped',
    ]);
  });

  test('resumes the output when the page is shown again', async ({ page }) => {
    await openHarness(page);
    await tap(page);
    await page.evaluate(() => window.audio.suspend());
    expect(await page.evaluate(() => window.audio.contextState())).toBe('suspended');
    // The page was never hidden here; the event alone has to make the output resume.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => page.evaluate(() => window.audio.contextState())).toBe('running');
  });

  test('fetches and decodes each sound once, ahead of its first play when preloaded', async ({
    page,
  }) => {
    const fetched = audioRequests(page);
    await openHarness(page);
    await page.evaluate(() => window.audio.preload(['audio/no.ogg', 'audio/start.ogg']));
    // Both files arrive before the tap, so preloading does not wait for the user's touch.
    await expect.poll(() => fetched.length).toBe(2);
    await tap(page);
    for (const path of ['audio/no.ogg', 'audio/start.ogg', 'audio/no.ogg', 'audio/slice.ogg']) {
      expect((await playThrough(page, path, 'once')).reports, path).toEqual([
        'playing',
        'completed',
      ]);
    }
    // Four plays but three fetches: the second play of 'no.ogg' reuses the decoded sound, and only
    // 'slice.ogg', which was not preloaded, is fetched when played.
    expect(fetched).toEqual([
      '/assets/audio/no.ogg',
      '/assets/audio/start.ogg',
      '/assets/audio/slice.ogg',
    ]);
  });

  test('a sound that cannot be loaded fails its play and reports nothing', async ({ page }) => {
    await openHarness(page);
    await tap(page);
    const heard = await playThrough(page, 'audio/missing.ogg', 'once');
    expect(heard.result).toContain('404');
    expect(heard.reports).toEqual([]);
  });

  test('where Ogg cannot play, uses the MP3 twins, which loop and play as well', async ({
    page,
  }) => {
    // Added before the page opens, so that the game's scripts already see the changed answer. An
    // empty string is how `canPlayType` says no.
    await page.addInitScript(() => {
      HTMLMediaElement.prototype.canPlayType = (type) =>
        type.startsWith('audio/ogg') ? '' : 'maybe';
    });
    const fetched = audioRequests(page);
    await openHarness(page);
    await tap(page);
    const loop = await page.evaluate((path) => window.audio.decode(path), music);
    expect(loop.length).toBe(40 * soundSampleRate);
    expect(loop.seam).toBeLessThan(loop.largestStep / 4);
    const heard = await playThrough(page, 'audio/okaywell.ogg', 'once');
    expect(heard.reports).toEqual(['playing', 'completed']);
    // The callers still ask for '.ogg' paths; the switch to '.mp3' happens beneath them, and the
    // Ogg files are not fetched at all.
    expect(fetched).toEqual(['/assets/audio/music.mp3', '/assets/audio/okaywell.mp3']);
  });
});
