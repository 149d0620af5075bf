/*
 * Checks the skill hexagon's geometry and percentage texts against coordinates worked out by hand.
 * Scores go through the real `gameScoreList`, so the category order, positions and ratings of the
 * score tables are tested together with the chart functions. Points are compared with a small
 * tolerance, because the vertices come from sines and cosines.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../enums/game.ts';
import {
  backgroundHexagon,
  categoryPercentText,
  dataHexagon,
  boxAround,
  hexagonDiagonals,
  labelPlacement,
  sumStepFrames,
  vertexFactor,
  type Point,
} from './hexagon-chart.ts';
import { gameScoreList, type CategoryTitles, type GameScore } from './score-tables.ts';

/**
 * One letter each is enough: label placement takes measured sizes, so no expected value here
 * depends on a title's text.
 */
const titles: CategoryTitles = {
  memoria: 'M',
  razonamiento: 'R',
  concentracion: 'C',
  espacial: 'E',
  speed: 'S',
  calculadora: 'K',
};

/**
 * Games left out of `points` score 0, so a test names only the scores it is about.
 */
function chart(points: Partial<Record<Game, number>>): GameScore[] {
  return gameScoreList(titles, (game) => points[game] ?? 0);
}

/**
 * Scores at which every category rates 1. The calculator category needs both calculus games: 350
 * in the first alone rates it 0.5. Ratings are not proportional to these tops, as a memory score
 * of 105 already rates 0.5.
 */
const topScores: Record<Game, number> = {
  memory: 500,
  reazoning: 800,
  concentration: 1800,
  spatial: 500,
  speed: 800,
  calculus: 350,
  calculus2: 500,
};

function expectPoints(actual: readonly Point[], expected: readonly Point[]): void {
  // The loop below runs over `actual` only, so without this check a list that is too short would
  // pass.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((point, index) => {
    expect(point.x).toBeCloseTo(expected[index]?.x ?? Number.NaN, 9);
    expect(point.y).toBeCloseTo(expected[index]?.y ?? Number.NaN, 9);
  });
}

/** x of the lower right label's anchor, 10 % beyond the full-rating vertex. */
const lowerRightX = 1.1 * 110 * Math.cos(Math.PI / 6);

describe('vertexFactor', () => {
  // The factor is v × rating, but at least 0.1: 0.1 × 0.5 = 0.05 is lifted to 0.1, and so is a
  // negative product.
  it.each([
    [1, 0, 0.1],
    [1, 0.5, 0.5],
    [0.1, 0.5, 0.1],
    [0.5, 1, 0.5],
    [1, 1, 1],
    [1, -0.2, 0.1],
  ])('at v %s and rating %s is %s', (v, rating, factor) => {
    expect(vertexFactor(v, rating)).toBeCloseTo(factor, 12);
  });
});

describe('sumStepFrames', () => {
  // The ratings are averaged over the six categories, then scaled by v: one category at 0.5 gives
  // 0.5 / 6 = 8.3 %. An empty list is divided by 1 instead of 0, which keeps the text "0.0" rather
  // than a NaN. Negative ratings pull the average down, with no floor at zero.
  it.each([
    ['no categories', [], 1, '0.0'],
    ['no stored scores', chart({}), 1, '0.0'],
    ['every game at its top', chart(topScores), 1, '100.0'],
    ['every game at its top, a third of the way', chart(topScores), 1 / 3, '33.3'],
    ['the calculator at half', chart({ calculus: 350 }), 1, '8.3'],
    ['a negative memory score', chart({ memory: -150 }), 1, '-16.7'],
  ])('with %s is %s', (_case, categories, v, text) => {
    expect(sumStepFrames(categories, v)).toBe(text);
  });
});

describe('the labels', () => {
  it('show each category rating times v as a percentage', () => {
    // The results come in category order: memoria, razonamiento, concentracion, espacial, speed,
    // calculadora. Speed keeps its −10 %, since the minimum of 0.1 applies to the drawn vertex and
    // not to the label.
    const categories = chart({ memory: 105, calculus: 350, speed: -89 });
    expect(categories.map((category) => categoryPercentText(category, 1))).toEqual([
      '50.0%',
      '0.0%',
      '0.0%',
      '0.0%',
      '-10.0%',
      '50.0%',
    ]);
    expect(categoryPercentText(categories[0] as GameScore, 0.5)).toBe('25.0%');
  });

  it.each([
    // memoria: anchor (0, −91); shifted half its width left and its height up; title above.
    [0, { x: -20.5, y: -113 }, { x: -30, y: -140 }],
    // espacial: anchor (0, 151); shifted half its width left; title below.
    [3, { x: -20.5, y: 151 }, { x: -30, y: 178 }],
    // concentracion: anchor (121 cos π/6, 90.5), not shifted; title below.
    [2, { x: lowerRightX, y: 90.5 }, { x: lowerRightX - 9.5, y: 117.5 }],
  ])('place category %i beside its vertex with the title on its side', (index, percent, title) => {
    const category = chart({})[index] as GameScore;
    const placed = labelPlacement(
      category,
      { width: 40.2, height: 21.3 },
      { width: 60, height: 15 },
    );
    expectPoints([placed.percent, placed.title], [percent, title]);
  });
});

