import type { ReactNode } from 'react';
import { imageUrl } from '../platform/asset-url.ts';
import styles from './home-background.module.css';

const picture = `url("${imageUrl('background')}")`;

/**
 * The common background of the home and settings screens: the light turquoise colour with the
 * background picture on it, centred and scaled to cover the whole area, so that the shapes the
 * picture cuts at its edges are cut at the screen's edges too, never inside it. Fills its page;
 * `children` lie above it.
 */
export function HomeBackground({ children }: { children: ReactNode }) {
  return (
    <div className={styles.background} style={{ backgroundImage: picture }}>
      {children}
    </div>
  );
}
