import { useCallback, useEffect, useRef, useState } from 'react';
import type { GameTimer, TimerGroup } from '../../providers/game-timers.ts';
import { useGameController } from '../../screens/games/game-context.ts';

/**
 * The board's delays, periodic timers and frames: a group of the game's timers, so that they
 * stand still while the game is paused and stop with it. The group starts timers only while the
 * board is shown and stops them all when it goes, so a promise or a timer that settles after the
 * board has gone can start nothing more, and `isOpen` tells such a late callback to leave the
 * board alone.
 */
export function useBoardTimers(): TimerGroup {
  const controller = useGameController();
  const [timers] = useState(() => controller.timers.group());
  useEffect(() => {
    timers.open();
    return () => timers.close();
  }, [timers]);
  return timers;
}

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
 * The board's pause after an answer: `pause(then, ms)` runs `then` once, `ms` of game time later,
 * unless the board has gone away first. One pause runs at a time; a new one replaces the one
 * still pending.
 */
export function usePause(): (then: () => void, ms: number) => void {
  const timers = useBoardTimers();
  const pending = useRef<GameTimer>(undefined);
  return useCallback(
    (then: () => void, ms: number) => {
      timers.cancel(pending.current);
      pending.current = timers.after(ms, then);
    },
    [timers],
  );
}
