import { heartImages } from '../../data/game-formats.ts';
import { imageUrl } from '../../platform/asset-url.ts';
import styles from './header-game.module.css';

export interface LivesComponentProps {
  lives: number;
}

/** Three hearts, full, half or empty for the lives left (2.5 reads full, full, half). */
export function LivesComponent({ lives }: LivesComponentProps) {
  return (
    <div className={styles.lives}>
      {heartImages(lives).map((heart, index) => (
        <img key={index} className={styles.heart} src={imageUrl(heart)} alt="" />
      ))}
    </div>
  );
}
