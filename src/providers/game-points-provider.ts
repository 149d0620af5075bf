import { gameText, type Game } from '../enums/game.ts';
import { GamePoints, GamePointsAdapter } from '../models/database/game-points.ts';
import type { Box } from '../platform/box/box.ts';
import type { BoxStorage, StorageOutcome } from '../platform/box/box-storage.ts';

/** The box key of a game: the text after the first "." of its stored text ("Game.memory" → "memory"). */
function keyOf(game: string): string {
  return game.slice(game.indexOf('.') + 1);
}

/**
 * The best score of each game (`gamePointsProvider`), kept in the box "game_points". Readers wait
 * for `init()` (one shared promise however often it is called) before they read.
 */
export class GamePointsProvider {
  readonly #storage: Promise<BoxStorage>;
  #opening: Promise<void> | undefined;
  #box: Box | undefined;
  #outcome: StorageOutcome | undefined;

  /** `storage` may still be starting: `init` waits for it. */
  constructor(storage: BoxStorage | Promise<BoxStorage>) {
    this.#storage = Promise.resolve(storage);
  }

  /** Opens the game points box; the same promise on every call. */
  init(): Promise<void> {
    this.#opening ??= this.#open();
    return this.#opening;
  }

  async #open(): Promise<void> {
    const storage = await this.#storage;
    storage.registerAdapter(new GamePointsAdapter());
    const { box, outcome } = await storage.openBox('game_points');
    this.#box = box;
    this.#outcome = outcome;
  }

  /** Where the scores are kept; undefined until `init()` has completed. */
  get outcome(): StorageOutcome | undefined {
    return this.#outcome;
  }

  /** The stored best score of `game`, or 0 when none is stored. */
  getBoxPoints(game: Game): number {
    const stored = this.#openBox().get(keyOf(gameText(game)));
    return stored instanceof GamePoints ? stored.points : 0;
  }

  /**
   * Stores `record` if it beats the stored best of its game: readers see it at once; the promise
   * settles when it is written, and rejects (with the record withdrawn) when the write fails.
   */
  async addGamePoints(record: GamePoints): Promise<void> {
    const box = this.#openBox();
    const key = keyOf(record.game);
    const stored = box.get(key);
    if (stored instanceof GamePoints && stored.points >= record.points) return;
    await box.put(key, record);
  }

  #openBox(): Box {
    if (!this.#box) throw new Error('The game points box is read before init() has completed.');
    return this.#box;
  }
}
