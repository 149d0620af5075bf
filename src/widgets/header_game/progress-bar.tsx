import { useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import type { GameControllers } from '../../models/game-controllers.ts';
import type { Notifier } from '../../providers/notifier.ts';
import styles from './header-game.module.css';

export interface ProgressBarProps {
  /**
   * The game's record, whose progress the bar shows: 1 = full; a countdown may end a hair below
   * 0, which shows as empty.
   */
  record: Pick<Notifier<GameControllers>, 'getState' | 'subscribe'>;
}

/**
 * The red bar across the header, filled to the record's progress over its grey track. It follows
 * the record outside React, writing its two values straight to the page: the speed game's drain
 * changes the progress 100 times a second, and a render for each was half the script time of the
 * drain on a slow phone.
 */
export function ProgressBar({ record }: ProgressBarProps) {
  const texts = useAppLocalizations();
  const track = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let percentShown: number | undefined;
    const show = (progress: number) => {
      const shown = Math.min(1, Math.max(0, progress));
      fill.current?.style.setProperty('transform', `scaleX(${shown})`);
      const percent = Math.round(shown * 100);
      if (percent === percentShown) return;
      percentShown = percent;
      track.current?.setAttribute('aria-valuenow', String(percent));
    };
    show(record.getState().progress);
    return record.subscribe((state, previous) => {
      if (state.progress !== previous.progress) show(state.progress);
    });
  }, [record]);
  return (
    <div
      ref={track}
      className={styles.progressTrack}
      role="progressbar"
      aria-label={texts.time_left}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div ref={fill} className={styles.progressFill} />
    </div>
  );
}
