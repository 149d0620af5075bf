import { Game } from '../enums/game.ts';

/**
 * Ten scores in strictly descending order: entry 0 earns a rating of 1.0, entry 1 earns 0.9, and so
 * on down to entry 9 for 0.1.
 */
export type ScoreTable = readonly number[];

const scoreTable = (...entries: number[]): ScoreTable => Object.freeze(entries);

export const tableMemory1 = scoreTable(500, 330, 275, 180, 140, 105, 75, 50, 30, 15);
export const tableReazoning = scoreTable(800, 650, 500, 400, 300, 250, 200, 120, 60, 30);
export const tableConcent = scoreTable(1800, 1200, 750, 500, 356, 300, 210, 161, 123, 80);
export const tableSpatial = scoreTable(500, 330, 275, 180, 140, 105, 75, 50, 30, 15);
export const tableSpeed = scoreTable(800, 254, 204, 181, 164, 150, 138, 123, 109, 89);
export const tableCalculator = scoreTable(350, 230, 170, 140, 120, 100, 80, 70, 50, 30);
export const tableCalculator2 = scoreTable(500, 250, 210, 165, 150, 125, 110, 95, 70, 50);

/**
 * The rating of `points` against `table`: 1.0 above the top entry, linear between neighbouring
 * entries (entry k rates 1.0 − 0.1 × k) and on the line from 0 at zero points to 0.1 at the last
 * entry below it. Continuous and rising; not clamped below, so negative points rate negative.
 */
export function rateGame(points: number, table: ScoreTable): number {
  const top = table[0] ?? 0;
  if (points > top) return 1;
  let higher = top;
  for (let k = 1; k < table.length; k++) {
    const entry = table[k] ?? 0;
    if (points >= entry) return 1 - 0.1 * k + (0.1 * (points - entry)) / (higher - entry);
    higher = entry;
  }
  return (0.1 * points) / higher;
}

/** The text keys of the six skill categories' names. */
export type CategoryTitleKey =
  'memoria' | 'razonamiento' | 'concentracion' | 'espacial' | 'speed' | 'calculadora';

/** The categories' names in the current language, by key (the localized texts provide them). */
export type CategoryTitles = Readonly<Record<CategoryTitleKey, string>>;

/** A 2-D offset in logical units, x to the right and y downwards. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** One skill category of the hexagon chart. */
export interface GameScore {
  /** Its games: one, or the two calculator games. */
  readonly games: readonly Game[];
  readonly title: string;
  /** Its vertex at full rating, from the chart's centre. */
  readonly position: Offset;
  /** The best stored score of each game, in the order of `games`. */
  readonly points: readonly number[];
  /** Shift of the percentage label in multiples of the label's own width. */
  readonly labelDx: number;
  /** Shift of the percentage label in multiples of the label's own height. */
  readonly labelDy: number;
  /** The score table of each game, in the order of `games`. */
  readonly tables: readonly ScoreTable[];
  /** +1: the title is drawn above the percentage label; −1: below it. */
  readonly titleSide: 1 | -1;
}

/** Distance of a category's vertex at full rating from the chart's centre. */
export const categoryRadius = 110;

const categories: readonly {
  title: CategoryTitleKey;
  games: readonly Game[];
  tables: readonly ScoreTable[];
  /** Clockwise from the positive x axis, y pointing down. */
  angle: number;
  labelDx: number;
  labelDy: number;
  titleSide: 1 | -1;
}[] = [
  {
    title: 'memoria',
    games: [Game.memory],
    tables: [tableMemory1],
    angle: -Math.PI / 2,
    labelDx: -0.5,
    labelDy: -1,
    titleSide: 1,
  },
  {
    title: 'razonamiento',
    games: [Game.reazoning],
    tables: [tableReazoning],
    angle: -Math.PI / 6,
    labelDx: 0,
    labelDy: -1,
    titleSide: 1,
  },
  {
    title: 'concentracion',
    games: [Game.concentration],
    tables: [tableConcent],
    angle: Math.PI / 6,
    labelDx: 0,
    labelDy: 0,
    titleSide: -1,
  },
  {
    title: 'espacial',
    games: [Game.spatial],
    tables: [tableSpatial],
    angle: Math.PI / 2,
    labelDx: -0.5,
    labelDy: 0,
    titleSide: -1,
  },
  {
    title: 'speed',
    games: [Game.speed],
    tables: [tableSpeed],
    angle: (5 * Math.PI) / 6,
    labelDx: -1,
    labelDy: 0,
    titleSide: -1,
  },
  {
    title: 'calculadora',
    games: [Game.calculus, Game.calculus2],
    tables: [tableCalculator, tableCalculator2],
    angle: (7 * Math.PI) / 6,
    labelDx: -1,
    labelDy: -1,
    titleSide: 1,
  },
];

/**
 * The six skill categories, from the top of the chart clockwise, with the best scores that
 * `getBoxPoints` gives at the moment of the call (0 for a game never finished).
 */
export function gameScoreList(
  titles: CategoryTitles,
  getBoxPoints: (game: Game) => number,
): GameScore[] {
  return categories.map(({ title, games, tables, angle, labelDx, labelDy, titleSide }) => ({
    games,
    title: titles[title],
    position: { dx: categoryRadius * Math.cos(angle), dy: categoryRadius * Math.sin(angle) },
    points: games.map((game) => getBoxPoints(game)),
    labelDx,
    labelDy,
    tables,
    titleSide,
  }));
}

/** A category's rating: the mean of `rateGame` over its games. */
export function rateCategory(score: GameScore): number {
  const sum = score.tables.reduce(
    (total, table, index) => total + rateGame(score.points[index] ?? 0, table),
    0,
  );
  return sum / score.tables.length;
}
