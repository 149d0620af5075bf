/*
 * Checks how a benchmark row is judged against its budget and how rows print as a text table. One
 * group of cases hands single rows to meets; the other renders two rows and matches them with
 * patterns that leave the padding between columns open.
 */
import { describe, expect, it } from 'vitest';
import { meets, renderTable, type Row } from './table.ts';

describe('the benchmark table', () => {
  it.each<[string, Row, boolean | undefined]>([
    ['a maximum met at 4×', { figure: 'f', at1: 90, at4: 50, budget: { max: 50 } }, true],
    ['a maximum missed at 4× only', { figure: 'f', at1: 10, at4: 51, budget: { max: 50 } }, false],
    [
      'the checked value of several',
      { figure: 'f', at4: [40, 60], budget: { max: 50, of: 0 } },
      true,
    ],
    ['the last value by default', { figure: 'f', at4: [40, 60], budget: { max: 50 } }, false],
    ['a minimum', { figure: 'f', any: 99, budget: { min: 100 } }, false],
    ['a figure not reported', { figure: 'f', at4: -1, budget: { reported: true } }, false],
    ['no budget', { figure: 'f', at4: 3 }, undefined],
  ])('judges %s', (_, row, verdict) => {
    // toBe tells undefined from false, so a row without a budget cannot pass for a miss.
    expect(meets(row)).toBe(verdict);
  });

  it('prints each figure at both speeds and counts the misses', () => {
    const table = renderTable(
      [
        { figure: 'home usable (ms)', at1: 812.4, at4: 2450, budget: { max: 2000 } },
        { figure: 'taps p50 / p98', at1: [16, 24], at4: [32, 48], budget: { max: 50 } },
      ],
      5,
    );
    // From 100 up a figure is rounded to a whole number: 812.4 prints as 812.
    expect(table).toMatch(/home usable \(ms\)\s+812\s+2450\s+≤ 2000\s+OVER/);
    expect(table).toMatch(/taps p50 \/ p98\s+16 \/ 24\s+32 \/ 48\s+≤ 50\s+ok/);
    expect(table).toContain('1 figure(s) over budget');
  });
});
