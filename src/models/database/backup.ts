import { games, gameText, type Game } from '../../enums/game.ts';
import type { Box } from '../../platform/box/box.ts';
import { encodeFrame, readFrames, type BoxKey } from '../../platform/box/frame.ts';
import {
  AdapterRegistry,
  requireField,
  type BoxAdapter,
  type BoxReader,
  type BoxValue,
  type BoxWriter,
} from '../../platform/box/values.ts';
import { historyPlays, isValidPlay, mergeHistory } from '../game-history.ts';
import { languajeList } from '../languaje.ts';
import { GamePoints, GamePointsAdapter } from './game-points.ts';
import { PlayedGameAdapter, type PlayedGame } from './played-game.ts';
import { Settings, SettingsAdapter, settingsKey } from './settings.ts';

/**
 * A backup is one file in the box format itself: a header frame under the key "backup", then
 * every record of the settings box, the game points box and the game history box as a frame
 * under its own key, byte for byte the frame its box holds. Each record's type says which box
 * it belongs to. Reading one checks all of it before anything is taken from it.
 */

/** The backup format this build writes, and the newest it reads. */
export const backupVersion = 1;

/**
 * The largest file a restore reads. A full history (200 plays of each game) makes a backup of
 * about 160 KB; anything much larger is not one of ours.
 */
export const maxBackupBytes = 2 * 1024 * 1024;

/** The key of the header frame, the first of every backup. */
export const backupKey = 'backup';

/** The header of a backup. */
export class BackupHeader {
  constructor(
    /** The backup format's version. */
    readonly version: number,
    /** When the backup was made: milliseconds since 1970, UTC. */
    readonly date: number,
    /** The bytes of the frames after the header, so that a file cut short is known for one. */
    readonly length: number,
  ) {}
}

/**
 * Type id 4 (type byte 36); only backup files hold it. Fields: 0 `version`, 1 `date`, 2 `length`
 * (reals). A later version may add fields; this one reads them and passes over them, so it can
 * still tell that the file is newer.
 */
export class BackupHeaderAdapter implements BoxAdapter<BackupHeader> {
  readonly typeId = 4;
  readonly recordType = BackupHeader;

  read(reader: BoxReader): BackupHeader {
    const fields = reader.readFields();
    return new BackupHeader(
      requireField(fields, 'BackupHeader', 0, 'real'),
      requireField(fields, 'BackupHeader', 1, 'real'),
      requireField(fields, 'BackupHeader', 2, 'real'),
    );
  }

  write(writer: BoxWriter, record: BackupHeader): void {
    writer.writeFields([record.version, record.date, record.length]);
  }
}

/** Every record type a backup holds, with the same type ids as in the boxes. */
export const backupRegistry = new AdapterRegistry();
backupRegistry.register(new GamePointsAdapter());
backupRegistry.register(new SettingsAdapter());
backupRegistry.register(new PlayedGameAdapter());
backupRegistry.register(new BackupHeaderAdapter());

/** What a backup carries: the records of the three boxes, each under its key. */
export interface BackupContents {
  /** The settings record, when one was ever stored. */
  readonly settings: Settings | undefined;
  /** The best scores, under their games' member names. */
  readonly points: readonly (readonly [string, GamePoints])[];
  /** The plays, under their history keys, oldest first. */
  readonly history: readonly (readonly [string, PlayedGame])[];
}

export interface Backup extends BackupContents {
  readonly version: number;
  /** When it was made: milliseconds since 1970, UTC. */
  readonly date: number;
}

/** What a box is read for here: a key's value and every entry. */
export type BoxContent = Pick<Box, 'get' | 'entries'>;

/** The three boxes a backup is made of; of the settings box, only its one key is read. */
export interface BackupBoxContents {
  readonly settings: Pick<Box, 'get'>;
  readonly points: BoxContent;
  readonly history: BoxContent;
}

/** A settings record under "Settings" in one of the seven languages. */
export function isValidSettings(key: BoxKey, value: BoxValue | undefined): value is Settings {
  return (
    key === settingsKey &&
    value instanceof Settings &&
    languajeList.some((languaje) => languaje.code === value.languaje)
  );
}

/** A best score under a game's member name, of that game, with finite points. */
export function isValidBestScore(key: BoxKey, value: BoxValue | undefined): value is GamePoints {
  return (
    games.some((game) => game === key) &&
    value instanceof GamePoints &&
    value.game === gameText(key as Game) &&
    Number.isFinite(value.points)
  );
}

/**
 * What a backup of the three boxes holds: every record a restore would take. A record it would
 * refuse (one written by some other tool) is left out, so that a backup always restores.
 */
export function backupContents(boxes: BackupBoxContents): BackupContents {
  const settings = boxes.settings.get(settingsKey);
  return {
    settings: isValidSettings(settingsKey, settings) ? settings : undefined,
    points: [...boxes.points.entries()].flatMap(([key, record]) =>
      isValidBestScore(key, record) ? [[key as string, record] as const] : [],
    ),
    history: historyPlays(boxes.history.entries()),
  };
}

