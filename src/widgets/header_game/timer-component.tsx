import { isFinalCountdown, timerText } from '../../data/game-formats.ts';
import { useGameRecord } from '../../screens/games/game-context.ts';
import styles from './header-game.module.css';

/**
 * The seconds left on the countdown as "MM:SS", white on red and beating once a second in its
 * last ten seconds, while the clock ticks; it watches the record itself.
 */
export function TimerComponent() {
  const time = useGameRecord((record) => record.time);
  return (
    <p className={styles.timer} role="timer" data-final={isFinalCountdown(time)}>
      {timerText(time)}
    </p>
  );
}
