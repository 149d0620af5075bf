/**
 * The kinds of reasoning exercise. Each is made from its data (the terms shown, the three
 * options "a", "b", "c") and its rule (a series rule, a transformation, a net, a code table, a
 * set of equations); `solvedBy` applies the rule to each option and `faults` checks the data
 * against its own rule (a shown term the rule does not produce, an example the key contradicts).
 */
import { hues, ink, lighten } from '../style.ts';
import { el, group, num, type SvgDoc } from '../svg.ts';
import {
  encode,
  drawCodeLine,
  drawSymbols,
  readings,
  type CodeExample,
  type CodeSymbol,
} from './codes.ts';
import { canShow, drawCube, drawNet, fold, type CubeView, type Net } from './dice.ts';
import { containsFigure, drawStrokes, unitSteps, type Stroke } from './figures.ts';
import { bigText, drawItem, itemKey, type Item, type ShapeName } from './items.ts';
import { card, longArrow, panel, questionSlot, termGrid, termRow } from './layout.ts';

/**
 * A letter's position in `letters` is the index `i` given to `drawOption` and the place of its
 * verdict in the list from `solvedBy`.
 */
export type Letter = 'a' | 'b' | 'c';
export const letters: readonly Letter[] = ['a', 'b', 'c'];

/**
 * The common shape the factories below return, so that a caller can draw and check an exercise
 * without knowing its kind. `letter` is only passed through: no factory compares it with
 * `solvedBy`, which makes the two independent statements that can be checked against each other.
 * The drawing methods return SVG text and receive the document for shared definitions such as
 * gradients.
 */
export interface Exercise {
  index: number;
  /** The letter of the right option. */
  letter: Letter;
  /** Wide question picture (320 × 120) or square (160 × 160). */
  wide: boolean;
  kind: 'series' | 'analogy' | 'dice' | 'figure' | 'code' | 'equations' | 'pyramid' | 'balance';
  drawQuestion(doc: SvgDoc, width: number, height: number): string;
  /** Option `i` (0 for "a") in a square box of `size`. */
  drawOption(doc: SvgDoc, i: number, size: number): string;
  /** For each option, whether the rule accepts it. */
  solvedBy(): boolean[];
  /** Descriptions of data that break the exercise's own rule; empty when the data are sound. */
  faults(): string[];
}

/**
 * A fixed triple, so that the compiler rejects an exercise whose options do not match the three
 * letters.
 */
type Three<T> = readonly [T, T, T];

/** The middle of an option box: a little below centre, clear of the verdict badge in its corner. */
const optionCentre = (size: number) => ({ cx: size / 2, cy: size * 0.53, room: size * 0.6 });

/**
 * Used by the kinds whose options are single items; 60% of the box is given to the item, on the
 * shared option centre.
 */
function itemOption(doc: SvgDoc, item: Item, size: number): string {
  const { cx, cy, room } = optionCentre(size);
  return drawItem(doc, item, cx, cy, room);
}

// ---------------------------------------------------------------- series

export type Layout = 'row' | 'grid2' | 'grid3' | 'grid3x3';

/**
 * A series: the shown terms follow `next` (given the terms before, the one after); the answer is
 * `next` of all the shown terms. The first `seeds` terms start the series and are not checked.
 */
export function series(data: {
  index: number;
  letter: Letter;
  layout: Layout;
  shown: readonly Item[];
  options: Three<Item>;
  /**
   * Defaults to 1, as the first term has nothing before it to follow from. A rule that looks back
   * two terms, such as adding the last two, needs 2 here so that it isn't called with too short a
   * list.
   */
  seeds?: number;
  /**
   * Called with every prefix of the shown terms from `seeds` terms on, and with all of them for
   * the answer. It may be called several times with the same list, so its result should depend on
   * nothing else.
   */
  next: (before: readonly Item[]) => Item;
}): Exercise {
  const seeds = data.seeds ?? 1;
  return {
    index: data.index,
    letter: data.letter,
    wide: data.layout === 'row',
    kind: 'series',
    drawQuestion(doc, width, height) {
      // 0 marks the single row, which goes to `termRow`; other layouts give the number of columns
      // for `termGrid`. `grid3` and `grid3x3` are drawn through the same call.
      const columns = { row: 0, grid2: 2, grid3: 3, grid3x3: 3 }[data.layout];
      const terms =
        columns === 0
          ? termRow(doc, data.shown, width, height)
          : termGrid(doc, data.shown, columns, width, height);
      return group({}, panel(doc, width, height), terms);
    },
    drawOption: (doc, i, size) => itemOption(doc, data.options[i]!, size),
    // Compares by key, so an option may be written differently from what the rule returns, for
    // instance with another angle of the same symmetry. For 2, 4, 6 and a rule adding 2, options
    // 7, 8, 10 give false, true, false.
    solvedBy: () => data.options.map((o) => itemKey(o) === itemKey(data.next(data.shown))),
    // Each term is checked against the shown terms before it, not against recomputed ones. One
    // wrong term can therefore cause two messages: in 2, 4, 7, 8 with a rule adding 2, the 7
    // should be 6, and the 8 should be 9 after that 7.
    faults: () =>
      data.shown.flatMap((term, i) =>
        i < seeds || itemKey(term) === itemKey(data.next(data.shown.slice(0, i)))
          ? []
          : [
              `term ${i} is ${itemKey(term)}, the rule gives ${itemKey(data.next(data.shown.slice(0, i)))}`,
            ],
      ),
  };
}

