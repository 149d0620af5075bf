/**
 * The pieces the reasoning exercises are made of (numbers, letters, shapes, dice faces, clocks,
 * dominoes …), with a canonical key so that rules can compare them, and their drawing.
 */
import { fontFamily } from '../raster.ts';
import { darken, hues, ink, lighten, white, type Hue } from '../style.ts';
import {
  el,
  group,
  num,
  regularPolygon,
  roundedPolygonPath,
  starPoints,
  textEl,
  type SvgDoc,
} from '../svg.ts';

/**
 * These names index `hues` directly in `colorHue`, so each one needs an entry of that name there;
 * the type is shared by the data, the comparison key and the drawing.
 */
export type ColorName = 'red' | 'blue' | 'green' | 'yellow' | 'purple' | 'orange' | 'pink' | 'teal';
export type ShapeName =
  | 'circle'
  | 'square'
  | 'triangle'
  | 'pentagon'
  | 'hexagon'
  | 'heptagon'
  | 'star'
  | 'heart'
  | 'diamond'
  | 'arrow';

/**
 * The tag `t` selects the variant, and both `itemKey` and `drawItem` switch on it without a
 * default. A new variant therefore needs a case in each of them, one deciding when two such items
 * are equal and one deciding how they look.
 */
export type Item =
  /** A number written large. */
  | { t: 'num'; v: number }
  /** A letter (or any short text without words). */
  | { t: 'text'; v: string }
  /** `count` copies of a shape, turned clockwise by `angle` degrees, filled or only outlined. */
  | {
      t: 'shapes';
      shape: ShapeName;
      color: ColorName;
      /**
       * `spots` has layouts for 1 to 6. Another count is drawn as a single shape, while `itemKey`
       * still records the count as given.
       */
      count: number;
      /**
       * May be negative or exceed a full turn: `itemKey` reduces it before comparing, and the
       * drawing hands it to an SVG rotation, which accepts such angles.
       */
      angle: number;
      filled: boolean;
    }
  /** A die face with `count` pips. */
  | { t: 'pips'; count: number }
  /** A `size` × `size` grid of cells, the listed ones (reading order) coloured. */
  | { t: 'cells'; size: number; filled: readonly number[] }
  /** An outlined shape with a hand from its centre pointing at `angle` degrees (0 up, clockwise). */
  | { t: 'framed'; outer: ShapeName; angle: number }
  /** A clock face showing `minutes` past twelve. */
  | { t: 'clock'; minutes: number }
  /** A domino standing up, `top` and `bottom` pips. */
  | { t: 'domino'; top: number; bottom: number };

export const numItem = (v: number): Item => ({ t: 'num', v });
export const textItem = (v: string): Item => ({ t: 'text', v });
/**
 * Fills in one upright, filled copy where the options are silent. The defaults use `??`, so an
 * explicit `filled: false` or `angle: 0` is kept and not replaced.
 */
export const shapes = (
  shape: ShapeName,
  color: ColorName,
  options: { count?: number; angle?: number; filled?: boolean } = {},
): Item => ({
  t: 'shapes',
  shape,
  color,
  count: options.count ?? 1,
  angle: options.angle ?? 0,
  filled: options.filled ?? true,
});

/**
 * Brings an angle into 0 to below 360. The second step is needed because `%` keeps the sign of its
 * left operand: -90 gives -90, then 270, and 270 stays 270.
 */
const turn = (angle: number) => ((angle % 360) + 360) % 360;

