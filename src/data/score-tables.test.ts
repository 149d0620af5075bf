/*
 * Checks how points become ratings and how stored scores become the six categories of the chart.
 * The rating cases call `rateGame` directly on chosen tables, while the category cases build a
 * list with `gameScoreList` from a small score lookup and pass it on to `rateCategory`. Nothing is
 * shared between cases but the constant titles.
 */
import { describe, expect, it } from 'vitest';
import { Game, games } from '../enums/game.ts';
import {
  gameScoreList,
  rateCategory,
  rateGame,
  tableCalculator,
  tableConcent,
  tableMemory1,
  tableSpeed,
  type CategoryTitles,
} from './score-tables.ts';

/**
 * Each title differs from its key, so a category that carried the key instead of the looked-up
 * text would fail.
 */
const titles: CategoryTitles = {
  memoria: 'Memory',
  razonamiento: 'Reasoning',
  concentracion: 'Concentration',
  espacial: 'Spatial',
  speed: 'Speed',
  calculadora: 'Calculator',
};

describe('rateGame', () => {
  it.each([
    [400, 1],
    [350, 1],
    [290, 0.95],
    [230, 0.9],
    [200, 0.85],
    [30, 0.1],
    [15, 0.05],
    [0, 0],
  ])('rates %s points against the calculator table %s', (points, rating) => {
    expect(rateGame(points, tableCalculator)).toBeCloseTo(rating, 12);
  });

  it('rates negative points negative, on the line through zero', () => {
    // The last entry is 15, so −10 gives 0.1 × −10 / 15 ≈ −0.0667.
    expect(rateGame(-10, tableMemory1)).toBeCloseTo(-0.0667, 4);
  });

  it('rates entry k at 1 − k/10 and rises continuously through it, up to the top entry', () => {
    for (const table of [tableMemory1, tableConcent, tableSpeed, tableCalculator]) {
      table.forEach((entry, k) => {
        expect(rateGame(entry, table)).toBeCloseTo(1 - 0.1 * k, 12);
        // A value just under entry k is rated by the next segment down, so this catches a jump
        // where two segments meet.
        expect(rateGame(entry - 1e-9, table)).toBeCloseTo(1 - 0.1 * k, 6);
        expect(rateGame(entry - 0.5, table)).toBeLessThan(rateGame(entry, table));
      });
      expect(rateGame((table[0] ?? 0) + 1, table)).toBe(1);
    }
  });
});

describe('gameScoreList', () => {
  it('groups the seven games into six titled categories, each with its scores and tables', () => {
    const stored: Partial<Record<Game, number>> = { memory: 75, calculus: 350, calculus2: 20 };
    const list = gameScoreList(titles, (game) => stored[game] ?? 0);
    expect(list.map((category) => [category.title, category.games, category.points])).toEqual([
      ['Memory', [Game.memory], [75]],
      ['Reasoning', [Game.reazoning], [0]],
      ['Concentration', [Game.concentration], [0]],
      ['Spatial', [Game.spatial], [0]],
      ['Speed', [Game.speed], [0]],
      ['Calculator', [Game.calculus, Game.calculus2], [350, 20]],
    ]);
    expect(list.flatMap((category) => category.games)).toEqual(games);
  });

  it.each([
    [0, 0, -110, -0.5, -1, 1],
    [1, 95.26, -55, 0, -1, 1],
    [2, 95.26, 55, 0, 0, -1],
    [3, 0, 110, -0.5, 0, -1],
    [4, -95.26, 55, -1, 0, -1],
    [5, -95.26, -55, -1, -1, 1],
  ])(
    'puts category %i at (%d, %d) with its label shifted by (%d, %d), title side %d',
    (index, dx, dy, labelDx, labelDy, titleSide) => {
      const category = gameScoreList(titles, () => 0)[index];
      expect(category?.position.dx).toBeCloseTo(dx, 2);
      expect(category?.position.dy).toBeCloseTo(dy, 2);
      expect(category).toMatchObject({ labelDx, labelDy, titleSide });
    },
  );

  it('rates every category 0 with no stored scores', () => {
    expect(gameScoreList(titles, () => 0).map(rateCategory)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('rates the calculator category as the mean of its two games', () => {
    const rating = (calculus: number, calculus2: number): number | undefined => {
      const points = { calculus, calculus2 } as Partial<Record<Game, number>>;
      const list = gameScoreList(titles, (game) => points[game] ?? 0);
      return list.map(rateCategory)[5];
    };
    // 350 tops the first table and 0 rates 0, so the mean is 0.5. Below, 250 is entry 1 of the
    // second table, hence 0.9.
    expect(rating(350, 0)).toBeCloseTo(0.5, 12);
    expect(rating(290, 250)).toBeCloseTo((0.95 + 0.9) / 2, 12);
  });
});
