/** White pictograms for the menu buttons and elsewhere, drawn in a box of `size` centred on (cx, cy). */
import { el, group, num, polygonPath, regularPolygon, roundedPolygonPath } from './svg.ts';

/**
 * Builds small pictograms as SVG markup strings from a centre, a size and a colour. Offsets are
 * fractions of `s`, half of `size`, so a shape keeps its proportions at any size and its box runs
 * from -s to s on both axes. Coordinates are absolute, so a caller needs no transform to place the
 * result. Details that must stand out from a filled body, such as text lines or a door, are
 * translucent black painted after it.
 */
export type Glyph = (cx: number, cy: number, size: number, color: string) => string;

export const playGlyph: Glyph = (cx, cy, size, color) => {
  const s = size / 2;
  return el('path', {
    d: roundedPolygonPath(
      [
        [cx - s * 0.55, cy - s * 0.8],
        [cx + s * 0.85, cy],
        [cx - s * 0.55, cy + s * 0.8],
      ],
      s * 0.22,
    ),
    fill: color,
  });
};

export const hexagonGlyph: Glyph = (cx, cy, size, color) => {
  const s = size / 2;
  // The stroke straddles the path, so 0.92 s plus half of the 0.16 s stroke stays within the box
  // edge at 1.0 s.
  const outer = regularPolygon(cx, cy, s * 0.92, 6);
  const inner = [
    [cx, cy - s * 0.55],
    [cx + s * 0.42, cy - s * 0.05],
    [cx + s * 0.2, cy + s * 0.45],
    [cx - s * 0.35, cy + s * 0.3],
    [cx - s * 0.45, cy - s * 0.2],
  ] as const;
  return group(
    {},
    el('path', {
      d: roundedPolygonPath(outer, s * 0.12),
      fill: 'none',
      stroke: color,
      'stroke-width': s * 0.16,
      'stroke-linejoin': 'round',
    }),
    el('path', { d: polygonPath(inner), fill: color, opacity: 0.9 }),
  );
};

export const gearGlyph: Glyph = (cx, cy, size, color) => {
  const s = size / 2;
  const teeth = 8;
  let d = '';
  for (let i = 0; i < teeth * 4; i++) {
    const angle = (Math.PI * 2 * (i - 0.5)) / (teeth * 4);
    // Four points make one tooth: two on the outer radius, then two on the inner. The half step in
    // the angle puts the first pair at -5.625 and +5.625 degrees, so that tooth is centred on the
    // x axis.
    const r = i % 4 === 0 || i % 4 === 1 ? s * 0.95 : s * 0.72;
    d += `${i === 0 ? 'M' : 'L'}${num(cx + r * Math.cos(angle))} ${num(cy + r * Math.sin(angle))}`;
  }
  // The axle is a hole through the gear, so the button shows through it.
  const hole = `M${num(cx - s * 0.3)} ${num(cy)}a${num(s * 0.3)} ${num(s * 0.3)} 0 1 0 ${num(s * 0.6)} 0a${num(s * 0.3)} ${num(s * 0.3)} 0 1 0 ${num(-s * 0.6)} 0Z`;
  // The axle must share the outline's path: even-odd filling leaves it empty whichever way either
  // contour winds.
  return el('path', {
    d: d + 'Z' + hole,
    fill: color,
    'fill-rule': 'evenodd',
    'stroke-linejoin': 'round',
  });
};

export const bookGlyph: Glyph = (cx, cy, size, color) => {
  const s = size / 2;
  // `dir` mirrors the x offsets, so both pages meet exactly at the spine on cx.
  const page = (dir: 1 | -1) =>
    el('path', {
      d: `M${num(cx)} ${num(cy - s * 0.55)}Q${num(cx + dir * s * 0.45)} ${num(cy - s * 0.85)} ${num(cx + dir * s * 0.92)} ${num(cy - s * 0.62)}L${num(cx + dir * s * 0.92)} ${num(cy + s * 0.68)}Q${num(cx + dir * s * 0.45)} ${num(cy + s * 0.48)} ${num(cx)} ${num(cy + s * 0.78)}Z`,
      fill: color,
    });
  // `y` is relative to cy, and the outer end rises 0.05 s.
  const line = (dir: 1 | -1, y: number) =>
    el('path', {
      d: `M${num(cx + dir * s * 0.2)} ${num(cy + y)}L${num(cx + dir * s * 0.7)} ${num(cy + y - s * 0.05)}`,
      stroke: 'black',
      'stroke-opacity': 0.22,
      'stroke-width': s * 0.09,
      'stroke-linecap': 'round',
    });
  return group(
    {},
    page(-1),
    page(1),
    line(-1, -s * 0.2),
    line(-1, s * 0.1),
    line(1, -s * 0.2),
    line(1, s * 0.1),
  );
};

export const houseGlyph: Glyph = (cx, cy, size, color) => {
  const s = size / 2;
  // The door ends at 0.25 s + 0.6 s = 0.85 s, level with the bottom of the walls.
  return group(
    {},
    el('path', {
      d: roundedPolygonPath(
        [
          [cx, cy - s * 0.9],
          [cx + s * 0.95, cy - s * 0.05],
          [cx + s * 0.7, cy - s * 0.05],
          [cx + s * 0.7, cy + s * 0.85],
          [cx - s * 0.7, cy + s * 0.85],
          [cx - s * 0.7, cy - s * 0.05],
          [cx - s * 0.95, cy - s * 0.05],
        ],
        s * 0.1,
      ),
      fill: color,
    }),
    el('rect', {
      x: cx - s * 0.2,
      y: cy + s * 0.25,
      width: s * 0.4,
      height: s * 0.6,
      rx: s * 0.1,
      fill: 'black',
      opacity: 0.25,
    }),
  );
};
