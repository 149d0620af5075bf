/** The web-manifest icons: 192 and 512 pixels, and a maskable 512 with the mascot in the safe zone. */
import { mascot } from './mascot.ts';
import type { Picture } from './picture.ts';
import { lighten, screenColors } from './style.ts';
import { el, group } from './svg.ts';

function icon(name: string, size: number, maskable: boolean): Picture {
  return {
    name: `icons/${name}`,
    width: size,
    height: size,
    scale: 1,
    draw(doc) {
      const background = doc.radial(
        [lighten(screenColors.splash, 0.25), screenColors.splash],
        0.5,
        0.35,
        0.75,
      );
      // A maskable icon is cropped to a circle of 80 % of its size at worst: full bleed, small mascot.
      const plate = maskable
        ? el('rect', { width: size, height: size, fill: background })
        : el('rect', {
            x: size * 0.04,
            y: size * 0.04,
            width: size * 0.92,
            height: size * 0.92,
            rx: size * 0.22,
            fill: background,
          });
      return group({}, plate, mascot(doc, size / 2, size * 0.52, size * (maskable ? 0.56 : 0.72)));
    },
  };
}

export function manifestIcons(): Picture[] {
  return [
    icon('icon-192', 192, false),
    icon('icon-512', 512, false),
    icon('icon-maskable-512', 512, true),
  ];
}
