/*
 * Checks the starting record of each game against a table written out by hand, then what
 * `copyWith` promises: a new frozen record, with the old one left as it was. The table repeats the
 * values of `gameSetups` instead of reading them, so a changed setup has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { Game, Level } from '../enums/game.ts';
import { initialGameControllers } from './game-controllers.ts';

describe('initialGameControllers', () => {
  // Each row passes Level.hard, so the rows that expect undefined show the level being dropped for
  // games whose `hasLevel` is false.
  it.each([
    [Game.memory, 2, 0, undefined, '#C3A1D9'],
    [Game.reazoning, 3, 90, Level.hard, '#F9CFF6'],
    [Game.concentration, 3, 90, Level.hard, '#BEECBB'],
    [Game.spatial, 2, 0, undefined, '#E8C699'],
    [Game.speed, 2, 90, Level.hard, '#CADB95'],
    [Game.calculus, 3, 60, undefined, '#D699E8'],
    [Game.calculus2, 3, 60, undefined, '#D699E8'],
  ])('starts %s with %d lives, %d s and level %s on %s', (game, lives, time, level, color) => {
    expect({ ...initialGameControllers(game, Level.hard) }).toEqual({
      lives,
      progress: 1,
      points: 0,
      time,
      isOver: false,
      game,
      level,
      color,
      answers: 0,
      guess: 0,
      seriesHits: 0,
    });
  });
});

describe('copyWith', () => {
  it('makes a new record with the given fields and leaves the old one as it was', () => {
    const start = initialGameControllers(Game.speed, Level.normal);
    const next = start.copyWith({ lives: 1.5, points: -2, seriesHits: 3, isOver: true });
    expect(next).toMatchObject({ lives: 1.5, points: -2, seriesHits: 3, isOver: true, time: 90 });
    expect(next).toMatchObject({ game: Game.speed, level: Level.normal, color: '#CADB95' });
    expect(start).toMatchObject({ lives: 2, points: 0, seriesHits: 0, isOver: false });
    expect(Object.isFrozen(next)).toBe(true);
  });

  it('keeps a field passed as undefined and accepts 0 and false', () => {
    // `isOver` is set first so that going back to false is a real change. `copyWith` falls back
    // with `??`, so 0 replaces 60 here, where `||` would keep the 60.
    const start = initialGameControllers(Game.calculus, Level.easy).copyWith({ isOver: true });
    expect(start.copyWith({ lives: undefined, time: 0, isOver: false })).toMatchObject({
      lives: 3,
      time: 0,
      isOver: false,
    });
  });
});
