/*
 * Compares the judging of all 120 statements with a literal table of the arrangements that make
 * each one true, so the expected answers are not computed from formulas. The rest follows a round:
 * draw a statement and a picture, judge one answer, end its verdict. Scripted draws fix exact
 * statements and pictures, while seeded sources cover whole ranges.
 */
import { describe, expect, it } from 'vitest';
import { Level, levels } from '../enums/game.ts';
import { drawOf, scripted } from '../test-support/scripted-random.ts';
import {
  ConcentrationRules,
  ConcentrationState,
  limitQuestions,
  type ConcentrationGameState,
} from './concentration-rules.ts';
import { seededRandom } from './random.ts';

const { rightAnswer, switchImage, shapesOf, startLevel, generateLevel, judgeAnswer, endVerdict } =
  ConcentrationRules;

/**
 * The truth columns of the statement table: index, the two-shape arrangements (easy) it is true
 * for ("–": easy has no such statement), the three-shape arrangements (normal, hard) it is true for.
 */
const truthTable = `
  0  1  2,3,5
  1  0  0,1,4
  2  0  0,1,4
  3  1  2,3,5
  4  0  0,1,4
  5  1  2,3,5
  6  1  2,3,5
  7  0  0,1,4
  8  0  0,1,4
  9  1  2,3,5
 10  1  2,3,5
 11  0  0,1,4
 12  1  2,3,5
 13  0  0,1,4
 14  0  0,1,4
 15  1  2,3,5
 16  1  2,3,5
 17  0  0,1,4
 18  0  0,1,4
 19  1  2,3,5
 20  0  0,1,4
 21  1  2,3,5
 22  1  2,3,5
 23  0  0,1,4
 24  –  3,4,5
 25  –  1,4,5
 26  –  0,1,2
 27  –  0,2,3
 28  –  0,1,2
 29  –  0,2,3
 30  –  3,4,5
 31  –  1,4,5
 32  –  0,1,2
 33  –  0,2,3
 34  –  3,4,5
 35  –  1,4,5
 36  –  3,4,5
 37  –  1,4,5
 38  –  0,1,2
 39  –  0,2,3
 40  –  3,4,5
 41  –  1,4,5
 42  –  0,1,2
 43  –  0,2,3
 44  –  0,1,2
 45  –  0,2,3
 46  –  3,4,5
 47  –  1,4,5
 48  –  0,2,3
 49  –  0,1,2
 50  –  1,4,5
 51  –  3,4,5
 52  –  1,4,5
 53  –  3,4,5
 54  –  0,2,3
 55  –  0,1,2
 56  –  1,4,5
 57  –  3,4,5
 58  –  0,2,3
 59  –  0,1,2
 60  –  0,2,3
 61  –  0,1,2
 62  –  1,4,5
 63  –  3,4,5
 64  –  0,2,3
 65  –  0,1,2
 66  –  1,4,5
 67  –  3,4,5
 68  –  1,4,5
 69  –  3,4,5
 70  –  0,2,3
 71  –  0,1,2
 72  –  3,5
 73  –  2,3,4,5
 74  –  1,4
 75  –  0,1,4,5
 76  –  0,2
 77  –  0,1,2,3
 78  –  0,1
 79  –  0,1,2,4
 80  –  2,3
 81  –  0,2,3,5
 82  –  4,5
 83  –  1,3,4,5
 84  –  0,1,2,4
 85  –  0,1
 86  –  0,2,3,5
 87  –  2,3
 88  –  1,3,4,5
 89  –  4,5
 90  –  2,3,4,5
 91  –  3,5
 92  –  0,1,4,5
 93  –  1,4
 94  –  0,1,2,3
 95  –  0,2
 96  –  2
 97  –  0,1,2,3,5
 98  –  0
 99  –  0,1,2,3,4
100  –  3
101  –  0,2,3,4,5
102  –  4
103  –  0,1,3,4,5
104  –  5
105  –  1,2,3,4,5
106  –  1
107  –  0,1,2,4,5
108  –  0,1,3,4,5
109  –  4
110  –  1,2,3,4,5
111  –  5
112  –  0,1,2,4,5
113  –  1
114  –  0,1,2,3,5
115  –  2
116  –  0,1,2,3,4
117  –  0
118  –  0,2,3,4,5
119  –  3
`;