describe('the hexagons', () => {
  it('draw the data hexagon at one tenth of the radius with no scores, and on the frame at the top', () => {
    const frame = backgroundHexagon(chart({}));
    // Shrinks the frame to a tenth about the centre (0, 30), which is why y is taken relative to
    // 30. No scores, a negative score and full scores at v = 0.05 must all end on this same
    // minimum outline.
    const small = frame.map(({ x, y }) => ({ x: 0.1 * x, y: 30 + 0.1 * (y - 30) }));
    expectPoints(dataHexagon(chart({}), 1), small);
    expectPoints(dataHexagon(chart({ memory: -50 }), 1), small);
    expectPoints(dataHexagon(chart(topScores), 0.05), small);
    expectPoints(dataHexagon(chart(topScores), 1), frame);
  });

  it('put the frame around the centre (0, 30), memoria at the top, going clockwise', () => {
    expectPoints(backgroundHexagon(chart({})).slice(0, 4), [
      { x: 0, y: -80 },
      { x: 110 * Math.cos(Math.PI / 6), y: 30 - 55 },
      { x: 110 * Math.cos(Math.PI / 6), y: 30 + 55 },
      { x: 0, y: 140 },
    ]);
  });

  it('draw the diagonals between opposite categories', () => {
    // The diagonals are computed from angles and the frame from the categories' positions, so this
    // fails if the two stop agreeing on where a vertex lies. The order within each pair matters
    // too, as the flattened lists are compared point by point.
    const [memoria, razonamiento, concentracion, espacial, speed, calculadora] = backgroundHexagon(
      chart({}),
    ) as [Point, Point, Point, Point, Point, Point];
    expectPoints(hexagonDiagonals.flat(), [
      espacial,
      memoria,
      concentracion,
      calculadora,
      speed,
      razonamiento,
    ]);
  });
});

describe('the boxes of the hexagons', () => {
  it('hold the background hexagon with the margin round it', () => {
    const box = boxAround(backgroundHexagon(chart({})), 1);
    // The margin is added on both sides: the height is 2 × (110 + 1) = 222, starting at 30 − 111.
    const halfWidth = 110 * Math.cos(Math.PI / 6) + 1;
    expect(box.x).toBeCloseTo(-halfWidth, 9);
    expect(box.width).toBeCloseTo(2 * halfWidth, 9);
    expect(box.y).toBeCloseTo(30 - 111, 9);
    expect(box.height).toBeCloseTo(222, 9);
  });

  it.each<[string, Partial<Record<Game, number>>]>([
    ['no scores', {}],
    ['every game past its top', { memory: 1000, spatial: 900, calculus: 700 }],
    ['half the tops', { memory: 105, reazoning: 400, concentration: 900, speed: 300 }],
    ['negative scores', { memory: -500, speed: -800 }],
  ])('hold the data hexagon as it grows, in the box of its last shape: %s', (_, points) => {
    const categories = chart(points);
    // The box is taken once, at v = 1, and must hold every earlier outline, so a view can size
    // itself before the growth starts. Negative ratings stay at the minimum factor for every v.
    // The 1e-9 below absorbs rounding only.
    const box = boxAround(dataHexagon(categories, 1), 0);
    for (const v of [0, 0.05, 0.3, 0.5, 0.99, 1]) {
      for (const { x, y } of dataHexagon(categories, v)) {
        expect(x).toBeGreaterThanOrEqual(box.x - 1e-9);
        expect(x).toBeLessThanOrEqual(box.x + box.width + 1e-9);
        expect(y).toBeGreaterThanOrEqual(box.y - 1e-9);
        expect(y).toBeLessThanOrEqual(box.y + box.height + 1e-9);
      }
    }
  });
});
