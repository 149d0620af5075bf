/** The concentration game: the eight nested arrangements and the true/false buttons. */
import type { Picture } from './picture.ts';
import { drawShape, fittingSize, type ShapeKind } from './shapes.ts';
import { candy, cross, hues, tick, white, type Hue } from './style.ts';
import { el, group } from './svg.ts';

/** Each arrangement's shapes, outermost first; the names are the pictures' file stems. */
export const arrangements: readonly (readonly [string, readonly ShapeKind[]])[] = [
  ['circulocuadrado', ['circle', 'square']],
  ['cuadradocirculo', ['square', 'circle']],
  ['circulocuadradotriangulo', ['circle', 'square', 'triangle']],
  ['circulotriangulocuadrado', ['circle', 'triangle', 'square']],
  ['cuadradocirculotriangulo', ['square', 'circle', 'triangle']],
  ['cuadradotriangulocirculo', ['square', 'triangle', 'circle']],
  ['tiangulocirculocuadrado', ['triangle', 'circle', 'square']],
  ['triangulocuadradocirculo', ['triangle', 'square', 'circle']],
];

const side = 220;
/** Each inner shape takes this share of the room its outer shape leaves, so every rim shows. */
const nestedShare = 0.8;

/** Size of the outermost shape so that it fills the picture, and its centre. */
function outermost(kind: ShapeKind): { r: number; cy: number } {
  if (kind === 'circle') return { r: 100, cy: side / 2 };
  if (kind === 'square') return { r: 92, cy: side / 2 };
  // A triangle of circumradius R spans 1.5 R in height, from R above its centroid.
  const r = 116;
  return { r, cy: side / 2 + r * 0.25 };
}

function arrangement(name: string, order: readonly ShapeKind[]): Picture {
  return {
    name: `concentration/${name}`,
    width: side,
    height: side,
    draw(doc) {
      const first = order[0]!;
      let { r } = outermost(first);
      const { cy } = outermost(first);
      const parts = [drawShape(doc, first, side / 2, cy, r, 3)];
      for (let i = 1; i < order.length; i++) {
        r = fittingSize(order[i - 1]!, order[i]!, r) * nestedShare;
        parts.push(drawShape(doc, order[i]!, side / 2, cy, r, 2));
      }
      return group({}, ...parts);
    },
  };
}

/** The true/false buttons: half a card wide; the app centres its white label on them. */
function answerButton(state: 'up' | 'ok' | 'no' | 'pressed'): Picture {
  const width = 160;
  const height = 45;
  const hue: Hue = state === 'ok' ? hues.green : state === 'no' ? hues.red : hues.teal;
  return {
    name: `concentration/boton_${state}`,
    width,
    height,
    draw(doc) {
      const { markup, face } = candy(doc, {
        x: 2,
        y: 1,
        w: width - 4,
        h: height - 4,
        r: 14,
        hue,
        pressed: state === 'pressed',
        depth: 4,
        whiteOnTop: true,
      });
      // The verdict sits in a white disc on the top right corner, clear of the centred label.
      const cx = face.x + face.w - 11;
      const cy = face.y + 10;
      const disc = el('circle', { cx, cy, r: 9, fill: white, filter: doc.shadow(0.6, 0.8, 0.3) });
      const mark =
        state === 'ok'
          ? group({}, disc, tick(cx, cy + 0.5, 11, hue.dark, 2.6))
          : state === 'no'
            ? group({}, disc, cross(cx, cy, 13, hue.dark, 2.6))
            : '';
      return group({}, markup, mark);
    },
  };
}

export function concentrationPictures(): Picture[] {
  return [
    ...arrangements.map(([name, order]) => arrangement(name, order)),
    answerButton('up'),
    answerButton('ok'),
    answerButton('no'),
    answerButton('pressed'),
  ];
}
