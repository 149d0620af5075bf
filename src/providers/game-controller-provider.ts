import { isFinalCountdown } from '../data/game-formats.ts';
import type { Game, Level } from '../enums/game.ts';
import {
  initialGameControllers,
  type GameControllers,
  type GameControllersChanges,
} from '../models/game-controllers.ts';
import { GameTimers, type GameTimer } from './game-timers.ts';
import { Notifier } from './notifier.ts';

/** The clock tick player: `play` plays the ticking sound once, `stop` stops it. */
export interface ClockPlayer {
  play(): void;
  stop(): void;
}

const countdownTickMs = 1000;
const drainTickMs = 10;

/** Ticks of a full progress drain per level: 3.5 s, 4.5 s and 5.5 s at 10 ms a tick. */
export const drainSteps: Readonly<Record<Level, number>> = { easy: 350, normal: 450, hard: 550 };

/**
 * Holds the record of the running game and owns its timers (`timers`): its own two, the
 * one-second countdown (with or without the progress bar) and the speed game's 10 ms progress
 * drain, and the groups its board takes. Each of its own timers runs at most once at a time:
 * starting one stops the one of its kind still running, whose result then never completes. A
 * timer result completes with true, exactly once, when its timer runs out. `pause` and `resume`
 * hold every timer of the game still while the app is hidden; the owner calls `dispose` as soon
 * as the game screen starts to go away.
 */
export class GameControllerNofifyProvider extends Notifier<GameControllers> {
  readonly #clock: ClockPlayer;
  /** Every timer of the game; boards take their groups from it. */
  readonly timers = new GameTimers();
  #countdown: GameTimer | undefined;
  #drain: GameTimer | undefined;

  constructor(initial: GameControllers, clock: ClockPlayer) {
    super(initial);
    this.#clock = clock;
  }

  /** Adds `change` (callers pass −1, −0.5 or 0) to the lives; 0 still replaces the record. */
  updateLives(change: number): void {
    this.#change({ lives: this.getState().lives + change });
  }

  /** Adds `value`, which may be negative, to the points. */
  incrementPoints(value: number): void {
    this.#change({ points: this.getState().points + value });
  }

  incrementGuess(): void {
    this.#change({ guess: this.getState().guess + 1 });
  }

  incrementSeriesHits(): void {
    this.#change({ seriesHits: this.getState().seriesHits + 1 });
  }

  resetSeriesHits(): void {
    this.#change({ seriesHits: 0 });
  }

  incrementAnswer(): void {
    this.#change({ answers: this.getState().answers + 1 });
  }

  /** Marks the game over; the timers keep running until `dispose`. */
  updateEndGame(): void {
    this.#change({ isOver: true });
  }

  /**
   * Counts `time` down by one each second, from one second after the call. The clock ticks at each
   * of the last ten seconds and is stopped when `time` reaches 0, which completes the result.
   */
  startCronometer(): Promise<boolean> {
    return this.#startCountdown(undefined);
  }

  /**
   * The countdown of `startCronometer` that also lowers the progress bar by 1/T each second, T
   * being `time` at the call (which must be above 0), so that both reach 0 together.
   */
  startCronometerAndProgress(): Promise<boolean> {
    return this.#startCountdown(1 / this.getState().time);
  }

  /**
   * Refills the progress bar at once and empties it in N ticks of 10 ms, N given by the record's
   * level (`drainSteps`); the result completes when the bar is empty. Only the speed game calls
   * it, and its record always has a level.
   */
  startProgressSpeed(): Promise<boolean> {
    const { level } = this.getState();
    if (level === undefined) throw new Error('The progress drain needs a game with a level');
    const step = 1 / drainSteps[level];
    this.#stopDrain();
    this.#change({ progress: 1 });
    return new Promise((resolve) => {
      const drain = this.timers.main.every(drainTickMs, () => {
        const progress = this.getState().progress - step;
        this.#change({ progress });
        // A watcher of that change may have stopped this drain or started another.
        if (this.#drain !== drain || progress > 0) return;
        this.#stopDrain();
        resolve(true);
      });
      this.#drain = drain;
    });
  }

  /** Holds every timer of the game still, where it stands, until `resume`. */
  pause(): void {
    this.timers.pause();
  }

  resume(): void {
    this.timers.resume();
  }

  /**
   * Stops every timer of the game, the boards' too; their results never complete and no clock
   * sound is asked for after it.
   */
  dispose(): void {
    this.timers.stop();
    this.#countdown = undefined;
    this.#drain = undefined;
  }

  #startCountdown(progressStep: number | undefined): Promise<boolean> {
    this.#stopCountdown();
    return new Promise((resolve) => {
      const countdown = this.timers.main.every(countdownTickMs, () => {
        const { time, progress } = this.getState();
        const left = time - 1;
        this.#change(
          progressStep === undefined
            ? { time: left }
            : { time: left, progress: progress - progressStep },
        );
        // A watcher of that change may have stopped this countdown or started another.
        if (this.#countdown !== countdown) return;
        if (left <= 0) {
          this.#stopCountdown();
          resolve(true);
          this.#clock.stop();
        } else if (isFinalCountdown(left)) {
          this.#clock.play();
        }
      });
      this.#countdown = countdown;
    });
  }

  #stopCountdown(): void {
    this.timers.main.cancel(this.#countdown);
    this.#countdown = undefined;
  }

  #stopDrain(): void {
    this.timers.main.cancel(this.#drain);
    this.#drain = undefined;
  }

  #change(changes: GameControllersChanges): void {
    this.setState(this.getState().copyWith(changes));
  }
}

/**
 * A fresh holder for a new game of `game` at `level`, with no timer running. The game screen owns
 * it for as long as it shows that game and calls `dispose` when it lets it go.
 */
export function createGameController(
  game: Game,
  level: Level,
  clock: ClockPlayer,
): GameControllerNofifyProvider {
  return new GameControllerNofifyProvider(initialGameControllers(game, level), clock);
}
