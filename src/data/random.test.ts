/*
 * Checks the random helpers in two ways: scripted draws pin down exact results, and a seeded
 * source makes the statistical check of the shuffle repeatable.
 */
import { seededRandom } from './random.ts';
import { describe, expect, it } from 'vitest';
import { randomElement, randomInt, shuffle } from './random.ts';
import { scripted } from '../test-support/scripted-random.ts';

describe('randomInt', () => {
  it.each([
    [0, 1],
    [0.5, 6],
    [0.999999, 10],
    [1, 10],
  ])('maps the draw %d onto 1…10 as %d', (draw, expected) => {
    // 0.5 gives 1 + floor(0.5 × 10) = 6; a draw of exactly 1 would reach 11 without the cap in
    // `randomInt`.
    expect(randomInt(1, 10, scripted(draw))).toBe(expected);
  });
});

describe('randomElement', () => {
  it('picks by the draw and refuses an empty list', () => {
    expect(randomElement(['a', 'b', 'c'], scripted(0.7))).toBe('c');
    expect(() => randomElement([], scripted(0.5))).toThrow(RangeError);
  });
});

describe('shuffle', () => {
  it('puts every item at every place about equally often', () => {
    const size = 6;
    const rounds = 6000;
    const random = seededRandom(7);
    const counts = Array.from({ length: size }, () => new Array<number>(size).fill(0));
    for (let round = 0; round < rounds; round++) {
      // A fresh list each round, since `shuffle` reorders the one it is given.
      const order = shuffle([0, 1, 2, 3, 4, 5], random);
      order.forEach((item, place) => (counts[item]![place]! += 1));
    }
    const expected = rounds / size;
    for (const row of counts) {
      // Each of the 36 counts may stray less than 150 from the expected 1000.
      for (const count of row) expect(Math.abs(count - expected)).toBeLessThan(expected * 0.15);
    }
  });
});
