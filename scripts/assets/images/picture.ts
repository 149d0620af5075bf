import type { SvgDoc } from './svg.ts';

/**
 * One picture of the game. `name` is its path below `assets/images/` without ".png"
 * ("calculator/bola_azul"); `width` and `height` are the logical units it is shown at, and it is
 * rasterised at `scale` (3 unless said otherwise) pixels per unit.
 */
export interface Picture {
  name: string;
  width: number;
  height: number;
  scale?: number;
  /** Palette size for the PNG: 256 (the default) quantises, 0 keeps every colour. */
  colors?: number;
  draw(doc: SvgDoc): string;
}

export const defaultScale = 3;
