import { useEffect, useState } from 'react';

/** A timer of `after` or `every`. */
export type BoardTimer = ReturnType<typeof setTimeout>;

/**
 * The delays and periodic timers of one board, all stopped when the board goes away. It starts
 * timers only while open (from when the board is shown until it goes), so a promise or a timer
 * that settles after the board has gone can start nothing more, and `isOpen` tells such a late
 * callback to leave the board alone.
 */
export class BoardTimers {
  #open = false;
  readonly #delays = new Set<BoardTimer>();
  readonly #periodic = new Set<BoardTimer>();

  get isOpen(): boolean {
    return this.#open;
  }

  open(): void {
    this.#open = true;
  }

  /** Stops every timer and starts no more until `open`. */
  close(): void {
    this.#open = false;
    for (const delay of this.#delays) clearTimeout(delay);
    for (const timer of this.#periodic) clearInterval(timer);
    this.#delays.clear();
    this.#periodic.clear();
  }

  /** Runs `run` once, `ms` from now; nothing while closed. */
  after(ms: number, run: () => void): BoardTimer | undefined {
    if (!this.#open) return undefined;
    const delay = setTimeout(() => {
      this.#delays.delete(delay);
      run();
    }, ms);
    this.#delays.add(delay);
    return delay;
  }

  /** Runs `run` every `ms` until cancelled; nothing while closed. */
  every(ms: number, run: () => void): BoardTimer | undefined {
    if (!this.#open) return undefined;
    const timer = setInterval(run, ms);
    this.#periodic.add(timer);
    return timer;
  }

  /** Stops a timer of `after` or `every`, if it still runs. */
  cancel(timer: BoardTimer | undefined): void {
    if (timer === undefined) return;
    if (this.#delays.delete(timer)) clearTimeout(timer);
    if (this.#periodic.delete(timer)) clearInterval(timer);
  }
}

/** The board's timers: open while the board is shown, all stopped when it goes away. */
export function useBoardTimers(): BoardTimers {
  const [timers] = useState(() => new BoardTimers());
  useEffect(() => {
    timers.open();
    return () => timers.close();
  }, [timers]);
  return timers;
}
