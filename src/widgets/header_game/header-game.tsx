import { useGameRecord } from '../../screens/games/game-context.ts';
import styles from './header-game.module.css';
import { LivesComponent } from './lives-component.tsx';
import { PointsComponent } from './points-component.tsx';
import { ProgressBar } from './progress-bar.tsx';
import { TimerComponent } from './timer-component.tsx';

// Each part watches only its own field of the record, so that a change of one (the progress,
// 100 times a second during the speed game's drain) re-renders nothing else.

function HeaderProgress() {
  return <ProgressBar progress={useGameRecord((record) => record.progress)} />;
}

function HeaderLives() {
  return <LivesComponent lives={useGameRecord((record) => record.lives)} />;
}

function HeaderPoints() {
  return <PointsComponent points={useGameRecord((record) => record.points)} />;
}

/** The game's header: the progress bar, a rule, then lives, points and the countdown. */
export function HeaderGame() {
  return (
    <header className={styles.header}>
      <HeaderProgress />
      <hr className={styles.rule} />
      <div className={styles.row}>
        <HeaderLives />
        <HeaderPoints />
        <TimerComponent />
      </div>
    </header>
  );
}
