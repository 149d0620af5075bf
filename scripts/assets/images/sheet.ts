/**
 * The contact sheet (`npm run assets -- --sheet`): every picture with its name, each on the
 * colour of the screen that shows it, in one PNG at the repository root for review.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetFile } from '../generator.ts';
import { encodePng, rasterise } from './raster.ts';
import { screenColors } from './style.ts';
import { el, group, SvgDoc, textEl } from './svg.ts';
import { fontFamily } from './raster.ts';

/**
 * `picture` is the width of the box a picture is fitted into; its height is 10 less, which leaves
 * room for the name below it.
 */
const cell = { width: 250, height: 200, picture: 170 } as const;
const columns = 10;

function screenColor(name: string): string {
  // A name without a slash gives an empty folder, which matches no entry and ends on the home
  // colour. The splash picture has no folder either, so it is matched by its full name.
  const folder = name.includes('/') ? name.slice(0, name.indexOf('/')) : '';
  const byFolder: Record<string, string> = {
    calculator: screenColors.calculator,
    concentration: screenColors.concentration,
    memory: screenColors.memory,
    reazoning: screenColors.reasoning,
    spatial: screenColors.spatial,
    speed: screenColors.speed,
    animations: screenColors.reasoning,
    instructions: screenColors.concentration,
    icons: '#ffffff',
  };
  if (name === 'splash_image') return screenColors.splash;
  return byFolder[folder] ?? screenColors.home;
}

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** Pixel size of a PNG, from its header. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  // The array may be a window onto a larger buffer, so its offset and length are passed on. A PNG
  // opens with an 8-byte signature and the length and type of its first chunk, which puts the
  // width at byte 16 and the height at byte 20, both big-endian as DataView reads by default.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Writes the sheet of every PNG among `files` and returns its path. */
export async function writeSheet(files: readonly AssetFile[], repoRoot: string): Promise<string> {
  // Stripping the prefix and extension gives the caption and also the key for `screenColor`:
  // assets/images/speed/img1.png becomes speed/img1, folder speed.
  const pictures = files
    .filter((file) => file.path.endsWith('.png'))
    .map((file) => ({
      name: file.path.replace(/^assets\/images\//, '').replace(/\.png$/, ''),
      png: file.bytes,
      ...pngSize(file.bytes),
    }));
  const rows = Math.ceil(pictures.length / columns);
  const doc = new SvgDoc(columns * cell.width, rows * cell.height);
  const cells = pictures.map((picture, i) => {
    const x = (i % columns) * cell.width;
    const y = Math.floor(i / columns) * cell.height;
    // One factor for both sides keeps the proportions. A 320 × 120 PNG gets min(170/320, 160/120)
    // = 0.53 and is drawn 170 × 63.75; an 80 × 80 one is enlarged twice, to 160 × 160.
    const fit = Math.min(cell.picture / picture.width, (cell.picture - 10) / picture.height);
    const w = picture.width * fit;
    const h = picture.height * fit;
    return group(
      {},
      el('rect', {
        x: x + 4,
        y: y + 4,
        width: cell.width - 8,
        height: cell.height - 8,
        rx: 10,
        fill: screenColor(picture.name),
      }),
      el('image', {
        x: x + (cell.width - w) / 2,
        y: y + 10 + (cell.picture - 10 - h) / 2,
        width: w,
        height: h,
        href: `data:image/png;base64,${base64(picture.png)}`,
      }),
      textEl(picture.name, {
        x: x + cell.width / 2,
        y: y + cell.height - 14,
        'font-family': fontFamily,
        'font-weight': 700,
        'font-size': 11,
        'text-anchor': 'middle',
        fill: '#2e2a5c',
      }),
    );
  });
  // The white rectangle comes first because later elements paint over earlier ones.
  const svg = doc.render(
    group({}, el('rect', { width: doc.width, height: doc.height, fill: '#ffffff' }), ...cells),
  );
  const target = join(repoRoot, 'contact-sheet.png');
  await writeFile(target, encodePng(await rasterise(svg, 1), 0));
  return target;
}
