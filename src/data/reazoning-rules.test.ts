/*
 * Checks the reasoning game's rules, from the exercise table to whole games played to the end. The
 * table is compared with the separate list the picture scripts use, so the two cannot drift apart
 * unnoticed. Play is followed as a chain of states: `initState` or `showing` makes one,
 * `handleTap` judges it, then `solved` and `startLevel` lead on to the next. Scripted draws fix an
 * exact order where a test depends on it; seeded sources serve where only the set of exercises
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { exercises } from '../../scripts/assets/images/reasoning/exercises.ts';
import { Level } from '../enums/game.ts';
import { AppLocalizationsEn } from '../localization/app-localizations-en.ts';
import { AppLocalizationsEs } from '../localization/app-localizations-es.ts';
import { drawOf, scripted } from '../test-support/scripted-random.ts';
import { seededRandom } from './random.ts';
import {
  limitQuestions,
  ReazoningButton,
  ReazoningRules,
  ReazoningState,
  type ReazoningGameState,
} from './reazoning-rules.ts';

const { preguntaInstrucciones, respuestasCorrectas, isRectable } = ReazoningRules;
const { initState, startLevel, shownExercise, handleTap, solved } = ReazoningRules;

/** The draws for which a shuffle of `length` items leaves them in their order. */
function keepOrder(length: number): number[] {
  // The shuffle draws once for each place from the last down to 1, and an item stays put when its
  // own place is drawn. For a length of 3 that means 2 out of 0 to 2, then 1 out of 0 to 1.
  return Array.from({ length: length - 1 }, (_, k) => drawOf(length - 1 - k, 0, length - 1 - k));
}

/** Exercise `index` shown alone, its options in the order "a", "b", "c". */
function showing(index: number, hitsInARow = 0): ReazoningGameState {
  return { answerList: [new ReazoningButton(index)], limitQuestions: 1, hitsInARow };
}

const letters = (state: ReazoningGameState) =>
  shownExercise(state)?.buttons.map(({ letter }) => letter);
const looks = (state: ReazoningGameState) =>
  shownExercise(state)?.buttons.map(({ state: look }) => look);

describe('the exercise table', () => {
  const english = new AppLocalizationsEn();
  const questionOfKind = {
    series: english.razonamientopregunta1,
    analogy: english.razonamientopregunta2,
    dice: english.razonamientopregunta3,
    figure: english.razonamientopregunta4,
    code: english.razonamientopregunta5,
  } as Readonly<Record<string, string>>;

  it.each(exercises.map((exercise) => [exercise.index, exercise] as const))(
    'exercise %i: the right letter, the picture shape and the question fit its pictures',
    (index, exercise) => {
      expect(respuestasCorrectas(index)).toBe(exercise.letter);
      expect(isRectable(index)).toBe(!exercise.wide);
      // The question, where there is one, names the kind of puzzle the pictures show.
      expect(['', questionOfKind[exercise.kind]]).toContain(preguntaInstrucciones(english, index));
    },
  );

  it.each([
    [0, 'b'],
    [1, 'c'],
    [2, 'a'],
    [41, 'c'],
    [42, ''],
    [-1, ''],
    [1.5, ''],
  ])('exercise %d is solved by %j', (index, letter) => {
    // 42, −1 and 1.5 match no row of the table, so the lookup falls back to the empty text instead
    // of throwing.
    expect(respuestasCorrectas(index)).toBe(letter);
  });

  it('words the questions in the language given, and shows none for 22 to 26', () => {
    const spanish = new AppLocalizationsEs();
    expect([9, 13, 27, 33].map((index) => preguntaInstrucciones(spanish, index))).toEqual([
      'Elige el dado',
      'Si A -->B entonces C -->?',
      'Encuentra la figura',
      'Código Correcto',
    ]);
    // 22 to 26 have a row without a question, while 42 has no row at all; both give the empty
    // text.
    expect([22, 23, 24, 25, 26, 42].map((index) => preguntaInstrucciones(spanish, index))).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('has square pictures exactly for 0–12 and 27–30', () => {
    const square = Array.from({ length: 42 }, (_, index) => index).filter(isRectable);
    expect(square).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 27, 28, 29, 30]);
  });
});

