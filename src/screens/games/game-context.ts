import { createContext, use, useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import type { Random } from '../../data/random.ts';
import type { OnPoints, OnStreak } from '../../interfaces/abstract-game-steps.ts';
import type { GameSteps } from '../../mixins/game-steps.ts';
import type { GameControllers } from '../../models/game-controllers.ts';
import type { Announcer } from '../../providers/announcer.ts';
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
  /** The answer steps, bound to `controller`, the effect player and `announcer`. */
  steps: GameSteps;
  /** The screen's one polite live region, which tells screen readers what the board shows. */
  announcer: Announcer;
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

/** The game screen's live region, for what a board says beyond the verdicts of its steps. */
export function useAnnouncer(): Announcer {
  return useRunningGame().announcer;
}

/**
 * Tells screen readers the board's `question` when it first shows and whenever `turn` (any value
 * that changes with each new question, such as the question's own record) changes; an empty
 * question says nothing.
 */
export function useAnnouncedQuestion(question: string, turn: unknown): void {
  const announcer = useAnnouncer();
  const told = useRef<{ turn: unknown } | undefined>(undefined);
  useEffect(() => {
    // Strict mode runs the effect twice on the first show: the question is told once.
    if (told.current && told.current.turn === turn) return;
    told.current = { turn };
    if (question !== '') announcer.say(question);
  }, [announcer, question, turn]);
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
