/*
 * Verifies the contrast formula on known colour pairs, then measures the finished pictures with
 * it. The picture tests decode the PNG files under `public/assets/images`, so a changed drawing
 * counts here only after its file has been written again. Each case names an area in logical
 * units; `pixelsOf` turns it into pixels, `lowest` finds the worst contrast with white, and the
 * tests demand opaque pixels and a ratio of at least 3.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastRatio, relativeLuminance, rgbOf, type Rgb } from './contrast.ts';
import { decodePng, pixelsIn } from './pixels.ts';
import { defaultScale } from './picture.ts';

const imagesDir = join(import.meta.dirname, '..', '..', '..', 'public', 'assets', 'images');

describe('contrastRatio', () => {
  // The same grey and white appear in both orders because the ratio must not depend on which
  // colour comes first. Equal colours give the lowest possible value, 1.
  it.each<[string, string, number]>([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#777777', 4.48],
    ['#21a390', '#21a390', 1],
  ])('%s against %s is %f:1', (a, b, ratio) => {
    expect(contrastRatio(rgbOf(a), rgbOf(b))).toBeCloseTo(ratio, 2);
  });

  it('weighs green far above red and blue, as the eye does', () => {
    expect(relativeLuminance([0, 255, 0])).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance([255, 0, 0])).toBeCloseTo(0.2126, 4);
    expect(relativeLuminance([0, 0, 255])).toBeCloseTo(0.0722, 4);
  });
});

/** A rectangle in a picture's logical units. */
interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes two opposite corners, not a width and height: `area(18, 5, 302, 36)` is 284 wide and 31
 * high.
 */
const area = (x: number, y: number, x1: number, y1: number): Area => ({
  x,
  y,
  width: x1 - x,
  height: y1 - y,
});

/**
 * The left and top edges count as inside, the right and bottom ones do not, so areas that touch
 * share no point.
 */
const inside = (box: Area, x: number, y: number) =>
  x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

interface Case {
  /** Where white lies on the picture: the face under a label, a number or a mark. */
  where: Area;
  /** What is not under the white: a pictogram's disc, a baked glyph, a verdict mark. */
  except?: Area;
}

const pushUp = (name: string, c: Case): [string, Case][] => [
  [`${name}_up`, c],
  [`${name}_push`, c],
];

// The face of each picture inside its rim and its rounded corners, in both states (a pressed
// face sits lower).
const menuButton: Case = { where: area(18, 5, 302, 36) };
const key: Case = { where: area(8, 9, 102, 36) };
/**
 * The hole is centred on x 55, the middle of the 110-wide key, where the white glyph is baked in.
 * Without it the glyph's own white pixels would be measured as background and give a ratio of 1.
 */
const keyWithGlyph: Case = { ...key, except: area(38, 6, 72, 38) };
/**
 * The excluded corner holds the white verdict disc of the `ok` and `no` states. The other two
 * states leave out the same corner, which keeps one case for all four.
 */
const answerButton: Case = { where: area(10, 8, 150, 37), except: area(134, 0, 160, 23) };
const memoryCell: Case = { where: area(10, 12, 70, 66), except: area(51, 45, 75, 69) };
const spatialCell: Case = { where: area(10, 12, 70, 66), except: area(18, 14, 62, 60) };

/**
 * Each entry becomes a test of its own, named after its picture file. A new picture that carries
 * white text or marks is checked only once it is listed here.
 */
const whiteCarriers: [string, Case][] = [
  ...['jugar', 'puntuaciones', 'config', 'instrucciones', 'inicio'].flatMap((name) =>
    pushUp(`boton_${name}`, menuButton),
  ),
  ['calculator/boton_numero_up', key],
  ['calculator/boton_numero_pressed', key],
  ['calculator/boton_c_up', keyWithGlyph],
  ['calculator/boton_c_pressed', keyWithGlyph],
  ['calculator/boton_result_up', keyWithGlyph],
  ['calculator/boton_result_pressed', keyWithGlyph],
  ...['up', 'ok', 'no', 'pressed'].map((state): [string, Case] => [
    `concentration/boton_${state}`,
    answerButton,
  ]),
  ['instructions/cabecera', { where: area(26, 10, 334, 46) }],
  ['memory/boton_up', { where: memoryCell.where }],
  ['memory/boton_push', { where: memoryCell.where }],
  ['memory/boton_well', memoryCell],
  ['memory/boton_no', memoryCell],
  ['spatial/boton_bien', spatialCell],
  ['spatial/boton_mal', spatialCell],
];

// The hint arrows lie on the calculator's white card: their shaft and head against white.
const arrows: [string, Area[]][] = [
  ['calculator/arrow_up', [area(12.5, 17, 19.5, 27.5), area(12, 10, 20, 15)]],
  ['calculator/arrow_down', [area(12.5, 4.5, 19.5, 15), area(12, 17, 20, 22)]],
];

const white: Rgb = [255, 255, 255];

/**
 * Areas are scaled up to find the pixels, then each pixel's position is divided by the same
 * factor, so `at` is back in logical units and can be compared with an `except` area. This holds
 * for pictures drawn at `defaultScale`.
 */
async function pixelsOf(name: string, where: Area) {
  const raster = decodePng(await readFile(join(imagesDir, `${name}.png`)));
  const scaled = (box: Area): Area => ({
    x: box.x * defaultScale,
    y: box.y * defaultScale,
    width: box.width * defaultScale,
    height: box.height * defaultScale,
  });
  return pixelsIn(raster, scaled(where)).map((pixel) => ({
    ...pixel,
    at: { x: pixel.x / defaultScale, y: pixel.y / defaultScale },
  }));
}

/** The lowest contrast of white on the given pixels, and the first pixel that is not opaque. */
function lowest(pixels: { rgb: Rgb; alpha: number }[]) {
  // `seeThrough` is the number of pixels that are not fully opaque. For an empty list the ratio is
  // Infinity, which would pass the limit, so the tests check the number of pixels first.
  return {
    ratio: Math.min(...pixels.map(({ rgb }) => contrastRatio(white, rgb))),
    seeThrough: pixels.filter(({ alpha }) => alpha < 255).length,
  };
}

describe('the pictures', () => {
  it.each(whiteCarriers)(
    '%s keeps 3:1 for white on every point it lies on',
    async (name, { where, except }) => {
      const pixels = (await pixelsOf(name, where)).filter(
        ({ at }) => !except || !inside(except, at.x, at.y),
      );
      expect(pixels.length).toBeGreaterThan(1000);
      const { ratio, seeThrough } = lowest(pixels);
      // The ratio is computed from the colour alone, so it means something only where nothing
      // behind the picture shines through.
      expect(seeThrough).toBe(0);
      expect(ratio).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(arrows)('%s stands out at 3:1 on the white card', async (name, parts) => {
    // Shaft and head are measured separately, so a failure in either part fails the arrow. The
    // areas stay inside the outline, away from its half-transparent edge pixels.
    for (const part of parts) {
      const pixels = await pixelsOf(name, part);
      expect(pixels.length).toBeGreaterThan(100);
      const { ratio, seeThrough } = lowest(pixels);
      expect(seeThrough).toBe(0);
      expect(ratio).toBeGreaterThanOrEqual(3);
    }
  });
});
