// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../data/random.ts';
import { ReazoningRules } from '../../data/reazoning-rules.ts';
import { Game, Level } from '../../enums/game.ts';
import { hearts, headerPoints } from '../../test-support/game-header.ts';
import { advance, runOnFakeTime } from '../../test-support/game-time.ts';
import { openGame } from '../../test-support/game-page.tsx';
import { spoken } from '../../test-support/live-region.ts';

// The 200 ms pauses elapse only when a test calls `advance`, which lets the tests check the very
// last millisecond before a change.
runOnFakeTime();

/**
 * Looked up afresh on each call, because every deal may change the order. The button elements are
 * keyed by place and stay, so one held across a deal may show another letter.
 */
const options = () => within(screen.getByRole('group')).getAllByRole('button');

/** The number of the exercise shown, read off its question picture. */
function exerciseShown(): number {
  // The digits must run straight into `.png`, so `ej4.png` matches but an option picture such as
  // `ej4b.png` does not.
  const picture = [...document.querySelectorAll('img')].find((img) =>
    /\/reazoning\/ej\d+\.png$/.test(img.src),
  );
  // NaN stands for no picture, because 0 is the number of a real exercise.
  return Number(/ej(\d+)\.png$/.exec(picture?.src ?? '')?.[1] ?? Number.NaN);
}

/** The question over the options: the name of their group. */
function questionShown(): string {
  // Follows the group's label reference to the paragraph it names. The result is an empty string
  // for an exercise without question text.
  const id = screen.getByRole('group').getAttribute('aria-labelledby') ?? '';
  return document.getElementById(id)?.textContent ?? '';
}

/**
 * An option holds two pictures, the frame and then the answer. With the addresses joined, the `$`
 * ties the match to the last one, so `ej4b.png` at the end gives `b`.
 */
const letterOf = (option: HTMLElement) =>
  /ej\d+([abc])\.png$/.exec(
    [...option.querySelectorAll('img')].map((img) => img.src).join(' '),
  )?.[1];
/**
 * Reads the first picture only, which is the frame. Its name ends in the option's state, such as
 * `standby` or `error`.
 */
const frameOf = (option: HTMLElement) =>
  /asset__(\w+)\.png$/.exec(option.querySelector('img')?.src ?? '')?.[1];

/** The option in the row that solves the exercise shown, and one that does not. */
function option(right: boolean): HTMLElement {
  const letter = ReazoningRules.respuestasCorrectas(exerciseShown());
  // Comparing the match with `right` lets one search serve both cases. If the solution is `b`,
  // true finds the `b` option and false finds the first one in the row that is not `b`.
  const found = options().find((button) => (letterOf(button) === letter) === right);
  if (!found) throw new Error('no such option');
  return found;
}

const balloon = () => screen.getByRole('status').textContent;
/**
 * A query that gives null when nothing is found, so tests can assert that the game is still
 * running and can loop until it ends.
 */
const panel = () => screen.queryByRole('dialog', { name: 'END GAME' });

/**
 * Taps and then waits out the whole pause, so on return the next exercise is dealt or the game has
 * ended. A tap made sooner would be ignored.
 */
async function answer(right: boolean): Promise<void> {
  fireEvent.click(option(right));
  await advance(200);
}

/** The question a few exercises show; 22 to 26 show none. */
const sampleQuestions: Readonly<Record<number, string>> = {
  0: 'Complete the series',
  9: 'Choose the dice',
  13: 'If A -->B then c -->?',
  22: '',
  26: '',
  27: 'Find this figure',
  33: 'Code breaker',
};

