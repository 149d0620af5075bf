import { useState } from 'react';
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

/**
 * The game's one button: a 45-unit box filled with its released picture, showing the pressed
 * picture while a finger, the mouse or a key holds it. The action runs on the button's click,
 * which browsers fire only for a release inside the button (never after a cancelled touch) and
 * for Enter and Space.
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
  const [pressed, setPressed] = useState(false);
  if (!visible) return null;

  const release = () => setPressed(false);
  const isActivationKey = (key: string) => key === ' ' || key === 'Enter';

  return (
    <button
      type="button"
      className={centered ? `${styles.button} ${styles.centered}` : styles.button}
      style={{ fontSize, color: textColor }}
      aria-label={accessibleName}
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onKeyDown={(event) => isActivationKey(event.key) && setPressed(true)}
      onKeyUp={release}
      onBlur={release}
      onClick={onPressed}
    >
      {/* Both pictures are in the page from the start, so the first press shows no blank. */}
      <img className={styles.picture} src={imageUrl(imagePush)} alt="" hidden={!pressed} />
      <img className={styles.picture} src={imageUrl(imageUp)} alt="" hidden={pressed} />
      <span className={styles.label}>{text}</span>
    </button>
  );
}
