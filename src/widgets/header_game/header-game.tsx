import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../localization/localization-provider.tsx';
import { useGameController, useGameRecord } from '../../screens/games/game-context.ts';
import { BackButton } from '../../screens/back-button.tsx';
import styles from './header-game.module.css';
import { LivesComponent } from './lives-component.tsx';
import { PointsComponent } from './points-component.tsx';
import { ProgressBar } from './progress-bar.tsx';
import { TimerComponent } from './timer-component.tsx';

// Each part watches only its own field of the record, so that a change of one re-renders nothing
// else; the progress bar, which the speed game's drain changes 100 times a second, renders for
// none of its changes.

function HeaderProgress() {
  return <ProgressBar record={useGameController()} />;
}

function HeaderLives() {
  return <LivesComponent lives={useGameRecord((record) => record.lives)} />;
}

function HeaderPoints() {
  return <PointsComponent points={useGameRecord((record) => record.points)} />;
}

export interface HeaderGameProps {
  /** Leaves the game, as the phone's Back does. */
  onBack: () => void;
  /**
   * What shows for a moment in the bar beside the back arrow (the points balloon and the
   * streak badge): a lane of its own, so it never covers the header or the board.
   */
  children?: ReactNode;
}

/**
 * The game's header: a bar with the back arrow and room for the animations, then the progress
 * bar, a rule, and lives, points and the countdown.
 */
export function HeaderGame({ onBack, children }: HeaderGameProps) {
  const texts = useAppLocalizations();
  return (
    <header className={styles.header}>
      <div className={styles.topBar}>
        <BackButton label={texts.back} onBack={onBack} />
        {children}
      </div>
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
