/**
 * The 42 reasoning exercises, easiest first: easy plays 0–14, normal 0–24, hard all of them.
 * Each is its data (terms, options "a", "b", "c") and its rule; the right option of each is the
 * one at `letter`. Pictures 0–12 and 27–30 are square, the others wide.
 */
import { type CodeSymbol } from './codes.ts';
import { numItem, shapes, textItem, type Item, type ShapeName } from './items.ts';
import {
  analogy,
  balance,
  codeBreaker,
  dice,
  equations,
  hiddenFigure,
  pyramid,
  series,
  values,
  type Exercise,
} from './kinds.ts';

/**
 * The list must not be empty: the assertion only quiets the type checker, and an empty list would
 * give undefined.
 */
const last = (terms: readonly Item[]): Item => terms[terms.length - 1]!;
/**
 * Looks up the number by the position of the last term, so it relies on values() giving one number
 * per term in the same order.
 */
const lastNumber = (terms: readonly Item[]): number => values(terms)[terms.length - 1]!;
const nums = (...vs: number[]): Item[] => vs.map(numItem);
/**
 * Steps through character codes without wrapping, so a step past Z would leave the alphabet. An
 * item that is not text counts as 'A'.
 */
const letterAfter = (item: Item, step: number): Item =>
  textItem(String.fromCharCode((item.t === 'text' ? item.v : 'A').charCodeAt(0) + step));
const pips = (count: number): Item => ({ t: 'pips', count });
const cells = (size: number, filled: number[]): Item => ({ t: 'cells', size, filled });
/**
 * Time is one running count of minutes, so the rule at index 24 can subtract and add terms
 * directly.
 */
const clock = (minutes: number): Item => ({ t: 'clock', minutes });
const domino = (top: number, bottom: number): Item => ({ t: 'domino', top, bottom });
/**
 * The angle is in degrees and is passed on as given, so a rule may hand over more than a full
 * turn, as index 40 does with 450.
 */
const arrow = (angle: number, filled = true, color: 'blue' | 'orange' = 'blue'): Item =>
  shapes('arrow', color, { angle, filled });
/**
 * Items without an angle read as 0, which lets the rules take any item without narrowing its type
 * first.
 */
const angleOf = (item: Item): number =>
  item.t === 'shapes' || item.t === 'framed' ? item.angle : 0;

/** Arithmetic series: the same difference each step. */
const sameDifference = (before: readonly Item[]) => {
  // Needs two earlier terms, which is why index 3 sets seeds to 2. For 2, 5, 8 it takes 5 and 8
  // and gives 8 + 3 = 11.
  const [a, b] = values(before.slice(-2));
  return numItem(b! + (b! - a!));
};

/**
 * Ordered by number of corners, starting at three, so the count of earlier terms is the index of
 * the next shape. The list ends at index 4, and a longer series would need more names.
 */
const polygons: readonly ShapeName[] = ['triangle', 'square', 'pentagon', 'hexagon', 'heptagon'];
/**
 * Cell numbers of a 2 by 2 grid in the order they are visited. Counted row by row, 3 comes before
 * 2 because the path goes down the right side and returns along the bottom.
 */
const clockwiseCorners = [0, 1, 3, 2];
/**
 * Visiting order for a 3 by 3 grid counted row by row: the middle row is walked from right to
 * left, so each cell touches the one before it.
 */
const snake = [0, 1, 2, 5, 4, 3, 6, 7, 8];
/**
 * Each row of the matrix fixes a shape and its colour together; the column only sets how many are
 * drawn.
 */
const matrixRows: readonly [ShapeName, 'yellow' | 'blue' | 'pink'][] = [
  ['circle', 'yellow'],
  ['square', 'blue'],
  ['triangle', 'pink'],
];
/**
 * Valid for i from 0 to 8. For i = 8 the row is floor(8 / 3) = 2 and the count is 8 % 3 + 1 = 3,
 * which gives three pink triangles.
 */
const matrixTerm = (i: number): Item =>
  shapes(matrixRows[Math.floor(i / 3)]![0], matrixRows[Math.floor(i / 3)]![1], {
    count: (i % 3) + 1,
  });
