import { createContext, use, useEffect } from 'react';
import { useStore } from 'zustand';
import type { Random } from '../../data/random.ts';
import type { OnPoints, OnStreak } from '../../interfaces/abstract-game-steps.ts';
import type { GameSteps } from '../../mixins/game-steps.ts';
import type { GameControllers } from '../../models/game-controllers.ts';
import { useProviders } from '../../providers/app-providers.tsx';
import type { GameControllerNofifyProvider } from '../../providers/game-controller-provider.ts';

/** What the game screen gives every board: the two animations, which it hands to `answerWell`. */
export interface GameBoardProps {
  onPoints: OnPoints;
  onStreak: OnStreak;
}

/** The running game as the game screen shares it with everything it shows. */
export interface RunningGame {
  /** The holder of the game's record; the game screen creates and disposes it. */
  controller: GameControllerNofifyProvider;
  /** The answer steps, bound to `controller` and the effect player. */
  steps: GameSteps;
}

export const GameContext = createContext<RunningGame | null>(null);

function useRunningGame(): RunningGame {
  const running = use(GameContext);
  if (!running) throw new Error('A game view needs a GameContext above it (the game screen)');
  return running;
}

/** The holder of the running game's record, for its operations and timers. */
export function useGameController(): GameControllerNofifyProvider {
  return useRunningGame().controller;
}

/** The shared answer steps of the running game. */
export function useGameSteps(): GameSteps {
  return useRunningGame().steps;
}

/**
 * One value of the running game's record. The view re-renders only when that value changes, so
 * nothing but the progress bar follows the 100-a-second progress drain.
 */
export function useGameRecord<T>(selector: (record: GameControllers) => T): T {
  return useStore(useGameController(), selector);
}

/** The source of the boards' random draws. */
export function useGameRandom(): Random {
  return useProviders().random ?? Math.random;
}

/**
 * Starts the game's countdown when the board is first shown, with the progress bar unless told
 * otherwise, and ends the game when it runs out. The timer itself belongs to the holder, which
 * the game screen disposes.
 */
export function useCountdownEndGame({ withProgress = true } = {}): void {
  const { controller, steps } = useRunningGame();
  useEffect(() => {
    let shown = true;
    const countdown = withProgress
      ? controller.startCronometerAndProgress()
      : controller.startCronometer();
    void countdown.then(() => {
      if (shown) steps.endGame();
    });
    return () => {
      shown = false;
    };
  }, [controller, steps, withProgress]);
}