/**
 * The outer trim drops the blank first and last lines; the inner one drops the padding, which
 * would otherwise give an empty first column. Row 24 becomes easy [] and threeShapes [3, 4, 5].
 */
const truths = truthTable
  .trim()
  .split('\n')
  .map((line) => {
    const [index, easy, threeShapes] = line.trim().split(/\s+/);
    const arrangements = (column = '') => (column === '–' ? [] : column.split(',').map(Number));
    return {
      index: Number(index),
      easy: arrangements(easy),
      threeShapes: arrangements(threeShapes),
    };
  });

/** The arrangements, by index, for which `question` is judged true at `level`. */
function trueFor(question: number, level: Level, arrangements: number): number[] {
  // The result is ascending, like the columns of the table, so whole lists can be compared
  // directly.
  return Array.from({ length: arrangements }, (_, image) => image).filter((image) =>
    rightAnswer(question, image, level),
  );
}

describe('rightAnswer', () => {
  // The tests below go by the rows, so a lost row would leave its statement unchecked.
  it('reads the fixture of all 120 statements, in order', () => {
    expect(truths.map(({ index }) => index)).toEqual(Array.from({ length: 120 }, (_, i) => i));
  });

  it('on easy, is true exactly where the easy column says, and false past statement 23', () => {
    // Statement 0 puts the circle inside the square, which holds in arrangement 1, square around
    // circle. From 24 on the statements involve the triangle, which no easy picture has, so their
    // lists are empty.
    const judged = truths.map(({ index }) => trueFor(index, Level.easy, 2));
    expect(judged).toEqual(truths.map(({ easy }) => easy));
  });

  it.each([Level.normal, Level.hard])(
    'on %s, is true exactly where the three-shape column says, for all 120',
    (level) => {
      // Statement 117 denies that the square is outside the circle or inside the triangle. That
      // leaves the square inside the circle and around the triangle, which is arrangement 0 alone.
      // Both levels share one column, so they must judge alike.
      const judged = truths.map(({ index }) => trueFor(index, level, 6));
      expect(judged).toEqual(truths.map(({ threeShapes }) => threeShapes));
    },
  );

  // Some of these are in range elsewhere: statement 0 is true for arrangement 2 with three shapes,
  // yet easy has only arrangements 0 and 1. Fractions and NaN must give false as well, not an
  // error.
  it.each([
    [Level.easy, 24, 0],
    [Level.easy, 0, 2],
    [Level.normal, 120, 0],
    [Level.hard, -1, 0],
    [Level.hard, 1.5, 2],
    [Level.hard, Number.NaN, 2],
    [Level.hard, 0, 6],
    [Level.hard, 0, -1],
    [Level.normal, 3, 0.5],
  ])('on %s, statement %d against arrangement %d is out of range and false', (level, q, image) => {
    expect(rightAnswer(q, image, level)).toBe(false);
  });
});

describe('the arrangements', () => {
  // The order carries the meaning: a shape is inside every shape listed before it. An index past
  // the last arrangement gives an empty list.
  it.each([
    [Level.easy, 0, ['circle', 'square']],
    [Level.easy, 1, ['square', 'circle']],
    [Level.normal, 0, ['circle', 'square', 'triangle']],
    [Level.hard, 4, ['triangle', 'circle', 'square']],
    [Level.hard, 6, []],
  ])('%s arrangement %i holds, outermost first, %j', (level, image, shapes) => {
    expect(shapesOf(level, image)).toEqual(shapes);
  });

  it.each([
    [Level.easy, 2],
    [Level.normal, 6],
    [Level.hard, 6],
  ])('switchImage draws every arrangement of %s, and no other (%i)', (level, count) => {
    const random = seededRandom(8);
    const drawn = new Set(Array.from({ length: 200 }, () => switchImage(level, random)));
    // The default sort compares as text, which matches number order here because the indexes are
    // single digits.
    expect([...drawn].sort()).toEqual(Array.from({ length: count }, (_, i) => i));
  });
});

