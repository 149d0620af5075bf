/** The common pictures: home background, home header, splash, and the three hearts of the header. */
import { mascot } from './mascot.ts';
import type { Picture } from './picture.ts';
import { seededRandom } from '../../../src/data/random.ts';
import { darken, hues, ink, lighten, screenColors, white } from './style.ts';
import { fontFamily } from './raster.ts';
import {
  el,
  group,
  num,
  regularPolygon,
  roundedPolygonPath,
  starPoints,
  textEl,
  type SvgDoc,
} from './svg.ts';

/**
 * Small soft shapes scattered over an area, for backgrounds: one in each cell of a `columns`-wide
 * grid, jittered inside its cell, so they spread evenly without clumps.
 */
export function confetti(
  seed: number,
  width: number,
  height: number,
  count: number,
  colors: readonly string[],
  opacity: number,
  columns = 5,
): string {
  // One generator feeds the whole scatter, in the fixed order x, y, radius, rotation for each
  // shape. Adding, dropping or swapping a `random()` call changes the shapes that follow, even
  // with the same seed.
  const random = seededRandom(seed);
  const shapes: string[] = [];
  // Rounding up gives a last, partly filled row its own space. The home background's 45 shapes in
  // 5 columns make 9 rows, and the header's 14 in 7 columns make 2 rows of 96 / 2 = 48 units.
  const rows = Math.ceil(count / columns);
  const cellW = width / columns;
  const cellH = height / rows;
  for (let i = 0; i < count; i++) {
    // The centre stays between 0.2 and 0.8 of its cell, which keeps neighbours apart. With cells
    // 72 wide, column 1 puts x between 86.4 and 129.6.
    const x = ((i % columns) + 0.2 + random() * 0.6) * cellW;
    const y = (Math.floor(i / columns) + 0.2 + random() * 0.6) * cellH;
    const r = 6 + random() * 12;
    const color = colors[i % colors.length]!;
    // Drawn for circles too, where it changes nothing visible, so each shape uses up four random
    // numbers whatever its kind.
    const rotation = random() * 360;
    // The kind follows the index, not the generator. With the default five columns it equals the
    // column number, while seven columns shift the kinds from row to row.
    const kind = i % 5;
    const attrs = {
      fill: color,
      opacity,
      transform: `rotate(${num(rotation)} ${num(x)} ${num(y)})`,
    };
    // The last branch draws a plus sign from two strokes, so it sets `stroke` and takes only the
    // transform from `attrs`. The factors 0.7 and 0.8 bring the different shapes to a similar
    // visual size.
    if (kind === 0) shapes.push(el('circle', { cx: x, cy: y, r: r * 0.8, ...attrs }));
    else if (kind === 1)
      shapes.push(
        el('path', { d: roundedPolygonPath(regularPolygon(x, y, r, 3), r * 0.25), ...attrs }),
      );
    else if (kind === 2)
      shapes.push(
        el('rect', {
          x: x - r * 0.7,
          y: y - r * 0.7,
          width: r * 1.4,
          height: r * 1.4,
          rx: r * 0.3,
          ...attrs,
        }),
      );
    else if (kind === 3)
      shapes.push(
        el('path', { d: roundedPolygonPath(starPoints(x, y, r, r * 0.5), r * 0.12), ...attrs }),
      );
    else
      shapes.push(
        el('path', {
          d: `M${num(x - r * 0.7)} ${num(y)}L${num(x + r * 0.7)} ${num(y)}M${num(x)} ${num(y - r * 0.7)}L${num(x)} ${num(y + r * 0.7)}`,
          stroke: color,
          'stroke-width': r * 0.42,
          'stroke-linecap': 'round',
          opacity,
          transform: attrs.transform,
        }),
      );
  }
  return group({}, ...shapes);
}

const background: Picture = {
  name: 'background',
  width: 360,
  height: 640,
  // No plate is painted, only translucent white shapes, so the rest of the picture stays
  // transparent and shows what lies behind it.
  draw() {
    return group(
      {},
      confetti(7, 360, 640, 45, [white], 0.2),
      el('circle', { cx: 330, cy: 600, r: 120, fill: white, opacity: 0.1 }),
      el('circle', { cx: 20, cy: 420, r: 80, fill: white, opacity: 0.08 }),
    );
  },
};

/**
 * Seven hues for the seven letters of the title, in reading order. A longer title would start
 * again from the first.
 */
const letterHues = [
  hues.orange,
  hues.yellow,
  hues.green,
  hues.blue,
  hues.purple,
  hues.pink,
  hues.red,
];

