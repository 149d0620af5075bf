import { Game, type Level } from '../enums/game.ts';

/** An opaque RGB colour written as CSS writes it, "#RRGGBB". */
export type Color = `#${string}`;

/** The fields a running game may change; `game`, `level` and `color` stay fixed for its whole life. */
export type GameControllersChanges = Partial<
  Pick<
    GameControllers,
    'lives' | 'progress' | 'points' | 'time' | 'isOver' | 'answers' | 'guess' | 'seriesHits'
  >
>;

/** Every field of a record, as the constructor takes them. */
export type GameControllersFields = Omit<GameControllers, 'copyWith'>;

/**
 * The score-keeping of one running game. Immutable: every change is a new record made with
 * `copyWith`. Lives, points and progress are reals and are never clamped (lives and points may go
 * below 0, progress may end a hair below 0); the counts and `time` (seconds) are integers.
 */
export class GameControllers {
  /** Lives left, shown as three hearts; may hold halves. */
  readonly lives: number;
  /** The progress bar, 1.0 = full. */
  readonly progress: number;
  readonly points: number;
  /** Seconds left on the countdown. */
  readonly time: number;
  readonly isOver: boolean;
  readonly game: Game;
  /** The difficulty; undefined for the games that have none. */
  readonly level: Level | undefined;
  /** Background colour of the game screen. */
  readonly color: Color;
  /** Answers judged so far, right or wrong. */
  readonly answers: number;
  /** Right answers so far. */
  readonly guess: number;
  /** Current run of consecutive right answers. */
  readonly seriesHits: number;

  constructor(fields: GameControllersFields) {
    this.lives = fields.lives;
    this.progress = fields.progress;
    this.points = fields.points;
    this.time = fields.time;
    this.isOver = fields.isOver;
    this.game = fields.game;
    this.level = fields.level;
    this.color = fields.color;
    this.answers = fields.answers;
    this.guess = fields.guess;
    this.seriesHits = fields.seriesHits;
    Object.freeze(this);
  }

  /** A new record with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: GameControllersChanges): GameControllers {
    return new GameControllers({
      lives: changes.lives ?? this.lives,
      progress: changes.progress ?? this.progress,
      points: changes.points ?? this.points,
      time: changes.time ?? this.time,
      isOver: changes.isOver ?? this.isOver,
      game: this.game,
      level: this.level,
      color: this.color,
      answers: changes.answers ?? this.answers,
      guess: changes.guess ?? this.guess,
      seriesHits: changes.seriesHits ?? this.seriesHits,
    });
  }
}

/** How each game starts: its lives, its countdown in seconds (0: none), whether it has a level. */
export const gameSetups: Readonly<
  Record<Game, Readonly<{ lives: number; time: number; hasLevel: boolean; color: Color }>>
> = {
  [Game.memory]: { lives: 2, time: 0, hasLevel: false, color: '#C3A1D9' },
  [Game.reazoning]: { lives: 3, time: 90, hasLevel: true, color: '#F9CFF6' },
  [Game.concentration]: { lives: 3, time: 90, hasLevel: true, color: '#BEECBB' },
  [Game.spatial]: { lives: 2, time: 0, hasLevel: false, color: '#E8C699' },
  [Game.speed]: { lives: 2, time: 90, hasLevel: true, color: '#CADB95' },
  [Game.calculus]: { lives: 3, time: 60, hasLevel: false, color: '#D699E8' },
  [Game.calculus2]: { lives: 3, time: 60, hasLevel: false, color: '#D699E8' },
};

/** The record a new game of `game` starts with; `level` is kept only by the games that use one. */
export function initialGameControllers(game: Game, level: Level): GameControllers {
  const setup = gameSetups[game];
  return new GameControllers({
    lives: setup.lives,
    progress: 1,
    points: 0,
    time: setup.time,
    isOver: false,
    game,
    level: setup.hasLevel ? level : undefined,
    color: setup.color,
    answers: 0,
    guess: 0,
    seriesHits: 0,
  });
}
