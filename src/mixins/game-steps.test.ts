/*
 * Drives the answer steps against a real game controller, while the sound, the verdict listener
 * and the view callbacks are replaced by arrays that record each call. A right answer goes through
 * the helper built in `setUp`, which counts the answer first and judges it second; wrong answers
 * and the end of the game call the steps directly. The expectations then compare the recorded
 * arrays and the controller's state.
 */
import { describe, expect, it } from 'vitest';
import { Game, Level } from '../enums/game.ts';
import type { StreakLabel } from '../interfaces/abstract-game-steps.ts';
import { createGameController } from '../providers/game-controller-provider.ts';
import { GameSteps } from './game-steps.ts';

function setUp(game: Game = Game.calculus) {
  // The controller gets a player that does nothing, so `sounds` records only what the steps
  // themselves play.
  const controller = createGameController(game, Level.easy, { play() {}, stop() {} });
  const sounds: string[] = [];
  const verdicts: boolean[] = [];
  const steps = new GameSteps(
    controller,
    { play: (name) => sounds.push(name) },
    { verdict: (right) => verdicts.push(right) },
  );
  const balloons: number[] = [];
  const badges: StreakLabel[] = [];
  /** One judged right answer as a board gives it; returns the badge it showed, if any. */
  const rightAnswer = (added = 10, shown = added): StreakLabel | undefined => {
    // `answerWell` returns nothing, so a grown `badges` array is how a new badge is told from an
    // older one.
    const before = badges.length;
    steps.resolveAnswer();
    steps.answerWell(
      added,
      shown,
      (value) => balloons.push(value),
      (label) => badges.push(label),
    );
    return badges.length > before ? badges.at(-1) : undefined;
  };
  return { controller, steps, sounds, verdicts, balloons, rightAnswer };
}

describe('answerWell', () => {
  it('shows the badges of a run of 12 right answers: even streaks to 10, then 10_plus', () => {
    const { rightAnswer } = setUp();
    // The entry at index i is the answer that makes the streak i + 1: index 9 gives "10", index 10
    // gives "10_plus".
    const labels = Array.from({ length: 12 }, () => rightAnswer());
    expect(labels).toEqual([
      undefined,
      '2',
      undefined,
      '4',
      undefined,
      '6',
      undefined,
      '8',
      undefined,
      '10',
      '10_plus',
      undefined,
    ]);
  });

  it('starts the streak again after a wrong answer', () => {
    const { steps, rightAnswer } = setUp();
    // Nine in a row, so without the reset the next answer would make ten and show "10".
    for (let answer = 0; answer < 9; answer++) rightAnswer();
    steps.resolveAnswer();
    steps.answerBad(0);
    expect([rightAnswer(), rightAnswer(), rightAnswer()]).toEqual([undefined, '2', undefined]);
  });

  it('plays its sound, adds the points and counts, and shows the points it is told to', () => {
    const { controller, sounds, balloons, rightAnswer } = setUp(Game.memory);
    // Points added and points shown are separate: this answer shows 13 but adds 0, so the total
    // after both is 2.5.
    rightAnswer(0, 13);
    rightAnswer(2.5, 2.5);
    expect(sounds).toEqual(['okaywell.ogg', 'okaywell.ogg']);
    expect(balloons).toEqual([13, 2.5]);
    expect(controller.getState()).toMatchObject({
      points: 2.5,
      guess: 2,
      answers: 2,
      seriesHits: 2,
    });
  });
});

describe('answerBad and endGame', () => {
  it('take lives without ending the game, and end it again when asked twice', () => {
    const { controller, steps, sounds } = setUp(Game.concentration);
    // Together with the -0.5 below this brings the lives to 0; `isOver` still stays false until
    // `endGame` is called.
    controller.updateLives(-2.5);
    steps.answerBad(-0.5);
    expect(controller.getState()).toMatchObject({ lives: 0, seriesHits: 0, isOver: false });
    steps.endGame();
    const over = controller.getState();
    steps.endGame();
    // Compares identity: the second `endGame` must produce a new state object although the game
    // was already over.
    expect(controller.getState()).not.toBe(over);
    expect(controller.getState().isOver).toBe(true);
    expect(sounds).toEqual(['no.ogg', 'end_game.ogg', 'end_game.ogg']);
  });
});

describe('the verdicts', () => {
  it('are told once per judged answer, right or wrong, and not at the end', () => {
    const { steps, verdicts, rightAnswer } = setUp();
    rightAnswer();
    steps.resolveAnswer();
    steps.answerBad(0);
    rightAnswer();
    steps.endGame();
    expect(verdicts).toEqual([true, false, true]);
  });
});
