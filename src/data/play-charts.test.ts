/*
 * Checks the chart geometry on one 108 × 58 box, where the inset of 4 leaves a drawing area of 100
 * × 50, from x 4 to 104 and y 4 to 54.
 */
import { describe, expect, it } from 'vitest';
import { barChart, chartInset, lineChart, valueScale } from './play-charts.ts';

const size = { width: 108, height: 58 };

describe('the scale of a chart of plays', () => {
  // Zero joins every range, so −4 and −2 still scale up to 0; all zeros give no span, which falls
  // back to 1.
  it.each([
    { values: [10, 30, 20], top: 30, bottom: 0 },
    { values: [-5, 15], top: 15, bottom: -5 },
    { values: [-4, -2], top: 0, bottom: -4 },
    { values: [0, 0], top: 1, bottom: 0 },
  ])('fits $values and zero into the box', ({ values, top, bottom }) => {
    const scale = valueScale(values, size);
    expect(scale.y(top)).toBeCloseTo(chartInset);
    expect(scale.y(bottom)).toBeCloseTo(size.height - chartInset);
  });
});

describe('the bars of the last plays', () => {
  it('stand one to a slot, from zero up to their value, with the record on the same scale', () => {
    // The record of 40 sets the top, so 10 and 20 take 12.5 and 25 of the 50 units; each slot of
    // 10 holds a bar of 7.
    const { bars, zero, recordY } = barChart([10, 20], size, 10, 40);
    expect(zero).toBe(size.height - chartInset);
    expect(bars.map((bar) => bar.x)).toEqual([4 + 1.5, 4 + 10 + 1.5]);
    expect(bars.map((bar) => bar.width)).toEqual([7, 7]);
    expect(bars.map((bar) => bar.height)).toEqual([12.5, 25]);
    expect(bars.map((bar) => bar.y + bar.height)).toEqual([zero, zero]);
    expect(recordY).toBe(chartInset);
  });

  it('hang down from zero for losses, and show a score of 0 as a sliver', () => {
    const { bars, zero } = barChart([-10, 0, 10], size, 3);
    expect(zero).toBe(29);
    expect(bars[0]).toMatchObject({ y: zero, height: 25 });
    expect(bars[1]).toMatchObject({ y: zero, height: 1 });
    expect(bars[2]).toMatchObject({ y: 4, height: 25 });
  });
});

describe('the line of a game over time', () => {
  it('runs from the left edge to the right one, evenly spaced', () => {
    expect(lineChart([0, 50, 100], size)).toEqual([
      { x: 4, y: 54 },
      { x: 54, y: 29 },
      { x: 104, y: 4 },
    ]);
  });

  it('is a point in the middle for one play, and nothing for none', () => {
    // Centred across the width only: 7 is the top of its own scale, so y is 4.
    expect(lineChart([7], size)).toEqual([{ x: 54, y: 4 }]);
    expect(lineChart([], size)).toEqual([]);
  });
});
