/**
 * The game's one visual language: its colours and the few drawing pieces every family shares
 * (the candy button with its darker lip, the soft shadow, the gloss, the tick and the cross).
 */
import { contrastRatio, rgbOf } from './contrast.ts';
import { fontFamily } from './raster.ts';
import { el, group, num, textEl, type Attrs, type Point, type SvgDoc } from './svg.ts';

/** Hues of the game, each with the light and dark tones of its candy look. */
export interface Hue {
  light: string;
  base: string;
  dark: string;
}

function hex(value: number): string {
  return Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0');
}

/** The colour between `a` and `b` at `t` (0 gives `a`, 1 gives `b`); colours as #rrggbb. */
export function mix(a: string, b: string, t: number): string {
  const channel = (color: string, i: number) => parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `#${[0, 1, 2].map((i) => hex(channel(a, i) + (channel(b, i) - channel(a, i)) * t)).join('')}`;
}

export const darken = (color: string, t: number): string => mix(color, '#000000', t);
export const lighten = (color: string, t: number): string => mix(color, '#ffffff', t);

function hue(base: string): Hue {
  return { light: lighten(base, 0.24), base, dark: darken(base, 0.26) };
}

export const ink = '#2e2a5c';
export const white = '#ffffff';

export const hues = {
  orange: hue('#f97b2c'),
  yellow: hue('#ffc93c'),
  green: hue('#25b867'),
  teal: hue('#14b3a9'),
  blue: hue('#3d78f2'),
  purple: hue('#8052ec'),
  pink: hue('#f44f91'),
  red: hue('#eb4850'),
} as const;

/** The background colours of the screens the pictures are shown on. */
export const screenColors = {
  home: '#5ee2ea',
  splash: '#21a390',
  memory: '#c3a1d9',
  reasoning: '#f9cff6',
  concentration: '#beecbb',
  spatial: '#e8c699',
  speed: '#cadb95',
  calculator: '#d699e8',
} as const;

export function roundRect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  attrs: Attrs,
): string {
  return el('rect', { x, y, width: w, height: h, rx: Math.min(r, w / 2, h / 2), ...attrs });
}

/**
 * The least contrast the pictures keep between white and a colour it meets: AA's 3:1 for
 * graphics and large text (every label is 20 px bold or larger), with a margin for the palette's
 * rounding.
 */
export const graphicContrast = 3.1;

/** The gloss's opacity at its top, released and pressed; it fades out towards the face's middle. */
interface Gloss {
  up: number;
  pressed: number;
}

const brightGloss: Gloss = { up: 0.38, pressed: 0.2 };
/** A face that carries white is lit less: a fainter gloss, and a top tone nearer its base. */
const whiteOnTopGloss: Gloss = { up: 0.12, pressed: 0.06 };
const whiteOnTopLight = 0.06;

/**
 * `color` mixed towards black (which keeps its hue) by the least step that brings `against` to
 * `ratio` on it, or on the tone `lit` makes of it when given.
 */
export function deepenedFor(
  color: string,
  against: string,
  ratio: number,
  lit: (color: string) => string = (c) => c,
): string {
  for (let step = 0; step < 100; step++) {
    const deeper = darken(color, step / 100);
    if (contrastRatio(rgbOf(against), rgbOf(lit(deeper))) >= ratio) return deeper;
  }
  return '#000000';
}

/** A hue for a face that carries white: deep enough that white reads on all of the face. */
function whiteOnTopHue(h: Hue): Hue {
  const base = deepenedFor(h.base, white, graphicContrast, (c) =>
    mix(lighten(c, whiteOnTopLight), white, whiteOnTopGloss.up),
  );
  return { light: lighten(base, whiteOnTopLight), base, dark: darken(base, 0.26) };
}

export interface CandyOptions {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  hue: Hue;
  pressed?: boolean;
  /** Height of the darker lip under the face, in units. */
  depth?: number;
  /**
   * The face carries a white label, number or mark: it is lit less, and its hue deepened as far
   * as it takes, for white to reach `graphicContrast` on every point of it (a label that
   * wraps onto a second line stretches the picture, so no part of the face is spared).
   */
  whiteOnTop?: boolean;
}

