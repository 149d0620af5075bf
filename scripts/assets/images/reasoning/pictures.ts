/**
 * The reasoning game's pictures: per exercise the question `ej<n>` and the options `ej<n>a`,
 * `ej<n>b`, `ej<n>c`, and the three frames drawn behind an option (waiting, right, wrong).
 */
import type { Picture } from '../picture.ts';
import { darken, hues, lighten, roundRect, verdictBadge, white } from '../style.ts';
import { group } from '../svg.ts';
import { exercises } from './exercises.ts';
import { letters } from './kinds.ts';

/** The logical sizes the game shows them at: question boxes 160 × 160 or 320 × 120, options 100. */
const questionSize = { square: [160, 160], wide: [320, 120] } as const;
const optionSide = 100;

/**
 * The state string ends up in the picture's name as well as choosing its colours, so renaming a
 * state renames the file. Any state other than standby and acierto falls through to the red
 * branch.
 */
function frame(state: 'standby' | 'acierto' | 'error'): Picture {
  return {
    name: `reazoning/juego_razonamiento_asset__${state}`,
    width: optionSide,
    height: optionSide,
    draw(doc) {
      const rim =
        state === 'standby'
          ? lighten(hues.purple.base, 0.45)
          : state === 'acierto'
            ? hues.green.base
            : hues.red.base;
      const face =
        state === 'standby'
          ? white
          : state === 'acierto'
            ? lighten(hues.green.light, 0.75)
            : lighten(hues.red.light, 0.75);
      // Paint order matters: the plate at y 6 goes first and shows 3 units below the face at y 3,
      // then the face covers the rest of it. The badge comes last to lie over the rim; centred on
      // (82, 17) with radius 12, it spans x 70 to 94 and stays inside the 100-unit square.
      return group(
        {},
        roundRect(4, 6, 92, 90, 18, {
          fill: darken(rim, 0.2),
          opacity: 0.5,
          filter: doc.shadow(2, 2.5, 0.25),
        }),
        roundRect(4, 3, 92, 90, 18, {
          fill: face,
          stroke: rim,
          'stroke-width': state === 'standby' ? 3 : 5,
        }),
        state === 'standby' ? '' : verdictBadge(doc, 82, 17, 24, state === 'acierto'),
      );
    },
  };
}

export function reasoningPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const exercise of exercises) {
    const [width, height] = exercise.wide ? questionSize.wide : questionSize.square;
    pictures.push({
      name: `reazoning/ej${exercise.index}`,
      width,
      height,
      // The size is captured per exercise, so a wide question is later drawn at the same 320 × 120
      // it was declared with.
      draw: (doc) => exercise.drawQuestion(doc, width, height),
    });
  }
  for (const exercise of exercises)
    letters.forEach((letter, i) =>
      pictures.push({
        name: `reazoning/ej${exercise.index}${letter}`,
        width: optionSide,
        height: optionSide,
        // The option drawn is picked by the letter's position in `letters`, so reordering that
        // list would put drawings under other names.
        draw: (doc) => exercise.drawOption(doc, i, optionSide),
      }),
    );
  return [...pictures, frame('standby'), frame('acierto'), frame('error')];
}
