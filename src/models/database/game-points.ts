import {
  requireField,
  type BoxAdapter,
  type BoxReader,
  type BoxWriter,
} from '../../platform/box/values.ts';

/** The best score of one game, under the game's member name in the box "game_points". */
export class GamePoints {
  constructor(
    /** "Game." followed by the game's member name, e.g. "Game.memory". */
    readonly game: string,
    readonly points: number,
  ) {}
}

/** Field 0 `game` (text), 1 `points` (real, also when whole); type id 1. */
export class GamePointsAdapter implements BoxAdapter<GamePoints> {
  readonly typeId = 1;
  readonly recordType = GamePoints;

  read(reader: BoxReader): GamePoints {
    const fields = reader.readFields();
    return new GamePoints(
      requireField(fields, 'GamePoints', 0, 'text'),
      requireField(fields, 'GamePoints', 1, 'real'),
    );
  }

  write(writer: BoxWriter, record: GamePoints): void {
    writer.writeFields([record.game, record.points]);
  }
}
