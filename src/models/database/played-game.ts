import { BoxFormatError } from '../../platform/box/errors.ts';
import {
  requireField,
  type BoxAdapter,
  type BoxReader,
  type BoxWriter,
} from '../../platform/box/values.ts';

/** One finished game, kept in the box "game_history" under its history key. */
export class PlayedGame {
  constructor(
    /** "Game." followed by the game's member name, e.g. "Game.calculus". */
    readonly game: string,
    /** "Level." followed by the level's member name, or null for the games that have none. */
    readonly level: string | null,
    readonly points: number,
    /** Right answers. */
    readonly guess: number,
    /** Answers judged, right or wrong. */
    readonly answers: number,
    /** When the game ended: milliseconds since 1970, UTC. */
    readonly endedAt: number,
  ) {}
}

/**
 * Type id 3 (type byte 35), beside `GamePoints` = 1 and `Settings` = 2. Fields: 0 `game` (text),
 * 1 `level` (text, or nothing), 2 `points`, 3 `guess`, 4 `answers`, 5 `endedAt` (reals, also
 * when whole).
 */
export class PlayedGameAdapter implements BoxAdapter<PlayedGame> {
  readonly typeId = 3;
  readonly recordType = PlayedGame;

  read(reader: BoxReader): PlayedGame {
    const fields = reader.readFields();
    const level = fields[1];
    if (level !== null && typeof level !== 'string') {
      throw new BoxFormatError('PlayedGame field 1 is missing or not a text or nothing.');
    }
    return new PlayedGame(
      requireField(fields, 'PlayedGame', 0, 'text'),
      level,
      requireField(fields, 'PlayedGame', 2, 'real'),
      requireField(fields, 'PlayedGame', 3, 'real'),
      requireField(fields, 'PlayedGame', 4, 'real'),
      requireField(fields, 'PlayedGame', 5, 'real'),
    );
  }

  write(writer: BoxWriter, record: PlayedGame): void {
    writer.writeFields([
      record.game,
      record.level,
      record.points,
      record.guess,
      record.answers,
      record.endedAt,
    ]);
  }
}
