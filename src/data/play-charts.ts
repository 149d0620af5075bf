import type { Point, Size } from './hexagon-chart.ts';

/**
 * The geometry of the small charts of past plays, in logical units from the chart's top-left
 * corner (y downwards): the bars of the end-of-game panel and the lines of the progress view.
 * Zero always lies on the scale, so bars grow up from it for points and down for losses.
 */

/** Room kept around the drawing, so that line ends, dots and bar tops stay inside the box. */
export const chartInset = 4;

export interface ValueScale {
  /** The y of a value. */
  y(value: number): number;
  /** The y of zero. */
  readonly zero: number;
}

/** A scale that fits `values` and 0 into the height of `size`, inside the inset. */
export function valueScale(values: readonly number[], size: Size): ValueScale {
  const finite = values.filter(Number.isFinite);
  const bottom = Math.min(0, ...finite);
  const top = Math.max(0, ...finite);
  // With nothing but zeros, zero sits at the foot of the chart.
  const span = top - bottom || 1;
  const ceiling = bottom + span;
  const height = Math.max(0, size.height - 2 * chartInset);
  const y = (value: number) => chartInset + ((ceiling - value) / span) * height;
  return { y, zero: y(0) };
}

export interface Bar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share of a slot a bar takes; the rest is the gap between bars. */
const barShare = 0.7;

/**
 * One bar per value in `slots` equal slots, left to right, from zero to the value; and the y of
 * `record`, which shares the scale, where it is given.
 */
export function barChart(
  values: readonly number[],
  size: Size,
  slots: number,
  record?: number,
): { bars: Bar[]; zero: number; recordY: number | undefined } {
  const scale = valueScale(record === undefined ? values : [...values, record], size);
  const slot = Math.max(0, size.width - 2 * chartInset) / Math.max(1, slots);
  const bars = values.map((value, index) => {
    const top = Math.min(scale.y(value), scale.zero);
    return {
      x: chartInset + index * slot + (slot * (1 - barShare)) / 2,
      y: top,
      width: slot * barShare,
      // A score of 0 still shows as a sliver on the zero line.
      height: Math.max(1, Math.abs(scale.y(value) - scale.zero)),
    };
  });
  return { bars, zero: scale.zero, recordY: record === undefined ? undefined : scale.y(record) };
}

/** The points of a line through `values`, evenly spaced across the width, first to last. */
export function lineChart(values: readonly number[], size: Size): Point[] {
  const scale = valueScale(values, size);
  const width = Math.max(0, size.width - 2 * chartInset);
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  return values.map((value, index) => ({
    x: values.length > 1 ? chartInset + index * step : chartInset + width / 2,
    y: scale.y(value),
  }));
}