/** The numbers of a run of number terms. */
export const values = (terms: readonly Item[]): number[] =>
  terms.map((t) => (t.t === 'num' ? t.v : NaN));

// ---------------------------------------------------------------- analogy

/** "A is to B as C is to ?": `transform` turns A into B, and C into the answer. */
export function analogy(data: {
  index: number;
  letter: Letter;
  a: Item;
  b: Item;
  c: Item;
  options: Three<Item>;
  /**
   * Runs on both A and C, so it must handle either item; results are compared by key.
   */
  transform: (item: Item) => Item;
}): Exercise {
  return {
    index: data.index,
    letter: data.letter,
    wide: true,
    kind: 'analogy',
    drawQuestion(doc, width, height) {
      const h = height - 4;
      const w = 58;
      const y = (h - w) / 2;
      // Left edges for a picture 320 wide. The second and fourth are moved 12 to the left when
      // used, so the cards span 14 to 72, 88 to 146, 176 to 234 and 250 to 308. This leaves 16 for
      // each arrow and keeps the divider at 160 clear of the cards.
      const xs = [14, 100, 176, 262];
      // Draws one half of the analogy. An undefined second item stands for the unknown and becomes
      // the question slot, so the answer never enters the question picture.
      const pair = (x1: number, x2: number, first: Item, second: Item | undefined) =>
        group(
          {},
          card(x1, y, w, w),
          drawItem(doc, first, x1 + w / 2, y + w / 2, w * 0.82),
          longArrow(x1 + w + 6, x2 - 6, h / 2, 12),
          second === undefined
            ? questionSlot(x2, y, w, w)
            : group({}, card(x2, y, w, w), drawItem(doc, second, x2 + w / 2, y + w / 2, w * 0.82)),
        );
      const divider = el('path', {
        d: `M160 ${num(h * 0.22)}V${num(h * 0.78)}`,
        stroke: lighten(hues.purple.base, 0.5),
        'stroke-width': 2,
        'stroke-dasharray': '4 5',
        'stroke-linecap': 'round',
      });
      return group(
        {},
        panel(doc, width, height),
        pair(xs[0]!, xs[1]! - 12, data.a, data.b),
        divider,
        pair(xs[2]!, xs[3]! - 12, data.c, undefined),
      );
    },
    drawOption: (doc, i, size) => itemOption(doc, data.options[i]!, size),
    // The answer comes from C alone; B serves only as evidence for the rule and is checked in
    // `faults`.
    solvedBy: () => data.options.map((o) => itemKey(o) === itemKey(data.transform(data.c))),
    faults: () =>
      itemKey(data.transform(data.a)) === itemKey(data.b)
        ? []
        : [`the transformation turns A into ${itemKey(data.transform(data.a))}, not B`],
  };
}

// ---------------------------------------------------------------- dice