describe('a new game', () => {
  it.each([
    [Level.easy, 15],
    [Level.normal, 25],
    [Level.hard, 42],
  ])('on %s plays exercises 0 to %i − 1, each once, all options waiting', (level, count) => {
    const state = initState(level, seededRandom(3));
    expect(state.limitQuestions).toBe(count);
    expect(limitQuestions[level]).toBe(count);
    expect(state.hitsInARow).toBe(0);
    // The list arrives shuffled, so it is sorted before comparing; without the comparator, numbers
    // would sort as text, 10 before 2.
    const played = state.answerList.map(({ index }) => index).sort((a, b) => a - b);
    expect(played).toEqual(Array.from({ length: count }, (_, index) => index));
    for (const exercise of state.answerList) {
      expect(exercise.buttons.map(({ state: look }) => look)).toEqual([
        ReazoningState.standby,
        ReazoningState.standby,
        ReazoningState.standby,
      ]);
      expect([...exercise.buttons.map(({ letter }) => letter)].sort()).toEqual(['a', 'b', 'c']);
    }
  });

  it('shows the exercise the shuffle puts first, with its options shuffled', () => {
    // Exercise 14 swapped to the front, then options "c" and "a" swapped.
    const random = scripted(drawOf(0, 0, 14), ...keepOrder(14), drawOf(0, 0, 2), drawOf(1, 0, 1));
    // The draws are used in this order: 14 for the exercises, then 2 for the options of the first
    // one. Drawing 0 at place 14 swaps exercises 14 and 0, and the next 13 draws change nothing.
    // Drawing 0 at place 2 swaps "a" and "c", and "b" keeps place 1.
    const state = initState(Level.easy, random);
    expect(shownExercise(state)?.index).toBe(14);
    expect(letters(state)).toEqual(['c', 'b', 'a']);
  });
});

describe('judging a tap', () => {
  it.each([
    { index: 0, order: ['b', 'a', 'c'], position: 0 },
    { index: 1, order: ['a', 'b', 'c'], position: 2 },
    { index: 2, order: ['b', 'a', 'c'], position: 1 },
  ])(
    'exercise $index is solved by its letter wherever it stands ($order)',
    ({ index, order, position }) => {
      const state: ReazoningGameState = {
        ...showing(index),
        answerList: [
          new ReazoningButton(
            index,
            order.map((letter) => ({ state: ReazoningState.standby, letter: letter as 'a' })),
          ),
        ],
      };
      for (let other = 0; other < 3; other++) {
        // `handleTap` returns a new state and leaves `state` as it was, so all three positions can
        // be judged from the same untouched board.
        const judged = handleTap(state, other);
        expect(judged?.verdict.right).toBe(other === position);
        expect(looks(judged!.state)?.[other]).toBe(
          other === position ? ReazoningState.acierto : ReazoningState.error,
        );
      }
    },
  );

  it('awards 10, 13, 16 for a run and 10 again after a wrong answer', () => {
    const awards: number[] = [];
    let hits = 0;
    // Exercise 0 is solved by "b" (position 1 of a fresh exercise), never by "a" (position 0).
    for (const position of [1, 1, 1, 0, 1, 1]) {
      // Each turn starts on a fresh board and carries over only the run of hits, since an answered
      // board takes no second tap.
      const judged = handleTap(showing(0, hits), position)!;
      // `points` is filled in for a wrong answer too: the fourth tap, after three hits, carries
      // 19. It counts only together with `right`.
      if (judged.verdict.right) awards.push(judged.verdict.points);
      hits = judged.state.hitsInARow;
    }
    expect(awards).toEqual([10, 13, 16, 10, 13]);
    expect(hits).toBe(2);
  });

  it('takes no tap while an option shows its verdict, nor where no option is', () => {
    const judged = handleTap(showing(0), 0)!;
    // The three refusals differ: an option already shows its verdict, position 3 lies past the
    // last option, and an empty list shows no exercise.
    expect(handleTap(judged.state, 1)).toBeUndefined();
    expect(handleTap(showing(0), 3)).toBeUndefined();
    expect(handleTap({ ...showing(0), answerList: [] }, 0)).toBeUndefined();
  });

  it('keeps a wrongly answered exercise in play and can show it again, its options waiting', () => {
    // Exercise 5 is solved by "b", so position 0, which holds "a", is wrong.
    const wrong = handleTap(showing(5), 0)!.state;
    // Shuffling a list of one exercise takes no draw, so both scripted draws go to its three
    // options.
    const next = startLevel(wrong, scripted(...keepOrder(3)));
    expect(shownExercise(next)?.index).toBe(5);
    expect(looks(next)).toEqual([
      ReazoningState.standby,
      ReazoningState.standby,
      ReazoningState.standby,
    ]);
  });

  it('takes a solved exercise out of play for good', () => {
    let state = initState(Level.easy, seededRandom(9));
    const seen: number[] = [];
    while (state.answerList.length > 0) {
      const shown = shownExercise(state)!;
      seen.push(shown.index);
      // The options are shuffled, so the right one has to be found by its letter.
      const position = shown.buttons.findIndex(
        ({ letter }) => letter === respuestasCorrectas(shown.index),
      );
      // `solved` drops the first exercise and so must run before `startLevel` reorders the list;
      // the other way round, an unsolved one could leave. After the last, `startLevel` returns the
      // empty state unchanged and the loop ends.
      state = startLevel(solved(handleTap(state, position)!.state), seededRandom(seen.length));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i));
  });
});
