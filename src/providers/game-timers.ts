/**
 * Every timer of one running game, in one place so that the game can stand still as a whole:
 * the countdown, the progress drain, the boards' delays and periodic timers, frames, and the
 * spans of the ball game's animations. `pause` freezes them where they are (a delay due in
 * 200 ms is still due 200 ms after `resume`), `stop` ends every one of them. A board takes a
 * `TimerGroup` of its own, which it closes when it goes away, without touching the rest of the
 * game.
 *
 * Periodic timers are chained timeouts, each due one period after the due time of the one
 * before, so a late tick does not push the following ones back.
 */

/** A timer of `after`, `every`, `frames` or `whileRunning`, to cancel it by. */
export interface GameTimer {
  readonly kind: 'delay' | 'periodic' | 'frames' | 'span';
}

/** The clocks the timers run on; the browser's by default. */
export interface TimerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  requestFrame(run: (now: number) => void): unknown;
  cancelFrame(handle: unknown): void;
}

const browserClock: TimerClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  requestFrame: (run) => requestAnimationFrame(run),
  cancelFrame: (handle) => cancelAnimationFrame(handle as number),
};

interface Entry extends GameTimer {
  readonly group: TimerGroup;
  /** The delay or the period, in ms; unused for frames. */
  readonly ms: number;
  readonly run: (elapsedMs: number) => void;
  /** A span's end, run at each pause and when it is cancelled; unused for other kinds. */
  readonly stop: () => void;
  /** When the next run is due, on the clock's `now`, while running. */
  due: number;
  /** What was left of the wait when the game paused. */
  left: number;
  /** The pending timeout or frame request; undefined while paused. */
  handle: unknown;
  /** The time of the previous frame; undefined until the first frame after a start or resume. */
  lastFrame: number | undefined;
}

/** Keeps the entries of every group of one game and runs them on the clock. */
class Scheduler {
  readonly #clock: TimerClock;
  readonly #entries = new Set<Entry>();
  #paused = false;

  constructor(clock: TimerClock) {
    this.#clock = clock;
  }

