/**
 * The instructions screen: a header band for its white title and one small scene per game that
 * shows how it is played. The concentration scene keeps a clear band at 0.57 of its height, where
 * the screen lays a sample statement.
 */
import { drawShape as drawNested, fittingSize } from './shapes.ts';
import type { Picture } from './picture.ts';
import { drawItem, shapes as shapeItem, type Item } from './reasoning/items.ts';
import { speedIconDrawings } from './speed-icons.ts';
import {
  candy,
  darken,
  hues,
  ink,
  label,
  lighten,
  roundRect,
  tick,
  verdictBadge,
  white,
  type Hue,
} from './style.ts';
import { el, group, num, type SvgDoc } from './svg.ts';

/**
 * Describes the header and the six scenes as pictures in logical units. A scene supplies only its
 * own markup; a shared wrapper adds the name prefix, the size and the white stage beneath it.
 * Nothing is drawn when the module loads: each `draw` runs when it is called with a document,
 * which also supplies the shadows and gradients. Markup is painted in the order it is listed, so
 * pointing fingers come last. Many positions are worked out by hand from the board grid, so moving
 * a tile means moving what points at it.
 */
const width = 320;
const height = 200;

/** The header's pill, plain: the app lays the back arrow on its left end and the title on it. */
const header: Picture = {
  name: 'instructions/cabecera',
  width: 360,
  height: 60,
  draw(doc) {
    return candy(doc, {
      x: 10,
      y: 6,
      w: 340,
      h: 48,
      r: 24,
      hue: hues.purple,
      depth: 5,
      whiteOnTop: true,
    }).markup;
  },
};

/** A rounded white stage with a soft shadow, the backdrop of every scene. */
function stage(doc: SvgDoc): string {
  // The stage stops 4 units short of the left, top and right edges and 6 short of the bottom (4 +
  // 190 = 194 of 200), which leaves its shadow some room inside the picture.
  return roundRect(4, 4, width - 8, height - 10, 22, {
    fill: white,
    opacity: 0.92,
    filter: doc.shadow(2, 3, 0.2),
  });
}

/** A small board tile with a white number (memory) or a mark. */
function smallTile(doc: SvgDoc, x: number, y: number, s: number, hue: Hue, text?: string): string {
  // The text is centred on the face that `candy` returns, not on the whole `s` by `s` box, so it
  // follows the face if the depth changes.
  const { markup, face } = candy(doc, { x, y, w: s, h: s, r: s * 0.2, hue, depth: s * 0.08 });
  return group(
    {},
    markup,
    text === undefined ? '' : label(text, face.x + face.w / 2, face.y + face.h / 2, s * 0.5, white),
  );
}

/** A finger pointing up at (x, y), the tip at the top. */
function finger(x: number, y: number, s: number): string {
  const skin = '#ffd2b0';
  const rim = darken(skin, 0.45);
  // The turn is about the tip itself, so (x, y) stays exactly where the finger points while the
  // hand swings down to the right. The hand is painted over the lower end of the finger and hides
  // the joint.
  return group(
    { transform: `rotate(-18 ${num(x)} ${num(y)})` },
    el('rect', {
      x: x - s * 0.13,
      y,
      width: s * 0.26,
      height: s * 0.7,
      rx: s * 0.13,
      fill: skin,
      stroke: rim,
      'stroke-width': 2,
    }),
    el('rect', {
      x: x - s * 0.3,
      y: y + s * 0.42,
      width: s * 0.6,
      height: s * 0.58,
      rx: s * 0.2,
      fill: skin,
      stroke: rim,
      'stroke-width': 2,
    }),
    el('path', {
      d: `M${num(x - s * 0.07)} ${num(y + s * 0.08)}h${num(s * 0.14)}`,
      stroke: white,
      'stroke-width': 2,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }),
  );
}

/** Top-left corners of `count` board cells in rows of `columns`, from `x0`, `step` apart. */
function boardSpots(count: number, columns: number, x0: number, step: number): [number, number][] {
  // Rows start at 20 and are 56 apart whatever `step` is. With 5 columns from 30, 54 apart, index
  // 7 is column 2 of row 1: (30 + 108, 20 + 56) = (138, 76).
  return Array.from({ length: count }, (_, i) => [
    x0 + (i % columns) * step,
    20 + Math.floor(i / columns) * 56,
  ]);
}

function scene(name: string, draw: (doc: SvgDoc) => string): Picture {
  return {
    name: `instructions/${name}`,
    width,
    height,
    // The stage goes first, since anything painted before it would be covered.
    draw: (doc) => group({}, stage(doc), draw(doc)),
  };
}

