/** Shows the points balloon with a real number. */
export type OnPoints = (value: number) => void;

/** The streak badges there are pictures for ("numeros_multiplicadores_x" + label + ".png"). */
export type StreakLabel = '2' | '4' | '6' | '8' | '10' | '10_plus';

/** Shows the streak badge with its label. */
export type OnStreak = (label: StreakLabel) => void;

/**
 * The reactions every mini-game shares: a sound, a change of the game record and the game
 * screen's two animations. A game calls `resolveAnswer` once per judged answer, then `answerWell`
 * or `answerBad`, and `endGame` when its own end rule is met. The steps check nothing themselves.
 */
export interface AbstractGameSteps {
  /** Counts one judged answer, right or wrong. */
  resolveAnswer(): void;
  /**
   * A right answer: adds `pointsAdded` to the record, shows `pointsShown` in the balloon through
   * `onPoints` and, on an even streak up to 10 or a streak of 11, the badge through `onStreak`.
   */
  answerWell(
    pointsAdded: number,
    pointsShown: number,
    onPoints: OnPoints,
    onStreak: OnStreak,
  ): void;
  /** A wrong answer: ends the streak and adds `livesChange` (0, −0.5 or −1) to the lives. */
  answerBad(livesChange: number): void;
  /** Ends the game; the timers keep running. */
  endGame(): void;
}
