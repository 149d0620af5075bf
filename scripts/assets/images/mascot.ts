/**
 * Brivo, the game's mascot: a smiling pink brain made of soft lobes, with a dark outline around
 * the whole and a few folds. Used by the splash, the home header and the app icons.
 */
import { darken, ink, white } from './style.ts';
import { el, group, num, type SvgDoc } from './svg.ts';

/**
 * Draws the mascot from one table of overlapping circles, given as x, y and radius in units of
 * half the size, relative to the centre. The table is painted twice, first in thickened ink and
 * then in pink, so that only an outer rim of ink remains as the outline. Folds, eyes, cheeks and
 * smile follow on top in the same units. The last, central circle closes the gap between the lobes
 * around it.
 */
const lobes: readonly [number, number, number][] = [
  [-0.66, -0.02, 0.3],
  [-0.46, -0.36, 0.32],
  [-0.14, -0.5, 0.33],
  [0.18, -0.5, 0.33],
  [0.48, -0.36, 0.32],
  [0.68, -0.02, 0.3],
  [0.46, 0.26, 0.32],
  [0.0, 0.3, 0.38],
  [-0.46, 0.26, 0.32],
  [0.0, -0.06, 0.5],
];

/** The mascot centred on (cx, cy), `size` across its lobes. */
export function mascot(doc: SvgDoc, cx: number, cy: number, size: number): string {
  const s = size / 2;
  // `attrs` is set on each circle; the pink pass gives none, so its circles inherit the fill of
  // their group.
  const circles = (attrs: Record<string, string | number>) =>
    lobes.map(([x, y, r]) => el('circle', { cx: cx + x * s, cy: cy + y * s, r: r * s, ...attrs }));
  // Half of a stroke lies outside the circle, hence the doubled width below. At size 200 the
  // rightmost lobe reaches 98 from the centre and the outline about 107, so the drawing needs room
  // beyond `size`.
  const outline = s * 0.09;
  const fold = (d: string) =>
    el('path', {
      d,
      fill: 'none',
      stroke: darken('#ff8cc0', 0.22),
      'stroke-width': s * 0.055,
      'stroke-linecap': 'round',
    });
  // Turns table units into an absolute "x y" pair: centred on (100, 100) at size 200, p(-0.3,
  // -0.52) gives 70 and 48.
  const p = (x: number, y: number) => `${num(cx + x * s)} ${num(cy + y * s)}`;
  // The glint is shifted by +0.03 in both eyes rather than mirrored, so the light seems to come
  // from one side.
  const eye = (x: number) =>
    group(
      {},
      el('ellipse', { cx: cx + x * s, cy: cy + 0.02 * s, rx: s * 0.085, ry: s * 0.11, fill: ink }),
      el('circle', { cx: cx + (x + 0.03) * s, cy: cy - 0.03 * s, r: s * 0.032, fill: white }),
    );
  // The shadow filter is on the group, so the lobes cast one joint shadow instead of shading each
  // other.
  return group(
    {},
    group(
      { filter: doc.shadow(s * 0.08, s * 0.08, 0.3) },
      ...circles({ fill: ink, stroke: ink, 'stroke-width': outline * 2 }),
    ),
    group({ fill: '#ff93c4' }, ...circles({})),
    el('ellipse', {
      cx: cx - 0.3 * s,
      cy: cy - 0.52 * s,
      rx: s * 0.2,
      ry: s * 0.08,
      fill: white,
      opacity: 0.5,
      transform: `rotate(-18 ${p(-0.3, -0.52)})`,
    }),
    fold(`M${p(0, -0.8)}Q${p(-0.06, -0.62)} ${p(0, -0.44)}`),
    fold(`M${p(-0.78, -0.12)}Q${p(-0.6, -0.16)} ${p(-0.54, -0.36)}`),
    fold(`M${p(0.78, -0.12)}Q${p(0.6, -0.16)} ${p(0.54, -0.36)}`),
    fold(`M${p(-0.3, -0.74)}Q${p(-0.3, -0.58)} ${p(-0.16, -0.5)}`),
    fold(`M${p(0.3, -0.74)}Q${p(0.3, -0.58)} ${p(0.16, -0.5)}`),
    fold(`M${p(-0.7, 0.32)}Q${p(-0.52, 0.24)} ${p(-0.36, 0.36)}`),
    fold(`M${p(0.7, 0.32)}Q${p(0.52, 0.24)} ${p(0.36, 0.36)}`),
    eye(-0.2),
    eye(0.2),
    el('ellipse', {
      cx: cx - 0.36 * s,
      cy: cy + 0.17 * s,
      rx: s * 0.08,
      ry: s * 0.05,
      fill: '#ff4f93',
      opacity: 0.55,
    }),
    el('ellipse', {
      cx: cx + 0.36 * s,
      cy: cy + 0.17 * s,
      rx: s * 0.08,
      ry: s * 0.05,
      fill: '#ff4f93',
      opacity: 0.55,
    }),
    el('path', {
      d: `M${p(-0.14, 0.2)}Q${p(0, 0.36)} ${p(0.14, 0.2)}`,
      fill: 'none',
      stroke: ink,
      'stroke-width': s * 0.06,
      'stroke-linecap': 'round',
    }),
  );
}
