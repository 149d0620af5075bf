/** The points balloon and the streak badges laid over the game screen. */
import type { Picture } from './picture.ts';
import { fontFamily } from './raster.ts';
import { darken, hues, ink, lighten, white, type Hue } from './style.ts';
import { el, group, roundedPolygonPath, starPoints, textEl, type SvgDoc } from './svg.ts';

/** A round balloon whose pale middle leaves room for the points written over its centre. */
const balloon: Picture = {
  name: 'animations/globo_puntos',
  width: 110,
  height: 110,
  // Paint order matters: the string starts at y 92 and the knot at y 93, both drawn before the
  // balloon, whose ellipse ends at 48 + 45 = 93 plus half its 3-wide stroke. The balloon therefore
  // covers the joins.
  draw(doc) {
    const h = hues.yellow;
    return group(
      {},
      el('path', {
        d: 'M55 92C51 98 59 102 55 108',
        fill: 'none',
        stroke: darken(h.dark, 0.2),
        'stroke-width': 2,
        'stroke-linecap': 'round',
      }),
      el('path', {
        d: 'M50 93H60L62 98H48Z',
        fill: h.dark,
        stroke: darken(h.dark, 0.2),
        'stroke-width': 1.5,
        'stroke-linejoin': 'round',
      }),
      el('ellipse', {
        cx: 55,
        cy: 48,
        rx: 46,
        ry: 45,
        fill: doc.radial([lighten(h.light, 0.55), h.light, h.base], 0.5, 0.5, 0.6),
        stroke: darken(h.dark, 0.15),
        'stroke-width': 3,
        filter: doc.shadow(2, 2.5, 0.3),
      }),
      el('ellipse', {
        cx: 30,
        cy: 22,
        rx: 11,
        ry: 6,
        fill: white,
        opacity: 0.7,
        transform: 'rotate(-35 30 22)',
      }),
      el('circle', { cx: 80, cy: 76, r: 3, fill: white, opacity: 0.6 }),
    );
  },
};

/**
 * The order counts, because a badge takes its sparkles from the front of this list. The first two
 * lie in opposite corners, so a badge with two sparkles still looks balanced.
 */
const sparkleSpots: readonly (readonly [number, number])[] = [
  [14, 14],
  [106, 66],
  [104, 12],
  [16, 68],
];

/**
 * Each row holds the file name suffix, the text drawn and the hue. The row's index is the badge's
 * rank, which sets rays, sparkles and crown, so moving or adding a row changes how the badges look
 * as well as their order.
 */
const streaks: readonly [string, string, Hue][] = [
  ['x2', 'x2', hues.green],
  ['x4', 'x4', hues.blue],
  ['x6', 'x6', hues.purple],
  ['x8', 'x8', hues.orange],
  ['x10', 'x10', hues.red],
  ['x10_plus', 'x10+', hues.pink],
];

/** The little crown on the badge of the longest streaks. */
function crown(doc: SvgDoc): string {
  const points = [
    [48, 16],
    [50, 3],
    [55, 9],
    [60, 1],
    [65, 9],
    [70, 3],
    [72, 16],
  ] as const;
  return el('path', {
    d: roundedPolygonPath(points, 1.2),
    fill: doc.linear([lighten(hues.yellow.light, 0.3), hues.yellow.base]),
    stroke: ink,
    'stroke-width': 2,
    'stroke-linejoin': 'round',
  });
}

/** A starburst badge with the streak's multiplier; bigger streaks get warmer colours and more rays. */
function streakBadge(suffix: string, text: string, h: Hue, rank: number): Picture {
  return {
    name: `animations/numeros_multiplicadores_${suffix}`,
    width: 120,
    height: 80,
    draw(doc) {
      // Rank 0 gets 10 rays and rank 5 gets 10 + 5 * 2 = 20.
      const rays = 10 + rank * 2;
      const burst = roundedPolygonPath(starPoints(60, 40, 39, 31, rays), 2.5);
      // Longer texts shrink to stay on the burst: `x2` is drawn at 36, `x10` at 31 and `x10+` at
      // 28.
      const size = text.length > 3 ? 28 : text.length > 2 ? 31 : 36;
      // Both text layers share these attributes so that they coincide exactly. SVG places text by
      // its baseline, hence the push below the centre at y 40: size 36 gives 40 + 12.96 = 52.96.
      const common = {
        x: 60,
        y: 40 + size * 0.36,
        'font-family': fontFamily,
        'font-weight': 900,
        'font-size': size,
        'text-anchor': 'middle',
      };
      // Rank 0 has no sparkles and ranks 4 and 5 both have four. The cap equals the length of
      // `sparkleSpots`, which is what lets the `!` below hold.
      const sparkles = Array.from({ length: Math.min(rank, 4) }, (_, i) => {
        const [x, y] = sparkleSpots[i]!;
        return el('path', {
          d: roundedPolygonPath(starPoints(x, y, 7, 2.6, 4), 0.8),
          fill: white,
          stroke: h.dark,
          'stroke-width': 1.2,
        });
      });
      // Later parts cover earlier ones. The ink text with its 6-wide stroke goes under the
      // gradient text, so just the outer 3 units show as an outline, and sparkles and crown come
      // last to stay on top.
      return group(
        {},
        el('path', {
          d: burst,
          fill: doc.linear([h.light, h.dark]),
          stroke: white,
          'stroke-width': 3,
          'stroke-linejoin': 'round',
          filter: doc.shadow(2, 2, 0.35),
        }),
        el('circle', { cx: 60, cy: 40, r: 27, fill: white, opacity: 0.18 }),
        textEl(text, {
          ...common,
          fill: ink,
          stroke: ink,
          'stroke-width': 6,
          'stroke-linejoin': 'round',
        }),
        textEl(text, { ...common, fill: doc.linear([white, lighten(hues.yellow.base, 0.3)]) }),
        ...sparkles,
        rank === streaks.length - 1 ? crown(doc) : '',
      );
    },
  };
}

export function animationPictures(): Picture[] {
  // The index that `map` passes becomes the rank, so the last row of `streaks` is the one that
  // gets the crown.
  return [balloon, ...streaks.map(([suffix, text, h], rank) => streakBadge(suffix, text, h, rank))];
}