/** A canonical text for an item: two items are the same picture exactly when their keys are equal. */
export function itemKey(item: Item): string {
  switch (item.t) {
    case 'num':
    case 'text':
      // The tag is part of the key, so the number 5 and the text "5" compare as different items
      // although `drawItem` writes them the same way.
      return `${item.t}:${item.v}`;
    case 'shapes': {
      // Shapes that look the same turned: circles at any angle, squares every 90°, and so on.
      const symmetry: Partial<Record<ShapeName, number>> = {
        circle: 1,
        square: 90,
        diamond: 180,
        hexagon: 60,
        triangle: 120,
        pentagon: 72,
        star: 72,
        heptagon: 360 / 7,
      };
      // A shape missing from the table (heart, arrow) has no period and keeps its full angle.
      // Otherwise only the remainder within one period counts: a square turned by 135 gives 135 %
      // 90 = 45, the same key as one turned by 45. A circle, marked with period 1, gets 0 whatever
      // its angle. Rounding absorbs the fractions left by the heptagon's period, which is not a
      // whole number.
      const period = symmetry[item.shape];
      const angle =
        period === 1
          ? 0
          : period === undefined
            ? turn(item.angle)
            : Math.round(turn(item.angle) % period);
      // Every property that changes the drawing enters the key, so a rule that alters only the
      // colour or only the filling still produces a different item.
      return `shapes:${item.shape}:${item.color}:${item.count}:${angle}:${item.filled}`;
    }
    case 'pips':
      return `pips:${item.count}`;
    case 'cells':
      // The list is copied before sorting because `sort` works in place and the item's data must
      // stay untouched. The numeric comparison matters too, as the default order would put 10
      // before 2. Cells listed as 4, 0, 2 and as 0, 2, 4 thus share one key.
      return `cells:${item.size}:${[...item.filled].sort((a, b) => a - b).join(',')}`;
    case 'framed':
      // No symmetry is applied here, since the frame stays upright and only the hand turns: a hand
      // at 90 differs from one at 0 even inside a circle or square.
      return `framed:${item.outer}:${turn(item.angle)}`;
    case 'clock':
      // Twelve hours are 720 minutes, after which both hands are back where they were. So 750
      // becomes 30 and -15 becomes 705, matching the reduction in `clockFace`.
      return `clock:${((item.minutes % 720) + 720) % 720}`;
    case 'domino':
      // The order of the halves counts: 2 over 5 is not the same item as 5 over 2.
      return `domino:${item.top}:${item.bottom}`;
  }
}

/**
 * Items are plain objects built afresh by the rules, so `===` would compare identities; going
 * through the key compares what they hold.
 */
export const sameItem = (a: Item, b: Item): boolean => itemKey(a) === itemKey(b);

export const colorHue = (color: ColorName): Hue => hues[color];

/** The outline of a shape of `size` across, centred on (cx, cy), pointing up. */
export function shapePath(shape: ShapeName, cx: number, cy: number, size: number): string {
  const r = size / 2;
  switch (shape) {
    case 'circle':
      // The circle needs two half arcs, because an SVG arc that ends where it starts draws
      // nothing. The path starts at the leftmost point, goes 2r to the right and then 2r back.
      return `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0Z`;
    case 'square':
      return roundedPolygonPath(regularPolygon(cx, cy, r * 1.2, 4, 45), r * 0.14);
    case 'diamond':
      // At 0.72 of its height the diamond is narrower than tall, which is why its symmetry in
      // `itemKey` is 180 degrees and not the square's 90.
      return roundedPolygonPath(
        [
          [cx, cy - r],
          [cx + r * 0.72, cy],
          [cx, cy + r],
          [cx - r * 0.72, cy],
        ],
        r * 0.12,
      );
    case 'triangle':
      return roundedPolygonPath(regularPolygon(cx, cy + r * 0.14, r * 1.08, 3), r * 0.14);
    case 'pentagon':
      return roundedPolygonPath(regularPolygon(cx, cy + r * 0.05, r, 5), r * 0.1);
    case 'hexagon':
      return roundedPolygonPath(regularPolygon(cx, cy, r, 6), r * 0.1);
    case 'heptagon':
      return roundedPolygonPath(regularPolygon(cx, cy + r * 0.02, r, 7), r * 0.08);
    case 'star':
      return roundedPolygonPath(starPoints(cx, cy + r * 0.06, r * 1.05, r * 0.46), r * 0.08);
    case 'heart': {
      // Maps coordinates from about -1 to 1 onto the box around the centre, with y growing
      // downwards. The curve starts at the lower tip (0, 0.9), climbs the left side to the notch
      // at (0, -0.68) and returns down the right side with mirrored control points.
      const p = (x: number, y: number) => `${num(cx + x * r)} ${num(cy + y * r)}`;
      return `M${p(0, 0.9)}C${p(-0.5, 0.55)} ${p(-1, 0.15)} ${p(-1, -0.3)}C${p(-1, -0.72)} ${p(-0.62, -0.95)} ${p(-0.36, -0.95)}C${p(-0.18, -0.95)} ${p(-0.05, -0.85)} ${p(0, -0.68)}C${p(0.05, -0.85)} ${p(0.18, -0.95)} ${p(0.36, -0.95)}C${p(0.62, -0.95)} ${p(1, -0.72)} ${p(1, -0.3)}C${p(1, 0.15)} ${p(0.5, 0.55)} ${p(0, 0.9)}Z`;
    }
    case 'arrow':
      // Seven corners, starting at the tip and going clockwise: the head is 0.8r wide to each
      // side, the shaft 0.32r. The arrow has no rotational symmetry, so its full angle matters in
      // the key.
      return roundedPolygonPath(
        [
          [cx, cy - r],
          [cx + r * 0.8, cy - r * 0.1],
          [cx + r * 0.32, cy - r * 0.1],
          [cx + r * 0.32, cy + r],
          [cx - r * 0.32, cy + r],
          [cx - r * 0.32, cy - r * 0.1],
          [cx - r * 0.8, cy - r * 0.1],
        ],
        r * 0.08,
      );
  }
}

