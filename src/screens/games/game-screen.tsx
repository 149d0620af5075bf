import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { Game, Level } from '../../enums/game.ts';
import type { OnPoints, OnStreak } from '../../interfaces/abstract-game-steps.ts';
import { GameSteps } from '../../mixins/game-steps.ts';
import { useProviders } from '../../providers/app-providers.tsx';
import { createGameController } from '../../providers/game-controller-provider.ts';
import { EndGame } from '../../widgets/endGame/end-game.tsx';
import {
  AnimationPoints,
  type AnimationPointsHandle,
} from '../../widgets/header_game/animation-points.tsx';
import {
  AnimationStreak,
  type AnimationStreakHandle,
} from '../../widgets/header_game/animation-streak.tsx';
import { HeaderGame } from '../../widgets/header_game/header-game.tsx';
import { GameContext, useGameRecord, type RunningGame } from './game-context.ts';
import styles from './game-screen.module.css';
import { getGame } from './get-game.tsx';

interface Running extends RunningGame {
  game: Game;
  level: Level;
  /** Counts the games this screen has held; it keys the views that belong to one game. */
  generation: number;
}

/**
 * The running game of this screen: a fresh holder for the chosen game and level when the screen
 * appears, replaced by another when the choice changes, and disposed (its timers stopped) when
 * it is replaced or the screen goes away. Making a holder starts nothing, so a holder made for a
 * render that React throws away needs no disposing.
 */
function useRunningGame(): Running {
  const { gameProvider, levelProvider, clockPlayerProvider, soundPlayerProvider } = useProviders();
  const game = useStore(gameProvider);
  const level = useStore(levelProvider);

  const start = (generation: number): Running => {
    const controller = createGameController(game, level, clockPlayerProvider);
    return {
      game,
      level,
      generation,
      controller,
      steps: new GameSteps(controller, soundPlayerProvider),
    };
  };
  const [running, setRunning] = useState(() => start(0));
  const current = running.game === game && running.level === level;
  if (!current) setRunning(start(running.generation + 1));

  const { controller } = running;
  useEffect(() => () => controller.dispose(), [controller]);
  return running;
}

/** The game's background colour and, once it is over, the board below the panel shut off. */
function GameLayers({ onPoints, onStreak }: { onPoints: OnPoints; onStreak: OnStreak }) {
  const color = useGameRecord((record) => record.color);
  const isOver = useGameRecord((record) => record.isOver);
  const game = useGameRecord((record) => record.game);
  return (
    <div className={styles.screen} style={{ backgroundColor: color }}>
      <div className={styles.safeArea}>
        <div className={styles.column} inert={isOver}>
          <HeaderGame />
          <div className={styles.board}>{getGame(game, { onPoints, onStreak })}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The one screen every game is played on: the header over the game's board on the game's
 * colour, the points balloon and the streak badge above them, and the end-of-game panel on top.
 */
export function GameScreen() {
  const running = useRunningGame();
  const balloon = useRef<AnimationPointsHandle>(null);
  const badge = useRef<AnimationStreakHandle>(null);
  const startAnimationPoints = useCallback<OnPoints>(
    (value) => balloon.current?.startAnimation(value),
    [],
  );
  const startAnimationStreak = useCallback<OnStreak>(
    (label) => badge.current?.startAnimation(label),
    [],
  );

  return (
    <GameContext value={running}>
      <div className={styles.stack}>
        <GameLayers
          key={`game-${running.generation}`}
          onPoints={startAnimationPoints}
          onStreak={startAnimationStreak}
        />
        <div className={styles.overlay}>
          <AnimationPoints ref={balloon} />
          <AnimationStreak ref={badge} />
        </div>
        <EndGame key={`end-${running.generation}`} />
      </div>
    </GameContext>
  );
}
