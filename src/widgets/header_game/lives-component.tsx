import { heartImages, livesText, type HeartImage } from '../../data/game-formats.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { imageUrl } from '../../platform/asset-url.ts';
import { usePreloadedPictures } from '../use-preloaded-pictures.ts';
import styles from './header-game.module.css';

/** Every heart there is: a wrong answer shows a half or an empty one for the first time. */
const hearts: readonly HeartImage[] = ['vida_full', 'vida_half', 'vida_empty'];
const heartPictures = hearts.map(imageUrl);

export interface LivesComponentProps {
  lives: number;
}

/**
 * Three hearts, full, half or empty for the lives left (2.5 reads full, full, half), read out
 * as one picture named by the lives: "2.5 lives".
 */
export function LivesComponent({ lives }: LivesComponentProps) {
  const texts = useAppLocalizations();
  usePreloadedPictures(heartPictures);
  return (
    <div className={styles.lives} role="img" aria-label={livesText(lives, texts.localeName, texts)}>
      {heartImages(lives).map((heart, index) => (
        <img key={index} className={styles.heart} src={imageUrl(heart)} alt="" />
      ))}
    </div>
  );
}