const cycleColors = ['red', 'blue', 'green'] as const;
const framedOuter: readonly ShapeName[] = ['circle', 'square', 'triangle'];
/**
 * The outer shape repeats every three terms while the angle keeps growing. Term 5 is a triangle at
 * 450 degrees, which matches the option at 90 only if whole turns are dropped when items are
 * compared.
 */
const framedTerm = (i: number): Item => ({
  t: 'framed',
  outer: framedOuter[i % 3]!,
  angle: 90 * i,
});

/**
 * Cells are [column, row], and a face belongs to the cell at the same position, so both lists must
 * be reordered together. Folded, faces 0 and 5, 1 and 4, and 2 and 3 lie opposite each other. At
 * index 9 this rules out option a, which shows 1 with 4, and option c, which shows 2 with 3.
 */
const cubeNet = {
  cells: [
    [1, 1],
    [1, 0],
    [0, 1],
    [2, 1],
    [1, 2],
    [1, 3],
  ],
  faces: [
    { color: 'red' },
    { color: 'yellow' },
    { color: 'blue' },
    { color: 'green' },
    { color: 'purple' },
    { color: 'orange' },
  ],
} as const;

/**
 * Cells 1, 0, 2, 3 form the band round the cube, with 4 above and 5 below. Faces 0 and 3, 1 and 2,
 * and 4 and 5 end up opposite. At index 10, option a shows the opposite pair 4 and 5, and option b
 * shows three faces that do meet, but in mirrored order.
 */
const stripNet = {
  cells: [
    [1, 1],
    [0, 1],
    [2, 1],
    [3, 1],
    [1, 0],
    [2, 2],
  ],
  faces: [
    { color: 'yellow', mark: shapes('circle', 'yellow') },
    { color: 'blue', mark: shapes('square', 'blue') },
    { color: 'red', mark: shapes('circle', 'red', { filled: false }) },
    { color: 'green', mark: pips(1) },
    { color: 'purple', mark: shapes('square', 'purple', { filled: false }) },
    { color: 'orange', mark: pips(4) },
  ],
} as const;

/**
 * A staircase in which faces 0 and 4, 1 and 3, and 2 and 5 end up opposite. The arrow and the
 * heart make turning visible. At index 11, options a and b show the same three faces and differ
 * only in the arrow: with face 2 on top, the arrow's face stands upside down, so it needs two
 * quarter turns.
 */
const stairsNet = {
  cells: [
    [1, 0],
    [0, 0],
    [1, 1],
    [2, 1],
    [2, 2],
    [3, 2],
  ],
  faces: [
    { color: 'blue', mark: shapes('arrow', 'blue') },
    { color: 'yellow', mark: shapes('circle', 'yellow') },
    { color: 'red', mark: shapes('heart', 'red') },
    { color: 'green', mark: pips(2) },
    { color: 'purple', mark: shapes('star', 'purple') },
    { color: 'orange', mark: shapes('square', 'orange') },
  ],
} as const;

/**
 * Each pair is [face, quarter turns], given in the order top, front, right. Swapping two of the
 * pairs describes the mirrored corner, which is a different cube.
 */
const view = (top: [number, number], front: [number, number], right: [number, number]) => ({
  top: { face: top[0], turns: top[1] },
  front: { face: front[0], turns: front[1] },
  right: { face: right[0], turns: right[1] },
});

/**
 * Shared by the equations at index 22 and the scales at index 26, where terms name an item by its
 * key. At 22, two circles make 8, so a circle is 4, a triangle is 6 and the query is 6 + 6 + 4 =
 * 16. At 26, a triangle balances two circles and a square two triangles, so a square equals four
 * circles.
 */
const sums: Record<string, Item> = {
  circle: shapes('circle', 'yellow'),
  triangle: shapes('triangle', 'pink'),
  square: shapes('square', 'blue'),
};
/**
 * Mind that S is the square and R the star in the code exercises below. The examples at 36 and 38
 * only agree when read backwards: at 36, T is 1, C is 2 and S is 5, so S, C, T is written 125,
 * while 521 is the trap for reading in order.
 */
const C: CodeSymbol = 'circle';
const T: CodeSymbol = 'triangle';
const S: CodeSymbol = 'square';
const R: CodeSymbol = 'star';
const H: CodeSymbol = 'heart';
const D: CodeSymbol = 'diamond';

