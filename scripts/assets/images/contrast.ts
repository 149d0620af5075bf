/**
 * WCAG 2 colour contrast: the relative luminance of an sRGB colour and the contrast ratio of two
 * (1:1 for equal colours up to 21:1 for black on white). AA asks 4.5:1 of small text and 3:1 of
 * large text (24 px, or 18.67 px bold), of graphics and of a focus indicator.
 */

/** An sRGB colour as its three channels, 0 to 255. */
export type Rgb = readonly [number, number, number];

/** "#rrggbb" as channels. */
export function rgbOf(hex: string): Rgb {
  const channel = (i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return [channel(0), channel(1), channel(2)];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** 0 for black, 1 for white. */
export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21, whichever is the lighter. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}
