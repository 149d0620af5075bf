/*
 * Pins the operator table, its truncating division and the divisor lists that the generators build
 * on.
 */
import { describe, expect, it } from 'vitest';
import { divisorsOf, Operation, operationList, Operations } from './operation.ts';

describe('operationList', () => {
  it('holds the four operators in generator order', () => {
    expect(operationList.map(({ symbol, kind }) => [symbol, kind])).toEqual([
      ['+', Operations.add],
      ['-', Operations.subtract],
      ['x', Operations.multiply],
      ['/', Operations.split],
    ]);
  });

  // Division drops the fraction toward zero: -3.5 gives -3, where rounding down would give -4.
  it.each([
    ['+', 12, 4, 16],
    ['-', 12, 4, 8],
    ['x', 12, 4, 48],
    ['/', 12, 4, 3],
    ['/', 7, 2, 3],
    ['/', -7, 2, -3],
  ])('computes %s on %i and %i as %i', (symbol, first, second, expected) => {
    const op = operationList.find((operator) => operator.symbol === symbol)!;
    expect(new Operation(first, second, op).result).toBe(expected);
  });

  // Without the check, 5 / 0 would yield Infinity.
  it('refuses an integer division by zero', () => {
    expect(() => operationList[3]!.calculate(5, 0)).toThrow(RangeError);
  });
});

describe('divisorsOf', () => {
  // 1 and n itself are left out, and a square root is listed once: 49 gives only 7.
  it.each([
    [1, []],
    [2, []],
    [13, []],
    [4, [2]],
    [49, [7]],
    [12, [2, 3, 4, 6]],
  ])('of %i is %j', (n, expected) => {
    expect(divisorsOf(n)).toEqual(expected);
  });
});
