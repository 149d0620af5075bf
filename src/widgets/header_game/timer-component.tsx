import { timerText } from '../../data/game-formats.ts';
import { useGameRecord } from '../../screens/games/game-context.ts';
import styles from './header-game.module.css';

/** The seconds left on the countdown as "MM:SS"; it watches the record itself. */
export function TimerComponent() {
  const time = useGameRecord((record) => record.time);
  return (
    <p className={styles.timer} role="timer">
      {timerText(time)}
    </p>
  );
}
