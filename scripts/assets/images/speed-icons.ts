/**
 * The 24 pictures of the speed game (`speed/img1` … `img24`). Each is a different object with its
 * own silhouette (not just its colour), drawn flat with a dark rim in an 80-unit box.
 */
import type { Picture } from './picture.ts';
import { darken, hues, white } from './style.ts';
import {
  el,
  group,
  polygonPath,
  regularPolygon,
  roundedPolygonPath,
  starPoints,
  type Attrs,
} from './svg.ts';

/**
 * Measured in units of the 80-unit box. A stroke is centred on its outline, so half of it, 1.5
 * units, falls outside the shape: the gem's corner at x 70 is painted out to 71.5. Coordinates
 * need that much distance from the box's edge, or the rim is cut off.
 */
const rimWidth = 3;

/** A filled shape with the rim of its own colour, darker. */
function part(tag: string, attrs: Attrs, color: string): string {
  // The caller's attributes are spread first, so the fill and rim set here win over the same keys
  // in `attrs`. The colour has to be a full #rrggbb string, because `darken` reads its channels by
  // position; a short form or a gradient reference would not parse. White, as on the mushroom's
  // spots, gets the rim 255 × 0.62 = 158, that is #9e9e9e. Round joins keep sharp tips, such as
  // those of the crown, from growing long mitred spikes.
  return el(tag, {
    ...attrs,
    fill: color,
    stroke: darken(color, 0.38),
    'stroke-width': rimWidth,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  });
}
/**
 * Takes several subpaths in one string. The key's ring relies on this: its outer circle runs
 * clockwise and its inner one anticlockwise, so the default nonzero fill rule leaves a hole. Each
 * of those arcs ends 0.1 units beside its start, since SVG drops an arc whose two ends coincide. A
 * subpath without a closing Z is still filled as if closed, but its rim has a gap there, as in the
 * music note's beam.
 */
const path = (d: string, color: string) => part('path', { d }, color);
/**
 * The rim eats into the radius as well as adding to it: the anchor's ring with r 6 is painted out
 * to 7.5 and shows its own colour out to 4.5.
 */
const circle = (cx: number, cy: number, r: number, color: string) =>
  part('circle', { cx, cy, r }, color);
/**
 * An open stroke in exactly the colour given, with no rim added, so callers pass a darkened colour
 * where they want an outline tone. The anchor builds its rim by hand instead: the same path is
 * drawn 7 wide in dark and then 3 wide in light, leaving 2 units of dark on either side. Without
 * fill none, SVG would fill the area the line encloses with black.
 */
