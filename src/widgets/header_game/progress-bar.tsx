import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import styles from './header-game.module.css';

export interface ProgressBarProps {
  /** 1 = full; a countdown may end a hair below 0, which shows as empty. */
  progress: number;
}

/** The red bar across the header, filled to `progress` over its grey track. */
export function ProgressBar({ progress }: ProgressBarProps) {
  const texts = useAppLocalizations();
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <div
      className={styles.progressTrack}
      role="progressbar"
      aria-label={texts.time_left}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
    >
      <div className={styles.progressFill} style={{ transform: `scaleX(${shown})` }} />
    </div>
  );
}
