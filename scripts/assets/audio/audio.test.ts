/*
 * Checks the hand-built MP3 info frame and the synthesised samples before they are encoded. The
 * first group encodes a short sine and compares the fields of the info frame with a walk over the
 * frames that follow it. The second renders the sounds once, shares them between its tests, and
 * holds them to limits on length, level and silence at the ends. The music is also compared with
 * the effects and tested at its loop point.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { soundFiles } from '../../../src/platform/audio/sound-files.ts';
import { encodeMp3 } from './encode.ts';
import { sounds, type Sound } from './index.ts';
import { crc16, encoderDelay, frameHeader } from './mp3-info-frame.ts';
import { measure, sampleRate } from './synth.ts';

describe('the MP3 info frame', () => {
  it('computes the CRC-16 the decoders check', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
  });

  it('leads the file and tells the frame count, the size, the delay and the padding', async () => {
    const samples = 10_000;
    const tone = Float32Array.from({ length: samples }, (_, i) => 0.3 * Math.sin(i / 10));
    const file = await encodeMp3(tone, 4);
    const info = frameHeader(file, 0);
    expect(info).toMatchObject({ sampleRate, mono: true, samplesPerFrame: 1152 });
    const view = new DataView(file.buffer, file.byteOffset);
    const xing = 21; // after the header and a mono MPEG-1 side information
    expect(new TextDecoder().decode(file.subarray(xing, xing + 4))).toBe('Xing');
    let frames = 0;
    // Starting past the info frame leaves it out of the count. frameHeader throws when an offset
    // misses a frame, so reaching the end also shows that the frames lie back to back.
    for (let offset = info.length; offset < file.length; frames++) {
      offset += frameHeader(file, offset).length;
    }
    expect(view.getUint32(xing + 8)).toBe(frames);
    expect(view.getUint32(xing + 12)).toBe(file.length);
    const lame = xing + 120;
    expect(new TextDecoder().decode(file.subarray(lame, lame + 4))).toBe('LAME');
    // Two 12-bit values share three bytes: a delay of 576 (0x240) with a padding of 944 (0x3b0)
    // would read as 0x2403b0.
    const delays = (file[lame + 21]! << 16) | (file[lame + 22]! << 8) | file[lame + 23]!;
    expect(delays >> 12).toBe(encoderDelay);
    expect(delays & 0xfff).toBe(frames * 1152 - encoderDelay - samples);
    expect(view.getUint16(lame + 32)).toBe(crc16(file.subarray(info.length)));
    // This checksum also covers the one stored just before it, so the writer has to compute it
    // last.
    expect(view.getUint16(lame + 34)).toBe(crc16(file.subarray(0, lame + 34)));
  });
});

describe('the synthesised sounds', () => {
  let all: Sound[];
  beforeAll(() => {
    all = sounds();
  });
  const byName = (name: string): Sound => {
    const sound = all.find((s) => s.name === name);
    if (!sound) throw new Error(`no ${name}`);
    return sound;
  };

  it('are the eight files the game plays', () => {
    expect(all.map((sound) => sound.name).sort()).toEqual([...soundFiles].sort());
  });

  it.each([
    ['reloj.ogg', 0.3],
    ['click_button.ogg', 0.3],
    ['start.ogg', 1],
    ['slice.ogg', 1],
    ['okaywell.ogg', 1],
    ['no.ogg', 1],
    ['end_game.ogg', 2],
  ])('%s lasts under %s s, peaks under -2 dBFS and starts and ends in silence', (name, limit) => {
    const { samples } = byName(name);
    const levels = measure(samples);
    expect(levels.seconds).toBeLessThan(limit);
    expect(levels.peak).toBeLessThan(-2);
    expect(levels.peak).toBeGreaterThan(-10);
    expect(Math.abs(samples[0]!)).toBeLessThan(1e-3);
    expect(Math.abs(samples.at(-1)!)).toBeLessThan(1e-3);
  });

  it('the music lasts 30 to 60 s, a whole number of samples, and sits below every effect', () => {
    const { samples } = byName('music.ogg');
    const levels = measure(samples);
    expect(levels.seconds).toBeGreaterThanOrEqual(30);
    expect(levels.seconds).toBeLessThanOrEqual(60);
    expect(Number.isInteger(levels.seconds * sampleRate)).toBe(true);
    // byName returns the element of `all` itself, so comparing by identity is enough to leave the
    // music out.
    for (const effect of all.filter((sound) => sound !== byName('music.ogg'))) {
      expect(measure(effect.samples).rms, effect.name).toBeGreaterThan(levels.rms + 3);
      expect(measure(effect.samples).peak, effect.name).toBeGreaterThan(levels.peak);
    }
  });

  it('the music runs from its last sample into its first like any two neighbours', () => {
    const { samples } = byName('music.ogg');
    let largestStep = 0;
    for (let i = 1; i < samples.length; i++) {
      largestStep = Math.max(largestStep, Math.abs(samples[i]! - samples[i - 1]!));
    }
    const seam = Math.abs(samples[0]! - samples.at(-1)!);
    expect(seam).toBeLessThan(largestStep / 4);
    // Tones and shaker hits start from zero, so a nonzero first sample must be a tail wrapped
    // round from the end. Without this check a loop with silent ends would pass too.
    expect(Math.abs(samples[0]!)).toBeGreaterThan(1e-3);
  });
});
