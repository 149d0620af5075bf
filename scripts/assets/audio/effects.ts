/**
 * The short effects. Each is drawn on a track of its own, a little longer than the sound so
 * that it ends in silence, then scaled to its peak level. Effects peak near -3 dBFS (the soft
 * ones lower); the music stays well under them.
 */
import { Track, pitch, type Partial } from './synth.ts';

/** A struck bell: bright, with an inharmonic shimmer that dies first. */
const bell: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.32, decay: 0.18 },
  { ratio: 2.76, gain: 0.12, decay: 0.06 },
  { ratio: 3, gain: 0.1, decay: 0.1 },
  { ratio: 5.4, gain: 0.05, decay: 0.03 },
];

/** A round, soft tone: a few harmonics, quickly falling off. */
const soft: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.45 },
  { ratio: 3, gain: 0.22 },
  { ratio: 4, gain: 0.1 },
  { ratio: 5, gain: 0.05 },
];

/** Brass, mellowed for a small speaker: the upper harmonics swell in late and fade first. */
const brass: readonly Partial[] = Array.from({ length: 8 }, (_, k) => ({
  ratio: k + 1,
  gain: 1 / (k + 1) ** 1.6,
  attack: 0.012 + 0.008 * k,
  ...(k > 1 && { decay: 1.2 / k }),
}));

/**
 * Gains inside a track only set the balance between its layers, because `normalized` later scales
 * the whole track to `peak`.
 */
export interface Effect {
  name: string;
  track: Track;
  /** Peak level in dBFS. */
  peak: number;
}

function clickButton(): Track {
  // Track.add drops samples past the end without an error, so the track must outlast its longest
  // layer. Here that is the 820 Hz tone, over at 0.06 + 0.01 = 0.07 s.
  const track = Track.ofSeconds(0.12);
  track.tone({
    at: 0,
    frequency: 2200,
    length: 0.04,
    gain: 0.6,
    attack: 0.0004,
    decay: 0.006,
    release: 0.01,
    partials: [
      { ratio: 1, gain: 1 },
      { ratio: 1.58, gain: 0.35 },
    ],
  });
  track.tone({
    at: 0,
    frequency: 820,
    length: 0.06,
    gain: 0.6,
    attack: 0.0006,
    decay: 0.02,
    release: 0.01,
    partials: [{ ratio: 1, gain: 1 }],
  });
  track.noise({
    at: 0,
    length: 0.02,
    gain: 0.5,
    seed: 11,
    attack: 0.0002,
    decay: 0.0025,
    filters: [{ kind: 'highpass', frequency: 2500, q: 0.7 }],
  });
  return track;
}

function tick(): Track {
  const track = Track.ofSeconds(0.15);
  // The second hit is a quieter echo of the first, 14 ms later. Both use the same seed, so the
  // noise repeats exactly at 0.45 of the level.
  for (const [at, gain] of [
    [0, 1],
    [0.014, 0.45],
  ] as const) {
    track.noise({
      at,
      length: 0.03,
      gain: 0.9 * gain,
      seed: 7,
      attack: 0.0002,
      decay: 0.003,
      filters: [{ kind: 'bandpass', frequency: 3600, q: 3 }],
    });
    track.tone({
      at,
      frequency: 1850,
      length: 0.05,
      gain: 0.45 * gain,
      attack: 0.0003,
      decay: 0.014,
      release: 0.01,
      partials: [
        { ratio: 1, gain: 1 },
        { ratio: 2.71, gain: 0.5, decay: 0.004 },
      ],
    });
  }
  return track;
}

/** A bell struck at `at` that rings out with the time constant `ring` (s). */
function strike(track: Track, at: number, note: string, gain: number, ring: number): void {
  // The release begins after two time constants, when the bell is down to about 0.14 of its level,
  // and fades the rest. A strike therefore needs 2 * ring + 0.1 s of track after `at`: with a ring
  // of 0.3 s, that is 0.7 s.
  track.tone({
    at,
    frequency: pitch(note),
    length: 2 * ring,
    gain,
    attack: 0.002,
    decay: ring,
    release: 0.1,
    partials: bell,
  });
}

