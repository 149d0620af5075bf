/**
 * The menu, panel and hexagon buttons (`boton_*_push` / `boton_*_up`). The app draws their white
 * label at the left, so the left two thirds stay plain; a pictogram sits in a disc at the right.
 */
import { bookGlyph, gearGlyph, hexagonGlyph, houseGlyph, playGlyph, type Glyph } from './glyphs.ts';
import type { Picture } from './picture.ts';
import { candy, hues, white, type Hue } from './style.ts';
import { el, group } from './svg.ts';

/** Logical size of a menu button: as wide as a phone's menu column, 45 units high. */
const menuButtonSize = { width: 340, height: 45 } as const;

const menuButtons: readonly { name: string; hue: Hue; glyph: Glyph }[] = [
  { name: 'jugar', hue: hues.orange, glyph: playGlyph },
  { name: 'puntuaciones', hue: hues.purple, glyph: hexagonGlyph },
  { name: 'config', hue: hues.blue, glyph: gearGlyph },
  { name: 'instrucciones', hue: hues.pink, glyph: bookGlyph },
  { name: 'inicio', hue: hues.green, glyph: houseGlyph },
];

function menuButton(name: string, hue: Hue, glyph: Glyph, pressed: boolean): Picture {
  const { width, height } = menuButtonSize;
  return {
    name: `boton_${name}_${pressed ? 'push' : 'up'}`,
    width,
    height,
    draw(doc) {
      const { markup, face } = candy(doc, {
        x: 2,
        y: 1,
        w: width - 4,
        h: height - 4,
        r: 16,
        hue,
        pressed,
        depth: 4.5,
        whiteOnTop: true,
      });
      const cx = face.x + face.w - face.h / 2 - 2;
      const cy = face.y + face.h / 2;
      const disc = el('circle', {
        cx,
        cy,
        r: face.h * 0.36,
        fill: white,
        opacity: pressed ? 0.16 : 0.24,
      });
      return group({}, markup, disc, glyph(cx, cy, face.h * 0.44, white));
    },
  };
}

export function menuButtonPictures(): Picture[] {
  return menuButtons.flatMap(({ name, hue, glyph }) => [
    menuButton(name, hue, glyph, true),
    menuButton(name, hue, glyph, false),
  ]);
}