/** Which die folds from the net: the options are views of cubes. */
export function dice(data: {
  index: number;
  letter: Letter;
  net: Net;
  /**
   * Each view is drawn and judged together with the same net, so a wrong option is one that this
   * net cannot show when folded.
   */
  options: Three<CubeView>;
}): Exercise {
  return {
    index: data.index,
    letter: data.letter,
    wide: false,
    kind: 'dice',
    drawQuestion: (doc, width, height) =>
      group({}, panel(doc, width, height), drawNet(doc, data.net, width, height)),
    // Only the centre is taken from `optionCentre`; the cube has its own scale of 0.34 of the box
    // and sits slightly lower than the other options.
    drawOption(doc, i, size) {
      const { cx, cy } = optionCentre(size);
      return drawCube(doc, data.net, data.options[i]!, cx, cy + size * 0.02, size * 0.34);
    },
    solvedBy: () => data.options.map((view) => canShow(data.net, view)),
    // The net is folded only to see whether that throws; the result is dropped and the error text
    // becomes the single fault.
    faults() {
      try {
        fold(data.net);
        return [];
      } catch (error) {
        return [String(error)];
      }
    },
  };
}

// ---------------------------------------------------------------- hidden figure

/** Find the figure: the options are scenes; the right one holds the figure at its size and turn. */
export function hiddenFigure(data: {
  index: number;
  letter: Letter;
  figure: readonly Stroke[];
  /**
   * The span against which the figure is scaled in the question. It affects the drawing only, as
   * `containsFigure` works on the strokes themselves.
   */
  figureSpan: number;
  scenes: Three<readonly Stroke[]>;
}): Exercise {
  // One span for all three scenes, so that they are drawn at the same scale and can be compared
  // with each other.
  const sceneSpan = 4;
  return {
    index: data.index,
    letter: data.letter,
    wide: false,
    kind: 'figure',
    drawQuestion: (doc, width, height) =>
      group(
        {},
        panel(doc, width, height),
        drawStrokes(
          data.figure,
          data.figureSpan,
          width / 2,
          (height - 4) / 2,
          width * 0.5,
          hues.pink.dark,
        ),
      ),
    drawOption(_doc, i, size) {
      const { cx, cy } = optionCentre(size);
      return drawStrokes(data.scenes[i]!, sceneSpan, cx, cy, size * 0.64);
    },
    // The figure is looked for in each scene separately, so a figure that turns up in two scenes
    // by accident shows as two accepted options.
    solvedBy: () => data.scenes.map((scene) => containsFigure(scene, data.figure)),
    faults() {
      try {
        // Splits the figure and each scene only for the errors this may raise. The first one ends
        // the check, so at most one fault is reported even if several drawings are wrong.
        [data.figure, ...data.scenes].forEach(unitSteps);
        return [];
      } catch (error) {
        return [String(error)];
      }
    },
  };
}

// ---------------------------------------------------------------- code breaker

type CodeQuery =
  | { symbols: readonly CodeSymbol[]; options: Three<string> }
  | { digits: string; options: Three<readonly CodeSymbol[]> };

