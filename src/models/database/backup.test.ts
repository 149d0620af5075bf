/*
 * Checks the backup format from both sides: bytes written from known contents, bytes laid out or
 * spoiled by hand for the reader to refuse, and the changes a merge would write to the boxes. One
 * set of contents serves all three parts, with plain maps standing in for the boxes and one fixed
 * creation time. The expected frames are encoded with the application's own registry, not the
 * backup's, so a comparison of bytes also shows that both registries encode a record alike.
 */
import { describe, expect, it } from 'vitest';
import { encodeFrame, type BoxKey } from '../../platform/box/frame.ts';
import type { BoxValue } from '../../platform/box/values.ts';
import {
  appRegistry,
  concat,
  float64,
  hex,
  rawFrame,
  textKey,
  textValue,
  toHex,
} from '../../test-support/box-bytes.ts';
import { historyCap, historyKey } from '../game-history.ts';
import {
  backupContents,
  backupFileName,
  BackupHeader,
  backupRegistry,
  maxBackupBytes,
  mergeBackup,
  readBackup,
  writeBackup,
  type BackupContents,
} from './backup.ts';
import { GamePoints } from './game-points.ts';
import { PlayedGame } from './played-game.ts';
import { Settings } from './settings.ts';

/**
 * `Date.UTC` counts months from 0, so the 2 is March.
 */
const made = Date.UTC(2025, 2, 7, 18, 30);
const frame = (key: BoxKey, value: BoxValue) => encodeFrame(key, value, appRegistry());

function played(points: number, minute: number, game = 'Game.calculus'): [string, PlayedGame] {
  // One day before `made`, plus the given minutes: a higher `minute` is a later play, which is how
  // the tests below control age.
  const endedAt = made - 86_400_000 + minute * 60_000;
  const level = game === 'Game.speed' ? 'Level.normal' : null;
  const record = new PlayedGame(game, level, points, 2, 3, endedAt);
  return [historyKey(record, endedAt), record];
}

const contents: BackupContents = {
  settings: new Settings('gl', false, true),
  points: [
    ['memory', new GamePoints('Game.memory', 120)],
    ['calculus', new GamePoints('Game.calculus', 30)],
  ],
  history: [played(10, 1), played(30, 2), played(12.5, 3, 'Game.speed')],
};

/** A map standing in for a box. */
function box(entries: (readonly [BoxKey, BoxValue])[] = []) {
  return new Map(entries);
}

/** The header frame of version `version` over `length` bytes of frames, laid out by hand. */
function headerFrame(version: number, length: number, date = made): Uint8Array {
  // Hex 24 is the header's type byte 36 and 03 its number of fields; each field then begins with
  // its index, 0 to 2. Spelling the bytes out keeps the expected header independent of the adapter
  // under test.
  return rawFrame(
    concat(
      textKey('backup'),
      hex('24 03'),
      concat(hex('00 02'), float64(version)),
      concat(hex('01 02'), float64(date)),
      concat(hex('02 02'), float64(length)),
    ),
  );
}

