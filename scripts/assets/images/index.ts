/**
 * The pictures generator: every picture of the game and the web-manifest icons, drawn in code and
 * rasterised to palette PNGs. Paths are below `public/`.
 */
import type { AssetFile, AssetGenerator } from '../generator.ts';
import { allPictures } from './catalogue.ts';
import { manifestIcons } from './app-icon.ts';
import type { Picture } from './picture.ts';
import { encodePng, renderPicture } from './raster.ts';

export interface RenderedPicture {
  picture: Picture;
  png: Uint8Array;
}

export async function renderPictures(pictures: readonly Picture[]): Promise<RenderedPicture[]> {
  return Promise.all(
    pictures.map(async (picture) => ({
      picture,
      png: encodePng(await renderPicture(picture), picture.colors ?? 256),
    })),
  );
}

export const imagesGenerator: AssetGenerator = {
  name: 'images',
  async generate(): Promise<AssetFile[]> {
    const pictures = await renderPictures(allPictures());
    const icons = await renderPictures(manifestIcons());
    return [
      ...pictures.map(({ picture, png }) => ({
        path: `assets/images/${picture.name}.png`,
        bytes: png,
      })),
      ...icons.map(({ picture, png }) => ({ path: `${picture.name}.png`, bytes: png })),
    ];
  },
};
