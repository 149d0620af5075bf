/*
 * Follows a speed level from its deal through tapping to the removal of pictures. Boards come from
 * a fixed seed, and the helpers find cells by `index`, where 0 marks both cells of the pair, so no
 * case relies on a particular grid order. Every rule returns a new state or a signal that nothing
 * happens, and the cases feed one result into the next. Removal takes two calls per cell: one
 * shows the removal card, the other takes the cell off the board.
 */
import { describe, expect, it } from 'vitest';
import { levels, type Level } from '../enums/game.ts';
import { seededRandom } from './random.ts';
import { clone, SpeedRules, speedLevels, type SpeedGameState } from './speed-rules.ts';

const { generateLevel, onTap, isPairChosen, isPair, unselectAll, startRemoving } = SpeedRules;
const { removalStep, imageInvisible } = SpeedRules;

/**
 * Passing no previous state makes this a first level, so its deal number is 1.
 */
const deal = (level: Level, seed = 1) =>
  generateLevel(undefined, speedLevels[level], seededRandom(seed));
const drawn = (state: SpeedGameState) => state.buttons.filter((cell) => cell.isVisible);
const pairPlaces = (state: SpeedGameState) =>
  state.buttons.flatMap((cell, place) => (cell.index === 0 ? [place] : []));
/**
 * The same condition by which `removalStep` picks its cell, so it also predicts the first removal.
 */
const otherPlace = (state: SpeedGameState) =>
  state.buttons.findIndex((cell) => cell.isVisible && cell.index !== 0);

describe('dealing', () => {
  it.each([
    ['easy', 10, 5],
    ['normal', 16, 10],
    ['hard', 24, 25],
  ] as const)('%s draws %i cells, one picture twice, worth %i points', (level, cells, points) => {
    const state = deal(level);
    expect(state.buttons).toHaveLength(24);
    expect(drawn(state)).toHaveLength(cells);
    const images = drawn(state).map((cell) => cell.image);
    expect(new Set(images).size).toBe(cells - 1);
    const [first, second] = pairPlaces(state).map((place) => state.buttons[place]);
    expect(first).toEqual(second);
    expect(first?.isVisible).toBe(true);
    // The cells that are not drawn carry pictures too, so the whole board holds 23 different ones
    // at every difficulty.
    expect(new Set(state.buttons.map((cell) => cell.image)).size).toBe(23);
    expect(state).toMatchObject({ pointsInGame: points, isRemoving: false, selectedButtons: [] });
  });

  it('takes its pictures from img1 to img24 and counts the levels dealt', () => {
    const first = deal('hard');
    for (const cell of first.buttons) expect(cell.image).toMatch(/^img([1-9]|1\d|2[0-4])$/);
    expect(first.deal).toBe(1);
    expect(generateLevel(first, speedLevels.hard, seededRandom(2)).deal).toBe(2);
  });

  it('copies a cell exactly with clone', () => {
    const cell = deal('easy').buttons[0]!;
    expect(clone(cell)).toEqual(cell);
    expect(clone(cell)).not.toBe(cell);
  });
});

describe('tapping', () => {
  it('selects a cell and unselects it on a second tap, so no cell pairs with itself', () => {
    const state = deal('easy');
    const place = otherPlace(state);
    const selected = onTap(state, place)!;
    expect(selected.buttons[place]?.isSelected).toBe(true);
    expect(selected.selectedButtons).toEqual([place]);
    // The second tap goes to the state returned by the first; on the original state it would
    // select the cell again.
    const unselected = onTap(selected, place)!;
    expect(unselected.buttons[place]?.isSelected).toBe(false);
    expect(unselected.selectedButtons).toEqual([]);
  });

  it('ignores a place with no cell drawn', () => {
    const state = deal('easy');
    expect(
      onTap(
        state,
        state.buttons.findIndex((cell) => !cell.isVisible),
      ),
    ).toBeUndefined();
  });

  it('judges two selected cells a pair only when they show the same picture', () => {
    const state = deal('normal');
    const [a, b] = pairPlaces(state) as [number, number];
    const pair = onTap(onTap(state, a)!, b)!;
    // `isPairChosen` only counts the selection and `isPair` only compares pictures, so both are
    // needed to tell a pair from a choice that is still incomplete.
    expect(isPairChosen(pair) && isPair(pair)).toBe(true);
    const wrong = onTap(onTap(state, a)!, otherPlace(state))!;
    expect(isPairChosen(wrong) && !isPair(wrong)).toBe(true);
    const cleared = unselectAll(wrong);
    expect(cleared.selectedButtons).toEqual([]);
    expect(cleared.buttons.some((cell) => cell.isSelected)).toBe(false);
  });
});

describe('removing', () => {
  it('removes nothing before the progress run has ended', () => {
    expect(removalStep(deal('easy'), speedLevels.easy)).toBeUndefined();
  });

  it('removes the first drawn cell in grid order that is not of the pair', () => {
    const state = startRemoving(deal('hard'));
    const step = removalStep(state, speedLevels.hard)!;
    expect(step.removed).toBe(otherPlace(state));
    // The cell stays visible while it shows its removal card, and the points already drop from 25
    // to 24 at this step.
    expect(step.state.buttons[step.removed]).toMatchObject({
      background: 'iconos_1',
      showImage: false,
      isVisible: true,
    });
    expect(step.state.pointsInGame).toBe(24);
    expect(
      imageInvisible(step.state, state.deal, step.removed).buttons[step.removed]?.isVisible,
    ).toBe(false);
    // A deal number that does not match returns the same object, so a delayed call for another
    // level cannot hide a cell here.
    expect(imageInvisible(step.state, state.deal + 1, step.removed)).toBe(step.state);
  });

  it.each(levels.map((level) => [level]))(
    'on %s goes on until only the pair is left, and the level holds what is left',
    (level) => {
      const table = speedLevels[level];
      let state = startRemoving(deal(level));
      let removals = 0;
      // Each removed cell must be hidden before the next step. While it is still visible,
      // `removalStep` would find the same cell again, the number of drawn cells would never fall
      // to two, and the loop would not end.
      for (let step = removalStep(state, table); step; step = removalStep(state, table)) {
        expect(pairPlaces(state)).not.toContain(step.removed);
        state = imageInvisible(step.state, state.deal, step.removed);
        removals++;
      }
      // Every picture but the pair's goes, so easy removes 9 − 1 = 8 cells.
      expect(removals).toBe(table.limitImages - 1);
      expect(drawn(state).map((cell) => cell.index)).toEqual([0, 0]);
      // Easy keeps 5 − 8 × 0.5 = 1 point, normal 10 − 14 × 0.5 = 3 and hard 25 − 22 × 1 = 3.
      expect(state.pointsInGame).toBe({ easy: 1, normal: 3, hard: 3 }[level]);
    },
  );
});