describe('writing a backup', () => {
  it('is the header, then the records of the three boxes as the boxes hold their frames', () => {
    const records = concat(
      frame('Settings', contents.settings!),
      ...contents.points.map(([key, value]) => frame(key, value)),
      ...contents.history.map(([key, value]) => frame(key, value)),
    );
    // The length in the header counts the bytes of the records only, without the header frame
    // itself.
    expect(toHex(writeBackup(contents, made))).toBe(
      toHex(concat(headerFrame(1, records.length), records)),
    );
  });

  it('reads back what it wrote', () => {
    expect(readBackup(writeBackup(contents, made))).toEqual({
      backup: { version: 1, date: made, ...contents },
    });
    // With no records the file is the header frame alone, with length 0, and it must still read
    // back as a valid backup.
    const empty = { settings: undefined, points: [], history: [] };
    expect(readBackup(writeBackup(empty, made))).toEqual({
      backup: { version: 1, date: made, ...empty },
    });
  });

  it('takes from the boxes only what a restore takes back', () => {
    // Each bad entry breaks one rule: "it" is no language of the game, the key "memory" holds a
    // record of another game, "chess" is no game, NaN is not finite, and 3 is no play. The two
    // good plays go in newest first and must come out oldest first.
    const taken = backupContents({
      settings: box([['Settings', new Settings('it', true, true)]]),
      points: box([
        ['speed', new GamePoints('Game.speed', 7)],
        ['memory', new GamePoints('Game.speed', 9)],
        ['chess', new GamePoints('Game.chess', 9)],
        ['calculus', new GamePoints('Game.calculus', NaN)],
      ]),
      history: box([contents.history[1]!, ['memory', 3], contents.history[0]!]),
    });
    expect(taken).toEqual({
      settings: undefined,
      points: [['speed', new GamePoints('Game.speed', 7)]],
      history: [contents.history[0], contents.history[1]],
    });
  });

  it('is named for the local date', () => {
    // Both dates are built in local time, a minute before midnight and at midnight, where a name
    // made from UTC would show another day in many time zones. They also check the month's shift
    // by one and the padding with zeros.
    expect(backupFileName(new Date(2025, 0, 5, 23, 59))).toBe('brivolo-2025-01-05.box');
    expect(backupFileName(new Date(2025, 11, 31, 0, 0))).toBe('brivolo-2025-12-31.box');
  });
});

describe('reading a backup refuses', () => {
  const whole = writeBackup(contents, made);
  // The header's numbers are all reals of fixed size, so a header with length 0 is as long as the
  // real one, and this is the offset of the first record.
  const afterHeader = headerFrame(1, 0).length;
  const records = whole.subarray(afterHeader);
  // States the true length of the frames, so that a refusal comes from the records and not from
  // the length check.
  const withHeader = (...frames: Uint8Array[]) => {
    const body = concat(...frames);
    return concat(headerFrame(1, body.length), body);
  };
  // Works on a copy, because the other cases share the bytes of `whole`.
  const flipped = (at: number) => {
    const copy = whole.slice();
    copy[at] = copy[at]! ^ 0x10;
    return copy;
  };
  /** A value nested `depth` records deep: a header whose field 0 holds a header, and so on. */
  const nested = (depth: number) => {
    // Three bytes a level (type byte, one field, index 0) and a last 0 as the innermost value:
    // depth 2 gives 24 01 00 24 01 00 00.
    const levels = new Uint8Array(depth * 3 + 1);
    for (let i = 0; i < depth; i++) levels.set([0x24, 1, 0], i * 3);
    return rawFrame(concat(textKey('backup'), levels));
  };

  // When the first frame is unusable, the bytes at offsets 4 to 11 decide: if they spell the
  // backup key the answer is "damaged", otherwise "not-a-backup". The change at byte 20 lies
  // beyond them, so that file is still known for a backup. In the file cut between two frames only
  // the header's length gives the loss away. The newer file must be refused as "newer" before its
  // length or records are judged.
  it.each<[string, Uint8Array, string]>([
    ['an empty file', new Uint8Array(0), 'not-a-backup'],
    ['a box file of the game', frame('memory', new GamePoints('Game.memory', 5)), 'not-a-backup'],
    ['a picture', hex('89 50 4E 47 0D 0A 1A 0A 00 00 00 0D 49 48 44 52'), 'not-a-backup'],
    ['a file too large to be one', concat(whole, new Uint8Array(maxBackupBytes)), 'damaged'],
    ['records with no header', records, 'not-a-backup'],
    [
      'a header frame that holds no header',
      rawFrame(concat(textKey('backup'), textValue('v1'))),
      'damaged',
    ],
    ['a changed byte in the header', flipped(20), 'damaged'],
    ['a changed byte in a record', flipped(afterHeader + 60), 'damaged'],
    ['a file cut inside a frame', whole.subarray(0, whole.length - 3), 'damaged'],
    [
      'a file cut between two frames',
      whole.subarray(0, whole.length - frame(...contents.history[2]!).length),
      'damaged',
    ],
    ['bytes after the last frame', concat(whole, hex('00')), 'damaged'],
    [
      'a newer format with records this one cannot read',
      concat(headerFrame(2, 9), rawFrame(concat(textKey('x'), hex('40')))),
      'newer',
    ],
    ['version 0', headerFrame(0, 0), 'damaged'],
    [
      'a key twice',
      withHeader(
        frame('memory', new GamePoints('Game.memory', 1)),
        frame('memory', new GamePoints('Game.memory', 2)),
      ),
      'damaged',
    ],
    ['a deletion', withHeader(rawFrame(textKey('memory'))), 'damaged'],
    [
      'settings in a language the game does not speak',
      withHeader(frame('Settings', new Settings('it', true, true))),
      'damaged',
    ],
    [
      'a best score under another game',
      withHeader(frame('speed', new GamePoints('Game.memory', 1))),
      'damaged',
    ],
    [
      'a best score without end',
      withHeader(frame('speed', new GamePoints('Game.speed', Infinity))),
      'damaged',
    ],
    [
      'a play under a key that is not its own',
      withHeader(frame(historyKey(played(1, 1)[1], 5), played(2, 1)[1])),
      'damaged',
    ],
    ['a key no box holds', withHeader(frame('volume', 3)), 'damaged'],
    ['records nested deeper than the stack', nested(200_000), 'damaged'],
  ])('%s', (_, bytes, refusal) => {
    expect(readBackup(bytes)).toEqual({ refusal });
  });
});