/** Break the code: examples "symbols = digits", then a query in one direction or the other. */
export function codeBreaker(data: {
  index: number;
  letter: Letter;
  examples: readonly CodeExample[];
  /**
   * Which of the two forms it has is told by the presence of `symbols`: either symbols are shown
   * and the options are digit strings, or digits are shown and the options are rows of symbols.
   */
  query: CodeQuery;
}): Exercise {
  const { query } = data;
  // An option must be right under every key the examples allow. If two keys remain and turn the
  // query into "12" and "21", neither option is accepted, which exposes an ambiguous puzzle. Both
  // directions encode symbols to digits and compare strings, so leading zeros count.
  const solves = (option: string | readonly CodeSymbol[]): boolean => {
    const found = readings(data.examples);
    // Needed because `every` is true for an empty list: without it, contradictory examples would
    // make all three options right.
    if (found.length === 0) return false;
    return found.every((reading) =>
      'symbols' in query
        ? encode(reading, query.symbols) === option
        : encode(reading, option as readonly CodeSymbol[]) === query.digits,
    );
  };
  return {
    index: data.index,
    letter: data.letter,
    wide: true,
    kind: 'code',
    drawQuestion(doc, width, height) {
      const h = height - 4;
      const examples = data.examples;
      // More than three examples are set in two columns, filled from left to right. Five examples
      // take three rows, and the last (i = 4) lands in column 0, row 2.
      const twoColumns = examples.length > 3;
      const rows = twoColumns ? Math.ceil(examples.length / 2) : examples.length;
      // Rows share the height but are capped at 32. At height 120 three rows would get (116 - 16)
      // / 3 = 33.3 each and are held to 32.
      const rowH = Math.min(32, (h - 16) / rows);
      const left = 196;
      const lines = examples.map((example, i) => {
        const column = twoColumns ? i % 2 : 0;
        const row = twoColumns ? Math.floor(i / 2) : i;
        const colW = twoColumns ? (left - 12) / 2 : left - 12;
        const cx = 10 + colW * column + colW / 2;
        // Centres the block of rows on the picture: with three rows of 32, their centres lie 32
        // above the middle, on it and 32 below.
        const cy = h / 2 + (row - (rows - 1) / 2) * rowH;
        return group(
          {},
          card(cx - colW / 2 + 2, cy - rowH / 2 + 2, colW - 4, rowH - 4),
          drawCodeLine(doc, example.symbols, example.digits, cx, cy, rowH * 0.56),
        );
      });
      // The query box takes what lies to the right of the examples: from 200 on, and 110 wide in a
      // picture of 320.
      const qx = left + 4;
      const qw = width - qx - 10;
      // Shrinks the symbols when there are many. The extra 2.2 widths leave room for the rest of
      // the line: three symbols in a box of 110 get 90 / 5.2, about 17.3, instead of the full 22.
      const querySize =
        'symbols' in query ? Math.min(22, (qw - 20) / (query.symbols.length + 2.2)) : 20;
      const queryLine =
        'symbols' in query
          ? drawCodeLine(doc, query.symbols, '?', qx + qw / 2, h / 2, querySize)
          : drawCodeLine(doc, query.digits, '?', qx + qw / 2, h / 2, querySize);
      return group(
        {},
        panel(doc, width, height),
        ...lines,
        el('rect', {
          x: qx,
          y: h / 2 - 24,
          width: qw,
          height: 48,
          rx: 12,
          fill: lighten(hues.pink.light, 0.7),
          stroke: hues.pink.base,
          'stroke-width': 2,
          'stroke-dasharray': '6 4',
        }),
        queryLine,
      );
    },
    drawOption(doc, i, size) {
      const { cx, cy, room } = optionCentre(size);
      const option = query.options[i]!;
      if (typeof option === 'string')
        return bigText(option, cx, cy, option.length > 3 ? room * 0.4 : room * 0.5);
      // The second limit shares 80% of the box among the symbols and takes over for long rows: in
      // a box of 100, three symbols stay at 25.2 while four shrink to 20.
      return drawSymbols(doc, option, cx, cy, Math.min(room * 0.42, (size * 0.8) / option.length));
    },
    solvedBy: () => query.options.map((o) => solves(o)),
    faults: () =>
      readings(data.examples).length === 0 ? ['no key agrees with every example'] : [],
  };
}

// ---------------------------------------------------------------- weights and sums

/** Every assignment of the values 1 … 9 to the symbols that satisfies `holds`. */
function assignments(
  symbols: readonly ShapeName[],
  holds: (value: (s: ShapeName) => number) => boolean,
): Map<ShapeName, number>[] {
  const found: Map<ShapeName, number>[] = [];
  const current = new Map<ShapeName, number>();
  // Depth-first search that gives symbol `i` each value in turn and tests only complete
  // assignments. The work is 9 to the power of the number of symbols: 729 tests for three, 59049
  // for five. Different symbols may share a value, as nothing here demands that they differ.
  const visit = (i: number) => {
    if (i === symbols.length) {
      // `current` is reused throughout the search, so a solution has to be copied; otherwise all
      // entries of `found` would be the same map, holding the last values tried.
      if (holds((s) => current.get(s) ?? NaN)) found.push(new Map(current));
      return;
    }
    for (let v = 1; v <= 9; v++) {
      current.set(symbols[i]!, v);
      visit(i + 1);
    }
  };
  visit(0);
  return found;
}

/**
 * Keeps the first appearance of each shape. `assignments` relies on this: a repeated symbol would
 * be set twice per branch, multiplying the work and repeating solutions.
 */
const distinct = (lists: readonly (readonly ShapeName[])[]): ShapeName[] => [
  ...new Set(lists.flat()),
];
/**
 * A shape listed twice is counted twice, and an empty list weighs 0.
 */
const total = (terms: readonly ShapeName[], value: (s: ShapeName) => number) =>
  terms.reduce((sum, s) => sum + value(s), 0);

