/** The calculator games: keypad keys, the hint arrows and the balls of the ball game. */
import type { Picture } from './picture.ts';
import {
  candy,
  darken,
  deepenedFor,
  hues,
  ink,
  label,
  lighten,
  verdictBadge,
  white,
  graphicContrast,
  type Hue,
} from './style.ts';
import { el, group, roundedPolygonPath, type SvgDoc } from './svg.ts';

/** A keypad key: a third of the card's width, 45 units high like every image button. */
const keySize = { width: 110, height: 45 } as const;

/**
 * `prefix` must bring its own trailing underscore, as the state is appended directly: `boton_c_`
 * becomes `boton_c_pressed`. Without a `symbol` the key's face stays blank.
 */
function key(prefix: string, hue: Hue, symbol: string | undefined, pressed: boolean): Picture {
  return {
    name: `calculator/${prefix}${pressed ? 'pressed' : 'up'}`,
    ...keySize,
    draw(doc) {
      // The box leaves 3 units free at each side, 1 above and 2 below: 110 - 6 = 104 wide and 45 -
      // 3 = 42 high.
      const { markup, face } = candy(doc, {
        x: 3,
        y: 1,
        w: keySize.width - 6,
        h: keySize.height - 3,
        r: 12,
        hue,
        pressed,
        depth: 4,
        whiteOnTop: true,
      });
      // The glyph is centred on the `face` that `candy` returns, not on the picture, so it follows
      // the face wherever the pressed or raised state puts it.
      const glyph =
        symbol === undefined
          ? ''
          : label(
              symbol,
              face.x + face.w / 2,
              face.y + face.h / 2,
              symbol === '=' ? 32 : 26,
              white,
            );
      return group({}, markup, glyph);
    },
  };
}

/**
 * Both directions share one outline and differ in hue and rotation, so a change to the points
 * alters the two arrows alike.
 */
function arrow(direction: 'up' | 'down'): Picture {
  return {
    name: `calculator/arrow_${direction}`,
    width: 32,
    height: 32,
    draw(doc) {
      const h = direction === 'up' ? hues.green : hues.orange;
      // A graphic on the white card: its fill reaches 3:1 on white at its lightest.
      const fill = deepenedFor(h.base, white, graphicContrast);
      // The outline points up and mirrors about x 16: the tip at y 3, the head from x 3 to 29, the
      // shaft from x 11 to 21 down to y 29.
      const points = [
        [16, 3],
        [29, 16],
        [21, 16],
        [21, 29],
        [11, 29],
        [11, 16],
        [3, 16],
      ] as const;
      const shape = el('path', {
        d: roundedPolygonPath(points, 2),
        fill: doc.linear([fill, darken(fill, 0.15)]),
        stroke: darken(h.dark, 0.1),
        'stroke-width': 2,
        'stroke-linejoin': 'round',
        filter: doc.shadow(1, 1, 0.3),
      });
      // Half a turn about the centre of the 32-unit square takes the tip from (16, 3) to (16, 29).
      // The gradient turns with the shape, since it belongs to the element inside the rotated
      // group.
      return direction === 'up' ? shape : group({ transform: 'rotate(180 16 16)' }, shape);
    },
  };
}

/** A glossy ball 68 across with a pale centre disc, so the black number reads on every colour. */
function ballBody(doc: SvgDoc, h: Hue): string {
  // The dark disc lies one unit lower than the ball and is painted first, so it peeks out below as
  // a soft edge. The highlight goes last, over the body's gradient.
  return group(
    {},
    el('circle', {
      cx: 34,
      cy: 35,
      r: 31,
      fill: darken(h.dark, 0.25),
      opacity: 0.35,
      filter: doc.shadow(1.5, 1.5, 0.3),
    }),
    el('circle', {
      cx: 34,
      cy: 34,
      r: 31,
      fill: doc.radial([h.light, h.base, h.dark], 0.38, 0.32, 0.75),
      stroke: darken(h.dark, 0.15),
      'stroke-width': 2,
    }),
    el('ellipse', {
      cx: 24,
      cy: 17,
      rx: 10,
      ry: 5.5,
      fill: white,
      opacity: 0.55,
      transform: 'rotate(-30 24 17)',
    }),
  );
}

function ball(color: string, h: Hue): Picture {
  return {
    name: `calculator/bola_${color}`,
    width: 68,
    height: 68,
    // The disc's radius of 18.5 against the ball's 31 leaves a coloured ring about 12 units wide,
    // which is what tells the balls apart once a number covers the middle.
    draw(doc) {
      return group(
        {},
        ballBody(doc, h),
        el('circle', {
          cx: 34,
          cy: 34,
          r: 18.5,
          fill: white,
          opacity: 0.92,
          stroke: darken(h.dark, 0.05),
          'stroke-opacity': 0.35,
          'stroke-width': 1.2,
        }),
      );
    },
  };
}

/**
 * `right` picks the hue and is also handed to the badge, so colour and mark cannot disagree.
 * `name` has to fit the verdict, as nothing here checks it.
 */
function verdictBall(name: string, right: boolean): Picture {
  return {
    name: `calculator/${name}`,
    width: 68,
    height: 68,
    draw(doc) {
      return group(
        {},
        ballBody(doc, right ? hues.green : hues.red),
        verdictBadge(doc, 34, 34, 38, right),
      );
    },
  };
}

/** The ball colours, in the game's order, with their hues. */
const ballColors: readonly [string, Hue][] = [
  ['amarillo', hues.yellow],
  ['azul', hues.blue],
  ['lila', { light: lighten('#b07cf7', 0.3), base: '#b07cf7', dark: darken('#b07cf7', 0.28) }],
  ['naranja', hues.orange],
  ['rosa', hues.pink],
  ['verde', hues.green],
];

export function calculatorPictures(): Picture[] {
  // The number key has no symbol and so stays blank. Its hue is built from `ink`, with `ink`
  // itself as the darkest tone and two lightened steps above it.
  const keys: [string, Hue, string | undefined][] = [
    [
      'boton_numero_',
      { light: lighten(ink, 0.45), base: lighten(ink, 0.22), dark: ink },
      undefined,
    ],
    ['boton_c_', hues.red, 'C'],
    ['boton_result_', hues.green, '='],
  ];
  // Each row of `keys` yields its pressed and its raised picture together, so a new key needs one
  // row. The list comes to 6 keys, 2 arrows, 6 coloured balls and 2 verdict balls, 16 pictures in
  // all.
  return [
    ...keys.flatMap(([prefix, hue, symbol]) => [
      key(prefix, hue, symbol, true),
      key(prefix, hue, symbol, false),
    ]),
    arrow('up'),
    arrow('down'),
    ...ballColors.map(([color, h]) => ball(color, h)),
    verdictBall('bola_acierto', true),
    verdictBall('bola_error', false),
  ];
}