describe('the reasoning game', () => {
  it('shows three options named by their place in the row, under the question', () => {
    openGame(Game.reazoning, seededRandom(1));
    expect(options().map((button) => button.getAttribute('aria-label'))).toEqual(['1', '2', '3']);
    expect(options().map(letterOf).sort()).toEqual(['a', 'b', 'c']);
    expect(options().map(frameOf)).toEqual(['standby', 'standby', 'standby']);
    expect(screen.getByRole('group', { name: questionShown() })).toBeTruthy();
  });

  // A run earns 10 points and 3 more for each further right answer. For 15 exercises that is 15 ×
  // 10 + 3 × (0 + 1 + … + 14) = 150 + 315 = 465.
  it.each([
    { level: Level.easy, count: 15, score: 465 },
    { level: Level.normal, count: 25, score: 1150 },
    { level: Level.hard, count: 42, score: 3003 },
  ])(
    'plays each of the $count exercises of $level once, then ends with time left',
    { timeout: 30_000 },
    async ({ level, count, score }) => {
      const { providers } = openGame(Game.reazoning, seededRandom(2), level);
      // Keyed by exercise number, so one dealt again after being solved would leave fewer keys
      // than `count` and fail the check below.
      const questions = new Map<number, string>();
      for (let solved = 0; solved < count; solved++) {
        expect(panel()).toBeNull();
        // Must be read before answering, since `answer` returns with the next exercise already on
        // the board.
        questions.set(exerciseShown(), questionShown());
        await answer(true);
      }
      // The numeric comparison is needed because the default sort compares as text and would put
      // 10 before 2.
      expect([...questions.keys()].sort((a, b) => a - b)).toEqual(
        Array.from({ length: count }, (_, index) => index),
      );
      expect(panel()?.textContent).toContain(`Points${score}.0`);
      // Time left on the clock shows that the game ended because no exercise remained, not because
      // of the countdown.
      expect(screen.getByRole('timer').textContent).not.toBe('00:00');
      expect(providers.soundPlayerProvider.played.at(-1)).toBe('end_game.ogg');
      // Keeps the samples this level reaches: with 15 exercises only 0, 9 and 13 are checked, with
      // 42 all of them.
      const asked = Object.entries(sampleQuestions).filter(([index]) => Number(index) < count);
      expect(asked.map(([index]) => questions.get(Number(index)))).toEqual(
        asked.map(([, question]) => question),
      );
    },
  );

  it('scores 10, 13, 16 for a run and 10 again after a wrong answer, which costs half a life', async () => {
    openGame(Game.reazoning, seededRandom(3));
    const shown: string[] = [];
    for (const right of [true, true, true]) {
      // Clicks directly instead of using `answer`, because the balloon is read before the pause
      // runs out.
      fireEvent.click(option(right));
      shown.push(balloon());
      await advance(200);
    }
    expect(headerPoints()).toBe('39.0 pts');
    await answer(false);
    expect(headerPoints()).toBe('39.0 pts');
    // Half a life is gone from 3, which leaves 2.5: two full hearts and a half one.
    expect(hearts()).toEqual(['vida_full', 'vida_full', 'vida_half']);
    fireEvent.click(option(true));
    shown.push(balloon());
    expect(shown).toEqual(['10.0', '13.0', '16.0', '10.0']);
    // The points are credited at the tap itself, as no time has been advanced since: 39 + 10 = 49.
    expect(headerPoints()).toBe('49.0 pts');
  });

  it('tells screen readers the question of each exercise dealt, and each verdict', async () => {
    openGame(Game.reazoning, seededRandom(12), Level.hard);
    const told: string[] = [];
    // An exercise without question text adds nothing to the expected list.
    const tell = (said: string) => said !== '' && told.push(said);
    tell(questionShown());
    await answer(false);
    told.push('Wrong');
    // Read after the answer, so this is the question of the newly dealt exercise, which is
    // announced after the verdict.
    tell(questionShown());
    await answer(true);
    told.push('Right');
    tell(questionShown());
    // The two verdicts are certain, so this requires at least one of the three questions to have
    // text.
    expect(told.length).toBeGreaterThanOrEqual(3);
    expect(spoken()).toEqual(told.slice(-3));
  });

  it('shows the verdict on the tapped option for 200 ms and takes no other tap meanwhile', async () => {
    const { providers } = openGame(Game.reazoning, seededRandom(4));
    const first = exerciseShown();
    const wrong = option(false);
    fireEvent.click(wrong);
    // This second tap falls within the pause. The missing second sound and the 0.0 points below
    // show that it was not judged.
    fireEvent.click(option(true));
    expect(frameOf(wrong)).toBe('error');
    // The two untouched options stay neutral, so the solution is not given away after a wrong
    // answer.
    expect(
      options()
        .map(frameOf)
        .filter((frame) => frame === 'standby'),
    ).toHaveLength(2);
    await advance(199);
    expect(exerciseShown()).toBe(first);
    expect(providers.soundPlayerProvider.played).toEqual(['no.ogg']);
    await advance(1);
    expect(options().map(frameOf)).toEqual(['standby', 'standby', 'standby']);
    expect(headerPoints()).toBe('0.0 pts');
  });

  it(
    'keeps a wrongly answered exercise in play until it is solved',
    { timeout: 30_000 },
    async () => {
      openGame(Game.reazoning, seededRandom(5));
      const missed = exerciseShown();
      await answer(false);
      const solved: number[] = [];
      // The number of rounds is left open, so an exercise that was lost or dealt too often shows
      // up in the length check.
      while (!panel()) {
        solved.push(exerciseShown());
        await answer(true);
      }
      expect(solved).toHaveLength(15);
      expect(solved).toContain(missed);
      // 15 right answers and the one miss make 16 answers.
      expect(panel()?.textContent).toContain('Hits/Answers15/16');
    },
  );

  it('ends 200 ms after the answer that leaves exactly 0 lives', async () => {
    openGame(Game.reazoning, seededRandom(6));
    // Five wrong answers cost 2.5 of the 3 lives, so the sixth brings them to exactly 0.
    for (let wrong = 0; wrong < 5; wrong++) await answer(false);
    expect(hearts()).toEqual(['vida_half', 'vida_empty', 'vida_empty']);
    expect(panel()).toBeNull();
    fireEvent.click(option(false));
    await advance(199);
    expect(panel()).toBeNull();
    await advance(1);
    expect(hearts()).toEqual(['vida_empty', 'vida_empty', 'vida_empty']);
    expect(panel()?.textContent).toContain('Hits/Answers0/6');
  });

  it('stays playable after the countdown until the next right answer', async () => {
    openGame(Game.reazoning, seededRandom(7));
    await answer(true);
    // Runs the countdown out with no answer pending. Reaching zero does not end the game by
    // itself.
    await advance(90_000);
    expect(screen.getByRole('timer').textContent).toBe('00:00');
    // Only a right answer looks at the clock, so a wrong one after zero still costs half a life
    // and deals again.
    await answer(false);
    expect(panel()).toBeNull();
    expect(hearts()).toEqual(['vida_full', 'vida_full', 'vida_half']);
    fireEvent.click(option(true));
    // An answer after zero still scores. The miss broke the run, so it earns 10 and not 13: 10 +
    // 10 = 20.
    expect(headerPoints()).toBe('20.0 pts');
    await advance(200);
    expect(panel()?.textContent).toContain('Hits/Answers2/3');
  });
});