const memory = scene('memoria', (doc) => {
  const tileHue = {
    light: lighten(hues.purple.dark, 0.2),
    base: hues.purple.dark,
    dark: darken(hues.purple.dark, 0.25),
  };
  // Keys are board indices counted row by row from 0. Tiles without an entry get undefined, which
  // `smallTile` draws without a label.
  const numbers: Record<number, string> = { 1: '1', 8: '2', 12: '3' };
  const tiles = boardSpots(15, 5, 30, 54).map(([x, y], i) =>
    smallTile(doc, x, y, 46, i === 1 ? hues.green : tileHue, numbers[i]),
  );
  // The tip lands on index 8, whose 46-unit tile at (192, 76) has its centre at (215, 99): with
  // "1" already green, the finger is on "2".
  return group({}, ...tiles, finger(218, 98, 50));
});

const reasoning = scene('razonamiento', (doc) => {
  // Circle, triangle, circle alternate, so the fourth place calls for a blue triangle.
  const terms: Item[] = [
    shapeItem('circle', 'red'),
    shapeItem('triangle', 'blue'),
    shapeItem('circle', 'red'),
  ];
  const cards = terms.map((t, i) =>
    group(
      {},
      roundRect(44 + i * 60, 22, 52, 52, 12, { fill: lighten(hues.purple.light, 0.78) }),
      drawItem(doc, t, 70 + i * 60, 48, 40),
    ),
  );
  // The slot continues the row of cards: 44 + 3 * 60 = 224. A fourth term would land on it.
  const slot = group(
    {},
    roundRect(224, 22, 52, 52, 12, {
      fill: lighten(hues.pink.light, 0.7),
      stroke: hues.pink.base,
      'stroke-width': 2,
      'stroke-dasharray': '6 4',
    }),
    label('?', 250, 48, 32, hues.pink.dark),
  );
  const options: Item[] = [
    shapeItem('square', 'green'),
    shapeItem('triangle', 'blue'),
    shapeItem('circle', 'red'),
  ];
  const row = options.map((o, i) => {
    const x = 64 + i * 68;
    // The right answer is fixed by position, so reordering `options` or changing `terms` means
    // updating this index and the finger below.
    const right = i === 1;
    return group(
      {},
      roundRect(x, 100, 56, 56, 12, {
        fill: right ? lighten(hues.green.light, 0.75) : white,
        stroke: right ? hues.green.base : lighten(hues.purple.base, 0.45),
        'stroke-width': right ? 3.5 : 2.5,
      }),
      drawItem(doc, o, x + 28, 128, 36),
      right ? verdictBadge(doc, x + 50, 104, 18, true) : '',
    );
  });
  // The tip at (170, 146) falls in the lower right of the middle option, which spans 132 to 188
  // and 100 to 156, away from the badge at its top right.
  return group({}, ...cards, slot, ...row, finger(170, 146, 50));
});

const concentration = scene('concentracion', (doc) => {
  // The picture sits above the band the screen writes the statement in (0.57 to about 0.75).
  const outer = 46;
  const inner = fittingSize('circle', 'square', outer) * 0.8;
  // This gives 200 * 0.57 - 6 = 108, so the 34-unit band ends at 142. It is left empty here
  // because the screen writes the statement over it; the buttons start at 158, below 0.75 of the
  // height (150).
  const bandTop = height * 0.57 - 6;
  const buttons = [
    { x: 70, hue: hues.red, mark: false },
    { x: 170, hue: hues.green, mark: true },
  ].map(({ x, hue, mark }) => {
    const { markup, face } = candy(doc, { x, y: 158, w: 80, h: 30, r: 12, hue, depth: 3 });
    const cx = face.x + face.w / 2;
    const cy = face.y + face.h / 2;
    // The tick and the cross tell the buttons apart without relying on red and green alone.
    return group(
      {},
      markup,
      mark
        ? tick(cx, cy, 16, white, 3.2)
        : el('path', {
            d: `M${cx - 6} ${cy - 6}L${cx + 6} ${cy + 6}M${cx + 6} ${cy - 6}L${cx - 6} ${cy + 6}`,
            stroke: white,
            'stroke-width': 3.2,
            'stroke-linecap': 'round',
          }),
    );
  });
  return group(
    {},
    drawNested(doc, 'circle', 160, 58, outer, 2),
    drawNested(doc, 'square', 160, 58, inner, 1.5),
    roundRect(20, bandTop, 280, 34, 12, {
      fill: lighten(hues.green.light, 0.7),
      stroke: lighten(hues.green.base, 0.4),
      'stroke-width': 1.5,
    }),
    ...buttons,
  );
});

