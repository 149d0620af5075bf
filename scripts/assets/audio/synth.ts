/**
 * A small additive synthesiser for the game's sounds: tones made of sine partials under smooth
 * envelopes, filtered noise bursts, and a track to mix them on. Everything is computed in
 * double precision from fixed parameters and a seeded noise source, so the same code gives the
 * same samples on every run.
 *
 * A circular track wraps whatever runs past its end back onto its start: a note still ringing
 * at the end of a loop is heard at its beginning, so the loop is exactly periodic.
 */
import { seededRandom } from '../../../src/data/random.ts';
import { soundSampleRate } from '../../../src/platform/audio/sound-files.ts';

export const sampleRate = soundSampleRate;

export function seconds(time: number): number {
  return Math.round(time * sampleRate);
}

/** One sine component of a tone, relative to its fundamental. */
export interface Partial {
  ratio: number;
  gain: number;
  /** Time constant (s) of this partial's own extra decay; higher partials die first. */
  decay?: number;
  /** Time (s) this partial takes to swell in; slow upper partials make a brassy onset. */
  attack?: number;
}

export interface Tone {
  /** Start time (s). */
  at: number;
  /** Fundamental (Hz). */
  frequency: number;
  /** Fundamental at the end of the tone (Hz), reached by an exponential glide. */
  glideTo?: number;
  /** Time (s) from the start to the beginning of the release. */
  length: number;
  gain: number;
  partials: readonly Partial[];
  /** Rise time (s) of the raised-cosine onset. */
  attack: number;
  /** Time constant (s) of the exponential decay of the whole tone; omit for a held tone. */
  decay?: number;
  /** Time (s) of the raised-cosine fade after `length`. */
  release: number;
  /** Pitch wobble: rate (Hz) and depth (fraction of the frequency), fading in over a second. */
  vibrato?: { rate: number; depth: number };
}

