/*
 * Holds each exercise's own verdict against a separately written table of letters and picture
 * shapes, then tests cube folding, figure search and code reading directly on small hand-made
 * input. In the first block the exercise reports its faults and tells which options meet its rule,
 * and both answers must agree with the table. The blocks share no changing state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { canShow, fold, type CubeView, type Net } from './dice.ts';
import { exercises } from './exercises.ts';
import { containsFigure } from './figures.ts';
import { encode, readings } from './codes.ts';
import { letters } from './kinds.ts';

/** The game's table: right letter and picture shape of every exercise, by index. */
const table = 'bcaabbccbbcbbcccabacaccbbaacacacaabcabbaac';
/**
 * Both ends of each range count: 12, 27 and 30 are square, while 13, 26 and 31 are wide.
 */
const square = (index: number) => index <= 12 || (index >= 27 && index <= 30);

describe('the 42 reasoning exercises', () => {
  it('are numbered 0 to 41 in order', () => {
    // Array position must equal the index, because the kinds test below picks exercises by
    // position.
    expect(exercises.map((e) => e.index)).toEqual(Array.from({ length: 42 }, (_, i) => i));
  });

  it.each(exercises.map((e) => [e.index, e] as const))(
    'exercise %i: only the option at its letter satisfies its rule',
    (index, exercise) => {
      expect(exercise.letter).toBe(table[index]);
      expect(exercise.wide).toBe(!square(index));
      expect(exercise.faults()).toEqual([]);
      // One boolean per letter is compared, so letter b needs false, true, false. A second fitting
      // option fails here just as having none does.
      expect(exercise.solvedBy()).toEqual(letters.map((letter) => letter === exercise.letter));
    },
  );

  it('uses the kind of puzzle each question names', () => {
    const kinds = exercises.map((e) => e.kind);
    expect(kinds.slice(9, 12)).toEqual(['dice', 'dice', 'dice']);
    expect(kinds.slice(13, 15)).toEqual(['analogy', 'analogy']);
    expect(kinds.slice(27, 31)).toEqual(['figure', 'figure', 'figure', 'figure']);
    expect(kinds.slice(33, 39)).toEqual(Array(6).fill('code'));
    const seriesAt = [
      0, 1, 2, 3, 4, 5, 6, 7, 8, 12, 15, 16, 17, 18, 19, 20, 21, 31, 32, 39, 40, 41,
    ];
    expect(seriesAt.map((i) => kinds[i])).toEqual(seriesAt.map(() => 'series'));
  });
});

describe('folding a cube net', () => {
  // A cross: face 0 in the middle, 1 above, 2 left, 3 right, 4 below, 5 at the foot.
  const cross: Net = {
    cells: [
      [1, 1],
      [1, 0],
      [0, 1],
      [2, 1],
      [1, 2],
      [1, 3],
    ],
    faces: [
      { color: 'red' },
      { color: 'yellow' },
      { color: 'blue' },
      { color: 'green' },
      { color: 'purple' },
      { color: 'orange' },
    ],
  };
  const view = (
    top: number,
    front: number,
    right: number,
    turns: [number, number, number] = [0, 0, 0],
  ): CubeView => ({
    top: { face: top, turns: turns[0] },
    front: { face: front, turns: turns[1] },
    right: { face: right, turns: turns[2] },
  });

  it('puts opposite faces of the cross on opposite sides', () => {
    // Joining turns a negative zero into "0", which toEqual would otherwise tell apart from 0.
    // Rows run down the net but y points up on the cube, so face 1, above the middle, gets 0,1,0.
    const normals = fold(cross).map((f) => f.normal.join(','));
    expect([normals[0], normals[5]]).toEqual(['0,0,1', '0,0,-1']);
    expect([normals[1], normals[4]]).toEqual(['0,1,0', '0,-1,0']);
    expect([normals[2], normals[3]]).toEqual(['-1,0,0', '1,0,0']);
  });

  it.each([
    ['the net as it lies, folded', view(1, 0, 3), true],
    ['the same faces mirrored', view(1, 3, 0), false],
    ['two opposite faces side by side', view(1, 0, 4), false],
  ])('shows %s: %s', (_, shown, expected) => {
    expect(canShow(cross, shown)).toBe(expected);
  });

  it('tells a turned arrow from the arrow as folded', () => {
    const arrowNet: Net = {
      ...cross,
      faces: cross.faces.map((face, i) =>
        i === 0
          ? {
              ...face,
              mark: {
                t: 'shapes',
                shape: 'arrow',
                color: 'blue',
                count: 1,
                angle: 0,
                filled: true,
              },
            }
          : face,
      ),
    };
    expect(canShow(arrowNet, view(1, 0, 3))).toBe(true);
    // Only the front is turned while its neighbours stay put, which no rotation of the whole cube
    // can produce.
    expect(canShow(arrowNet, view(1, 0, 3, [0, 1, 0]))).toBe(false);
    // Turned a quarter about the front, the arrow turns with the cube: the left face comes on top.
    expect(canShow(arrowNet, view(2, 0, 1, [1, 1, 1]))).toBe(true);
  });

  it('refuses cells that do not fold into a cube', () => {
    // Six cells in a row wrap round four sides, so the fifth lands on the first and two sides stay
    // open.
    const strip: Net = {
      cells: [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
      faces: cross.faces,
    };
    expect(() => fold(strip)).toThrow('do not fold');
  });
});

describe('hidden figures', () => {
  // Two unit steps, right and then down. The longer stroke holds them after a shift of (2, 1), as
  // (2,1)-(3,1) and (3,1)-(3,2).
  const corner = [
    [
      [0, 0],
      [1, 0],
      [1, 1],
    ],
  ] as const;
  it.each([
    [
      'found shifted',
      [
        [
          [2, 2],
          [3, 2],
          [3, 3],
          [2, 3],
        ],
      ],
      true,
    ],
    [
      'not found mirrored',
      [
        [
          [3, 2],
          [2, 2],
          [2, 3],
        ],
      ],
      false,
    ],
    [
      'found inside a longer stroke',
      [
        [
          [0, 1],
          [3, 1],
          [3, 4],
        ],
      ],
      true,
    ],
  ])('a figure is %s', (_, scene, expected) => {
    expect(containsFigure(scene as never, corner)).toBe(expected);
  });
});

describe('code readings', () => {
  it('reads codes in order unless the examples contradict it', () => {
    const forward = readings([{ symbols: ['circle', 'star'], digits: '12' }]);
    expect(forward.map((r) => r.backwards)).toEqual([false]);
    // The first example fixes circle as 1, so "21" fits only when read backwards, with star as 2.
    // Star, circle is then 2, 1 in order and is written "12".
    const backwards = readings([
      { symbols: ['circle'], digits: '1' },
      { symbols: ['circle', 'star'], digits: '21' },
    ]);
    expect(backwards.map((r) => encode(r, ['star', 'circle']))).toEqual(['12']);
  });

  it('finds no key when two examples disagree both ways', () => {
    // A single symbol reads the same in both directions, so circle would need two digits either
    // way. The result is an empty list, not an error.
    expect(
      readings([
        { symbols: ['circle'], digits: '1' },
        { symbols: ['circle'], digits: '2' },
      ]),
    ).toEqual([]);
  });
});