/** "Brivolo" in chunky letters of many colours with a white rim and a dark outline. */
export function wordmark(
  doc: SvgDoc,
  x: number,
  baseline: number,
  size: number,
  anchor: 'start' | 'middle',
): string {
  const title = 'Brivolo';
  // Advance widths of Nunito Black at size 1, so each letter can take its own colour.
  const advance: Record<string, number> = { B: 0.68, r: 0.45, i: 0.3, v: 0.56, o: 0.6, l: 0.3 };
  const tracking = -0.01;
  // Starting the sum at `-tracking` cancels the gap after the last letter. The widths add up to
  // 3.49 and six gaps take off 0.06, so size 66 gives 3.43 * 66 = 226.38.
  const total =
    [...title].reduce((sum, ch) => sum + (advance[ch] ?? 0.6) + tracking, -tracking) * size;
  // For a centred title `x` is the middle: the splash passes 180, so the first letter starts at
  // 180 - 113.19 = 66.81.
  let cursor = anchor === 'middle' ? x - total / 2 : x;
  const shadow = doc.shadow(size * 0.06, size * 0.04, 0.35);
  // This `map` moves `cursor` as it goes, so the letters must be handled in order, and `common`
  // has to read the cursor before it advances.
  const letters = [...title].map((ch, i) => {
    const h = letterHues[i % letterHues.length]!;
    const common = {
      x: cursor,
      y: baseline,
      'font-family': fontFamily,
      'font-weight': 900,
      'font-size': size,
    };
    cursor += ((advance[ch] ?? 0.6) + tracking) * size;
    const tilt = (i % 2 === 0 ? -1 : 1) * 3;
    // Three copies of the letter are stacked: ink, white, then the gradient. Strokes are centred
    // on the outline, so at size 50 the ink reaches 5 units out and the white 2.5, leaving a rim
    // of 2.5 each. The tilt turns all three together.
    return group(
      {
        transform: `rotate(${tilt} ${num(common.x + size * 0.25)} ${num(baseline - size * 0.35)})`,
      },
      textEl(ch, {
        ...common,
        fill: ink,
        stroke: ink,
        'stroke-width': size * 0.2,
        'stroke-linejoin': 'round',
      }),
      textEl(ch, {
        ...common,
        fill: white,
        stroke: white,
        'stroke-width': size * 0.1,
        'stroke-linejoin': 'round',
      }),
      textEl(ch, { ...common, fill: doc.linear([h.light, h.base]) }),
    );
  });
  // The shadow is set on the group, so it falls behind the word as a whole and not from one letter
  // onto the next.
  return group({ filter: shadow }, ...letters);
}

const cabecera: Picture = {
  name: 'cabecera',
  width: 360,
  height: 130,
  draw(doc) {
    // The lower edge is a curve whose lowest point is y 115 at the middle, halfway between the
    // ends at 96 and the control point at 134. That leaves 15 units below for the shadow.
    const plate = el('path', {
      d: `M0 0H360V96Q180 134 0 96Z`,
      fill: doc.linear([lighten(hues.purple.base, 0.1), hues.purple.base]),
      filter: doc.shadow(3, 3, 0.25),
    });
    return group(
      {},
      plate,
      confetti(3, 360, 96, 14, [white], 0.14, 7),
      mascot(doc, 70, 60, 92),
      wordmark(doc, 128, 80, 50, 'start'),
    );
  },
};

const splash: Picture = {
  name: 'splash_image',
  width: 360,
  height: 640,
  draw(doc) {
    // The outer colour is the same as the plate's, so the glow melts into it without a visible
    // edge.
    const glow = el('circle', {
      cx: 180,
      cy: 280,
      r: 200,
      fill: doc.radial(
        [lighten(screenColors.splash, 0.45), screenColors.splash],
        0.5,
        0.5,
        0.5,
        [0.9, 0],
      ),
    });
    // The opaque plate must come first, or it would hide the rest.
    return group(
      {},
      el('rect', { width: 360, height: 640, fill: screenColors.splash }),
      glow,
      confetti(11, 360, 640, 40, [white, hues.yellow.light], 0.3),
      mascot(doc, 180, 270, 190),
      wordmark(doc, 180, 448, 66, 'middle'),
    );
  },
};

/** The heart of the header, `fill` 0 (empty), 0.5 (half) or 1 (full). */
function heart(name: string, fill: number): Picture {
  return {
    name,
    width: 36,
    height: 32,
    draw(doc) {
      // One outline serves both the pale base and the red filling, so the two edges match. It is
      // symmetrical about x 18, the middle of the picture.
      const d =
        'M18 29C10 23 3 17.5 3 10.5C3 6 6.5 3 10.5 3C13.8 3 16.4 5 18 7.6C19.6 5 22.2 3 25.5 3C29.5 3 33 6 33 10.5C33 17.5 26 23 18 29Z';
      const red = hues.red;
      const parts = [
        el('path', {
          d,
          fill: white,
          'fill-opacity': 0.6,
          stroke: darken(red.dark, 0.15),
          'stroke-width': 2.4,
          'stroke-linejoin': 'round',
          'stroke-dasharray': fill === 0 ? '3.2 2.6' : undefined,
          filter: doc.shadow(1, 1, 0.25),
        }),
      ];
      // The empty heart skips the filling entirely and keeps just its dashed, pale base.
      if (fill > 0) {
        // The clip uncovers the left share of the red heart: 0.5 gives a width of 18, exactly up
        // to the axis.
        const clip = doc.clip(el('rect', { x: 0, y: 0, width: 36 * fill, height: 32 }));
        parts.push(
          group(
            { 'clip-path': clip },
            el('path', {
              d,
              fill: doc.linear([red.light, red.base]),
              stroke: darken(red.dark, 0.15),
              'stroke-width': 2.4,
              'stroke-linejoin': 'round',
            }),
            el('ellipse', {
              cx: 10.5,
              cy: 9.5,
              rx: 4,
              ry: 2.6,
              fill: white,
              opacity: 0.6,
              transform: 'rotate(-30 10.5 9.5)',
            }),
          ),
        );
      }
      // The dividing line is fixed at x 18, so it meets the edge of the clip for a `fill` of 0.5
      // and for no other value.
      if (fill > 0 && fill < 1)
        parts.push(
          el('path', { d: 'M18 7.6L18 29', stroke: darken(red.dark, 0.15), 'stroke-width': 1.6 }),
        );
      return group({}, ...parts);
    },
  };
}

export function commonPictures(): Picture[] {
  return [
    background,
    cabecera,
    splash,
    heart('vida_full', 1),
    heart('vida_half', 0.5),
    heart('vida_empty', 0),
  ];
}
