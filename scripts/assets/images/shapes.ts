/**
 * The three shapes of the concentration game, each with its own fill and its own outline
 * (circle: solid rim; square: dashed rim; triangle: dotted rim), so they differ without colour.
 * Every shape is described by its centre and its circumradius-like size `r`: the circle's radius,
 * the square's half side, the triangle's circumradius (pointing up, centred on its centroid).
 */
import { darken, hues, type Hue } from './style.ts';
import { el, group, regularPolygon, roundedPolygonPath, type SvgDoc } from './svg.ts';

export type ShapeKind = 'circle' | 'square' | 'triangle';

export const shapeHues: Record<ShapeKind, Hue> = {
  circle: hues.yellow,
  square: hues.blue,
  triangle: hues.pink,
};

export function shapeOutline(kind: ShapeKind, cx: number, cy: number, r: number): string {
  if (kind === 'circle')
    return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  if (kind === 'square')
    return roundedPolygonPath(
      [
        [cx - r, cy - r],
        [cx + r, cy - r],
        [cx + r, cy + r],
        [cx - r, cy + r],
      ],
      r * 0.12,
    );
  return roundedPolygonPath(regularPolygon(cx, cy, r, 3), r * 0.12);
}

/** Largest size of `inner` that fits inside `outer` (size `r`) about the same centre. */
export function fittingSize(outer: ShapeKind, inner: ShapeKind, r: number): number {
  const inradius = outer === 'triangle' ? r / 2 : r;
  if (outer === 'circle') return inner === 'square' ? r / Math.SQRT2 : r;
  if (outer === 'square') return inner === 'square' ? r : inner === 'triangle' ? r : r;
  // Inside the triangle: a circle touches its sides at the inradius; a square's top corners
  // reach the slanted sides at 0.366 of the circumradius; a smaller triangle scales directly.
  if (inner === 'circle') return inradius;
  if (inner === 'square') return r * 0.366;
  return r;
}

/** One shape with its fill, its own rim style and a soft shadow. */
export function drawShape(
  doc: SvgDoc,
  kind: ShapeKind,
  cx: number,
  cy: number,
  r: number,
  depth: number,
): string {
  const h = shapeHues[kind];
  const d = shapeOutline(kind, cx, cy, r);
  const rim = darken(h.dark, 0.12);
  const width = Math.max(2.5, r * 0.07);
  const style =
    kind === 'circle'
      ? { 'stroke-width': width }
      : kind === 'square'
        ? { 'stroke-width': width, 'stroke-dasharray': `${width * 2.4} ${width * 1.3}` }
        : {
            'stroke-width': width * 1.15,
            'stroke-dasharray': `0.1 ${width * 1.9}`,
            'stroke-linecap': 'round',
          };
  return group(
    {},
    el('path', { d, fill: doc.linear([h.light, h.base]), filter: doc.shadow(depth, depth, 0.3) }),
    el('path', { d, fill: 'none', stroke: rim, 'stroke-linejoin': 'round', ...style }),
  );
}
