import { isLastLevel, levelPoints } from '../../data/cell-board.ts';
import type { TimerGroup } from '../../providers/game-timers.ts';
import {
  useGameController,
  useGameSteps,
  type GameBoardProps,
} from '../../screens/games/game-context.ts';

/** The answer steps of a game whose levels grow by one cell per right attempt. */
export interface LevelSteps {
  /**
   * A right attempt at `level`: the sound, the streak and the balloon with its award at once;
   * `verdictMs` later the award is added and `nextLevel` runs, or the game ends after the
   * level that fills the board.
   */
  answerWell(level: number, nextLevel: () => void): void;
  /**
   * A wrong attempt: one life less. True when it lost the game: no life is left, or the
   * attempt held as many cells as the board (`filledTheBoard`).
   */
  answerBad(filledTheBoard: boolean): boolean;
}

/** The memory and spatial games' answer steps, on the board's timers. */
export function useLevelSteps(
  timers: TimerGroup,
  verdictMs: number,
  { onPoints, onStreak }: GameBoardProps,
): LevelSteps {
  const steps = useGameSteps();
  const controller = useGameController();
  return {
    answerWell(level, nextLevel) {
      const points = levelPoints(level);
      steps.answerWell(0, points, onPoints, onStreak);
      timers.after(verdictMs, () => {
        controller.incrementPoints(points);
        if (isLastLevel(level)) steps.endGame();
        else nextLevel();
      });
    },
    answerBad(filledTheBoard) {
      steps.answerBad(-1);
      return controller.getState().lives <= 0 || filledTheBoard;
    },
  };
}
