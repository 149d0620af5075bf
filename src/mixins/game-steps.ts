import type {
  AbstractGameSteps,
  OnPoints,
  OnStreak,
  StreakLabel,
} from '../interfaces/abstract-game-steps.ts';
import type { GameControllerNofifyProvider } from '../providers/game-controller-provider.ts';

/** The effect player: plays an effect given by its file name, without being waited for. */
export interface EffectPlayer {
  play(name: string): void;
}

const streakLabels: ReadonlyMap<number, StreakLabel> = new Map([
  [2, '2'],
  [4, '4'],
  [6, '6'],
  [8, '8'],
  [10, '10'],
  [11, '10_plus'],
]);

/** Hears each judged answer, to tell screen readers what a sighted player sees. */
export interface VerdictListener {
  verdict(right: boolean): void;
}

/** The badge for a streak of `seriesHits` right answers, if it has one (12 and up have none). */
export function streakLabel(seriesHits: number): StreakLabel | undefined {
  return streakLabels.get(seriesHits);
}

/**
 * The one implementation of the answer steps, for the game held by `controller`; every verdict
 * is also told to `verdicts`.
 */
export class GameSteps implements AbstractGameSteps {
  readonly #controller: GameControllerNofifyProvider;
  readonly #sound: EffectPlayer;
  readonly #verdicts: VerdictListener;

  constructor(
    controller: GameControllerNofifyProvider,
    sound: EffectPlayer,
    verdicts: VerdictListener,
  ) {
    this.#controller = controller;
    this.#sound = sound;
    this.#verdicts = verdicts;
  }

  resolveAnswer(): void {
    this.#controller.incrementAnswer();
  }

  answerWell(
    pointsAdded: number,
    pointsShown: number,
    onPoints: OnPoints,
    onStreak: OnStreak,
  ): void {
    this.#sound.play('okaywell.ogg');
    this.#verdicts.verdict(true);
    this.#controller.incrementSeriesHits();
    this.#controller.incrementPoints(pointsAdded);
    this.#controller.incrementGuess();
    onPoints(pointsShown);
    const label = streakLabel(this.#controller.getState().seriesHits);
    if (label !== undefined) onStreak(label);
  }

  answerBad(livesChange: number): void {
    this.#sound.play('no.ogg');
    this.#verdicts.verdict(false);
    this.#controller.resetSeriesHits();
    this.#controller.updateLives(livesChange);
  }

  endGame(): void {
    this.#sound.play('end_game.ogg');
    this.#controller.updateEndGame();
  }
}