/** One shape in its colour: filled with a gloss, or only its thick rim. */
export function drawShape(
  doc: SvgDoc,
  shape: ShapeName,
  color: ColorName,
  cx: number,
  cy: number,
  size: number,
  angle: number,
  filled: boolean,
): string {
  const h = colorHue(color);
  const d = shapePath(shape, cx, cy, size);
  const rim = darken(h.dark, 0.15);
  // The floor of 1.6 keeps the rim visible on small copies: at size 10 the proportional width
  // would be 0.9, while at size 100 it is 9. A filled shape uses 0.7 of this width, an outlined
  // one all of it.
  const width = Math.max(1.6, size * 0.09);
  const body = filled
    ? el('path', {
        d,
        fill: doc.linear([h.light, h.base]),
        stroke: rim,
        'stroke-width': width * 0.7,
        'stroke-linejoin': 'round',
      })
    : el('path', {
        d,
        fill: white,
        stroke: h.base,
        'stroke-width': width,
        'stroke-linejoin': 'round',
      });
  // The path is built upright and turned about its own centre as a whole, so `shapePath` need not
  // know about angles. At angle 0 the transform is left out.
  return group(
    angle === 0 ? {} : { transform: `rotate(${num(angle)} ${num(cx)} ${num(cy)})` },
    body,
  );
}

/** Where `count` copies go in a box of `size`: one in the middle, then pairs, triangles, squares, dice fives. */
function spots(count: number): readonly (readonly [number, number])[] {
  // Offsets are fractions of the box side measured from its centre, to be multiplied by the size
  // in `drawItem`.
  const layouts: Record<number, readonly (readonly [number, number])[]> = {
    1: [[0, 0]],
    2: [
      [-0.25, 0],
      [0.25, 0],
    ],
    3: [
      [0, -0.24],
      [-0.25, 0.2],
      [0.25, 0.2],
    ],
    4: [
      [-0.25, -0.25],
      [0.25, -0.25],
      [-0.25, 0.25],
      [0.25, 0.25],
    ],
    5: [
      [-0.27, -0.27],
      [0.27, -0.27],
      [0, 0],
      [-0.27, 0.27],
      [0.27, 0.27],
    ],
    6: [
      [-0.27, -0.3],
      [0.27, -0.3],
      [-0.27, 0],
      [0.27, 0],
      [-0.27, 0.3],
      [0.27, 0.3],
    ],
  };
  // A count without a layout falls back to a single centred copy; `drawPips` differs, drawing
  // nothing for an unknown count.
  return layouts[count] ?? layouts[1]!;
}

/**
 * Offsets of the pips as fractions of the face. There is no entry for 0, and `drawPips` treats a
 * missing entry as an empty list, which is how a blank domino half comes out.
 */
const pipSpots: Record<number, readonly (readonly [number, number])[]> = {
  1: [[0, 0]],
  2: [
    [-0.25, -0.25],
    [0.25, 0.25],
  ],
  3: [
    [-0.25, -0.25],
    [0, 0],
    [0.25, 0.25],
  ],
  4: [
    [-0.25, -0.25],
    [0.25, -0.25],
    [-0.25, 0.25],
    [0.25, 0.25],
  ],
  5: [
    [-0.25, -0.25],
    [0.25, -0.25],
    [0, 0],
    [-0.25, 0.25],
    [0.25, 0.25],
  ],
  6: [
    [-0.25, -0.27],
    [0.25, -0.27],
    [-0.25, 0],
    [0.25, 0],
    [-0.25, 0.27],
    [0.25, 0.27],
  ],
};