/** Notes by name: "C4" is middle C, "A4" 440 Hz; sharps as "F#5". */
export function pitch(name: string): number {
  const match = /^([A-G])(#?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`not a note name: ${name}`);
  const [, letter = '', sharp, octave = ''] = match;
  const semitone = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[letter] ?? 0;
  const fromA4 = semitone + (sharp ? 1 : 0) + 12 * (Number(octave) - 4);
  return 440 * 2 ** (fromA4 / 12);
}

/** A 0 → 1 raised-cosine ramp over `width` at position `x`. */
function ramp(x: number, width: number): number {
  if (x <= 0) return 0;
  if (x >= width) return 1;
  return 0.5 - 0.5 * Math.cos((Math.PI * x) / width);
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/**
 * A biquad filter (the usual audio-cookbook forms) whose centre frequency may change from
 * sample to sample, for sweeps.
 */
export class Biquad {
  #b0 = 0;
  #b1 = 0;
  #b2 = 0;
  #a1 = 0;
  #a2 = 0;
  #x1 = 0;
  #x2 = 0;
  #y1 = 0;
  #y2 = 0;

  constructor(
    readonly kind: FilterKind,
    frequency: number,
    readonly q: number,
  ) {
    this.tune(frequency);
  }

  tune(frequency: number): void {
    const w = (2 * Math.PI * Math.min(frequency, sampleRate * 0.45)) / sampleRate;
    const alpha = Math.sin(w) / (2 * this.q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha;
    const [b0, b1, b2] =
      this.kind === 'lowpass'
        ? [(1 - cos) / 2, 1 - cos, (1 - cos) / 2]
        : this.kind === 'highpass'
          ? [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2]
          : [alpha, 0, -alpha];
    this.#b0 = b0 / a0;
    this.#b1 = b1 / a0;
    this.#b2 = b2 / a0;
    this.#a1 = (-2 * cos) / a0;
    this.#a2 = (1 - alpha) / a0;
  }

  next(x: number): number {
    const y =
      this.#b0 * x +
      this.#b1 * this.#x1 +
      this.#b2 * this.#x2 -
      this.#a1 * this.#y1 -
      this.#a2 * this.#y2;
    this.#x2 = this.#x1;
    this.#x1 = x;
    this.#y2 = this.#y1;
    this.#y1 = y;
    return y;
  }
}

export interface NoiseBurst {
  at: number;
  /** Total time (s), fade-out included. */
  length: number;
  gain: number;
  seed: number;
  attack: number;
  /** Time constant (s) of the exponential decay; omit for a burst shaped by `attack` alone. */
  decay?: number;
  /** The filters the noise goes through, in order; `sweepTo` moves one's frequency to a value at the end. */
  filters: readonly { kind: FilterKind; frequency: number; q: number; sweepTo?: number }[];
  /** Shape of the loudness over the burst, 0 → 1 → 0; overrides attack and decay when given. */
  shape?: (progress: number) => number;
}

/** A mono buffer to mix sounds on, `circular` for a loop. */
export class Track {
  readonly samples: Float64Array;

  constructor(
    length: number,
    readonly circular = false,
  ) {
    this.samples = new Float64Array(length);
  }

  static ofSeconds(time: number, circular = false): Track {
    return new Track(seconds(time), circular);
  }

  get length(): number {
    return this.samples.length;
  }

  /** Adds `value` at sample `index`, wrapping on a circular track and dropping it past the end of another. */
  add(index: number, value: number): void {
    const n = this.samples.length;
    const at = this.circular ? ((index % n) + n) % n : index;
    if (at >= 0 && at < n) this.samples[at] = (this.samples[at] ?? 0) + value;
  }

  tone(tone: Tone): void {
    const start = seconds(tone.at);
    const total = seconds(tone.length + tone.release);
    const nyquist = sampleRate / 2;
    const glide = tone.glideTo === undefined ? 0 : Math.log(tone.glideTo / tone.frequency) / total;
    const phases = tone.partials.map(() => 0);
    for (let i = 0; i < total; i++) {
      const t = i / sampleRate;
      let envelope = ramp(t, tone.attack) * (1 - ramp(t - tone.length, tone.release));
      if (tone.decay !== undefined) envelope *= Math.exp(-t / tone.decay);
      let frequency = tone.frequency * Math.exp(glide * i);
      if (tone.vibrato) {
        frequency *=
          1 + tone.vibrato.depth * ramp(t, 1) * Math.sin(2 * Math.PI * tone.vibrato.rate * t);
      }
      let value = 0;
      tone.partials.forEach((partial, k) => {
        const f = frequency * partial.ratio;
        if (f >= nyquist * 0.9) return;
        let gain = partial.gain;
        if (partial.decay !== undefined) gain *= Math.exp(-t / partial.decay);
        if (partial.attack !== undefined) gain *= ramp(t, partial.attack);
        value += gain * Math.sin(phases[k] ?? 0);
        phases[k] = ((phases[k] ?? 0) + (2 * Math.PI * f) / sampleRate) % (2 * Math.PI);
      });
      this.add(start + i, tone.gain * envelope * value);
    }
  }

  noise(burst: NoiseBurst): void {
    const start = seconds(burst.at);
    const total = seconds(burst.length);
    const random = seededRandom(burst.seed);
    const filters = burst.filters.map((f) => new Biquad(f.kind, f.frequency, f.q));
    for (let i = 0; i < total; i++) {
      const t = i / sampleRate;
      const progress = i / total;
      burst.filters.forEach((f, k) => {
        if (f.sweepTo !== undefined)
          filters[k]?.tune(f.frequency * (f.sweepTo / f.frequency) ** progress);
      });
      let value = random() * 2 - 1;
      for (const filter of filters) value = filter.next(value);
      const envelope = burst.shape
        ? burst.shape(progress)
        : ramp(t, burst.attack) *
          (burst.decay === undefined ? 1 : Math.exp(-t / burst.decay)) *
          (1 - ramp(i - (total - seconds(0.005)), seconds(0.005)));
      this.add(start + i, burst.gain * envelope * value);
    }
  }

  /** Adds copies of the track to itself `delay` seconds apart, each `feedback` times quieter. */
  echo(delay: number, feedback: number, repeats: number): void {
    const dry = Float64Array.from(this.samples);
    const offset = seconds(delay);
    for (let r = 1; r <= repeats; r++) {
      const gain = feedback ** r;
      dry.forEach((value, i) => this.add(i + r * offset, gain * value));
    }
  }
}

/** Peak and loudness of a sound, in dB relative to full scale. */
export interface Levels {
  peak: number;
  /** Root mean square over the part of the sound louder than 40 dB below its peak. */
  rms: number;
  seconds: number;
}

function decibels(amplitude: number): number {
  return 20 * Math.log10(amplitude);
}

export function measure(samples: ArrayLike<number>): Levels {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i] ?? 0));
  // Gate in 10 ms blocks, so the silent tail of a short effect does not dilute its loudness.
  const block = seconds(0.01);
  let energy = 0;
  let counted = 0;
  for (let start = 0; start < samples.length; start += block) {
    let sum = 0;
    const end = Math.min(samples.length, start + block);
    for (let i = start; i < end; i++) sum += (samples[i] ?? 0) ** 2;
    if (Math.sqrt(sum / (end - start)) < peak / 100) continue;
    energy += sum;
    counted += end - start;
  }
  return {
    peak: decibels(peak),
    rms: decibels(Math.sqrt(energy / Math.max(1, counted))),
    seconds: samples.length / sampleRate,
  };
}

/** The track scaled so its peak sits at `peakDb` dB below full scale, as 32-bit samples. */
export function normalized(track: Track, peakDb: number): Float32Array {
  const { peak } = measure(track.samples);
  const scale = 10 ** ((peakDb - peak) / 20);
  return Float32Array.from(track.samples, (value) => value * scale);
}