/**
 * Position in the array must equal the index, which the tests check together with the letter and
 * the picture shape. In a series, next gets the earlier terms and returns the one that follows, so
 * it has to reproduce the shown terms after the seeds as well as pick the answer.
 */
export const exercises: readonly Exercise[] = [
  series({
    index: 0,
    letter: 'b',
    layout: 'grid2',
    seeds: 2,
    shown: [shapes('circle', 'red'), shapes('triangle', 'blue'), shapes('circle', 'red')],
    options: [shapes('circle', 'red'), shapes('triangle', 'blue'), shapes('square', 'green')],
    // Reads two terms back, so the first two terms are seeds that the rule cannot produce. The
    // fourth term repeats the second, the blue triangle.
    next: (before) => before[before.length - 2]!,
  }),
  series({
    index: 1,
    letter: 'c',
    layout: 'grid2',
    shown: [pips(1), pips(2), pips(3)],
    options: [pips(5), pips(3), pips(4)],
    // Uses only the number of earlier terms: three of them give four pips.
    next: (before) => pips(before.length + 1),
  }),
  series({
    index: 2,
    letter: 'a',
    layout: 'grid2',
    shown: [arrow(0), arrow(90), arrow(180)],
    options: [arrow(270), arrow(0), arrow(90)],
    // Builds on the previous angle: 180 + 90 gives 270, an arrow that none of the shown terms has.
    next: (before) => arrow(angleOf(last(before)) + 90),
  }),
  series({
    index: 3,
    letter: 'a',
    layout: 'grid2',
    seeds: 2,
    shown: nums(2, 5, 8),
    options: [numItem(11), numItem(10), numItem(12)],
    next: sameDifference,
  }),
  series({
    index: 4,
    letter: 'b',
    layout: 'grid2',
    shown: [shapes('triangle', 'green'), shapes('square', 'green'), shapes('pentagon', 'green')],
    options: [shapes('heptagon', 'green'), shapes('hexagon', 'green'), shapes('square', 'green')],
    // Three earlier terms select index 3, the hexagon; the heptagon in option a would skip a step.
    next: (before) => shapes(polygons[before.length]!, 'green'),
  }),
  series({
    index: 5,
    letter: 'b',
    layout: 'grid2',
    shown: [cells(2, [0]), cells(2, [1]), cells(2, [3])],
    options: [cells(2, [0]), cells(2, [2]), cells(2, [3])],
    // The remainder brings the path back to the first corner after four terms. With three terms
    // before it, the filled cell is number 2.
    next: (before) => cells(2, [clockwiseCorners[before.length % 4]!]),
  }),
  series({
    index: 6,
    letter: 'c',
    layout: 'grid2',
    seeds: 2,
    shown: nums(3, 6, 12),
    options: [numItem(15), numItem(18), numItem(24)],
    next: (before) => {
      // The ratio of the last two terms is applied once more: 12 * (12 / 6) = 24. Adding the last
      // difference instead would give 18, which is option b.
      const [a, b] = values(before.slice(-2));
      return numItem(b! * (b! / a!));
    },
  }),
  series({
    index: 7,
    letter: 'c',
    layout: 'grid3x3',
    seeds: 0,
    shown: Array.from({ length: 8 }, (_, i) => matrixTerm(i)),
    options: [
      shapes('triangle', 'pink', { count: 2 }),
      shapes('square', 'blue', { count: 3 }),
      shapes('triangle', 'pink', { count: 3 }),
    ],
    // Eight terms are shown, so this asks for term 8, the last cell of the third row.
    next: (before) => matrixTerm(before.length),
  }),
  series({
    index: 8,
    letter: 'b',
    layout: 'grid2',
    shown: [textItem('A'), textItem('C'), textItem('E')],
    options: [textItem('F'), textItem('G'), textItem('H')],
    // Skips one letter each time, so E leads to G.
    next: (before) => letterAfter(last(before), 2),
  }),
  dice({
    index: 9,
    letter: 'b',
    net: cubeNet,
    options: [
      view([1, 0], [4, 0], [0, 0]),
      view([1, 0], [2, 0], [0, 0]),
      view([2, 0], [3, 0], [0, 0]),
    ],
  }),
  dice({
    index: 10,
    letter: 'c',
    net: stripNet,
    options: [
      view([0, 0], [4, 0], [5, 0]),
      view([0, 0], [1, 0], [4, 0]),
      view([0, 0], [4, 0], [1, 0]),
    ],
  }),
  dice({
    index: 11,
    letter: 'b',
    net: stairsNet,
    options: [
      view([2, 2], [0, 0], [1, 0]),
      view([2, 2], [0, 2], [1, 0]),
      view([2, 2], [1, 0], [0, 2]),
    ],
  }),
  series({
    index: 12,
    letter: 'b',
    layout: 'grid3',
    seeds: 2,
    shown: nums(1, 1, 2, 3, 5),
    options: [numItem(7), numItem(8), numItem(10)],
    // Sums the last two terms, 3 + 5 = 8. The two leading ones are seeds because the rule needs a
    // pair to start from.
    next: (before) => numItem(values(before.slice(-2)).reduce((a, b) => a + b, 0)),
  }),
  analogy({
    index: 13,
    letter: 'c',
    a: shapes('triangle', 'pink'),
    b: shapes('triangle', 'pink', { filled: false }),
    c: shapes('star', 'orange', { filled: false }),
    options: [
      shapes('star', 'orange', { filled: false }),
      shapes('square', 'orange'),
      shapes('star', 'orange'),
    ],
    // Flips the fill instead of clearing it. The example goes from filled to hollow, but the star
    // starts hollow and must become filled; always clearing would lead to option a.
    transform: (item) => (item.t === 'shapes' ? { ...item, filled: !item.filled } : item),
  }),
  analogy({
    index: 14,
    letter: 'c',
    a: shapes('arrow', 'blue'),
    b: shapes('arrow', 'blue', { count: 2, angle: 90 }),
    c: shapes('heart', 'red', { count: 2 }),
    options: [
      shapes('heart', 'red', { count: 4 }),
      shapes('heart', 'red', { count: 3, angle: 90 }),
      shapes('heart', 'red', { count: 4, angle: 90 }),
    ],
    // Both changes are needed: two hearts become four, and the angle goes from 0 to 90. Option a
    // leaves out the turn, and option b adds one heart where the rule doubles.
    transform: (item) =>
      item.t === 'shapes' ? { ...item, count: item.count * 2, angle: item.angle + 90 } : item,
  }),
  series({
    index: 15,
    letter: 'c',
    layout: 'row',
    seeds: 0,
    shown: nums(1, 4, 9, 16),
    options: [numItem(20), numItem(24), numItem(25)],
    // Squares the term's place counted from one, so even the first term follows from the rule and
    // no seeds are needed. The fifth is 25.
    next: (before) => numItem((before.length + 1) ** 2),
  }),
  series({
    index: 16,
    letter: 'a',
    layout: 'row',
    seeds: 0,
    shown: [0, 1, 2, 3].map((i) => arrow(45 * i, i % 2 === 0, 'orange')),
    options: [arrow(180, true, 'orange'), arrow(180, false, 'orange'), arrow(225, true, 'orange')],
    // Two patterns run at once: 45 degrees more each term, and filled at even positions only. Term
    // 4 is filled at 180 degrees.
    next: (before) => arrow(45 * before.length, before.length % 2 === 0, 'orange'),
  }),
  series({
    index: 17,
    letter: 'b',
    layout: 'row',
    seeds: 0,
    shown: nums(2, 10, 4, 20, 6),
    options: [numItem(8), numItem(30), numItem(40)],
    // Two series are interleaved. Even positions give 2, 4, 6 and odd ones give 10, 20, 30, so
    // with five earlier terms the answer is 5 * 6 = 30.
    next: (before) =>
      numItem(before.length % 2 === 0 ? before.length + 2 : 5 * (before.length + 1)),
  }),
  series({
    index: 18,
    letter: 'a',
    layout: 'row',
    seeds: 0,
    shown: [1, 2, 3, 4].map((n) => cells(3, snake.slice(0, n))),
    options: [cells(3, [0, 1, 2, 5, 4]), cells(3, [0, 1, 2, 3, 4]), cells(3, [0, 1, 2, 5, 4, 3])],
    // The filled path grows by one cell each term. The fifth takes 0, 1, 2, 5, 4, turning back
    // along the middle row, where option b would restart it at the left.
    next: (before) => cells(3, snake.slice(0, before.length + 1)),
  }),
  series({
    index: 19,
    letter: 'c',
    layout: 'row',
    shown: ['A', 'B', 'D', 'G'].map(textItem),
    options: [textItem('J'), textItem('I'), textItem('K')],
    // The step equals the number of earlier terms, so it grows by one each time: A + 1, B + 2, D +
    // 3, and then G + 4 = K.
    next: (before) => letterAfter(last(before), before.length),
  }),
  series({
    index: 20,
    letter: 'a',
    layout: 'row',
    seeds: 0,
    shown: [0, 1, 2, 3].map((i) => shapes('circle', cycleColors[i % 3]!, { count: i + 1 })),
    options: [
      shapes('circle', 'blue', { count: 5 }),
      shapes('circle', 'green', { count: 5 }),
      shapes('circle', 'blue', { count: 4 }),
    ],
    // The colour repeats every three terms while the count keeps rising. Term 4 takes colour 4 % 3
    // = 1, blue, with five circles.
    next: (before) =>
      shapes('circle', cycleColors[before.length % 3]!, { count: before.length + 1 }),
  }),
  series({
    index: 21,
    letter: 'c',
    layout: 'row',
    shown: nums(2, 3, 5, 8, 12),
    options: [numItem(15), numItem(16), numItem(17)],
    // The difference grows by one each time, so after five terms 12 + 5 = 17.
    next: (before) => numItem(lastNumber(before) + before.length),
  }),
  equations({
    index: 22,
    letter: 'c',
    palette: sums,
    lines: [
      { terms: ['circle', 'circle'], total: 8 },
      { terms: ['circle', 'triangle'], total: 10 },
    ],
    query: ['triangle', 'triangle', 'circle'],
    options: [14, 18, 16],
  }),
  pyramid({ index: 23, letter: 'b', bottom: [1, 3, 2, 4], hint: 4, options: [18, 20, 22] }),
  series({
    index: 24,
    letter: 'b',
    layout: 'row',
    seeds: 2,
    shown: [60, 150, 240].map(clock),
    options: [clock(300), clock(330), clock(390)],
    next: (before) => {
      // Narrows each term to a clock; the 0 is there for the type checker, since all terms of this
      // series are clocks. The last two are 150 and 240, so the answer is 240 + 90 = 330.
      const [a, b] = before.slice(-2).map((t) => (t.t === 'clock' ? t.minutes : 0));
      return clock(b! + (b! - a!));
    },
  }),
  series({
    index: 25,
    letter: 'a',
    layout: 'row',
    shown: [domino(1, 6), domino(2, 5), domino(3, 4)],
    options: [domino(4, 3), domino(4, 5), domino(5, 3)],
    next: (before) => {
      const t = last(before);
      // One half gains what the other loses, so the two always add up to 7: after 3 and 4 come 4
      // and 3. An item that is not a domino is returned unchanged.
      return t.t === 'domino' ? domino(t.top + 1, t.bottom - 1) : t;
    },
  }),
  balance({
    index: 26,
    letter: 'a',
    palette: sums,
    scales: [
      { left: ['circle', 'circle'], right: ['triangle'] },
      { left: ['triangle', 'triangle'], right: ['square'] },
    ],
    query: ['square'],
    options: [
      ['circle', 'circle', 'circle', 'circle'],
      ['circle', 'circle', 'circle'],
      ['triangle', 'circle'],
    ],
  }),
  hiddenFigure({
    index: 27,
    letter: 'c',
    figure: [
      [
        [0, 0],
        [2, 0],
        [0, 2],
        [2, 2],
      ],
    ],
    figureSpan: 2,
    scenes: [
      [
        [
          [0, 1],
          [2, 1],
        ],
        [
          [0, 1],
          [2, 3],
        ],
        [
          [0, 3],
          [2, 3],
        ],
        [
          [2, 1],
          [4, 1],
          [4, 3],
        ],
      ],
      [
        [
          [1, 0],
          [3, 0],
          [1, 2],
          [2, 2],
        ],
        [
          [1, 2],
          [1, 4],
          [3, 4],
        ],
      ],
      [
        [
          [1, 1],
          [3, 1],
          [1, 3],
          [3, 3],
        ],
        [
          [1, 1],
          [1, 3],
        ],
        [
          [3, 3],
          [4, 4],
        ],
      ],
    ],
  }),
  hiddenFigure({
    index: 28,
    letter: 'a',
    figure: [
      [
        [0, 2],
        [0, 0],
        [2, 0],
        [2, 1],
        [0, 1],
      ],
    ],
    figureSpan: 2,
    scenes: [
      [
        [
          [1, 3],
          [1, 1],
          [3, 1],
          [3, 2],
          [1, 2],
        ],
        [
          [1, 3],
          [3, 3],
          [3, 2],
        ],
        [
          [3, 1],
          [4, 0],
        ],
      ],
      [
        [
          [3, 3],
          [3, 1],
          [1, 1],
          [1, 2],
          [3, 2],
        ],
        [
          [0, 0],
          [1, 1],
        ],
        [
          [1, 2],
          [0, 3],
        ],
      ],
      [
        [
          [1, 3],
          [1, 0],
          [3, 0],
          [3, 2],
          [1, 2],
        ],
        [
          [3, 2],
          [4, 3],
        ],
        [
          [0, 4],
          [1, 3],
        ],
      ],
    ],
  }),
  hiddenFigure({
    index: 29,
    letter: 'c',
    figure: [
      [
        [0, 1],
        [2, 1],
      ],
      [
        [1, 0],
        [2, 1],
        [1, 2],
      ],
    ],
    figureSpan: 2,
    scenes: [
      [
        [
          [1, 2],
          [3, 2],
        ],
        [
          [2, 1],
          [1, 2],
          [2, 3],
        ],
        [
          [0, 0],
          [4, 0],
          [4, 4],
          [0, 4],
          [0, 0],
        ],
      ],
      [
        [
          [1, 2],
          [2, 2],
        ],
        [
          [2, 1],
          [3, 2],
          [2, 3],
        ],
        [
          [0, 4],
          [4, 4],
        ],
        [
          [0, 0],
          [1, 1],
        ],
        [
          [3, 2],
          [4, 2],
        ],
      ],
      [
        [
          [1, 1],
          [3, 1],
        ],
        [
          [2, 0],
          [3, 1],
          [2, 2],
        ],
        [
          [1, 1],
          [1, 3],
          [3, 3],
          [3, 1],
        ],
        [
          [0, 4],
          [1, 3],
        ],
        [
          [2, 2],
          [2, 3],
        ],
      ],
    ],
  }),
  hiddenFigure({
    index: 30,
    letter: 'a',
    figure: [
      [
        [0, 0],
        [2, 2],
        [2, 0],
        [0, 2],
        [0, 0],
      ],
    ],
    figureSpan: 2,
    scenes: [
      [
        [
          [1, 1],
          [3, 3],
          [3, 1],
          [1, 3],
          [1, 1],
        ],
        [
          [0, 2],
          [1, 1],
        ],
        [
          [3, 1],
          [4, 0],
        ],
        [
          [0, 4],
          [4, 4],
        ],
        [
          [1, 3],
          [2, 4],
        ],
        [
          [3, 3],
          [4, 2],
          [4, 0],
        ],
      ],
      [
        [
          [1, 1],
          [3, 3],
          [1, 3],
          [3, 1],
          [1, 1],
        ],
        [
          [0, 0],
          [0, 2],
        ],
        [
          [4, 1],
          [4, 3],
        ],
        [
          [0, 4],
          [2, 4],
          [3, 3],
        ],
        [
          [1, 1],
          [2, 0],
        ],
      ],
      [
        [
          [1, 0],
          [3, 2],
          [3, 0],
        ],
        [
          [1, 2],
          [1, 0],
        ],
        [
          [3, 0],
          [2, 1],
        ],
        [
          [0, 3],
          [4, 3],
        ],
        [
          [1, 2],
          [2, 3],
        ],
        [
          [3, 2],
          [4, 3],
        ],
      ],
    ],
  }),
  series({
    index: 31,
    letter: 'c',
    layout: 'row',
    seeds: 0,
    shown: [0, 1, 2, 3, 4].map(framedTerm),
    options: [
      { t: 'framed', outer: 'triangle', angle: 180 },
      { t: 'framed', outer: 'circle', angle: 90 },
      { t: 'framed', outer: 'triangle', angle: 90 },
    ],
    // Five terms are shown, so the answer is term 5: the outer shape starts its cycle at the
    // circle again with term 3 and reaches the triangle here.
    next: (before) => framedTerm(before.length),
  }),
  series({
    index: 32,
    letter: 'a',
    layout: 'row',
    shown: nums(2, 6, 7, 21, 22),
    options: [numItem(66), numItem(44), numItem(23)],
    // Alternates between tripling and adding one, chosen by whether the number of earlier terms is
    // odd. Five terms precede the answer, so 22 is tripled to 66; option c, 23, comes from adding
    // one again.
    next: (before) =>
      numItem(before.length % 2 === 1 ? lastNumber(before) * 3 : lastNumber(before) + 1),
  }),
  codeBreaker({
    index: 33,
    letter: 'a',
    examples: [
      { symbols: [T], digits: '1' },
      { symbols: [C], digits: '2' },
      { symbols: [S], digits: '3' },
      { symbols: [R], digits: '4' },
    ],
    query: { symbols: [C, R, T], options: ['241', '214', '421'] },
  }),
  codeBreaker({
    index: 34,
    letter: 'b',
    examples: [
      { symbols: [T, C], digits: '15' },
      { symbols: [C, S], digits: '53' },
    ],
    query: { symbols: [S, T, C], options: ['351', '315', '135'] },
  }),
  codeBreaker({
    index: 35,
    letter: 'c',
    examples: [
      { symbols: [R, H], digits: '48' },
      { symbols: [H, D], digits: '82' },
      { symbols: [D, C], digits: '26' },
    ],
    query: { symbols: [C, R, D, H], options: ['6248', '4628', '6428'] },
  }),
  codeBreaker({
    index: 36,
    letter: 'a',
    examples: [
      { symbols: [T], digits: '1' },
      { symbols: [T, C], digits: '21' },
      { symbols: [C, S], digits: '52' },
    ],
    query: { symbols: [S, C, T], options: ['125', '521', '152'] },
  }),
  codeBreaker({
    index: 37,
    letter: 'b',
    examples: [
      { symbols: [R, C], digits: '47' },
      { symbols: [C, H], digits: '79' },
      { symbols: [H, T], digits: '93' },
    ],
    query: {
      digits: '947',
      options: [
        [H, C, R],
        [H, R, C],
        [T, R, C],
      ],
    },
  }),
  codeBreaker({
    index: 38,
    letter: 'b',
    examples: [
      { symbols: [T], digits: '3' },
      { symbols: [T, S], digits: '63' },
      { symbols: [S, D], digits: '86' },
    ],
    query: {
      digits: '386',
      options: [
        [T, D, S],
        [S, D, T],
        [D, S, T],
      ],
    },
  }),
  series({
    index: 39,
    letter: 'a',
    layout: 'row',
    shown: nums(1, 2, 6, 24),
    options: [numItem(120), numItem(48), numItem(96)],
    // The factor is the term's place counted from one: 1 * 2, 2 * 3, 6 * 4, and then 24 * 5 = 120.
    next: (before) => numItem(lastNumber(before) * (before.length + 1)),
  }),
  series({
    index: 40,
    letter: 'a',
    layout: 'row',
    shown: [0, 45, 135, 270].map((a) => arrow(a)),
    options: [arrow(90), arrow(0), arrow(45)],
    // The turn itself grows by 45 degrees each time: 45, 90, 135, then 180. That gives 270 + 180 =
    // 450, the same direction as the 90 in option a.
    next: (before) => arrow(angleOf(last(before)) + 45 * before.length),
  }),
  series({
    index: 41,
    letter: 'c',
    layout: 'row',
    shown: nums(3, 5, 9, 17, 33),
    options: [numItem(49), numItem(66), numItem(65)],
    // Doubling and taking one away makes the differences double as well: 2, 4, 8, 16, then 32. The
    // answer is 33 * 2 - 1 = 65, while forgetting the last step gives 66, option b.
    next: (before) => numItem(lastNumber(before) * 2 - 1),
  }),
];
