/*
 * Checks GamePointsProvider over an in-memory file system: which scores replace a stored best,
 * what counts as no score, and what happens when a write fails or the box's lock is taken. Tests
 * offer scores with addGamePoints and read them through getBoxPoints, which gives 0 for none, or
 * storedPoints, which gives undefined. Several also look at the box file, since a score that was
 * skipped and one that was written again can read the same.
 */
import { describe, expect, it } from 'vitest';
import { Game, gameText, games } from '../enums/game.ts';
import { GamePoints } from '../models/database/game-points.ts';
import { BoxStorage } from '../platform/box/box-storage.ts';
import { BoxLockedError } from '../platform/box/errors.ts';
import type { BoxFileSystem } from '../platform/box/file-system.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import { encodeFrame } from '../platform/box/frame.ts';
import { appRegistry, framesOf } from '../test-support/box-bytes.ts';
import { GamePointsProvider } from './game-points-provider.ts';

const score = (game: Game, points: number) => new GamePoints(gameText(game), points);
const registry = appRegistry();

async function openProvider(files: BoxFileSystem = new MemoryBoxFileSystem()) {
  const provider = new GamePointsProvider(await BoxStorage.start(() => Promise.resolve(files)));
  await provider.init();
  return provider;
}

describe('GamePointsProvider', () => {
  it('opens the box once, however often init is called, and reads 0 for games never finished', async () => {
    const files = new MemoryBoxFileSystem();
    const provider = new GamePointsProvider(await BoxStorage.start(() => Promise.resolve(files)));
    expect(() => provider.getBoxPoints(Game.memory)).toThrow('before init()');
    const opening = provider.init();
    // init hands out its stored promise; an async init would wrap it in a new one and fail this
    // identity check.
    expect(provider.init()).toBe(opening);
    await opening;
    expect(provider.outcome).toEqual({ kind: 'persistent' });
    expect(files.names()).toEqual(['game_points.box', 'game_points.lock']);
    expect(games.map((game) => provider.getBoxPoints(game))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // An undefined first means no earlier score. A first score of 0 must still produce a frame,
  // although getBoxPoints would read 0 either way; an equal score must not produce a second one.
  it.each([
    { case: 'a first score', first: undefined, next: 120, best: 120, frames: 1 },
    { case: 'a first score of 0', first: undefined, next: 0, best: 0, frames: 1 },
    { case: 'a first score below 0', first: undefined, next: -15.5, best: -15.5, frames: 1 },
    { case: 'an equal score', first: 80, next: 80, best: 80, frames: 1 },
    { case: 'a lower score', first: 80, next: 79.5, best: 80, frames: 1 },
    { case: 'a higher score', first: 80, next: 81, best: 81, frames: 2 },
  ])(
    'after $case the best is $best, in $frames frame(s)',
    async ({ first, next, best, frames }) => {
      const files = new MemoryBoxFileSystem();
      const provider = await openProvider(files);
      if (first !== undefined) await provider.addGamePoints(score(Game.speed, first));
      await provider.addGamePoints(score(Game.speed, next));
      expect(provider.getBoxPoints(Game.speed)).toBe(best);
      // The file grows by one 43-byte frame per stored score: 80 then 81 gives 86 bytes, 80 then
      // 79.5 stays at 43.
      expect(files.readFile('game_points.box')?.length).toBe(frames * 43);
    },
  );

  it.each([NaN, Infinity, -Infinity])(
    'reads a stored best of %s as none: 0, and replaced by any score',
    async (stored) => {
      const files = new MemoryBoxFileSystem();
      // Written straight to the file before the box opens, because addGamePoints refuses such a
      // value. The key must be the one the provider derives, the text after the first dot of the
      // game's stored text.
      files.writeFile('game_points.box', encodeFrame('speed', score(Game.speed, stored), registry));
      const provider = await openProvider(files);
      expect(provider.getBoxPoints(Game.speed)).toBe(0);
      expect(provider.storedPoints(Game.speed)).toBeUndefined();
      // If a stored Infinity counted as a best, Infinity >= -5 would hold and no score could ever
      // replace it.
      await provider.addGamePoints(score(Game.speed, -5));
      expect(provider.getBoxPoints(Game.speed)).toBe(-5);
    },
  );

  it.each([NaN, Infinity, -Infinity])(
    'never stores a score of %s, over a best or in its place',
    async (offered) => {
      const files = new MemoryBoxFileSystem();
      const provider = await openProvider(files);
      await provider.addGamePoints(score(Game.memory, offered));
      await provider.addGamePoints(score(Game.speed, 40));
      // Without the finite check Infinity would beat 40, and NaN would get in too, since 40 >= NaN
      // is false.
      await provider.addGamePoints(score(Game.speed, offered));
      expect([provider.getBoxPoints(Game.memory), provider.getBoxPoints(Game.speed)]).toEqual([
        0, 40,
      ]);
      expect(framesOf(files.readFile('game_points.box')!).frames).toHaveLength(1);
    },
  );

  it('tells a game never finished from one whose best is 0', async () => {
    const provider = await openProvider();
    // The 0 is stored because an absent best is undefined; a comparison against 0 would drop it as
    // an equal score.
    await provider.addGamePoints(score(Game.reazoning, 0));
    expect(provider.storedPoints(Game.reazoning)).toBe(0);
    expect(provider.storedPoints(Game.memory)).toBeUndefined();
    expect(provider.getBoxPoints(Game.memory)).toBe(0);
  });

  it('shows a new best at once, before its write has finished', async () => {
    const provider = await openProvider();
    const writing = provider.addGamePoints(score(Game.memory, 42));
    expect(provider.getBoxPoints(Game.memory)).toBe(42);
    await writing;
  });

  it('keeps calculus and calculus2 apart, under their member names', async () => {
    const files = new MemoryBoxFileSystem();
    const provider = await openProvider(files);
    await provider.addGamePoints(score(Game.calculus, 10));
    await provider.addGamePoints(score(Game.calculus2, 5));
    expect([provider.getBoxPoints(Game.calculus), provider.getBoxPoints(Game.calculus2)]).toEqual([
      10, 5,
    ]);
    const { frames } = framesOf(files.readFile('game_points.box')!);
    expect(frames.map(({ key, value }) => [key, value])).toEqual([
      ['calculus', score(Game.calculus, 10)],
      ['calculus2', score(Game.calculus2, 5)],
    ]);
  });

  it('withdraws a score whose write fails and rejects', async () => {
    const files = new MemoryBoxFileSystem();
    const provider = await openProvider(files);
    await provider.addGamePoints(score(Game.spatial, 3));
    files.failNextWrite(new Error('disk full'));
    // Left pending so that the unwritten 9 can be read first; the rejection is picked up below
    // without an await in between.
    const writing = provider.addGamePoints(score(Game.spatial, 9));
    expect(provider.getBoxPoints(Game.spatial)).toBe(9);
    await expect(writing).rejects.toThrow('disk full');
    // Withdrawing brings back the earlier best, 3, rather than leaving the game without a score.
    expect(provider.getBoxPoints(Game.spatial)).toBe(3);
  });

  it('opens an empty box in memory when another tab holds the box, and says so', async () => {
    const files = new MemoryBoxFileSystem();
    // Takes the lock name the box itself uses, so opening finds it held.
    await files.lock('game_points.lock');
    const provider = await openProvider(files);
    expect(provider.outcome).toMatchObject({ kind: 'locked' });
    expect((provider.outcome as { error: unknown }).error).toBeInstanceOf(BoxLockedError);
    await provider.addGamePoints(score(Game.memory, 7));
    expect(provider.getBoxPoints(Game.memory)).toBe(7);
    // No game_points.box appears: the 7 just added lives in memory only.
    expect(files.names()).toEqual(['game_points.lock']);
  });
});
