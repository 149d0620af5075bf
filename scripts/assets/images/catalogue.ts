/** Every picture of the game, in the order of the contact sheet. */
import { calculatorPictures } from './calculator.ts';
import { animationPictures } from './animations.ts';
import { commonPictures } from './common.ts';
import { reasoningPictures } from './reasoning/pictures.ts';
import { speedPictures } from './speed.ts';
import { concentrationPictures } from './concentration.ts';
import { instructionPictures } from './instructions.ts';
import { memoryPictures, spatialPictures } from './tiles.ts';
import { menuButtonPictures } from './menu-buttons.ts';
import type { Picture } from './picture.ts';

/**
 * The spread order is the order of the result, so moving a line moves a whole family of pictures.
 * Names must stay unique across the families, because nothing here removes duplicates. A new
 * family appears in the catalogue once its function is spread here.
 */
export function allPictures(): Picture[] {
  return [
    ...commonPictures(),
    ...menuButtonPictures(),
    ...calculatorPictures(),
    ...concentrationPictures(),
    ...instructionPictures(),
    ...memoryPictures(),
    ...spatialPictures(),
    ...speedPictures(),
    ...animationPictures(),
    ...reasoningPictures(),
  ];
}
