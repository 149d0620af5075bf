import { gameText, levelText, type Game } from '../enums/game.ts';
import { PlayedGame, PlayedGameAdapter } from '../models/database/played-game.ts';
import type { GameControllers } from '../models/game-controllers.ts';
import { beyondCap, historyPlays, nextHistoryKey } from '../models/game-history.ts';
import type { Box } from '../platform/box/box.ts';
import type { BoxStorage, StorageOutcome } from '../platform/box/box-storage.ts';

/** The box of the history. */
export const gameHistoryBox = 'game_history';

/** What the history keeps of a finished game, besides the time it ended. */
export type FinishedGame = Pick<GameControllers, 'game' | 'level' | 'points' | 'guess' | 'answers'>;

/**
 * Every finished game (`gameHistoryProvider`), kept in the box "game_history": at most 200 a
 * game, the oldest dropped first. Readers wait for `init()` (one shared promise) before they read;
 * what they read always comes from the box, so a restore shows at once.
 */
export class GameHistoryProvider {
  readonly #storage: BoxStorage;
  readonly #now: () => number;
  #opening: Promise<void> | undefined;
  #box: Box | undefined;
  #outcome: StorageOutcome | undefined;

  /** `now`: the clock of the end times, in milliseconds since 1970. */
  constructor(storage: BoxStorage, now: () => number = Date.now) {
    this.#storage = storage;
    this.#now = now;
  }

  /** Opens the history box; the same promise on every call. */
  init(): Promise<void> {
    this.#opening ??= this.#open();
    return this.#opening;
  }

  async #open(): Promise<void> {
    this.#storage.registerAdapter(new PlayedGameAdapter());
    const { box, outcome } = await this.#storage.openBox(gameHistoryBox);
    this.#box = box;
    this.#outcome = outcome;
  }

  /** Where the history is kept; undefined until `init()` has completed. */
  get outcome(): StorageOutcome | undefined {
    return this.#outcome;
  }

  /**
   * Adds `finished`, ended now, then drops its game's oldest plays beyond 200: readers see it at
   * once; the promise settles when all is written, and rejects (with the play withdrawn) when its
   * write fails.
   */
  async addPlayedGame(finished: FinishedGame): Promise<void> {
    const box = this.#openBox();
    const play = new PlayedGame(
      gameText(finished.game),
      finished.level === undefined ? null : levelText(finished.level),
      finished.points,
      finished.guess,
      finished.answers,
      this.#now(),
    );
    await box.put(nextHistoryKey(play, box.entries()), play);
    // Only once the new play is kept does the oldest make room for it.
    const keys = historyPlays(box.entries(), finished.game).map(([key]) => key);
    await Promise.all(beyondCap(keys).map((key) => box.delete(key)));
  }

  /** The kept plays of `game`, oldest first. */
  plays(game: Game): PlayedGame[] {
    return historyPlays(this.#openBox().entries(), game).map(([, play]) => play);
  }

  #openBox(): Box {
    if (!this.#box) throw new Error('The game history is read before init() has completed.');
    return this.#box;
  }
}
