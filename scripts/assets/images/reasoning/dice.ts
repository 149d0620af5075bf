/**
 * Dice from a cube net. A net is six square faces on a grid; folding it (faces bend away from the
 * viewer, printed side out) gives each face its place on the cube and the direction its picture
 * points. A view shows a cube from above, front and right, each visible face with its picture
 * turned by quarter turns; `canShow` tells whether some turn of the folded cube looks like that.
 */
import { darken, ink, lighten, white } from '../style.ts';
import { el, group, num, type SvgDoc } from '../svg.ts';
import { colorHue, drawPips, drawShape, type ColorName, type Item } from './items.ts';

type Vec = readonly [number, number, number];

export interface DieFace {
  color: ColorName;
  /** The picture on the face; none for a face of plain colour. */
  mark?: Item;
}

export interface Net {
  /** Grid place (column, row) of each face; face 0 first, every face next to an earlier one. */
  cells: readonly (readonly [number, number])[];
  faces: readonly DieFace[];
}

/** A visible face of a view: which net face, turned clockwise by `turns` quarter turns. */
export interface Shown {
  face: number;
  turns: number;
}

export interface CubeView {
  top: Shown;
  front: Shown;
  right: Shown;
}

const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const neg = (a: Vec): Vec => [-a[0], -a[1], -a[2]];
const same = (a: Vec, b: Vec) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
const scale = (a: Vec, k: number): Vec => [a[0] * k, a[1] * k, a[2] * k];

/** A face's place after folding: outward normal, and the directions of its picture's right and down. */
interface Frame {
  normal: Vec;
  right: Vec;
  down: Vec;
}

/** Folds the net with face 0 at the front; throws when the cells do not make a cube. */
export function fold(net: Net): Frame[] {
  const frames: (Frame | undefined)[] = net.cells.map(() => undefined);
  frames[0] = { normal: [0, 0, 1], right: [1, 0, 0], down: [0, -1, 0] };
  const queue = [0];
  while (queue.length > 0) {
    const i = queue.shift()!;
    const { normal: n, right: r, down: d } = frames[i]!;
    const [col, row] = net.cells[i]!;
    net.cells.forEach(([c, w], j) => {
      if (frames[j] !== undefined) return;
      if (c === col + 1 && w === row) frames[j] = { normal: r, right: neg(n), down: d };
      else if (c === col - 1 && w === row) frames[j] = { normal: neg(r), right: n, down: d };
      else if (c === col && w === row + 1) frames[j] = { normal: d, right: r, down: neg(n) };
      else if (c === col && w === row - 1) frames[j] = { normal: neg(d), right: r, down: n };
      else return;
      queue.push(j);
    });
  }
  const done = frames.filter((f): f is Frame => f !== undefined);
  const normals = new Set(done.map((f) => f.normal.join(',')));
  if (done.length !== 6 || normals.size !== 6)
    throw new Error('these cells do not fold into a cube');
  return done;
}

/** The 24 turns of a cube: signed permutation matrices with determinant +1. */
const rotations: readonly ((v: Vec) => Vec)[] = (() => {
  const out: ((v: Vec) => Vec)[] = [];
  const perms = [
    [0, 1, 2, 1],
    [1, 2, 0, 1],
    [2, 0, 1, 1],
    [0, 2, 1, -1],
    [2, 1, 0, -1],
    [1, 0, 2, -1],
  ] as const;
  for (const [a, b, c, parity] of perms)
    for (const sa of [1, -1])
      for (const sb of [1, -1])
        for (const sc of [1, -1])
          if (sa * sb * sc * parity === 1) out.push((v) => [sa * v[a], sb * v[b], sc * v[c]]);
  return out;
})();

/** The visible faces of a view: outward normal and the up and right of an unturned picture. */
const slots = {
  top: { normal: [0, 1, 0], up: [0, 0, -1], right: [1, 0, 0] },
  front: { normal: [0, 0, 1], up: [0, 1, 0], right: [1, 0, 0] },
  right: { normal: [1, 0, 0], up: [0, 1, 0], right: [0, 0, -1] },
} as const satisfies Record<keyof CubeView, { normal: Vec; up: Vec; right: Vec }>;

