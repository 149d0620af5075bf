/*
 * Plays the spatial rules as pure state changes: a seeded board is dealt, cells are pressed, and
 * the resulting state is judged and carried to the next attempt or level. Cells are named by their
 * `index` in the hidden order and translated to grid places just before each press, so the
 * expectations do not depend on where the shuffle put them. No timers run; the settling of a cell
 * is called directly.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './random.ts';
import { ButtonSpatialState, SpatialRules, type SpatialGameState } from './spatial-rules.ts';

const {
  initialSpatialGame,
  startLevel,
  canTap,
  pressCell,
  cancelCell,
  settleCell,
  needsVerdict,
  resolveAnswer,
  filledTheBoard,
  nextLevel,
} = SpatialRules;

const { neutro, bien, mal, error } = ButtonSpatialState;

/** The grid place of the cell `index` of the hidden order. */
const placeOf = (state: SpatialGameState, index: number) =>
  state.buttons.findIndex((button) => button.index === index);

/**
 * Takes positions in the hidden order, not grid places. Each press works on the state the previous
 * one returned, because whether a cell counts depends on how many were counted before it.
 */
function pressAll(state: SpatialGameState, ...order: number[]): SpatialGameState {
  return order.reduce((now, index) => pressCell(now, placeOf(now, index)), state);
}

/**
 * Overrides the level without dealing again. This works because a deal covers the whole board
 * whatever the level, and `currentLevel` alone decides which cells are in play.
 */
const level = (currentLevel: number, seed = 1) => ({
  ...initialSpatialGame(seededRandom(seed)),
  currentLevel,
});

describe('dealing', () => {
  it('starts at level 2 on a board of 24 neutral cells, of which the first two are in play', () => {
    const state = initialSpatialGame(seededRandom(1));
    expect(state.currentLevel).toBe(2);
    expect(state.buttons.every((b) => b.isVisible && b.state === neutro)).toBe(true);
    const inPlay = state.buttons.filter((_, place) => canTap(state, place));
    expect(inPlay.map((b) => b.index).sort()).toEqual([0, 1]);
  });
});

describe('a press', () => {
  // With n cells counted, `index` n is next. Cell 2 after none is too early, so it shows an error
  // and adds nothing; cell 0 after two is a repeat and is added again.
  it.each([
    { counted: [], pressed: 0, shows: bien, after: [0] },
    { counted: [], pressed: 2, shows: error, after: [] },
    { counted: [0], pressed: 1, shows: bien, after: [0, 1] },
    { counted: [0, 1], pressed: 0, shows: mal, after: [0, 1, 0] },
  ])('on $pressed after $counted shows $shows', ({ counted, pressed, shows, after }) => {
    const state = pressAll(level(3), ...counted);
    const place = placeOf(state, pressed);
    const next = pressCell(state, place);
    expect(next.buttons[place]?.state).toBe(shows);
    expect(next.selectedButtons).toEqual(after);
  });

  it('does nothing on a cell out of play', () => {
    const state = level(2);
    // `toBe` asks for the same object, so an ignored press must not even copy the state.
    expect(pressCell(state, placeOf(state, 2))).toBe(state);
  });

  it('when cancelled turns neutral at once and keeps what it counted', () => {
    const state = level(2);
    const place = placeOf(state, 0);
    const cancelled = cancelCell(pressCell(state, place), place);
    expect(cancelled.buttons[place]?.state).toBe(neutro);
    expect(cancelled.selectedButtons).toEqual([0]);
  });

  it('settles to neutral after its release unless a new board was dealt since', () => {
    const state = pressAll(level(2), 0);
    const place = placeOf(state, 0);
    expect(settleCell(state, state.deal, place).buttons[place]?.state).toBe(neutro);
    // A deal number one lower stands for a release that happened on an earlier board; its late
    // settling must leave the current state untouched.
    expect(settleCell(state, state.deal - 1, place)).toBe(state);
  });
});

describe('judging', () => {
  it.each([
    { at: 3, order: [0], judge: false },
    { at: 3, order: [0, 2], judge: false },
    { at: 2, order: [0, 1], judge: true, right: true },
    { at: 3, order: [0, 0], judge: true, right: false },
  ])('$order at level $at is judged: $judge', ({ at, order, judge, right }) => {
    const state = pressAll(level(at), ...order);
    expect(needsVerdict(state)).toBe(judge);
    if (!judge) return;
    const verdict = resolveAnswer(state);
    expect(verdict.right).toBe(right);
    expect(verdict.state.buttons.every((b) => b.state === (right ? bien : mal))).toBe(true);
    // The selection is still complete or repeated here; only the `judged` flag stops a second
    // verdict on the same attempt.
    expect(needsVerdict(verdict.state)).toBe(false);
  });

  it('starts the same board afresh, or a larger one after a right attempt', () => {
    const judged = resolveAnswer(pressAll(level(2), 0, 0)).state;
    const again = startLevel(judged);
    expect(again.buttons.map((b) => b.index)).toEqual(judged.buttons.map((b) => b.index));
    expect(again.selectedButtons).toEqual([]);
    expect(again.buttons.every((b) => b.state === neutro)).toBe(true);
    // The new attempt can be judged again, which shows that `startLevel` cleared the flag along
    // with the selection.
    expect(needsVerdict(pressAll(again, 0, 1))).toBe(true);

    const next = nextLevel(resolveAnswer(pressAll(level(2), 0, 1)).state, seededRandom(9));
    expect(next.currentLevel).toBe(3);
    // Both boards come from a first deal, so `judged.deal` is also the number that the board
    // before `next` had.
    expect(next.deal).toBe(judged.deal + 1);
    expect(next.selectedButtons).toEqual([]);
  });

  it('says a failed attempt filled the board when it counted 24 cells, repeats included', () => {
    // Level 24 puts every cell in play. Cells 0 to 22 and a repeated 0 make 24 counted, equal to
    // the board size, although cell 23 was never found; with one cell fewer the count is 23.
    const found = Array.from({ length: 23 }, (_, i) => i);
    expect(filledTheBoard(pressAll(level(24), ...found, 0))).toBe(true);
    expect(filledTheBoard(pressAll(level(24), ...found.slice(0, 22), 0))).toBe(false);
  });
});
