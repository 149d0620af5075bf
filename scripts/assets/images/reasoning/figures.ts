/**
 * Hidden figures. A figure is a set of strokes between points of a square lattice; strokes run
 * along the lattice in the eight directions and are split into unit steps, so a scene contains a
 * figure exactly when some shift of the figure's steps lies among the scene's steps.
 */
import { hues, ink, lighten } from '../style.ts';
import { el, group, num } from '../svg.ts';

export type LatticePoint = readonly [number, number];
/** A polyline through lattice points; each leg horizontal, vertical or diagonal. */
export type Stroke = readonly LatticePoint[];

function stepKey(a: LatticePoint, b: LatticePoint): string {
  const [p, q] = a[0] < b[0] || (a[0] === b[0] && a[1] <= b[1]) ? [a, b] : [b, a];
  return `${p[0]},${p[1]}-${q[0]},${q[1]}`;
}

/** The unit steps of some strokes, as [from, to] pairs; throws on a leg off the lattice's directions. */
export function unitSteps(strokes: readonly Stroke[]): [LatticePoint, LatticePoint][] {
  const steps: [LatticePoint, LatticePoint][] = [];
  for (const stroke of strokes)
    for (let i = 1; i < stroke.length; i++) {
      const [x0, y0] = stroke[i - 1]!;
      const [x1, y1] = stroke[i]!;
      const dx = Math.sign(x1 - x0);
      const dy = Math.sign(y1 - y0);
      const length = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0));
      if (
        Math.abs(x1 - x0) % length !== 0 ||
        Math.abs(y1 - y0) % length !== 0 ||
        (dx !== 0 && dy !== 0 && Math.abs(x1 - x0) !== Math.abs(y1 - y0))
      )
        throw new Error(`leg ${x0},${y0} → ${x1},${y1} is not along the lattice`);
      for (let k = 0; k < length; k++)
        steps.push([
          [x0 + k * dx, y0 + k * dy],
          [x0 + (k + 1) * dx, y0 + (k + 1) * dy],
        ]);
    }
  return steps;
}

/** Whether some shift of `figure` lies wholly among the strokes of `scene`. */
export function containsFigure(scene: readonly Stroke[], figure: readonly Stroke[]): boolean {
  const have = new Set(unitSteps(scene).map(([a, b]) => stepKey(a, b)));
  const want = unitSteps(figure);
  for (let dx = -8; dx <= 8; dx++)
    for (let dy = -8; dy <= 8; dy++)
      if (want.every(([a, b]) => have.has(stepKey([a[0] + dx, a[1] + dy], [b[0] + dx, b[1] + dy]))))
        return true;
  return false;
}

/** Strokes drawn over a faint dot lattice of `span` steps, fitted in a box of `size` centred on (cx, cy). */
export function drawStrokes(
  strokes: readonly Stroke[],
  span: number,
  cx: number,
  cy: number,
  size: number,
  color: string = ink,
): string {
  const step = size / span;
  const x0 = cx - size / 2;
  const y0 = cy - size / 2;
  const dots = [];
  for (let i = 0; i <= span; i++)
    for (let j = 0; j <= span; j++)
      dots.push(
        el('circle', {
          cx: x0 + i * step,
          cy: y0 + j * step,
          r: Math.max(1, step * 0.07),
          fill: lighten(hues.purple.base, 0.55),
        }),
      );
  const lines = strokes.map((stroke) =>
    el('path', {
      d: stroke
        .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x0 + x * step)} ${num(y0 + y * step)}`)
        .join(''),
      fill: 'none',
      stroke: color,
      'stroke-width': Math.max(2.5, step * 0.16),
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
  return group({}, ...dots, ...lines);
}
