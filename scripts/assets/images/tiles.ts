/**
 * The square cells of the memory and spatial boards and the card of the speed board: candy tiles
 * a quarter of the board wide, with a verdict mark in a corner where a state has one.
 */
import type { Picture } from './picture.ts';
import { candy, cross, darken, hues, ink, label, lighten, tick, white, type Hue } from './style.ts';
import { group, type SvgDoc } from './svg.ts';

const tileSide = 80;

export type TileMark = 'tick' | 'cross' | 'bang' | 'none';

/**
 * A candy tile of the board with an optional mark: a white tick or cross, or a dark "!" (white
 * would not read on the amber it comes on). `carriesNumber` when the app writes a white number
 * on the tile.
 */
export function tile(
  doc: SvgDoc,
  hue: Hue,
  pressed: boolean,
  mark: TileMark,
  markCorner: 'corner' | 'centre',
  carriesNumber: boolean,
): string {
  const { markup, face } = candy(doc, {
    x: 3,
    y: 2,
    w: tileSide - 6,
    h: tileSide - 5,
    r: 16,
    hue,
    pressed,
    depth: 6,
    whiteOnTop: carriesNumber || mark === 'tick' || mark === 'cross',
  });
  const big = markCorner === 'centre';
  const cx = big ? face.x + face.w / 2 : face.x + face.w - 14;
  const cy = big ? face.y + face.h / 2 : face.y + face.h - 14;
  const size = big ? 36 : 16;
  const width = big ? 7 : 3.4;
  const glyph =
    mark === 'tick'
      ? tick(cx, cy, size, white, width)
      : mark === 'cross'
        ? cross(cx, cy, size, white, width)
        : mark === 'bang'
          ? label('!', cx, cy, big ? 40 : 18, ink)
          : '';
  return group({}, markup, glyph);
}

function tilePicture(
  name: string,
  hue: Hue,
  pressed: boolean,
  mark: TileMark,
  placement: 'corner' | 'centre',
  carriesNumber = false,
): Picture {
  return {
    name,
    width: tileSide,
    height: tileSide,
    draw: (doc) => tile(doc, hue, pressed, mark, placement, carriesNumber),
  };
}

/** Memory cells carry a white number in their centre, so verdict marks sit in a corner. */
export function memoryPictures(): Picture[] {
  const cell = hues.purple;
  return [
    tilePicture(
      'memory/boton_up',
      { light: lighten(cell.dark, 0.2), base: cell.dark, dark: darken(cell.dark, 0.25) },
      false,
      'none',
      'corner',
      true,
    ),
    tilePicture(
      'memory/boton_push',
      { light: lighten(cell.dark, 0.2), base: cell.dark, dark: darken(cell.dark, 0.25) },
      true,
      'none',
      'corner',
      true,
    ),
    tilePicture('memory/boton_well', hues.green, false, 'tick', 'corner'),
    tilePicture('memory/boton_no', hues.red, false, 'cross', 'corner'),
  ];
}

/** Spatial cells carry no text: the verdict mark fills the centre. Neutral cells all look alike. */
export function spatialPictures(): Picture[] {
  return [
    tilePicture('spatial/boton_neutro', hues.teal, false, 'none', 'centre'),
    tilePicture('spatial/boton_bien', hues.green, false, 'tick', 'centre'),
    tilePicture('spatial/boton_mal', hues.red, false, 'cross', 'centre'),
    tilePicture(
      'spatial/boton_error',
      { light: lighten('#f5a524', 0.28), base: '#f5a524', dark: darken('#f5a524', 0.25) },
      false,
      'bang',
      'centre',
    ),
  ];
}