/** Pips of a die face of `size` centred on (cx, cy). */
export function drawPips(count: number, cx: number, cy: number, size: number, color = ink): string {
  return group(
    {},
    ...(pipSpots[count] ?? []).map(([x, y]) =>
      el('circle', { cx: cx + x * size, cy: cy + y * size, r: size * 0.095, fill: color }),
    ),
  );
}

function dieFace(doc: SvgDoc, count: number, cx: number, cy: number, size: number): string {
  // The face takes 86% of the box, leaving a margin of 7% on each side for the border and shadow.
  // The pips are placed by `s`, not `size`, so that they scale with the face itself.
  const s = size * 0.86;
  return group(
    {},
    el('rect', {
      x: cx - s / 2,
      y: cy - s / 2,
      width: s,
      height: s,
      rx: s * 0.2,
      fill: white,
      stroke: lighten(ink, 0.35),
      'stroke-width': size * 0.04,
      filter: doc.shadow(size * 0.02, size * 0.02, 0.25),
    }),
    drawPips(count, cx, cy, s),
  );
}

/** Text in the exercises' style: bold, dark, centred on (cx, cy). */
export function bigText(content: string, cx: number, cy: number, size: number, fill = ink): string {
  // SVG places text by its baseline, so `y` is moved down by 0.36 of the font size to make digits
  // and capitals look vertically centred on `cy`.
  return textEl(content, {
    x: cx,
    y: cy + size * 0.36,
    'font-family': fontFamily,
    'font-weight': 900,
    'font-size': size,
    'text-anchor': 'middle',
    fill,
  });
}

function clockFace(doc: SvgDoc, minutes: number, cx: number, cy: number, size: number): string {
  const r = size * 0.46;
  // Angles run clockwise from the top. As SVG's y axis points down, the tip is at +sin and -cos:
  // 90 degrees gives a tip straight to the right.
  const hand = (angle: number, length: number, width: number, color: string) => {
    const a = (angle * Math.PI) / 180;
    return el('path', {
      d: `M${num(cx)} ${num(cy)}L${num(cx + Math.sin(a) * length)} ${num(cy - Math.cos(a) * length)}`,
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': 'round',
    });
  };
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    // Every third tick (12, 3, 6 and 9 o'clock) starts further in and is thicker; all twelve end
    // at 0.88 of the radius.
    const inner = i % 3 === 0 ? r * 0.72 : r * 0.8;
    return el('path', {
      d: `M${num(cx + Math.sin(a) * inner)} ${num(cy - Math.cos(a) * inner)}L${num(cx + Math.sin(a) * r * 0.88)} ${num(cy - Math.cos(a) * r * 0.88)}`,
      stroke: lighten(ink, 0.3),
      'stroke-width': size * (i % 3 === 0 ? 0.045 : 0.025),
      'stroke-linecap': 'round',
    });
  });
  // Reduced to one turn of the hour hand so that both hands follow from a single number. For 195
  // minutes the hour hand stands at 195 / 720 × 360 = 97.5 degrees, a little past three, and the
  // minute hand at 15 / 60 × 360 = 90. Later elements cover earlier ones, so the minute hand lies
  // over the hour hand and the hub over both.
  const m = ((minutes % 720) + 720) % 720;
  return group(
    {},
    el('circle', {
      cx,
      cy,
      r,
      fill: white,
      stroke: hues.blue.base,
      'stroke-width': size * 0.07,
      filter: doc.shadow(size * 0.02, size * 0.02, 0.25),
    }),
    ...ticks,
    hand((m / 720) * 360, r * 0.5, size * 0.075, ink),
    hand(((m % 60) / 60) * 360, r * 0.75, size * 0.05, hues.red.base),
    el('circle', { cx, cy, r: size * 0.05, fill: ink }),
  );
}

function domino(
  doc: SvgDoc,
  top: number,
  bottom: number,
  cx: number,
  cy: number,
  size: number,
): string {
  // Each half is 0.47 of the box high and 0.5 wide, close enough to a square for the die layouts
  // of `drawPips`. The two sets are centred a quarter of the height above and below the dividing
  // line.
  const w = size * 0.5;
  const h = size * 0.94;
  return group(
    {},
    el('rect', {
      x: cx - w / 2,
      y: cy - h / 2,
      width: w,
      height: h,
      rx: w * 0.2,
      fill: white,
      stroke: ink,
      'stroke-width': size * 0.035,
      filter: doc.shadow(size * 0.02, size * 0.02, 0.25),
    }),
    el('path', {
      d: `M${num(cx - w * 0.32)} ${num(cy)}H${num(cx + w * 0.32)}`,
      stroke: ink,
      'stroke-width': size * 0.03,
      'stroke-linecap': 'round',
    }),
    drawPips(top, cx, cy - h / 4, w * 0.9),
    drawPips(bottom, cx, cy + h / 4, w * 0.9),
  );
}

