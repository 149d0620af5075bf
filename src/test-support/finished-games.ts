import { Level, type Game } from '../enums/game.ts';
import { gameSetups } from '../models/game-controllers.ts';
import type { FinishedGame } from '../providers/game-history-provider.ts';

/**
 * A finished game of `game` with `points`, 4 right answers of 5, and the level `level` where the
 * game has one, as the end-of-game panel hands it to the history.
 */
export function finishedGame(game: Game, points: number, level: Level = Level.hard): FinishedGame {
  return {
    game,
    level: gameSetups[game].hasLevel ? level : undefined,
    points,
    guess: 4,
    answers: 5,
  };
}
