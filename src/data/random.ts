/** A uniform source of reals in [0, 1), as `Math.random`; injected so tests can fix the draws. */
export type Random = () => number;

/** A uniform integer from `min` to `max`, both included. */
export function randomInt(min: number, max: number, random: Random = Math.random): number {
  // `Math.min` keeps a source that returns exactly 1 inside the range.
  return min + Math.min(max - min, Math.floor(random() * (max - min + 1)));
}

/** A uniform pick from a non-empty list. */
export function randomElement<T>(list: readonly T[], random: Random = Math.random): T {
  if (list.length === 0) throw new RangeError('randomElement needs a non-empty list');
  return list[randomInt(0, list.length - 1, random)] as T;
}

/** Shuffles `list` in place, every order equally likely (Fisher–Yates), and returns it. */
export function shuffle<T>(list: T[], random: Random = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(0, i, random);
    const kept = list[i] as T;
    list[i] = list[j] as T;
    list[j] = kept;
  }
  return list;
}

/**
 * A seeded source (mulberry32): the same seed gives the same draws on every run, for the asset
 * generator's noise and scatter and for tests that look at many draws.
 */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
