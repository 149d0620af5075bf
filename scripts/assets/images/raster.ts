/**
 * Turns pictures into PNG bytes: SVG → RGBA with resvg, then a palette PNG with UPNG. resvg reads
 * no WOFF2, so the game's own font (Nunito from @fontsource, the one the app loads) is unpacked to
 * TrueType files in a cache folder first. Both steps are pure computations, so the same picture
 * always gives the same bytes.
 */
import { renderAsync } from '@resvg/resvg-js';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import UPNG from 'upng-js';
import { decompress } from 'wawoff2';
import { defaultScale, type Picture } from './picture.ts';
import { SvgDoc } from './svg.ts';

/** The font family written in the pictures' SVG. */
export const fontFamily = 'Nunito';
export const fontWeights = [700, 800, 900] as const;

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const fontCache = join(repoRoot, '.cache', 'fonts');
const require = createRequire(import.meta.url);

let fontFiles: Promise<string[]> | undefined;

/** The @fontsource file of one weight of the game's font. */
export function fontSource(weight: number): string {
  return require.resolve(`@fontsource/nunito/files/nunito-latin-${weight}-normal.woff2`);
}

async function unpackFont(weight: number): Promise<string> {
  const target = join(fontCache, `nunito-latin-${weight}.ttf`);
  await mkdir(fontCache, { recursive: true });
  await writeFile(target, await decompress(await readFile(fontSource(weight))));
  return target;
}

/**
 * The TrueType files of the weights the pictures use, unpacked once per run. One after the
 * other: wawoff2's decoder is not reentrant, and overlapping calls give corrupted fonts.
 */
export function gameFontFiles(): Promise<string[]> {
  fontFiles ??= (async () => {
    const files: string[] = [];
    for (const weight of fontWeights) files.push(await unpackFont(weight));
    return files;
  })();
  return fontFiles;
}

export interface Raster {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, row by row. */
  rgba: Uint8Array;
}

/** Renders an SVG document at `scale` pixels per unit. */
export async function rasterise(svg: string, scale: number): Promise<Raster> {
  const image = await renderAsync(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: {
      fontFiles: await gameFontFiles(),
      loadSystemFonts: false,
      defaultFontFamily: fontFamily,
    },
    shapeRendering: 2,
    textRendering: 2,
  });
  return {
    width: image.width,
    height: image.height,
    rgba: unpremultiply(new Uint8Array(image.pixels)),
  };
}

/** resvg hands out premultiplied pixels; PNG stores straight alpha. Works in place. */
function unpremultiply(rgba: Uint8Array): Uint8Array {
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3]!;
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c++) rgba[c] = Math.min(255, Math.round((rgba[c]! * 255) / alpha));
  }
  return rgba;
}

/** PNG bytes of a raster; `colors` 256 quantises to a palette, 0 keeps every colour. */
export function encodePng(raster: Raster, colors = 256): Uint8Array {
  const { rgba } = raster;
  const buffer = rgba.buffer.slice(
    rgba.byteOffset,
    rgba.byteOffset + rgba.byteLength,
  ) as ArrayBuffer;
  return new Uint8Array(UPNG.encode([buffer], raster.width, raster.height, colors));
}

export function pictureSvg(picture: Picture): string {
  const doc = new SvgDoc(picture.width, picture.height);
  return doc.render(picture.draw(doc));
}

export function renderPicture(picture: Picture): Promise<Raster> {
  return rasterise(pictureSvg(picture), picture.scale ?? defaultScale);
}