/** Shape sums: each line "shapes added = total"; the last is asked. Every symbol stands for 1 … 9. */
export function equations(data: {
  index: number;
  letter: Letter;
  /**
   * Says which item is drawn for each shape name. Every name used in a line or the query needs an
   * entry; the solving goes by the names alone and does not look at the palette.
   */
  palette: Record<string, Item>;
  lines: readonly { terms: readonly ShapeName[]; total: number }[];
  query: readonly ShapeName[];
  options: Three<number>;
}): Exercise {
  // Shapes of the query are included even if no line mentions them. Such a shape can take all nine
  // values, the solutions then disagree on the total, and no option is accepted.
  const symbols = distinct([...data.lines.map((l) => l.terms), data.query]);
  // A function rather than a stored list, so the search runs when `solvedBy` or `faults` is called
  // and not when the exercise is merely built or drawn.
  const solutions = () =>
    assignments(symbols, (value) =>
      data.lines.every((line) => total(line.terms, value) === line.total),
    );
  const drawTerms = (
    doc: SvgDoc,
    terms: readonly ShapeName[],
    result: string,
    cy: number,
    size: number,
  ) => {
    const parts: string[] = [];
    // Each term takes two places, itself and the sign after it, and the result takes one more. Two
    // terms need five places, so the line starts two steps left of 160, the middle of a wide
    // picture.
    const count = terms.length * 2 + 1;
    const step = size * 1.02;
    let x = 160 - ((count - 1) * step) / 2;
    terms.forEach((shape, i) => {
      const item = data.palette[shape]!;
      parts.push(drawItem(doc, item, x, cy, size));
      x += step;
      // The sign after the last term is "=", which leads to the result; those before it are "+".
      parts.push(bigText(i === terms.length - 1 ? '=' : '+', x, cy, size * 0.8));
      x += step;
    });
    parts.push(
      bigText(result, x + size * 0.2, cy, size * 0.8, result === '?' ? hues.pink.dark : ink),
    );
    return group({}, ...parts);
  };
  return {
    index: data.index,
    letter: data.letter,
    wide: true,
    kind: 'equations',
    drawQuestion(doc, width, height) {
      // The query counts as one more row below the lines. With three lines at height 120 each row
      // is 26 high and the query row starts at 86.
      const rows = data.lines.length + 1;
      const rowH = (height - 16) / rows;
      const lines = data.lines.map((line, i) =>
        drawTerms(doc, line.terms, String(line.total), 8 + rowH * (i + 0.5), rowH * 0.8),
      );
      const y = 8 + rowH * data.lines.length;
      return group(
        {},
        panel(doc, width, height),
        ...lines,
        el('rect', {
          x: 40,
          y: y + 1,
          width: 240,
          height: rowH - 4,
          rx: 10,
          fill: lighten(hues.pink.light, 0.7),
        }),
        drawTerms(doc, data.query, '?', y + rowH / 2, rowH * 0.8),
      );
    },
    drawOption: (doc, i, size) => itemOption(doc, { t: 'num', v: data.options[i]! }, size),
    // An option must equal the query's total in every solution; single shapes need not be
    // determined. From circle + circle = 6 and circle + square = 8 follow 3 and 5, so square +
    // square accepts only 10. With circle + square = 10 as the sole line, the same sum as query
    // still has the one answer 10. The length check guards against `every` accepting all options
    // when there are no solutions.
    solvedBy() {
      const found = solutions();
      return data.options.map(
        (o) =>
          found.length > 0 &&
          found.every((assignment) => total(data.query, (s) => assignment.get(s)!) === o),
      );
    },
    faults: () => (solutions().length === 0 ? ['no values satisfy every line'] : []),
  };
}