const line = (d: string, color: string, width: number) =>
  el('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
/**
 * A translucent highlight, to be placed last in its group so that it lies over the shape it
 * lights. The angle is in degrees and turns clockwise when positive, because y points down; the
 * default of -30 makes a wide ellipse rise to the right. The centre is repeated in the rotation so
 * the ellipse turns in place; without it, it would swing around the corner of the picture and land
 * elsewhere.
 */
const shine = (cx: number, cy: number, rx: number, ry: number, angle = -30) =>
  el('ellipse', {
    cx,
    cy,
    rx,
    ry,
    fill: white,
    opacity: 0.55,
    transform: `rotate(${angle} ${cx} ${cy})`,
  });

/** The drawings, in picture order (`img1` first). */
export const speedIconDrawings: readonly (() => string)[] = [
  // 1 star
  () =>
    group(
      {},
      path(roundedPolygonPath(starPoints(40, 42, 28, 13), 3), hues.yellow.base),
      shine(35, 34, 4.5, 2.2),
    ),
  // 2 heart
  () =>
    group(
      {},
      path(
        'M40 66C26 55 13 45 13 31C13 22 20 15 28 15C33.5 15 37.5 18 40 22.5C42.5 18 46.5 15 52 15C60 15 67 22 67 31C67 45 54 55 40 66Z',
        hues.red.base,
      ),
      shine(26, 27, 5, 3),
    ),
  // 3 sun
  () =>
    group(
      {},
      path(roundedPolygonPath(starPoints(40, 40, 30, 20, 10), 2), hues.orange.light),
      circle(40, 40, 15, hues.yellow.base),
      shine(35, 34, 4, 2.5),
    ),
  // 4 crescent moon
  () =>
    group(
      {},
      path('M48 12A28 28 0 1 0 68 50A22 22 0 1 1 48 12Z', '#ffe27a'),
      circle(30, 52, 2.5, darken('#ffe27a', 0.2)),
    ),
  // 5 cloud
  () =>
    group(
      {},
      path(
        'M22 58C13 58 10 50 13 45C15 40 20 38 24 39C24 30 31 23 40 24C47 24 52 29 54 35C61 34 68 39 68 47C68 54 62 58 56 58Z',
        '#dff3ff',
      ),
      shine(34, 34, 6, 3),
    ),
  // 6 lightning bolt
  () =>
    path(
      roundedPolygonPath(
        [
          [46, 8],
          [20, 44],
          [37, 44],
          [30, 72],
          [60, 32],
          [42, 32],
          [50, 8],
        ],
        2,
      ),
      hues.yellow.base,
    ),
  // 7 water drop
  () =>
    group(
      {},
      path(
        'M40 10C48 24 60 36 60 50C60 62 51 70 40 70C29 70 20 62 20 50C20 36 32 24 40 10Z',
        hues.blue.light,
      ),
      shine(32, 50, 4, 7, 10),
    ),
  // 8 leaf
  () =>
    group(
      {},
      path('M16 64C14 36 32 16 66 14C66 46 48 66 16 64Z', hues.green.base),
      line('M20 60C32 46 44 34 56 24', darken(hues.green.base, 0.35), 3),
    ),
  // 9 flower
  () =>
    group(
      {},
      ...regularPolygon(40, 40, 16, 5).map(([x, y]) => circle(x, y, 11, hues.pink.light)),
      circle(40, 40, 9, hues.yellow.base),
    ),
  // 10 apple
  () =>
    group(
      {},
      path(
        'M40 26C30 18 14 22 14 40C14 56 26 70 34 68C37 67 38 66 40 66C42 66 43 67 46 68C54 70 66 56 66 40C66 22 50 18 40 26Z',
        hues.red.base,
      ),
      line('M40 26C40 20 42 14 45 11', darken(hues.orange.dark, 0.3), 3.5),
      path('M44 18C48 12 56 11 60 13C57 19 50 21 44 18Z', hues.green.base),
      shine(26, 36, 4, 7, 20),
    ),
  // 11 fish
  () =>
    group(
      {},
      path('M12 40C20 26 40 22 54 34L68 24L66 40L68 56L54 46C40 58 20 54 12 40Z', hues.orange.base),
      circle(24, 37, 3, '#2e2a5c'),
    ),
  // 12 house
  () =>
    group(
      {},
      path(
        roundedPolygonPath(
          [
            [40, 12],
            [68, 36],
            [62, 36],
            [62, 66],
            [18, 66],
            [18, 36],
            [12, 36],
          ],
          2,
        ),
        hues.blue.light,
      ),
      path(
        roundedPolygonPath(
          [
            [34, 48],
            [46, 48],
            [46, 66],
            [34, 66],
          ],
          2,
        ),
        hues.orange.base,
      ),
    ),
  // 13 key
  () =>
    group(
      {},
      path('M30 18A14 14 0 1 1 29.9 18Z M30 27A5 5 0 1 0 30.1 27Z', hues.yellow.base),
      path(
        roundedPolygonPath(
          [
            [40, 38],
            [68, 38],
            [68, 46],
            [62, 46],
            [62, 54],
            [55, 54],
            [55, 46],
            [40, 46],
          ],
          1.5,
        ),
        hues.yellow.base,
      ),
    ),
  // 14 bell
  () =>
    group(
      {},
      path('M40 12C52 12 58 22 58 34V48L66 58H14L22 48V34C22 22 28 12 40 12Z', hues.yellow.light),
      circle(40, 62, 6, hues.orange.base),
    ),
  // 15 umbrella
  () =>
    group(
      {},
      line('M40 40V62C40 68 32 68 32 62', darken(hues.purple.dark, 0.2), 4),
      path(
        'M10 42C12 24 26 14 40 14C54 14 68 24 70 42C64 37 58 37 53 42C49 37 44 37 40 42C36 37 31 37 27 42C22 37 16 37 10 42Z',
        hues.purple.base,
      ),
    ),
  // 16 anchor
  () =>
    group(
      {},
      line('M40 22V64M28 32H52M16 46C18 60 30 66 40 66C50 66 62 60 64 46', '#3b4a7a', 7),
      line('M40 22V64M28 32H52M16 46C18 60 30 66 40 66C50 66 62 60 64 46', '#8fa3d6', 3),
      circle(40, 16, 6, '#8fa3d6'),
    ),
  // 17 rocket
  () =>
    group(
      {},
      path('M28 52L18 64L20 48Z', hues.red.base),
      path('M52 52L62 64L60 48Z', hues.red.base),
      path('M40 8C54 20 56 38 52 58H28C24 38 26 20 40 8Z', '#e9edf7'),
      circle(40, 32, 6.5, hues.blue.light),
      path('M34 58H46L40 72Z', hues.orange.base),
    ),
  // 18 crown
  () =>
    group(
      {},
      path(
        roundedPolygonPath(
          [
            [12, 24],
            [27, 40],
            [40, 18],
            [53, 40],
            [68, 24],
            [62, 60],
            [18, 60],
          ],
          2.5,
        ),
        hues.yellow.base,
      ),
      circle(40, 48, 4.5, hues.red.base),
      circle(26, 50, 3.5, hues.blue.base),
      circle(54, 50, 3.5, hues.green.base),
    ),
  // 19 music note
  () =>
    group(
      {},
      path('M30 22L60 14V52', hues.purple.base),
      line('M30 22L60 14M30 24V58M60 16V50', darken(hues.purple.base, 0.35), 5),
      part('ellipse', { cx: 23, cy: 59, rx: 10, ry: 8 }, hues.purple.base),
      part('ellipse', { cx: 53, cy: 51, rx: 10, ry: 8 }, hues.purple.base),
    ),
  // 20 gem
  () =>
    group(
      {},
      path(
        polygonPath([
          [22, 16],
          [58, 16],
          [70, 32],
          [40, 68],
          [10, 32],
        ]),
        '#5fd8f0',
      ),
      line('M10 32H70M28 32L40 68L52 32M22 16L28 32L40 16L52 32L58 16', darken('#5fd8f0', 0.35), 2),
    ),
  // 21 mushroom
  () =>
    group(
      {},
      path('M30 44H50L53 66H27Z', '#fbe7c6'),
      path('M10 46C10 26 24 14 40 14C56 14 70 26 70 46Z', hues.red.base),
      circle(28, 30, 5, white),
      circle(48, 24, 4, white),
      circle(56, 38, 4, white),
    ),
  // 22 ice cream
  () =>
    group(
      {},
      path('M24 40H56L40 72Z', '#f0b46a'),
      line('M30 48L46 62M38 44L50 54M50 48L34 62', darken('#f0b46a', 0.3), 2),
      path('M22 42C18 34 24 26 30 28C30 18 50 16 52 28C58 26 62 36 58 42Z', hues.pink.light),
    ),
  // 23 balloon
  () =>
    group(
      {},
      line(`M40 58C36 64 44 68 40 74`, '#6b6f86', 2.5),
      path(
        'M40 10C54 10 62 22 62 34C62 48 50 58 40 58C30 58 18 48 18 34C18 22 26 10 40 10Z',
        hues.teal.base,
      ),
      path('M36 57H44L46 62H34Z', hues.teal.dark),
      shine(31, 25, 5, 8, 25),
    ),
  // 24 pine tree
  () =>
    group(
      {},
      path('M35 58H45V70H35Z', '#a4693a'),
      path(
        roundedPolygonPath(
          [
            [40, 8],
            [58, 32],
            [50, 32],
            [64, 50],
            [52, 50],
            [66, 62],
            [14, 62],
            [28, 50],
            [16, 50],
            [30, 32],
            [22, 32],
          ],
          2,
        ),
        hues.green.dark,
      ),
    ),
];

/**
 * The names come from the position in the array, index 0 giving speed/img1 and index 23
 * speed/img24. Inserting, removing or moving a drawing therefore renames the pictures after it, so
 * a new one belongs at the end.
 */
export function speedIconPictures(): Picture[] {
  return speedIconDrawings.map((draw, i) => ({
    name: `speed/img${i + 1}`,
    width: 80,
    height: 80,
    // The drawings need no document, since they use plain colours and neither gradients nor
    // shadows. The markup is built when the picture is drawn, not when the list is made.
    draw: () => draw(),
  }));
}
