/**
 * The background music: sixteen bars in C major at 96 beats a minute, 40 s, looped for as long
 * as the home screen is open. A bell-like melody over soft chords, a plucked arpeggio, a round
 * bass and a light shaker. The track is circular and one bar is a whole number of samples, so
 * the last bar runs into the first without a seam; the closing G chord leads back to the C.
 */
import { Track, pitch, seconds, type Partial, type Tone } from './synth.ts';

const beat = 60 / 96;
const bar = 4 * beat;
const eighth = beat / 2;

/** One chord per bar, as its notes from the bass up. */
const chords: readonly (readonly string[])[] = [
  ['C3', 'C4', 'E4', 'G4'],
  ['A2', 'A3', 'C4', 'E4'],
  ['F2', 'F3', 'A3', 'C4'],
  ['G2', 'G3', 'B3', 'D4'],
  ['C3', 'C4', 'E4', 'G4'],
  ['A2', 'A3', 'C4', 'E4'],
  ['D3', 'D4', 'F4', 'A4'],
  ['G2', 'G3', 'B3', 'D4'],
  ['F2', 'F3', 'A3', 'C4'],
  ['G2', 'G3', 'B3', 'D4'],
  ['E2', 'E3', 'G3', 'B3'],
  ['A2', 'A3', 'C4', 'E4'],
  ['F2', 'F3', 'A3', 'C4'],
  ['G2', 'G3', 'B3', 'D4'],
  ['C3', 'C4', 'E4', 'G4'],
  ['G2', 'G3', 'B3', 'D4'],
];

/** The tune, one bar per entry: "note:eighths" or "-:eighths" for a rest; each bar is eight eighths. */
const melody: readonly string[] = [
  'E5:3 D5:1 C5:2 E5:2',
  'A5:4 G5:2 E5:2',
  'F5:3 E5:1 D5:2 C5:2',
  'D5:6 -:2',
  'E5:3 D5:1 C5:2 G5:2',
  'A5:3 B5:1 C6:2 A5:2',
  'F5:2 A5:2 G5:2 F5:2',
  'G5:6 -:2',
  'A5:2 C6:2 A5:2 F5:2',
  'G5:2 B5:2 D6:2 B5:2',
  'E5:2 G5:2 B5:4',
  'A5:6 -:2',
  'F5:2 A5:2 C6:3 A5:1',
  'B5:2 A5:2 G5:2 D5:2',
  'E5:2 G5:2 C6:4',
  'B5:2 G5:2 F5:2 D5:2',
];

const mallet: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.2, decay: 0.25 },
  { ratio: 3, gain: 0.08, decay: 0.12 },
  { ratio: 4, gain: 0.05, decay: 0.05 },
];

const pad: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.25 },
  { ratio: 3, gain: 0.1 },
];

/** A bass a phone can play: its harmonics carry the pitch where the speaker cannot. */
const bass: readonly Partial[] = [
  { ratio: 1, gain: 1 },
  { ratio: 2, gain: 0.6, decay: 0.4 },
  { ratio: 3, gain: 0.35, decay: 0.25 },
  { ratio: 4, gain: 0.15, decay: 0.15 },
];

/** The arpeggio's walk over the chord's upper notes, by index (3 = the lowest an octave up). */
const arpeggio = [0, 1, 2, 3, 2, 1, 2, 1];

function melodyNotes(): Tone[] {
  const notes: Tone[] = [];
  melody.forEach((line, index) => {
    let at = index * bar;
    for (const step of line.split(' ')) {
      const [name = '-', count = '0'] = step.split(':');
      const length = Number(count) * eighth;
      if (name !== '-') {
        notes.push({
          at,
          frequency: pitch(name),
          length: length * 0.85,
          gain: 0.25,
          attack: 0.004,
          decay: 0.55,
          release: 0.12,
          partials: mallet,
          vibrato: { rate: 5, depth: 0.002 },
        });
      }
      at += length;
    }
  });
  return notes;
}

function accompaniment(): Tone[] {
  const notes: Tone[] = [];
  chords.forEach((chord, index) => {
    const at = index * bar;
    const [root = 'C3', ...upper] = chord;
    for (const note of upper) {
      notes.push({
        at,
        frequency: pitch(note),
        length: bar,
        gain: 0.045,
        attack: 0.35,
        release: 0.5,
        partials: pad,
      });
    }
    for (const half of [0, 2 * beat]) {
      notes.push({
        at: at + half,
        frequency: pitch(root),
        length: 1.6 * beat,
        gain: 0.2,
        attack: 0.006,
        decay: 0.5,
        release: 0.1,
        partials: bass,
      });
    }
    const tones = [...upper.map(pitch), 2 * pitch(upper[0] ?? root)];
    arpeggio.forEach((step, i) => {
      const frequency = tones[step] ?? 0;
      notes.push({
        at: at + i * eighth,
        frequency,
        length: eighth,
        gain: 0.07,
        attack: 0.003,
        decay: 0.18,
        release: 0.06,
        partials: mallet,
      });
    });
  });
  return notes;
}

export function music(): Track {
  const track = new Track(seconds(bar) * chords.length, true);
  for (const note of [...melodyNotes(), ...accompaniment()]) track.tone(note);
  track.echo(3 * eighth, 0.22, 3);
  // The shaker goes on after the echo, so it stays dry and crisp.
  for (let i = 0; i < chords.length * 8; i++) {
    const offBeat = i % 2 === 1;
    track.noise({
      at: i * eighth,
      length: 0.06,
      gain: offBeat ? 0.05 : 0.028,
      seed: 101 + (i % 4),
      attack: 0.001,
      decay: 0.012,
      filters: [{ kind: 'highpass', frequency: 6000, q: 0.7 }],
    });
  }
  return track;
}
