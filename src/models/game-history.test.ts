/*
 * Covers a finished game from its bytes in the box to the merging of two histories. The first
 * tests compare an encoded frame with one built by hand; the later ones work on keyed plays from
 * `play` and `plays`, and rely on keys sorting as text in time order. Expected values are mostly
 * worked out apart from the code under test, such as the checksum, which comes from Node's own
 * CRC-32.
 */
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeFrame } from '../platform/box/frame.ts';
import {
  appRegistry,
  concat,
  float64,
  framesOf,
  hex,
  rawFrame,
  textKey,
  textValue,
  toHex,
} from '../test-support/box-bytes.ts';
import { PlayedGame } from './database/played-game.ts';
import {
  beyondCap,
  historyCap,
  historyKey,
  historyPlays,
  isValidPlay,
  mergeHistory,
  nextHistoryKey,
} from './game-history.ts';

const registry = appRegistry();
const noon = Date.UTC(2025, 2, 7, 12);

/**
 * The null level suits Game.calculus, which has none; a play of Game.speed made with this default
 * is invalid.
 */
function play(points: number, endedAt = noon, game = 'Game.calculus', level: string | null = null) {
  return new PlayedGame(game, level, points, 3, 4, endedAt);
}

/** `count` plays of `game`, a minute apart from `start`, each with its key. */
function plays(count: number, start = noon, game = 'Game.calculus'): [string, PlayedGame][] {
  // Start times rise with the index, so the list is already in key order, and the points equal the
  // index, so no two plays are alike.
  return Array.from({ length: count }, (_, i) => {
    const record = play(i, start + i * 60_000, game);
    return [historyKey(record, record.endedAt), record];
  });
}

describe('the PlayedGame record', () => {
  it('is a frame of six fields: texts, nothing for no level, reals also when whole', () => {
    const record = new PlayedGame('Game.speed', 'Level.hard', 42.5, 7, 9, noon);
    const frame = encodeFrame('k', record, registry);
    // Hex 23 is the type byte 35 and 06 the number of fields. Each field then opens with its own
    // number, and 02 marks a real, even for whole values such as 7.
    const payload = concat(
      hex('23 06'),
      concat(hex('00'), textValue('Game.speed')),
      concat(hex('01'), textValue('Level.hard')),
      concat(hex('02 02'), float64(42.5)),
      concat(hex('03 02'), float64(7)),
      concat(hex('04 02'), float64(9)),
      concat(hex('05 02'), float64(noon)),
    );
    expect(toHex(frame)).toBe(toHex(rawFrame(concat(textKey('k'), payload))));
    expect(framesOf(frame).frames[0]?.value).toEqual(record);

    // The offset 28 fits the one-letter key and the text "Game.calculus"; a longer key or another
    // game name would move it.
    const none = encodeFrame('k', play(1), registry);
    // Field 1 follows the game's text: its number, then type byte 0 and no payload.
    expect(toHex(none.subarray(28, 30))).toBe('01 00');
    expect(framesOf(none).frames[0]?.value).toEqual(play(1));
  });

  it('reads a level of the wrong type as a damaged frame', () => {
    // Two fields are enough, because `read` checks the level before it asks for fields 2 to 5.
    const payload = concat(hex('23 02'), hex('00'), textValue('Game.speed'), hex('01 03 01'));
    expect(framesOf(rawFrame(concat(textKey('k'), payload)))).toEqual({ frames: [], end: 0 });
  });
});

