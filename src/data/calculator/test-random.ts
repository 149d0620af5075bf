import type { Random } from './random.ts';

/** Random sources for the tests of the calculator rules. */

/** Returns `draws` in order and throws once they run out, so a test states every draw. */
export function scripted(...draws: number[]): Random {
  let next = 0;
  return () => {
    const draw = draws[next++];
    if (draw === undefined) throw new Error(`scripted random: only ${draws.length} draws`);
    return draw;
  };
}

/** The draw for which `randomInt(min, max)` gives `value`. */
export function drawOf(value: number, min: number, max: number): number {
  return (value - min + 0.5) / (max - min + 1);
}

/** A seeded uniform source (mulberry32), for tests that look at many draws. */
export function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Returns `draws` in order, then carries on with `rest`. */
export function startingWith(draws: readonly number[], rest: Random): Random {
  const script = scripted(...draws);
  let left = draws.length;
  return () => (left-- > 0 ? script() : rest());
}
