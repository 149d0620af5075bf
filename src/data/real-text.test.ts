/*
 * Pins down how numbers are written and rounded for display, above all at the edges: signed zero,
 * exponent forms, non-finite values and halves.
 */
import { describe, expect, it } from 'vitest';
import { percentTenths, realText } from './real-text.ts';

describe('realText', () => {
  it.each([
    [15, '15.0'],
    [12.5, '12.5'],
    [-2.5, '-2.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
    [1.5e21, '1.5e+21'],
    [1e-7, '1.0e-7'],
    [123456789, '123456789.0'],
    [Number.NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('writes %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('percentTenths', () => {
  it.each([
    [7 / 9, 77.8],
    [1, 100],
    [0.00045, 0],
    [0.00055, 0.1],
    [-0.00055, -0.1],
    [-0.0004, 0],
  ])('gives %s as %s %', (ratio, percent) => {
    expect(percentTenths(ratio)).toBe(percent);
  });

  it('rounds halves away from zero, never to minus zero', () => {
    // ±0.0125 scales to ±12.5; `Math.round` alone would take −12.5 to −12, so the magnitude is
    // rounded and the sign put back.
    expect([percentTenths(0.0125), percentTenths(-0.0125)]).toEqual([1.3, -1.3]);
    // `Object.is` tells 0 from −0, which `===` does not.
    expect(Object.is(percentTenths(-0.0001), 0)).toBe(true);
  });
});
