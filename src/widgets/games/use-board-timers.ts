import { useCallback, useEffect, useRef } from 'react';
import { useGameController } from '../../screens/games/game-context.ts';

/**
 * Starts the game's countdown with its progress bar when the board is first shown, for a board
 * whose own rules decide when the game ends: running out of time does not end it by itself.
 * The timer belongs to the game's holder, which the game screen disposes.
 */
export function useCountdown(): void {
  const controller = useGameController();
  useEffect(() => {
    void controller.startCronometerAndProgress();
  }, [controller]);
}

/**
 * The board's pause after an answer: `pause(then, ms)` runs `then` once, `ms` later, unless the
 * board has gone away first. One pause runs at a time; a new one replaces the one still pending.
 */
export function usePause(): (then: () => void, ms: number) => void {
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  return useCallback((then: () => void, ms: number) => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      then();
    }, ms);
  }, []);
}