  start(
    group: TimerGroup,
    kind: Entry['kind'],
    ms: number,
    run: Entry['run'],
    stop: Entry['stop'] = () => undefined,
  ): GameTimer {
    const entry: Entry = {
      kind,
      group,
      ms,
      run,
      stop,
      due: 0,
      left: ms,
      handle: undefined,
      lastFrame: undefined,
    };
    this.#entries.add(entry);
    if (!this.#paused) this.#schedule(entry, ms);
    return entry;
  }

  cancel(timer: GameTimer | undefined): void {
    const entry = timer as Entry | undefined;
    if (!entry || !this.#entries.delete(entry)) return;
    this.#unschedule(entry);
  }

  cancelGroup(group: TimerGroup): void {
    for (const entry of this.#entries) if (entry.group === group) this.cancel(entry);
  }

  pause(): void {
    if (this.#paused) return;
    this.#paused = true;
    const now = this.#clock.now();
    for (const entry of this.#entries) {
      this.#unschedule(entry);
      entry.left = Math.max(0, entry.due - now);
    }
  }

  resume(): void {
    if (!this.#paused) return;
    this.#paused = false;
    for (const entry of this.#entries) this.#schedule(entry, entry.left);
  }

  stop(): void {
    for (const entry of this.#entries) this.#unschedule(entry);
    this.#entries.clear();
  }

  #schedule(entry: Entry, wait: number): void {
    if (entry.kind === 'frames') {
      entry.lastFrame = undefined;
      entry.handle = this.#clock.requestFrame((now) => this.#frame(entry, now));
      return;
    }
    if (entry.kind === 'span') {
      entry.handle = entry;
      entry.run(0);
      return;
    }
    entry.due = this.#clock.now() + wait;
    entry.handle = this.#clock.setTimeout(() => this.#fire(entry), wait);
  }

  #unschedule(entry: Entry): void {
    if (entry.handle === undefined) return;
    const handle = entry.handle;
    entry.handle = undefined;
    if (entry.kind === 'frames') this.#clock.cancelFrame(handle);
    else if (entry.kind === 'span') entry.stop();
    else this.#clock.clearTimeout(handle);
  }

  #fire(entry: Entry): void {
    entry.handle = undefined;
    if (entry.kind === 'delay') {
      this.#entries.delete(entry);
    } else {
      // The next tick is due one period after this one was due, however late this one came.
      entry.due += entry.ms;
      entry.handle = this.#clock.setTimeout(
        () => this.#fire(entry),
        Math.max(0, entry.due - this.#clock.now()),
      );
    }
    entry.run(entry.ms);
  }

  #frame(entry: Entry, now: number): void {
    const elapsed = entry.lastFrame === undefined ? 0 : now - entry.lastFrame;
    entry.lastFrame = now;
    entry.handle = this.#clock.requestFrame((next) => this.#frame(entry, next));
    entry.run(elapsed);
  }
}

/** A set of timers that can be stopped together, inside the game's `GameTimers`. */
export class TimerGroup {
  readonly #scheduler: Scheduler;
  #open: boolean;

  constructor(scheduler: Scheduler, open: boolean) {
    this.#scheduler = scheduler;
    this.#open = open;
  }

  /**
   * Whether the group starts timers: from `open` until `close`. A late callback (a promise that
   * settled after the board went) checks it to leave the board alone.
   */
  get isOpen(): boolean {
    return this.#open;
  }

  open(): void {
    this.#open = true;
  }

  /** Stops every timer of the group and starts no more until `open`. */
  close(): void {
    this.#open = false;
    this.#scheduler.cancelGroup(this);
  }

  /** Runs `run` once, `ms` of game time from now; nothing while closed. */
  after(ms: number, run: () => void): GameTimer | undefined {
    return this.isOpen ? this.#scheduler.start(this, 'delay', ms, run) : undefined;
  }

  /** Runs `run` every `ms` of game time until cancelled; nothing while closed. */
  every(ms: number, run: () => void): GameTimer | undefined {
    return this.isOpen ? this.#scheduler.start(this, 'periodic', ms, run) : undefined;
  }

  /**
   * Runs `run` on every frame the browser paints while the game runs, with the ms of game time
   * since the frame before (0 on the first frame, and on the first frame after a pause).
   */
  frames(run: (elapsedMs: number) => void): GameTimer | undefined {
    return this.isOpen ? this.#scheduler.start(this, 'frames', 0, run) : undefined;
  }

  /**
   * Runs `start` whenever the game begins to run from now on: at once unless the game is paused,
   * and at each resume; and `stop` at each pause and when the span is cancelled (the group
   * closing, the game stopping). For work that keeps time of its own, such as animations the
   * browser plays, to stand still with the game.
   */
  whileRunning(start: () => void, stop: () => void): GameTimer | undefined {
    return this.isOpen ? this.#scheduler.start(this, 'span', 0, start, stop) : undefined;
  }

  /** Stops a timer, if it still runs. */
  cancel(timer: GameTimer | undefined): void {
    this.#scheduler.cancel(timer);
  }
}

/** The timers of one running game; see the top of this file. */
export class GameTimers {
  readonly #scheduler: Scheduler;
  /** The game's own timers: the countdown and the progress drain. */
  readonly main: TimerGroup;

  constructor(clock: TimerClock = browserClock) {
    this.#scheduler = new Scheduler(clock);
    this.main = new TimerGroup(this.#scheduler, true);
  }

  /** A group for a board, closed until the board opens it. */
  group(): TimerGroup {
    return new TimerGroup(this.#scheduler, false);
  }

  /** Freezes every timer where it stands; timers started meanwhile wait for `resume` too. */
  pause(): void {
    this.#scheduler.pause();
  }

  /** Lets every timer run on from where it was paused. */
  resume(): void {
    this.#scheduler.resume();
  }

  /** Stops every timer of every group; the groups stay as they are, open or closed. */
  stop(): void {
    this.#scheduler.stop();
  }
}