/** The bytes of a backup of `contents` made at `date` (ms since 1970): the header, then the records. */
export function writeBackup(contents: BackupContents, date: number): Uint8Array {
  const records: (readonly [BoxKey, BoxValue])[] = [
    ...(contents.settings ? [[settingsKey, contents.settings] as const] : []),
    ...contents.points,
    ...contents.history,
  ];
  const frames = records.map(([key, value]) => encodeFrame(key, value, backupRegistry));
  const length = frames.reduce((sum, frame) => sum + frame.length, 0);
  const header = encodeFrame(
    backupKey,
    new BackupHeader(backupVersion, date, length),
    backupRegistry,
  );
  const bytes = new Uint8Array(header.length + length);
  bytes.set(header);
  let at = header.length;
  for (const frame of frames) {
    bytes.set(frame, at);
    at += frame.length;
  }
  return bytes;
}

/** Why a file was refused. */
export type BackupRefusal =
  /** It is not a backup at all. */
  | 'not-a-backup'
  /** It was one, but it is cut short, changed or holds what no backup holds. */
  | 'damaged'
  /** It comes from a newer version of the backup format. */
  | 'newer';

export type BackupReading = { readonly backup: Backup } | { readonly refusal: BackupRefusal };

/** Length, text key kind, 6 and "backup": how every backup begins after its first four bytes. */
const headerKeyBytes = Uint8Array.of(1, 6, ...new TextEncoder().encode(backupKey));

function beginsAsBackup(bytes: Uint8Array): boolean {
  return headerKeyBytes.every((byte, index) => bytes[4 + index] === byte);
}

/**
 * Reads a whole backup file, checking all of it: every frame whole with its checksum right, the
 * header first with a version this build reads and the length of what follows, and then only
 * records a backup holds (settings in a known language, best scores of known games, plays with
 * valid keys and fields), each key once and no deletions. Anything else refuses the file.
 */
export function readBackup(bytes: Uint8Array): BackupReading {
  const notOurs = (): BackupReading => ({
    refusal: beginsAsBackup(bytes) ? 'damaged' : 'not-a-backup',
  });
  if (bytes.length > maxBackupBytes) return notOurs();
  const frames: { key: BoxKey; value: BoxValue | undefined; length: number }[] = [];
  let end: number;
  try {
    end = readFrames(bytes, backupRegistry, (key, value, _offset, length) => {
      frames.push({ key, value, length });
    });
  } catch {
    // A frame the decoder cannot take at all, e.g. records nested too deep for the stack.
    return notOurs();
  }
  const [first, ...rest] = frames;
  if (first?.key !== backupKey || !(first.value instanceof BackupHeader)) return notOurs();
  const header = first.value;
  if (!Number.isInteger(header.version) || header.version < 1) return { refusal: 'damaged' };
  if (header.version > backupVersion) return { refusal: 'newer' };
  if (
    end !== bytes.length ||
    header.length !== bytes.length - first.length ||
    !Number.isFinite(header.date) ||
    header.date < 0
  ) {
    return { refusal: 'damaged' };
  }

  const keys = new Set<BoxKey>([backupKey]);
  let settings: Settings | undefined;
  const points: [string, GamePoints][] = [];
  const history: [string, PlayedGame][] = [];
  for (const { key, value } of rest) {
    if (keys.has(key)) return { refusal: 'damaged' };
    keys.add(key);
    if (isValidSettings(key, value)) settings = value;
    else if (isValidBestScore(key, value)) points.push([key as string, value]);
    else if (isValidPlay(key, value)) history.push([key as string, value]);
    else return { refusal: 'damaged' };
  }
  return {
    backup: { version: header.version, date: header.date, settings, points, history },
  };
}

/** What a merge writes to one box: values to put, in order, then keys to delete. */
export interface BoxChanges {
  readonly puts: readonly (readonly [BoxKey, BoxValue])[];
  readonly deletes: readonly BoxKey[];
}

export interface BackupChanges {
  readonly settings: BoxChanges;
  readonly points: BoxChanges;
  readonly history: BoxChanges;
}

/**
 * What restoring `backup` over the three boxes writes: the settings of the file (when it has
 * any), each best score that beats the stored one, and the plays united by key under the cap per
 * game. Merging a backup that is already merged changes nothing, so a merge cut short is
 * finished by merging again.
 */
export function mergeBackup(boxes: BackupBoxContents, backup: Backup): BackupChanges {
  const stored = boxes.settings.get(settingsKey);
  const incoming = backup.settings;
  const sameSettings =
    stored instanceof Settings &&
    incoming !== undefined &&
    stored.languaje === incoming.languaje &&
    stored.music === incoming.music &&
    stored.sound === incoming.sound;
  return {
    settings: { puts: incoming && !sameSettings ? [[settingsKey, incoming]] : [], deletes: [] },
    points: {
      puts: backup.points.filter(([key, record]) => {
        const best = boxes.points.get(key);
        return !(best instanceof GamePoints && best.points >= record.points);
      }),
      deletes: [],
    },
    history: mergeHistory(boxes.history.entries(), backup.history),
  };
}

/** The backup's file name for the player's local date: "brivolo-2025-03-07.box". */
export function backupFileName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `brivolo-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.box`;
}