/**
 * A candy button or tile: a soft shadow, a darker lip below and a face with a light-to-base
 * gradient and a gloss. Pressed, the face is darker and sits down on its lip. Returns the markup
 * and the rectangle of the face, for whatever is drawn on it.
 */
export function candy(
  doc: SvgDoc,
  options: CandyOptions,
): { markup: string; face: { x: number; y: number; w: number; h: number } } {
  const o = options.whiteOnTop ? { ...options, hue: whiteOnTopHue(options.hue) } : options;
  const gloss = options.whiteOnTop ? whiteOnTopGloss : brightGloss;
  const depth = o.depth ?? Math.max(2, o.h * 0.09);
  const pressed = o.pressed ?? false;
  const drop = pressed ? depth * 0.75 : 0;
  const faceH = o.h - depth;
  const tone = (c: string) => (pressed ? darken(c, 0.12) : c);
  const shadow = doc.shadow(
    pressed ? depth * 0.25 : depth * 0.55,
    pressed ? depth * 0.4 : depth * 0.8,
    0.28,
  );
  const face = { x: o.x, y: o.y + drop, w: o.w, h: faceH };
  const glossInset = Math.min(o.r * 0.55, o.h * 0.12);
  const markup = group(
    {},
    group(
      { filter: shadow },
      roundRect(o.x, o.y + depth, o.w, faceH, o.r, { fill: tone(darken(o.hue.dark, 0.08)) }),
    ),
    roundRect(face.x, face.y, face.w, face.h, o.r, {
      fill: doc.linear([tone(o.hue.light), tone(o.hue.base)]),
    }),
    roundRect(
      face.x + glossInset,
      face.y + faceH * 0.06,
      face.w - 2 * glossInset,
      faceH * 0.42,
      Math.max(0, o.r - glossInset),
      { fill: doc.linear([white, white], [0, 0], [0, 1], [pressed ? gloss.pressed : gloss.up, 0]) },
    ),
    roundRect(face.x + 0.5, face.y + 0.5, face.w - 1, face.h - 1, o.r, {
      fill: 'none',
      stroke: darken(o.hue.dark, 0.1),
      'stroke-opacity': 0.35,
      'stroke-width': 1,
    }),
  );
  return { markup, face };
}

/** A tick (✓) centred on (cx, cy), `size` across. */
export function tick(
  cx: number,
  cy: number,
  size: number,
  color: string,
  width = size * 0.16,
): string {
  const s = size / 2;
  const points: Point[] = [
    [cx - s * 0.75, cy + s * 0.02],
    [cx - s * 0.22, cy + s * 0.55],
    [cx + s * 0.78, cy - s * 0.5],
  ];
  return el('path', {
    d: points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join(''),
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/** A cross (✗) centred on (cx, cy), `size` across. */
export function cross(
  cx: number,
  cy: number,
  size: number,
  color: string,
  width = size * 0.16,
): string {
  const s = size * 0.36;
  return el('path', {
    d: `M${num(cx - s)} ${num(cy - s)}L${num(cx + s)} ${num(cy + s)}M${num(cx + s)} ${num(cy - s)}L${num(cx - s)} ${num(cy + s)}`,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
  });
}

/** A round badge with a white symbol, for verdicts (tick on green, cross on red). */
export function verdictBadge(
  doc: SvgDoc,
  cx: number,
  cy: number,
  size: number,
  right: boolean,
): string {
  const h = right ? hues.green : hues.red;
  return group(
    {},
    el('circle', {
      cx,
      cy,
      r: size / 2,
      fill: doc.linear([h.light, h.dark]),
      stroke: white,
      'stroke-width': size * 0.08,
      filter: doc.shadow(size * 0.05, size * 0.06, 0.3),
    }),
    right ? tick(cx, cy + size * 0.02, size * 0.62, white) : cross(cx, cy, size * 0.62, white),
  );
}

/** Bold text in the game's font, centred on (x, y) (the baseline is shifted for the centre). */
export function label(
  content: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  attrs: Attrs = {},
): string {
  return textEl(content, {
    x,
    y: y + size * 0.35,
    'font-family': fontFamily,
    'font-weight': 900,
    'font-size': size,
    'text-anchor': 'middle',
    fill,
    ...attrs,
  });
}