function start(): Track {
  const track = Track.ofSeconds(0.95);
  ['C5', 'E5', 'G5'].forEach((note, i) => strike(track, 0.075 * i, note, 0.36, 0.12));
  strike(track, 0.225, 'C6', 0.5, 0.3);
  // A faint fifth above the C6, struck with it and dying sooner, adds brightness without sounding
  // as a separate note.
  strike(track, 0.225, 'G6', 0.08, 0.18);
  return track;
}

function slice(): Track {
  const track = Track.ofSeconds(0.4);
  // The band sweeps by equal ratios, not equal steps, so halfway through it sits near 1082 Hz,
  // while the lowpass stays put. `attack` has no effect here because `shape` replaces the
  // envelope.
  track.noise({
    at: 0,
    length: 0.34,
    gain: 1,
    seed: 23,
    attack: 0,
    filters: [
      { kind: 'bandpass', frequency: 450, q: 1.4, sweepTo: 2600 },
      { kind: 'lowpass', frequency: 5000, q: 0.7 },
    ],
    // The exponent moves the loudest point forward to about 37% of the burst, near 0.13 s. The
    // curve comes back to zero at the end, which matters because a shaped burst skips the usual 5
    // ms fade-out.
    shape: (x) => Math.sin(Math.PI * x ** 0.7) ** 2,
  });
  return track;
}

function okaywell(): Track {
  const track = Track.ofSeconds(0.85);
  strike(track, 0, 'B5', 0.42, 0.14);
  strike(track, 0.09, 'E6', 0.5, 0.26);
  return track;
}

function no(): Track {
  const track = Track.ofSeconds(0.6);
  track.tone({
    at: 0,
    frequency: pitch('E4'),
    length: 0.13,
    gain: 0.4,
    attack: 0.012,
    release: 0.05,
    partials: soft,
  });
  // The glide spans length and release together, 0.34 s, so the pitch is still sinking towards C4
  // during the fade. The tone starts 10 ms before the first one has finished its release.
  track.tone({
    at: 0.17,
    frequency: pitch('C#4'),
    glideTo: pitch('C4'),
    length: 0.24,
    gain: 0.42,
    attack: 0.012,
    decay: 0.3,
    release: 0.1,
    partials: soft,
  });
  return track;
}

function endGame(): Track {
  const track = Track.ofSeconds(1.75);
  const pickup = ['G4', 'C5', 'E5'];
  // Each pickup note lasts 0.13 s with its release, just under the 0.14 s step. The chord enters
  // at 0.42 s, exactly where a fourth step would fall.
  pickup.forEach((note, i) => {
    track.tone({
      at: 0.14 * i,
      frequency: pitch(note),
      length: 0.09,
      gain: 0.3,
      attack: 0.008,
      release: 0.04,
      partials: brass,
    });
  });
  // Only the top note wavers, by at most 0.4%, or about 3 Hz at G5.
  const vibrato = { rate: 5.2, depth: 0.004 };
  track.tone({
    at: 0.42,
    frequency: pitch('G5'),
    length: 0.75,
    gain: 0.34,
    attack: 0.01,
    decay: 1.2,
    release: 0.5,
    partials: brass,
    vibrato,
  });
  for (const note of ['C5', 'E5']) {
    track.tone({
      at: 0.42,
      frequency: pitch(note),
      length: 0.75,
      gain: 0.16,
      attack: 0.02,
      decay: 1.2,
      release: 0.5,
      partials: brass,
    });
  }
  track.tone({
    at: 0.42,
    frequency: pitch('C4'),
    length: 0.7,
    gain: 0.2,
    attack: 0.02,
    decay: 0.8,
    release: 0.5,
    partials: soft,
  });
  return track;
}

/**
 * Each peak must stay between -10 and -2 dBFS and above the music's -12 to satisfy the tests, and
 * the names must match `soundFiles`.
 */
export function effects(): Effect[] {
  return [
    { name: 'reloj.ogg', track: tick(), peak: -5 },
    { name: 'click_button.ogg', track: clickButton(), peak: -3 },
    { name: 'start.ogg', track: start(), peak: -3 },
    { name: 'slice.ogg', track: slice(), peak: -7 },
    { name: 'okaywell.ogg', track: okaywell(), peak: -3 },
    { name: 'no.ogg', track: no(), peak: -8 },
    { name: 'end_game.ogg', track: endGame(), peak: -3 },
  ];
}
