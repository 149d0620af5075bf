import { games, gameText, levels, levelText, type Game } from '../enums/game.ts';
import { crc32 } from '../platform/box/crc32.ts';
import type { BoxKey } from '../platform/box/frame.ts';
import type { BoxValue } from '../platform/box/values.ts';
import { PlayedGame } from './database/played-game.ts';
import { gameSetups } from './game-controllers.ts';

/**
 * The rules of the game history, the box "game_history": one `PlayedGame` per finished game,
 * under a key that starts with a time, so that keys sort as text in the order the plays were
 * added and the box's compaction, which keeps frames in file order, keeps them in that order too.
 */

/** The plays kept per game; a play beyond it drops the oldest of its game. */
export const historyCap = 200;

const timeDigits = 15;
/** The largest key time there is room for: 999999999999999 ms, in the year 33658. */
const latestTime = 10 ** timeDigits - 1;
const keyPattern = /^(\d{15})-([0-9a-f]{8})$/;

/** What the history rules read of a box: its entries, in any order. */
export type HistoryEntries = Iterable<readonly [BoxKey, BoxValue]>;

/** The fingerprints worked out so far: records are immutable, and a listing checks every one. */
const fingerprints = new WeakMap<PlayedGame, string>();

function fingerprint(play: PlayedGame): string {
  let known = fingerprints.get(play);
  if (known === undefined) {
    const fields = [play.game, play.level, play.points, play.guess, play.answers, play.endedAt];
    known = crc32(new TextEncoder().encode(fields.join('\n')))
      .toString(16)
      .padStart(8, '0');
    fingerprints.set(play, known);
  }
  return known;
}

/**
 * The key of `play` at the key time `time` (ms since 1970): the time zero-padded to 15 digits,
 * "-", then the CRC-32 of the play's fields in hex, so that two plays of the same millisecond
 * (from two devices, after a restore) never share a key, and the same play always has the same.
 */
export function historyKey(play: PlayedGame, time: number): string {
  const clamped = Math.min(latestTime, Math.max(0, Math.trunc(time)));
  return `${String(clamped).padStart(timeDigits, '0')}-${fingerprint(play)}`;
}

function keyTime(key: string): number {
  return Number(key.slice(0, timeDigits));
}

const byKey = (a: readonly [string, unknown], b: readonly [string, unknown]) =>
  a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;

/** The game a stored play is of, or undefined when its text names none. */
export function gameOfPlay(play: PlayedGame): Game | undefined {
  return games.find((game) => gameText(game) === play.game);
}

/**
 * Whether `value` under `key` is a play the history keeps: a history key whose checksum matches
 * the play, a known game with a known level exactly when the game has one, finite points, whole
 * counts from 0, and an end time from 1970 on.
 */
export function isValidPlay(key: BoxKey, value: BoxValue | undefined): value is PlayedGame {
  if (typeof key !== 'string' || !(value instanceof PlayedGame)) return false;
  const match = keyPattern.exec(key);
  const game = gameOfPlay(value);
  if (!match || match[2] !== fingerprint(value) || !game) return false;
  const levelOk = gameSetups[game].hasLevel
    ? levels.some((level) => levelText(level) === value.level)
    : value.level === null;
  const count = (n: number) => Number.isInteger(n) && n >= 0;
  return (
    levelOk &&
    Number.isFinite(value.points) &&
    count(value.guess) &&
    count(value.answers) &&
    Number.isSafeInteger(value.endedAt) &&
    value.endedAt >= 0
  );
}

/** The valid plays among `entries`, of one game or of all, oldest first, with their keys. */
export function historyPlays(entries: HistoryEntries, game?: Game): [string, PlayedGame][] {
  const plays: [string, PlayedGame][] = [];
  for (const [key, value] of entries) {
    if (
      typeof key === 'string' &&
      isValidPlay(key, value) &&
      (game === undefined || gameOfPlay(value) === game)
    ) {
      plays.push([key, value]);
    }
  }
  return plays.sort(byKey);
}

/**
 * The key for `play`, added now to a history holding `entries`: its end time, moved past the
 * latest key there is, so that keys keep ascending even when the clock is set back.
 */
export function nextHistoryKey(play: PlayedGame, entries: HistoryEntries): string {
  const latest = historyPlays(entries).at(-1);
  const time = latest ? Math.max(play.endedAt, keyTime(latest[0]) + 1) : play.endedAt;
  return historyKey(play, time);
}

/** The keys of one game's plays (oldest first) that the cap drops: all but the newest 200. */
export function beyondCap(keys: readonly string[]): string[] {
  return keys.slice(0, Math.max(0, keys.length - historyCap));
}

/** What a merge writes to the history box: the plays to add, in key order, and the keys to drop. */
export interface HistoryChanges {
  puts: [string, PlayedGame][];
  deletes: string[];
}

/**
 * The union of the plays in `current` and `incoming` by key, then the cap on each game: the
 * plays `current` lacks are added, and the oldest beyond 200 a game are dropped, wherever they
 * come from. Merging the same plays again changes nothing.
 */
export function mergeHistory(
  current: HistoryEntries,
  incoming: readonly (readonly [string, PlayedGame])[],
): HistoryChanges {
  const kept = new Map(historyPlays(current));
  const union = new Map(kept);
  for (const [key, play] of incoming) if (!union.has(key)) union.set(key, play);
  const dropped = new Set<string>();
  for (const game of games) {
    const keys = historyPlays(union, game).map(([key]) => key);
    for (const key of beyondCap(keys)) dropped.add(key);
  }
  return {
    puts: [...union].filter(([key]) => !kept.has(key) && !dropped.has(key)).sort(byKey),
    deletes: [...kept.keys()].filter((key) => dropped.has(key)),
  };
}