/** Balance scales: each drawn scale is level; the last asks what balances its left pan. */
export function balance(data: {
  index: number;
  letter: Letter;
  palette: Record<string, Item>;
  scales: readonly { left: readonly ShapeName[]; right: readonly ShapeName[] }[];
  query: readonly ShapeName[];
  options: Three<readonly ShapeName[]>;
}): Exercise {
  // The options' shapes are included because `solvedBy` looks up a weight for each of them. Each
  // further shape makes the search nine times longer.
  const symbols = distinct([
    ...data.scales.flatMap((s) => [s.left, s.right]),
    data.query,
    ...data.options,
  ]);
  // Level scales fix only proportions, so several solutions are normal. One circle against two
  // squares allows 2 and 1, 4 and 2, 6 and 3, 8 and 4.
  const solutions = () =>
    assignments(symbols, (value) =>
      data.scales.every((s) => total(s.left, value) === total(s.right, value)),
    );
  /** One pan hanging from the beam at (cx, beamY), `w` wide, holding its shapes or "?". */
  const pan = (
    doc: SvgDoc,
    contents: readonly ShapeName[] | '?',
    cx: number,
    beamY: number,
    w: number,
    drop: number,
  ) => {
    const panY = beamY + drop;
    // Up to two shapes get the full 0.34 of the pan's width; from three on they share 92% of it,
    // so the row does not run over the rim.
    const each = Math.min(w * 0.34, (w * 0.92) / Math.max(1, contents.length));
    const items =
      contents === '?'
        ? bigText('?', cx, panY - w * 0.3, w * 0.55, hues.pink.dark)
        : group(
            {},
            ...contents.map((shape, i) =>
              drawItem(
                doc,
                data.palette[shape]!,
                cx + (i - (contents.length - 1) / 2) * each,
                panY - each * 0.52,
                each * 0.92,
              ),
            ),
          );
    // Two strings run from the end of the beam to the pan, whose bowl is a quadratic curve. Its
    // control point lies 0.35 of the width below the rim, so the bowl itself is half as deep. The
    // contents come last and lie on top.
    return group(
      {},
      el('path', {
        d: `M${num(cx)} ${num(beamY)}L${num(cx - w * 0.42)} ${num(panY)}M${num(cx)} ${num(beamY)}L${num(cx + w * 0.42)} ${num(panY)}`,
        stroke: lighten(ink, 0.5),
        'stroke-width': 1.2,
      }),
      el('path', {
        d: `M${num(cx - w / 2)} ${num(panY)}Q${num(cx)} ${num(panY + w * 0.35)} ${num(cx + w / 2)} ${num(panY)}Z`,
        fill: hues.yellow.base,
        stroke: hues.yellow.dark,
        'stroke-width': 1.5,
      }),
      items,
    );
  };
  const scale = (
    doc: SvgDoc,
    left: readonly ShapeName[],
    right: readonly ShapeName[] | '?',
    cx: number,
    height: number,
    width: number,
  ) => {
    const beamY = 24;
    // The arm and pan width belong together: a pan reaches 0.26 + 0.17 = 0.43 of the width from
    // the post, inside the scale's half of 0.5, and its inner edge stays 0.09 away from the post.
    const arm = width * 0.26;
    const panW = width * 0.34;
    return group(
      {},
      el('path', {
        d: `M${num(cx)} ${num(beamY)}V${num(height - 14)}`,
        stroke: ink,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      el('path', {
        d: `M${num(cx - width * 0.16)} ${num(height - 12)}H${num(cx + width * 0.16)}`,
        stroke: ink,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
      el('path', {
        d: `M${num(cx - arm)} ${num(beamY)}H${num(cx + arm)}`,
        stroke: ink,
        'stroke-width': 3.5,
        'stroke-linecap': 'round',
      }),
      el('circle', { cx, cy: beamY, r: 4, fill: hues.red.base, stroke: ink, 'stroke-width': 1.5 }),
      pan(doc, left, cx - arm, beamY, panW, 42),
      pan(doc, right, cx + arm, beamY, panW, 42),
    );
  };
  return {
    index: data.index,
    letter: data.letter,
    wide: true,
    kind: 'balance',
    drawQuestion(doc, width, height) {
      // The query gets a scale of its own beside the given ones. With two scales in a width of
      // 320, each of the three has (320 - 16) / 3, about 101.
      const n = data.scales.length + 1;
      const w = (width - 16) / n;
      const scales = data.scales.map((s, i) =>
        scale(doc, s.left, s.right, 8 + w * (i + 0.5), height - 4, w),
      );
      const x = 8 + w * data.scales.length;
      return group(
        {},
        panel(doc, width, height),
        el('rect', {
          x: x + 3,
          y: 8,
          width: w - 6,
          height: height - 20,
          rx: 10,
          fill: lighten(hues.pink.light, 0.75),
        }),
        ...scales,
        scale(doc, data.query, '?', x + w / 2, height - 4, w),
      );
    },
    drawOption(doc, i, size) {
      const { cx, cy, room } = optionCentre(size);
      const option = data.options[i]!;
      const each = Math.min(room * 0.5, (size * 0.78) / Math.max(2, Math.ceil(option.length / 2)));
      // Up to three shapes stand in one row, more go in rows of two. Five shapes make rows of 2, 2
      // and 1, the last one under the left column, with the rows centred on the option.
      const perRow = option.length > 3 ? 2 : option.length;
      return group(
        {},
        ...option.map((shape, k) =>
          drawItem(
            doc,
            data.palette[shape]!,
            cx + ((k % perRow) - (perRow - 1) / 2) * each,
            cy + (Math.floor(k / perRow) - (Math.ceil(option.length / perRow) - 1) / 2) * each,
            each * 0.9,
          ),
        ),
      );
    },
    // An option is right if it weighs the same as the query's pan in every solution, so the
    // weights themselves need not be known. With one circle level with two squares, four squares
    // balance two circles in all four solutions, while three squares fail.
    solvedBy() {
      const found = solutions();
      return data.options.map(
        (o) =>
          found.length > 0 &&
          found.every(
            (assignment) =>
              total(o, (s) => assignment.get(s)!) === total(data.query, (s) => assignment.get(s)!),
          ),
      );
    },
    faults: () => (solutions().length === 0 ? ['no weights level every scale'] : []),
  };
}

/**
 * A number pyramid: every brick is the sum of the two under it; the top is asked. The first
 * brick of the second row is filled in (`hint`), so the picture shows its own rule.
 */
export function pyramid(data: {
  index: number;
  letter: Letter;
  /**
   * Needs at least one number, since `top` stops only at a row of length one. Its length is also
   * the number of levels drawn.
   */
  bottom: readonly number[];
  /**
   * Only drawn and checked; the answer is worked out from `bottom`.
   */
  hint: number;
  options: Three<number>;
}): Exercise {
  // The row above, one brick shorter: dropping the first entry pairs each `v` with its left
  // neighbour `row[i]`, so 2, 3, 4 gives 5, 7.
  const above = (row: readonly number[]) => row.slice(1).map((v, i) => v + row[i]!);
  // Climbs row by row until one brick is left: 2, 3, 4 becomes 5, 7 and then 12.
  const top = (row: readonly number[]): number => (row.length === 1 ? row[0]! : top(above(row)));
  return {
    index: data.index,
    letter: data.letter,
    wide: true,
    kind: 'pyramid',
    drawQuestion(doc, width, height) {
      const n = data.bottom.length;
      const h = (height - 20) / n;
      const w = h * 1.9;
      const bricks: string[] = [];
      for (let level = 0; level < n; level++) {
        const count = n - level;
        // Level 0 is the lowest row, and as y grows downwards, each level is subtracted. With four
        // rows at height 120 a brick is 25 high, the lowest row starts at 81 and the top brick at
        // 6.
        const y = height - 10 - 4 - (level + 1) * h;
        for (let i = 0; i < count; i++) {
          // Each row is centred by its own number of bricks, which shifts it by half a brick and
          // puts every brick over the two it sums.
          const x = width / 2 - (count * w) / 2 + i * w;
          const isTop = level === n - 1;
          // The order of the cases matters for small pyramids. With two numbers the only brick of
          // the second row is also the top, so it shows "?" and the hint stays hidden. Other inner
          // bricks are left blank for the solver to fill in.
          const value =
            level === 0
              ? String(data.bottom[i])
              : isTop
                ? '?'
                : level === 1 && i === 0
                  ? String(data.hint)
                  : '';
          bricks.push(
            el('rect', {
              x: x + 1.5,
              y: y + 1.5,
              width: w - 3,
              height: h - 3,
              rx: 6,
              fill: isTop
                ? lighten(hues.pink.light, 0.6)
                : level === 0
                  ? lighten(hues.orange.light, 0.35)
                  : lighten(hues.orange.light, 0.7),
              stroke: isTop ? hues.pink.base : hues.orange.dark,
              'stroke-width': 1.5,
              'stroke-dasharray': isTop ? '5 3' : undefined,
            }),
            value === ''
              ? ''
              : bigText(value, x + w / 2, y + h / 2, h * 0.55, isTop ? hues.pink.dark : ink),
          );
        }
      }
      return group({}, panel(doc, width, height), ...bricks);
    },
    drawOption: (doc, i, size) => itemOption(doc, { t: 'num', v: data.options[i]! }, size),
    solvedBy: () => data.options.map((o) => o === top(data.bottom)),
    // Only the hint can contradict the rule here, because the upper rows are computed and not
    // given. With 2, 3, 4 at the bottom it must be 5.
    faults: () =>
      above(data.bottom)[0] === data.hint
        ? []
        : [`the filled brick shows ${data.hint}, not the sum below it`],
  };
}
