/*
 * Checks the percentile and median arithmetic on inputs small enough to work by hand.
 */
import { describe, expect, it } from 'vitest';
import { median, medianOfRuns, percentile } from './stats.ts';

describe('benchmark statistics', () => {
  // The rank is fraction times count, rounded up: 0.95 of ten values is 9.5, so the tenth, 100.
  it.each([
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 0.95, 100],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100], 0.9, 90],
    [[5], 0.99, 5],
  ])('percentile of %j at %d is %d (nearest rank)', (values, fraction, expected) => {
    expect(percentile(values, fraction)).toBe(expected);
  });

  it('takes the median of an even count as the mean of the middle two', () => {
    // Unlike percentile at 0.5, which gives 2 for these values.
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeNaN();
  });

  it('takes the median of every field across runs', () => {
    // The middle values come last, so unsorted input must work.
    expect(
      medianOfRuns([
        { fcp: 300, lcp: 900 },
        { fcp: 100, lcp: 700 },
        { fcp: 200, lcp: 800 },
      ]),
    ).toEqual({ fcp: 200, lcp: 800 });
  });
});
