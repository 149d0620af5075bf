/** The speed game's cell card and the two looks of a card being removed. */
import type { Picture } from './picture.ts';
import { speedIconPictures } from './speed-icons.ts';
import { darken, hues, ink, lighten, roundRect, white } from './style.ts';
import { group, textEl, el, type SvgDoc } from './svg.ts';
import { fontFamily } from './raster.ts';

const side = 80;

/**
 * `rim` must be a #rrggbb colour because it is darkened here, while `face` goes straight into the
 * fill and may be a gradient. The plate behind sits 2 units lower than the face and shows as a
 * thin lip.
 */
function card(doc: SvgDoc, face: string, rim: string, dashed: boolean): string {
  return group(
    {},
    roundRect(4, 5, side - 8, side - 8, 16, {
      fill: darken(rim, 0.1),
      opacity: 0.35,
      filter: doc.shadow(2, 2, 0.25),
    }),
    roundRect(4, 3, side - 8, side - 8, 16, {
      fill: face,
      stroke: rim,
      'stroke-width': 2.5,
      'stroke-dasharray': dashed ? '7 5' : undefined,
    }),
  );
}

const fondo: Picture = {
  name: 'speed/fondo',
  width: side,
  height: side,
  draw(doc) {
    // The lower tone is a pale form of the speed screen's background, written out here, so
    // changing it in `screenColors` leaves this card as it is.
    return card(doc, doc.linear([white, lighten('#cadb95', 0.75)]), lighten(ink, 0.55), false);
  },
};

/** A card breaking up, with the points it costs: −1 on hard, −½ on easy and normal. */
function removal(name: string, cost: string, dashed: boolean): Picture {
  return {
    name: `speed/${name}`,
    width: side,
    height: side,
    draw(doc) {
      const h = hues.red;
      const crack = el('path', {
        d: 'M22 12L32 30L24 40L36 52L30 70',
        fill: 'none',
        stroke: white,
        'stroke-width': 3,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        opacity: 0.6,
      });
      // The y of a text is its baseline, so it is set 11 units below the middle to centre the
      // digits by eye.
      const text = textEl(cost, {
        x: side / 2 + 4,
        y: side / 2 + 11,
        'font-family': fontFamily,
        'font-weight': 900,
        'font-size': cost.length > 2 ? 26 : 30,
        'text-anchor': 'middle',
        fill: white,
        stroke: h.dark,
        'stroke-width': 1.5,
      });
      // Opacity on the group fades the finished card as one; set on the parts, the layers would
      // show through each other. The text follows the crack so that it stays on top.
      return group(
        { opacity: dashed ? 0.85 : 1 },
        card(doc, doc.linear([h.light, h.base]), darken(h.dark, 0.1), dashed),
        crack,
        text,
      );
    },
  };
}

export function speedPictures(): Picture[] {
  return [
    ...speedIconPictures(),
    fondo,
    removal('iconos_1', '−1', false),
    removal('iconos_1medio', '−½', true),
  ];
}
