/*
 * Exercises GameHistoryProvider over an in-memory file system, which lets a test read the box file
 * back, make a write fail or open the same files again. Most tests get an initialised provider
 * from openHistory, add plays through addPlayedGame and check what plays returns, with the points
 * serving as a label for each play. Reopened providers show that the order and the cap hold in the
 * file and not just in memory.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../enums/game.ts';
import { PlayedGame } from '../models/database/played-game.ts';
import { historyCap } from '../models/game-history.ts';
import { BoxStorage } from '../platform/box/box-storage.ts';
import { MemoryBoxFileSystem } from '../platform/box/memory-file-system.ts';
import { framesOf } from '../test-support/box-bytes.ts';
import { restarted } from '../test-support/box-file-systems.ts';
import { finishedGame } from '../test-support/finished-games.ts';
import { GameHistoryProvider } from './game-history-provider.ts';

const start = Date.UTC(2025, 2, 7, 9);

/** A provider over `files` whose clock moves a minute on every read. */
async function openHistory(files = new MemoryBoxFileSystem()) {
  let time = start;
  // The expression adds a minute and hands back the time before the addition: the first read gives
  // start, the second start plus 60,000 ms. Each call of openHistory begins again at start.
  const provider = new GameHistoryProvider(BoxStorage.over(files), () => (time += 60_000) - 60_000);
  await provider.init();
  return provider;
}

const finished = (points: number, game: Game = Game.calculus) => finishedGame(game, points);

describe('GameHistoryProvider', () => {
  it('opens its box once, and keeps each finished game with its level and end time, at once', async () => {
    const files = new MemoryBoxFileSystem();
    const provider = new GameHistoryProvider(BoxStorage.over(files), () => start);
    expect(() => provider.plays(Game.speed)).toThrow('before init()');
    expect(provider.init()).toBe(provider.init());
    await provider.init();
    expect(provider.outcome).toEqual({ kind: 'persistent' });

    // Not awaited, so the next check runs while the write may still be pending; addPlayedGame runs
    // up to its put without yielding.
    const writing = provider.addPlayedGame(finished(12.5, Game.speed));
    expect(provider.plays(Game.speed)).toEqual([
      new PlayedGame('Game.speed', 'Level.hard', 12.5, 4, 5, start),
    ]);
    await writing;
    await provider.addPlayedGame(finished(3));
    expect(provider.plays(Game.calculus)).toEqual([
      new PlayedGame('Game.calculus', null, 3, 4, 5, start),
    ]);
    const { frames } = framesOf(files.readFile('game_history.box')!);
    expect(frames.map(({ value }) => value)).toEqual([
      ...provider.plays(Game.speed),
      ...provider.plays(Game.calculus),
    ]);
  });

  it('lists the plays oldest first, also after reopening', async () => {
    const files = new MemoryBoxFileSystem();
    const provider = await openHistory(files);
    // 5, 1, 9 is sorted neither up nor down, so a list ordered by points would fail here.
    for (const points of [5, 1, 9]) await provider.addPlayedGame(finished(points));
    const reopened = await openHistory(restarted(files));
    expect(reopened.plays(Game.calculus).map((play) => play.points)).toEqual([5, 1, 9]);
  });

  it('keeps the last 200 plays of a game, dropping the oldest, and leaves the other games alone', async () => {
    const files = new MemoryBoxFileSystem();
    const provider = await openHistory(files);
    await provider.addPlayedGame(finished(-1, Game.memory));
    // Adds 202 plays with points 0 to 201; the two oldest, 0 and 1, go, which leaves 2 to 201.
    for (let i = 0; i < historyCap + 2; i++) await provider.addPlayedGame(finished(i));
    expect(provider.plays(Game.calculus).map((play) => play.points)).toEqual(
      Array.from({ length: historyCap }, (_, i) => i + 2),
    );
    expect(provider.plays(Game.memory)).toHaveLength(1);
    const reopened = await openHistory(restarted(files));
    expect(reopened.plays(Game.calculus)).toHaveLength(historyCap);
    expect(reopened.plays(Game.calculus)[0]?.points).toBe(2);
  });

  it('withdraws a play it could not write, and drops nothing for it', async () => {
    const files = new MemoryBoxFileSystem();
    const provider = await openHistory(files);
    // Fills the game exactly to the cap, so one more play that is kept would push out the play
    // with 0 points.
    for (let i = 0; i < historyCap; i++) await provider.addPlayedGame(finished(i));
    files.failNextWrite(new Error('disk full'));
    await expect(provider.addPlayedGame(finished(999))).rejects.toThrow('disk full');
    expect(provider.plays(Game.calculus)).toHaveLength(historyCap);
    // The play with 0 points is still first, because addPlayedGame deletes only after its put has
    // resolved.
    expect(provider.plays(Game.calculus)[0]?.points).toBe(0);
  });

  it('opens in memory when another tab holds the box, as the other boxes do', async () => {
    const files = new MemoryBoxFileSystem();
    // This provider keeps its hold on the box, which is what the second one runs into.
    await openHistory(files);
    const second = await openHistory(files);
    expect(second.outcome?.kind).toBe('locked');
    await second.addPlayedGame(finished(1));
    expect(second.plays(Game.calculus)).toHaveLength(1);
  });
});
