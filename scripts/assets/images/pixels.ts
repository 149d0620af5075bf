/** Reading pictures back: a PNG's pixels, and the pixels of a rectangle of it. */
import UPNG from 'upng-js';
import type { Rgb } from './contrast.ts';
import type { Raster } from './raster.ts';

/** The straight RGBA pixels of PNG bytes (a palette PNG, a screenshot). */
export function decodePng(png: Uint8Array): Raster {
  const image = UPNG.decode(new Uint8Array(png).buffer);
  const [frame] = UPNG.toRGBA8(image);
  if (!frame) throw new Error('the PNG holds no image');
  return { width: image.width, height: image.height, rgba: new Uint8Array(frame) };
}

export interface Pixel {
  x: number;
  y: number;
  rgb: Rgb;
  alpha: number;
}

/** The pixels of `raster` whose centres lie in the rectangle, in pixels, row by row. */
export function pixelsIn(
  raster: Raster,
  box: { x: number; y: number; width: number; height: number },
): Pixel[] {
  const pixels: Pixel[] = [];
  const [x0, y0] = [Math.max(0, Math.round(box.x)), Math.max(0, Math.round(box.y))];
  const x1 = Math.min(raster.width, Math.round(box.x + box.width));
  const y1 = Math.min(raster.height, Math.round(box.y + box.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * raster.width + x) * 4;
      const { rgba } = raster;
      pixels.push({ x, y, rgb: [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!], alpha: rgba[i + 3]! });
    }
  }
  return pixels;
}