describe('drawing a statement', () => {
  it.each([
    [Level.easy, 24, 'cuadradocirculo'],
    [Level.normal, 72, 'triangulocuadradocirculo'],
    [Level.hard, 120, 'triangulocuadradocirculo'],
  ])('startLevel on %s draws from %i statements; the last picture is %s', (level, limit, name) => {
    const last = level === Level.easy ? 1 : 5;
    // Two draws, the statement first and the picture second, each set to its highest value: on
    // easy, statement 23 and picture 1. This pins the upper end of both ranges.
    const state = startLevel(
      level,
      scripted(drawOf(limit - 1, 0, limit - 1), drawOf(last, 0, last)),
    );
    expect(state).toEqual({
      level,
      limitQuestions: limit,
      question: limit - 1,
      image: last,
      imageShow: name,
      trueButtonState: ConcentrationState.up,
      falseButtonState: ConcentrationState.up,
    });
  });

  it('names the misspelt picture of arrangement 4 as it is on disk', () => {
    // The first state supplies the level; generateLevel then replaces its statement and picture
    // from the two scripted draws.
    const state = generateLevel(
      startLevel(Level.normal, seededRandom(1)),
      scripted(0, drawOf(4, 0, 5)),
    );
    expect([state.question, state.image, state.imageShow]).toEqual([
      0,
      4,
      'tiangulocirculocuadrado',
    ]);
  });

  it('keeps every level within its statements over many draws', () => {
    const random = seededRandom(5);
    for (const level of levels) {
      let state = startLevel(level, random);
      let highest = 0;
      for (let draw = 0; draw < 2000; draw++) {
        state = generateLevel(state, random);
        highest = Math.max(highest, state.question);
      }
      // Equality checks both sides: nothing goes past the last statement, and the last one can be
      // drawn. On hard that is 119.
      expect(highest).toBe(limitQuestions[level] - 1);
    }
  });
});

describe('judging an answer', () => {
  // Statement 0, "Circle is smaller than square", against "cuadradocirculo": true.
  const shown: ConcentrationGameState = startLevel(
    Level.easy,
    scripted(drawOf(0, 0, 23), drawOf(1, 0, 1)),
  );
  const { up, ok, no } = ConcentrationState;

  it.each([
    { answer: true, right: true, trueLook: ok, falseLook: up },
    { answer: false, right: false, trueLook: up, falseLook: no },
  ])(
    'answering $answer is right: $right; the pressed button shows its verdict, the other waits',
    ({ answer, right, trueLook, falseLook }) => {
      // Both cases judge the one `shown` state, so judging has to leave it as it was.
      const judged = judgeAnswer(shown, answer);
      expect(judged?.right).toBe(right);
      expect([judged?.state.trueButtonState, judged?.state.falseButtonState]).toEqual([
        trueLook,
        falseLook,
      ]);
      expect(judged?.state.question).toBe(0);
    },
  );

  it('takes no answer while a verdict shows, and takes one again once it has ended', () => {
    const judged = judgeAnswer(shown, false)!;
    // Even the right answer is refused, although it is the other button that shows the verdict.
    expect(judgeAnswer(judged.state, true)).toBeUndefined();
    const waiting = endVerdict(judged.state);
    expect([waiting.trueButtonState, waiting.falseButtonState]).toEqual([up, up]);
    expect(judgeAnswer(waiting, true)?.right).toBe(true);
  });
});