describe('history keys', () => {
  it('are the end time in 15 digits and the CRC-32 of the fields, so text order is time order', () => {
    const record = play(12.5);
    // A null level joins as an empty text, which leaves two line breaks in a row after the game.
    const fields = 'Game.calculus\n\n12.5\n3\n4\n' + String(noon);
    const checksum = crc32(new TextEncoder().encode(fields)).toString(16).padStart(8, '0');
    // `noon` has 13 digits, so two zeros pad it to 15. Without the fixed width, text order would
    // not follow time order.
    expect(historyKey(record, noon)).toBe(`00${noon}-${checksum}`);
    expect(historyKey(record, noon) < historyKey(play(0), noon + 1)).toBe(true);
    expect(historyKey(play(1), noon)).not.toBe(historyKey(play(2), noon));
  });

  it('keep ascending when the clock is set back or two plays end in the same millisecond', () => {
    const first = plays(1);
    // This play ends an hour before the one already stored, so its key time becomes the latest key
    // time plus 1 ms, `noon + 1`. Only the key moves; `endedAt` stays as it was.
    const earlier = play(5, noon - 3_600_000);
    const key = nextHistoryKey(earlier, first);
    expect(key > first[0]![0]).toBe(true);
    expect(key.slice(0, 15)).toBe(String(noon + 1).padStart(15, '0'));
    // An end time 5 s past the latest key is already the larger of the two, so it is used
    // unchanged.
    expect(nextHistoryKey(play(9, noon + 5000), first).slice(0, 15)).toBe(
      String(noon + 5000).padStart(15, '0'),
    );
    expect(nextHistoryKey(play(0), [])).toBe(historyKey(play(0), noon));
  });

  it.each([
    ['a valid play', (k: string) => k, play(1), true],
    [
      'a level for a game without one',
      (k: string) => k,
      play(1, noon, 'Game.calculus', 'Level.easy'),
      false,
    ],
    ['no level for a game with one', (k: string) => k, play(1, noon, 'Game.speed'), false],
    ['a game that does not exist', (k: string) => k, play(1, noon, 'Game.chess'), false],
    [
      'a key whose checksum is not the play',
      (k: string) => `${k.slice(0, 16)}00000000`,
      play(1),
      false,
    ],
    ['a key that is not a history key', () => 'memory', play(1), false],
    ['endless points', (k: string) => k, play(Infinity), false],
    [
      'a count that is not whole',
      (k: string) => k,
      new PlayedGame('Game.calculus', null, 1, 1.5, 2, noon),
      false,
    ],
    ['an end before 1970', (k: string) => k, play(1, -5), false],
  ])('know %s', (_, keyOf, record, valid) => {
    // The key is derived from the record itself, so its checksum matches unless `keyOf` alters it.
    // In the other invalid rows the record alone causes the refusal.
    expect(isValidPlay(keyOf(historyKey(record, Math.max(0, record.endedAt))), record)).toBe(valid);
  });
});

describe('the cap of 200 plays a game', () => {
  it('drops the oldest plays beyond it, and none up to it', () => {
    // 203 ascending keys, of which the first 3 are dropped. `beyondCap` does not sort, so it
    // depends on getting the oldest first.
    const keys = plays(historyCap + 3).map(([key]) => key);
    expect(beyondCap(keys)).toEqual(keys.slice(0, 3));
    expect(beyondCap(keys.slice(0, historyCap))).toEqual([]);
  });

  it('lists the valid plays of one game or all, oldest first, whatever the box order', () => {
    const calculus = plays(3);
    // `speed` holds plays of Game.memory. They start 30 s after the calculus plays, so the two
    // games alternate by time: 0, 30, 60, 90 and 120 s.
    const speed = plays(2, noon + 30_000, 'Game.memory');
    const entries: [string, unknown][] = [
      calculus[2]!,
      speed[1]!,
      ['Settings', 1],
      calculus[0]!,
      speed[0]!,
      calculus[1]!,
    ];
    const all = historyPlays(entries as [string, PlayedGame][]);
    expect(all.map(([key]) => key)).toEqual([...calculus, ...speed].map(([key]) => key).sort());
    expect(historyPlays(all, 'memory')).toEqual(speed);
  });
});

describe('merging plays', () => {
  it('adds the plays it lacks, in key order, and skips those it has', () => {
    const mine = plays(3);
    // One play is shared with `mine`; the other two end 10 and 9 minutes before `noon`, so older
    // plays are added as well.
    const theirs = [mine[1]!, ...plays(2, noon - 600_000)];
    expect(mergeHistory(mine, theirs)).toEqual({ puts: theirs.slice(1), deletes: [] });
  });

  it('keeps the newest 200 of each game wherever they come from, and changes nothing the second time', () => {
    const mine = plays(150, noon);
    // These 100 plays run from 99.5 minutes to 30 s before `noon`, all older than `mine`. The
    // union of 250 loses its oldest 50, so 50 of `theirs` are added and `deletes` is empty.
    const theirs = plays(100, noon - 100 * 60_000 + 30_000);
    const memory = plays(5, noon, 'Game.memory');
    const { puts, deletes } = mergeHistory([...mine, ...memory], [...theirs, ...memory]);
    const union = [...mine, ...theirs].sort((a, b) => (a[0] < b[0] ? -1 : 1));
    const dropped = union.slice(0, 50).map(([key]) => key);
    expect(puts).toEqual(theirs.filter(([key]) => !dropped.includes(key)));
    expect(deletes).toEqual(mine.map(([key]) => key).filter((key) => dropped.includes(key)));

    const merged = new Map([...mine, ...memory, ...puts]);
    for (const key of deletes) merged.delete(key);
    // 150 plays of `mine`, 50 added and 5 of Game.memory, which has its own cap.
    expect(merged.size).toBe(205);
    // The 50 oldest plays come in again, but the cap drops them before they can become puts.
    expect(mergeHistory(merged, [...theirs, ...memory])).toEqual({ puts: [], deletes: [] });
  });
});