const spatial = scene('espacial', (doc) => {
  const neutral = hues.teal;
  // Indices 2 and 8 have their centres at (161, 43) and (215, 99), which are the two ends of the
  // dotted path. Changing a mark means redrawing the path and moving its number.
  const marks: Record<number, Hue> = { 2: hues.green, 8: hues.green };
  const tiles = boardSpots(15, 5, 30, 54).map(([x, y], i) =>
    group(
      {},
      smallTile(doc, x, y, 46, marks[i] ?? neutral),
      marks[i] ? tick(x + 23, y + 21, 24, white, 5) : '',
    ),
  );
  const path = el('path', {
    d: 'M161 43Q204 56 215 99',
    fill: 'none',
    stroke: hues.orange.base,
    'stroke-width': 4,
    'stroke-dasharray': '2 7',
    'stroke-linecap': 'round',
  });
  // The path follows the tiles so that it shows on top of them. The finger points at index 6, a
  // tile not yet marked, as the next step.
  return group(
    {},
    ...tiles,
    path,
    label('1', 188, 36, 14, hues.orange.dark),
    label('2', 232, 80, 14, hues.orange.dark),
    finger(108, 100, 50),
  );
});

const speed = scene('velocidad', () => {
  // Only 9 appears twice, and those two cells get the green frame. Every value must be an index of
  // `speedIconDrawings`, because the entry is called without a check.
  const icons = [0, 4, 9, 1, 11, 7, 16, 19, 21, 9, 13, 2];
  const cells = boardSpots(icons.length, 4, 24, 52).map(([x, y], i) => {
    const icon = icons[i]!;
    const pair = icon === 9;
    // A margin of 3 leaves 40 of the cell's 46 units, room for an 80-unit drawing at half scale.
    return group(
      {},
      roundRect(x, y, 46, 46, 10, {
        fill: pair ? lighten(hues.green.light, 0.55) : white,
        stroke: pair ? hues.green.base : lighten(ink, 0.6),
        'stroke-width': pair ? 3 : 1.5,
      }),
      group({ transform: `translate(${x + 3} ${y + 3}) scale(0.5)` }, speedIconDrawings[icon]!()),
    );
  });
  // A stopwatch: the pictures go one by one when its time runs out.
  const watch = group(
    {},
    el('rect', { x: 262, y: 58, width: 12, height: 10, rx: 3, fill: hues.red.dark }),
    el('circle', {
      cx: 268,
      cy: 100,
      r: 32,
      fill: white,
      stroke: hues.red.base,
      'stroke-width': 6,
    }),
    el('path', { d: 'M268 100L268 76A24 24 0 0 1 289 112Z', fill: lighten(hues.red.light, 0.35) }),
    el('path', {
      d: 'M268 100L282 86',
      stroke: ink,
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    }),
    el('circle', { cx: 268, cy: 100, r: 3.5, fill: ink }),
  );
  // The last column ends at 24 + 3 * 52 + 46 = 226 and the watch's stroke begins at 268 - 32 - 3 =
  // 233, so a wider grid would run into it.
  return group({}, ...cells, watch);
});

const calculator = scene('calculadora', (doc) => {
  const bar = group(
    {},
    roundRect(20, 20, 180, 40, 12, {
      fill: lighten(hues.purple.light, 0.75),
      stroke: lighten(hues.purple.base, 0.4),
      'stroke-width': 2,
    }),
    label('12 x 4 = 48', 110, 40, 20, ink),
  );
  const keyHue = { light: lighten(ink, 0.45), base: lighten(ink, 0.22), dark: ink };
  const keys = ['1', '2', '3', '4', '5', '6'].map((k, i) =>
    smallTile(doc, 30 + (i % 3) * 56, 74 + Math.floor(i / 3) * 54, 48, keyHue, k),
  );
  // The first ball carries the result of the sum in the bar, so the two texts must change
  // together.
  const balls = [
    [248, 60, hues.yellow, '48'],
    [276, 120, hues.blue, '16'],
    [232, 152, hues.pink, '9'],
  ] as const;
  const ballArt = balls.map(([cx, cy, h, n]) =>
    group(
      {},
      el('circle', {
        cx,
        cy,
        r: 24,
        fill: doc.radial([h.light, h.base, h.dark], 0.38, 0.32, 0.75),
        stroke: darken(h.dark, 0.15),
        'stroke-width': 2,
      }),
      el('circle', { cx, cy, r: 14, fill: white, opacity: 0.92 }),
      label(n, cx, cy, 13, ink),
    ),
  );
  // The tip is about 21 units from the first ball's centre: inside its radius of 24 but outside
  // the white disc of 14, so the number stays readable.
  return group({}, bar, ...keys, ...ballArt, finger(262, 76, 44));
});

export function instructionPictures(): Picture[] {
  // The pictures are private to the module, so a new scene has to be added here to be generated.
  return [header, memory, reasoning, concentration, spatial, speed, calculator];
}