/** How many quarter turns leave a face's picture looking the same (1, 2 or 4). */
export function faceSymmetry(face: DieFace): 1 | 2 | 4 {
  const mark = face.mark;
  if (mark === undefined) return 4;
  if (mark.t === 'pips') return [1, 4, 5].includes(mark.count) ? 4 : 2;
  if (mark.t === 'shapes') {
    if (mark.shape === 'circle' || mark.shape === 'square') return 4;
    if (mark.shape === 'diamond') return 2;
  }
  return 1;
}

/** Whether the cube folded from `net` can be turned to look exactly like `view`. */
export function canShow(net: Net, view: CubeView): boolean {
  const frames = fold(net);
  return rotations.some((turn) =>
    (Object.keys(slots) as (keyof CubeView)[]).every((slot) => {
      const { normal, up, right } = slots[slot];
      const shown = view[slot];
      const face = frames.findIndex((f) => same(turn(f.normal), normal));
      if (face !== shown.face) return false;
      const pictureUp = turn(neg(frames[face]!.down));
      const turnsNow = [up, right, neg(up), neg(right)].findIndex((v) => same(v, pictureUp));
      const period = 4 / faceSymmetry(net.faces[face]!);
      return (((turnsNow - shown.turns) % period) + period) % period === 0;
    }),
  );
}

/** A face's picture in a 100-unit square, turned clockwise by `turns` quarter turns. */
function faceArt(doc: SvgDoc, face: DieFace, turns: number): string {
  const h = colorHue(face.color);
  const mark = face.mark;
  let art = '';
  if (mark?.t === 'pips') art = drawPips(mark.count, 50, 50, 86, ink);
  else if (mark?.t === 'shapes')
    art = drawShape(doc, mark.shape, mark.color, 50, 50, 62, mark.angle, mark.filled);
  return group(
    {},
    el('rect', {
      x: 3,
      y: 3,
      width: 94,
      height: 94,
      rx: 14,
      fill: mark === undefined ? h.base : lighten(h.light, 0.55),
      stroke: darken(h.dark, 0.15),
      'stroke-width': 5,
    }),
    group({ transform: `rotate(${turns * 90} 50 50)` }, art),
  );
}

/** The net, each face upright, fitted and centred in a box of `width` × `height`. */
export function drawNet(doc: SvgDoc, net: Net, width: number, height: number): string {
  const cols = Math.max(...net.cells.map(([c]) => c)) + 1;
  const rows = Math.max(...net.cells.map(([, r]) => r)) + 1;
  const cell = Math.min((width - 24) / cols, (height - 24) / rows);
  const x0 = (width - cols * cell) / 2;
  const y0 = (height - 4 - rows * cell) / 2;
  return group(
    { filter: doc.shadow(1.5, 1.5, 0.25) },
    ...net.cells.map(([c, r], i) =>
      group(
        {
          transform: `translate(${num(x0 + c * cell)} ${num(y0 + r * cell)}) scale(${num(cell / 100)})`,
        },
        faceArt(doc, net.faces[i]!, 0),
      ),
    ),
  );
}

/** A cube seen from above right, edge `edge`, centred on (cx, cy), showing `view`. */
export function drawCube(
  doc: SvgDoc,
  net: Net,
  view: CubeView,
  cx: number,
  cy: number,
  edge: number,
): string {
  const project = (w: Vec): [number, number] => [
    (w[0] - w[2]) * 0.866 * edge,
    (w[0] + w[2]) * 0.5 * edge - w[1] * edge,
  ];
  const faces = (Object.keys(slots) as (keyof CubeView)[]).map((slot) => {
    const { normal, up, right } = slots[slot];
    const [ax, ay] = project(right);
    const [bx, by] = project(neg(up));
    const [ox, oy] = project(add(scale(normal, 0.5), scale(add(right, neg(up)), -0.5)));
    const k = 1 / 100;
    const matrix = `matrix(${[ax * k, ay * k, bx * k, by * k, cx + ox, cy + oy].map(num).join(' ')})`;
    const shade =
      slot === 'top'
        ? el('rect', { x: 3, y: 3, width: 94, height: 94, rx: 14, fill: white, opacity: 0.18 })
        : slot === 'right'
          ? el('rect', {
              x: 3,
              y: 3,
              width: 94,
              height: 94,
              rx: 14,
              fill: '#000000',
              opacity: 0.12,
            })
          : '';
    return group(
      { transform: matrix },
      faceArt(doc, net.faces[view[slot].face]!, view[slot].turns),
      shade,
    );
  });
  return group({ filter: doc.shadow(edge * 0.05, edge * 0.06, 0.3) }, ...faces);
}
