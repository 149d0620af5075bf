import type { Random } from '../data/random.ts';

/** Scripted random sources for tests that state every draw a rule takes. */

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

/** Returns `draws` in order, then carries on with `rest`. */
export function startingWith(draws: readonly number[], rest: Random): Random {
  const script = scripted(...draws);
  let left = draws.length;
  return () => (left-- > 0 ? script() : rest());
}
