import { percentTenths, realText } from './real-text.ts';
import { categoryRadius, rateCategory, type GameScore } from './score-tables.ts';

/**
 * The geometry of the skill hexagon, in logical units from the chart's origin (x to the right, y
 * downwards), for an animation value `v` that rises from 0 to 1. The view only draws what these
 * give: the background hexagon, the diagonals, the labels and the data hexagon, in that order.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The chart's centre, from the chart's origin. */
export const hexagonCentre: Point = { x: 0, y: 30 };

/** The smallest share of the radius a data vertex is drawn at, whatever its rating. */
const minimumFactor = 0.1;

/** How far beyond its full-rating vertex a category's percentage label is anchored. */
const labelDistance = 1.1;

/** Gap between a percentage label and its title, in multiples of the title's height. */
const titleGap = 1.8;

function at(position: GameScore['position'], factor: number): Point {
  return {
    x: hexagonCentre.x + factor * position.dx,
    y: hexagonCentre.y + factor * position.dy,
  };
}

/** Vertex `k` (0 to 5) of the frame, at angle π/6 + k × π/3, on the full radius. */
function frameVertex(k: number): Point {
  const angle = Math.PI / 6 + (k * Math.PI) / 3;
  return at({ dx: Math.cos(angle), dy: Math.sin(angle) }, categoryRadius);
}

/** The three diagonals through the centre: top to bottom, upper left to lower right, upper right to lower left. */
export const hexagonDiagonals: readonly (readonly [Point, Point])[] = [
  [frameVertex(1), frameVertex(4)],
  [frameVertex(0), frameVertex(3)],
  [frameVertex(2), frameVertex(5)],
];

/** How far out a category's data vertex lies, as a share of its full-rating vertex. */
export function vertexFactor(v: number, rating: number): number {
  return Math.max(minimumFactor, v * rating);
}

/** The closed outline through every category's full-rating vertex, in list order. */
export function backgroundHexagon(categories: readonly GameScore[]): Point[] {
  return categories.map((category) => at(category.position, 1));
}

export interface Box extends Point, Size {}

/** The box around `points`, widened by `margin` on every side (for an outline's width). */
export function boxAround(points: readonly Point[], margin: number): Box {
  const xs = points.map(({ x }) => x);
  const ys = points.map(({ y }) => y);
  const x = Math.min(...xs) - margin;
  const y = Math.min(...ys) - margin;
  return { x, y, width: Math.max(...xs) + margin - x, height: Math.max(...ys) + margin - y };
}

/**
 * The closed outline through every category's data vertex, in list order. As v rises each vertex
 * only moves out along its ray from the centre, so the outline at v = 1 holds every earlier one.
 */
export function dataHexagon(categories: readonly GameScore[], v: number): Point[] {
  return categories.map((category) =>
    at(category.position, vertexFactor(v, rateCategory(category))),
  );
}

/** The overall percentage shown above the chart, without its "%": "0.0", "45.3", "100.0". */
export function sumStepFrames(categories: readonly GameScore[], v: number): string {
  const sum = categories.reduce((total, category) => total + rateCategory(category), 0);
  return realText(percentTenths((v * sum) / Math.max(1, categories.length)));
}

/** A category's percentage label: "50.0%"; negative for a negative rating. */
export function categoryPercentText(category: GameScore, v: number): string {
  return `${realText(percentTenths(rateCategory(category) * v))}%`;
}

/**
 * Where a category's labels go, as the top-left corners of their boxes, given the measured size of
 * the percentage label (rounded up to whole units here) and of the title. The percentage sits
 * beside the point 10 % beyond the full-rating vertex, shifted by its own size as the category
 * says; the title is centred on it, above it or below it by `titleSide`.
 */
export function labelPlacement(
  category: GameScore,
  percent: Size,
  title: Size,
): { percent: Point; title: Point } {
  const width = Math.ceil(percent.width);
  const height = Math.ceil(percent.height);
  const anchor = at(category.position, labelDistance);
  const corner = {
    x: anchor.x + category.labelDx * width,
    y: anchor.y + category.labelDy * height,
  };
  return {
    percent: corner,
    title: {
      x: corner.x + width / 2 - title.width / 2,
      y: corner.y - category.titleSide * titleGap * title.height,
    },
  };
}