function cellsGrid(
  n: number,
  filled: readonly number[],
  cx: number,
  cy: number,
  size: number,
): string {
  const s = size * 0.86;
  const gap = s * 0.06;
  // What is left after the n - 1 gaps is shared among n cells. With size 100 and n = 3 the side is
  // 86, the gap 5.16 and each cell (86 - 10.32) / 3, about 25.2.
  const cell = (s - gap * (n - 1)) / n;
  // With a set, repeated indices have no further effect and those outside 0 to n × n - 1 are
  // simply not drawn.
  const on = new Set(filled);
  const parts = [];
  for (let i = 0; i < n * n; i++) {
    // Cells are numbered from 0 in reading order: in a 3 × 3 grid, index 5 has column 5 % 3 = 2
    // and row 1.
    const x = cx - s / 2 + (i % n) * (cell + gap);
    const y = cy - s / 2 + Math.floor(i / n) * (cell + gap);
    parts.push(
      el('rect', {
        x,
        y,
        width: cell,
        height: cell,
        rx: cell * 0.22,
        fill: on.has(i) ? hues.purple.base : lighten(hues.purple.light, 0.6),
        stroke: on.has(i) ? hues.purple.dark : lighten(hues.purple.base, 0.45),
        'stroke-width': size * 0.02,
      }),
    );
  }
  return group({}, ...parts);
}

function framed(
  doc: SvgDoc,
  outer: ShapeName,
  angle: number,
  cx: number,
  cy: number,
  size: number,
): string {
  // Degrees clockwise from the top, as for the clock hands. The frame itself is drawn at angle 0
  // and must come before the hand, because an outlined shape has a white inside that would cover
  // it.
  const a = (angle * Math.PI) / 180;
  const length = size * 0.25;
  return group(
    {},
    drawShape(doc, outer, 'teal', cx, cy, size * 0.88, 0, false),
    el('path', {
      d: `M${num(cx)} ${num(cy)}L${num(cx + Math.sin(a) * length)} ${num(cy - Math.cos(a) * length)}`,
      stroke: ink,
      'stroke-width': size * 0.08,
      'stroke-linecap': 'round',
    }),
    el('circle', {
      cx: cx + Math.sin(a) * length,
      cy: cy - Math.cos(a) * length,
      r: size * 0.075,
      fill: hues.red.base,
      stroke: ink,
      'stroke-width': size * 0.025,
    }),
    el('circle', { cx, cy, r: size * 0.05, fill: ink }),
  );
}

/** Draws an item in a box of `size` centred on (cx, cy). */
export function drawItem(doc: SvgDoc, item: Item, cx: number, cy: number, size: number): string {
  switch (item.t) {
    case 'num':
    case 'text': {
      // Longer content gets a smaller font so that it stays within the box. A minus sign counts as
      // a character: -12 has length 3 and is set at 0.46 of the size.
      const length = String(item.v).length;
      const fontSize = size * (length <= 1 ? 0.7 : length === 2 ? 0.6 : length === 3 ? 0.46 : 0.36);
      return bigText(String(item.v), cx, cy, fontSize);
    }
    case 'shapes': {
      const positions = spots(item.count);
      // One copy may fill most of the box, two sit side by side at 0.44, and from three on the
      // copies shrink to 0.4. With offsets of 0.25, two copies reach 0.47 from the centre, just
      // inside the box.
      const each = item.count === 1 ? size * 0.78 : item.count === 2 ? size * 0.44 : size * 0.4;
      return group(
        {},
        ...positions.map(([x, y]) =>
          drawShape(
            doc,
            item.shape,
            item.color,
            cx + x * size,
            cy + y * size,
            each,
            item.angle,
            item.filled,
          ),
        ),
      );
    }
    case 'pips':
      return dieFace(doc, item.count, cx, cy, size);
    case 'cells':
      return cellsGrid(item.size, item.filled, cx, cy, size);
    case 'framed':
      return framed(doc, item.outer, item.angle, cx, cy, size);
    case 'clock':
      return clockFace(doc, item.minutes, cx, cy, size);
    case 'domino':
      return domino(doc, item.top, item.bottom, cx, cy, size);
  }
}
