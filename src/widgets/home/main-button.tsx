import type { CSSProperties, KeyboardEvent, SyntheticEvent } from 'react';
import { imageUrl } from '../../platform/asset-url.ts';
import styles from './main-button.module.css';

export interface MainButtonProps {
  text: string;
  /** Picture names, folder included ("calculator/boton_c_pressed"). */
  imagePush: string;
  imageUp: string;
  onPressed: () => void;
  /** Label size in CSS pixels. */
  fontSize: number;
  centered?: boolean;
  textColor?: string;
  /** When off the button is not shown and takes no room. */
  visible?: boolean;
  /** The accessible name where the label is empty (a keypad's clear key). */
  accessibleName?: string;
}

/** The CSS value that paints the picture `name`. */
export const pictureValue = (name: string) => `url("${imageUrl(name)}")`;

/** `_pressed`, kept on the button itself: the stylesheet shows the picture it calls for. */
function setPressed(event: SyntheticEvent<HTMLButtonElement>, pressed: boolean): void {
  event.currentTarget.dataset.pressed = String(pressed);
}

const press = (event: SyntheticEvent<HTMLButtonElement>) => setPressed(event, true);
const release = (event: SyntheticEvent<HTMLButtonElement>) => setPressed(event, false);
const pressByKey = (event: KeyboardEvent<HTMLButtonElement>) => {
  if (event.key === ' ' || event.key === 'Enter') press(event);
};

/**
 * The game's one button: a 45-unit box filled with its released picture, showing the pressed
 * picture while a finger, the mouse or a key holds it. The action runs on the button's click,
 * which browsers fire only for a release inside the button (never after a cancelled touch) and
 * for Enter and Space.
 *
 * Pressing is a state of the button element (`data-pressed`), painted by the stylesheet: a press
 * costs no render. The pictures are the button's own background, stretched to its box; the
 * pressed one is loaded with the released one, so the first press shows no blank.
 */
export function MainButton({
  text,
  imagePush,
  imageUp,
  onPressed,
  fontSize,
  centered = false,
  textColor = '#fff',
  visible = true,
  accessibleName,
}: MainButtonProps) {
  if (!visible) return null;
  const style = {
    fontSize,
    color: textColor,
    '--picture-up': pictureValue(imageUp),
    '--picture-push': pictureValue(imagePush),
  } as CSSProperties;

  return (
    <button
      type="button"
      className={centered ? `${styles.button} ${styles.centered}` : styles.button}
      style={style}
      aria-label={accessibleName}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={pressByKey}
      onKeyUp={release}
      onBlur={release}
      onClick={onPressed}
    >
      <span className={styles.label}>{text}</span>
    </button>
  );
}
