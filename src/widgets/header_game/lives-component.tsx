import { heartImages, livesText } from '../../data/game-formats.ts';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { imageUrl } from '../../platform/asset-url.ts';
import styles from './header-game.module.css';

export interface LivesComponentProps {
  lives: number;
}

/**
 * Three hearts, full, half or empty for the lives left (2.5 reads full, full, half), read out
 * as one picture named by the lives: "2.5 lives".
 */
export function LivesComponent({ lives }: LivesComponentProps) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.lives} role="img" aria-label={livesText(lives, texts.localeName, texts)}>
      {heartImages(lives).map((heart, index) => (
        <img key={index} className={styles.heart} src={imageUrl(heart)} alt="" />
      ))}
    </div>
  );
}