describe('merging a backup', () => {
  const theirs = { version: 1, date: made, ...contents };

  it('keeps the higher best score of each game, takes the settings and unites the plays', () => {
    // The stored 150 for memory beats the file's 120 and stays, while calculus rises from 20 to
    // 30. The first play is in both places, so only the other two are put; the play found only in
    // the box is not deleted.
    const changes = mergeBackup(
      {
        settings: box([['Settings', new Settings('es', true, true)]]),
        points: box([
          ['memory', new GamePoints('Game.memory', 150)],
          ['calculus', new GamePoints('Game.calculus', 20)],
        ]),
        history: box([contents.history[0]!, played(40, 90)]),
      },
      theirs,
    );
    expect(changes).toEqual({
      settings: { puts: [['Settings', contents.settings]], deletes: [] },
      points: { puts: [['calculus', new GamePoints('Game.calculus', 30)]], deletes: [] },
      history: { puts: contents.history.slice(1), deletes: [] },
    });
  });

  it('writes nothing when the boxes already hold all of it, or the file has no settings', () => {
    // The settings are a new object with the same fields, so they must be compared by value. An
    // equal best score is not written again either.
    const boxes = {
      settings: box([['Settings', new Settings('gl', false, true)]]),
      points: box([...contents.points]),
      history: box([...contents.history]),
    };
    const nothing = { puts: [], deletes: [] };
    expect(mergeBackup(boxes, theirs)).toEqual({
      settings: nothing,
      points: nothing,
      history: nothing,
    });
    expect(
      mergeBackup({ ...boxes, settings: box() }, { ...theirs, settings: undefined }).settings,
    ).toEqual(nothing);
  });

  it('keeps 200 plays a game, dropping the oldest of both', () => {
    // These plays fill the cap at minutes 1000 to 1199. Of the incoming two, the one at minute
    // 2000 is the newest and pushes out `mine[0]`, while the one at minute 5 is older than all and
    // is never put. Their negative points show that age decides, not the score.
    const mine = Array.from({ length: historyCap }, (_, i) => played(i, 1000 + i));
    const changes = mergeBackup(
      { settings: box(), points: box(), history: box(mine) },
      { ...theirs, history: [played(-1, 2000), played(-2, 5)] },
    );
    expect(changes.history).toEqual({ puts: [played(-1, 2000)], deletes: [mine[0]![0]] });
  });
});

describe('the backup registry', () => {
  it('reads the header under type id 4 and every record of the boxes', () => {
    // The ids are part of the stored bytes: a changed id would make existing backups unreadable,
    // or read as another record type.
    expect(backupRegistry.forTypeId(4)?.recordType).toBe(BackupHeader);
    expect([1, 2, 3].map((id) => backupRegistry.forTypeId(id)?.recordType)).toEqual([
      GamePoints,
      Settings,
      PlayedGame,
    ]);
  });
});
