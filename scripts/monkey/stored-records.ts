/**
 * The monkey's check of what the game stored: every box file in the private file system must be
 * whole frames, and the records of the boxes the game owns (the settings, the best scores, the
 * history of plays) must be ones a game could produce, the best score of each game at least the
 * points of each of its plays. A box of another name (one a newer version added) has its frames
 * checked, since the frame layer is the same for every box, and its records are left unjudged:
 * the check knows nothing of them, and a new box is no fault.
 */
import { gameText, games, type Game } from '../../src/enums/game.ts';
import { GamePoints } from '../../src/models/database/game-points.ts';
import { PlayedGame } from '../../src/models/database/played-game.ts';
import { Settings } from '../../src/models/database/settings.ts';
import { gameOfPlay, isValidPlay } from '../../src/models/game-history.ts';
import { languajeList } from '../../src/models/languaje.ts';
import { crc32 } from '../../src/platform/box/crc32.ts';
import { readFrames, type BoxKey } from '../../src/platform/box/frame.ts';
import type { BoxValue } from '../../src/platform/box/values.ts';
import { appRegistry } from '../../src/test-support/box-bytes.ts';

/**
 * What is wrong with one frame of a box (a deletion when `value` is undefined), or undefined
 * when the game could have written it.
 */
type Judge = (key: BoxKey, value: BoxValue | undefined) => string | undefined;

const isGame = (key: BoxKey): key is Game => (games as readonly BoxKey[]).includes(key);

/**
 * Whether a game can end with `points`. Every game adds and takes points in halves, and none
 * ends below 0: the speed game, the only one that takes points, takes back at the end what its
 * unfinished level cost.
 */
const reachable = (points: number) =>
  Number.isFinite(points) && points >= 0 && Number.isInteger(points * 2);

const neverDeleted = 'a deletion, which the game never writes';

/** The boxes the game owns, by file name, with what their records may be. */
const ownBoxes: Record<string, Judge> = {
  'settingsbox.box': (key, value) => {
    if (value === undefined) return neverDeleted;
    if (key !== 'Settings') return `a record under the key "${key}"`;
    if (!(value instanceof Settings)) return 'settings that are not a settings record';
    if (!languajeList.some((languaje) => languaje.code === value.languaje)) {
      return `settings in the unknown language "${value.languaje}"`;
    }
    return undefined;
  },
  'game_points.box': (key, value) => {
    if (value === undefined) return neverDeleted;
    if (!isGame(key)) return `a record for the unknown game "${key}"`;
    if (!(value instanceof GamePoints)) return `a best score of ${key} that is not a best score`;
    if (value.game !== gameText(key)) return `the best score of "${value.game}" under "${key}"`;
    if (!reachable(value.points)) {
      return `the best score ${value.points} of ${key}, which no game can reach`;
    }
    return undefined;
  },
  // The history drops the oldest plays of a game beyond its cap: deletions are its own.
  'game_history.box': (key, value) => {
    if (value === undefined) return undefined;
    if (!isValidPlay(key, value)) return `a play the history does not keep, under "${key}"`;
    if (!reachable(value.points) || value.guess > value.answers) {
      return `a play of ${value.game} with ${value.points} points and ${value.guess} right of ${value.answers}, which no game can end with`;
    }
    return undefined;
  },
};

/** How many whole frames (a length that fits and a matching checksum) `bytes` starts with, and where they end. */
function wholeFrames(bytes: Uint8Array): { count: number; end: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let count = 0;
  let end = 0;
  while (bytes.length - end >= 8) {
    const length = view.getUint32(end, true);
    if (length < 8 || length > bytes.length - end) break;
    if (view.getUint32(end + length - 4, true) !== crc32(bytes, end, end + length - 4)) break;
    count++;
    end += length;
  }
  return { count, end };
}

/** A stored record in a few words. */
function describe(value: BoxValue): string {
  if (value instanceof Settings)
    return `${value.languaje}, music ${value.music}, sound ${value.sound}`;
  if (value instanceof GamePoints || value instanceof PlayedGame) {
    return `${value.game.slice(value.game.indexOf('.') + 1)} ${value.points}`;
  }
  return JSON.stringify(value);
}

export interface StoredRecords {
  /** Each thing wrong with the stored files. */
  problems: string[];
  /** A line for each box file: what it holds. */
  boxes: string[];
}

/** Checks the files of the private file system's root, by name. */
export function checkStoredRecords(files: Record<string, Uint8Array>): StoredRecords {
  const problems: string[] = [];
  const boxes: string[] = [];
  /** The records of each box the game owns, by file name. */
  const contents = new Map<string, Map<BoxKey, BoxValue>>();
  for (const name of Object.keys(ownBoxes)) {
    if (!(name in files)) problems.push(`there is no ${name}`);
  }
  for (const [name, bytes] of Object.entries(files)) {
    if (!name.endsWith('.box')) continue;
    const judge = ownBoxes[name];
    if (!judge) {
      const { count, end } = wholeFrames(bytes);
      if (end < bytes.length) {
        problems.push(`${name}: ${bytes.length - end} bytes after its ${count} whole frames`);
      }
      boxes.push(`${name}: ${count} frames, not judged`);
      continue;
    }
    const records = new Map<BoxKey, BoxValue>();
    contents.set(name, records);
    const end = readFrames(bytes, appRegistry(), (key, value) => {
      const problem = judge(key, value);
      if (problem) problems.push(`${name}: ${problem}`);
      if (value === undefined) records.delete(key);
      else records.set(key, value);
    });
    if (end < bytes.length) {
      problems.push(`${name}: ${bytes.length - end} bytes that do not parse, from offset ${end}`);
    }
    const shown = [...records.values()].map(describe);
    boxes.push(`${name}: ${shown.join('; ') || 'empty'}`);
  }
  const bests = contents.get('game_points.box');
  for (const play of contents.get('game_history.box')?.values() ?? []) {
    if (!(play instanceof PlayedGame)) continue;
    const best = bests?.get(gameOfPlay(play) ?? play.game);
    if (!(best instanceof GamePoints) || best.points < play.points) {
      const stored = best instanceof GamePoints ? best.points : 'none';
      problems.push(
        `a play of ${play.game} with ${play.points} points, above its best score (${stored})`,
      );
    }
  }
  return { problems, boxes };
}
