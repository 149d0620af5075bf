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
  readonly #storage: BoxStorage;
  #opening: Promise<void> | undefined;
  #box: Box | undefined;
  #outcome: StorageOutcome | undefined;

  constructor(storage: BoxStorage) {
    this.#storage = storage;
  }

  /** Opens the game points box; the same promise on every call. */
  init(): Promise<void> {
    this.#opening ??= this.#open();
    return this.#opening;
  }

  async #open(): Promise<void> {
    this.#storage.registerAdapter(new GamePointsAdapter());
    const { box, outcome } = await this.#storage.openBox('game_points');
    this.#box = box;
    this.#outcome = outcome;
  }

  /** Where the scores are kept; undefined until `init()` has completed. */
  get outcome(): StorageOutcome | undefined {
    return this.#outcome;
  }

  /** The stored best score of `game`, or 0 when none is stored. */
  getBoxPoints(game: Game): number {
    return this.storedPoints(game) ?? 0;
  }

  /** The stored best score of `game`, or undefined when none is stored. */
  storedPoints(game: Game): number | undefined {
    return this.#best(keyOf(gameText(game)));
  }

  /**
   * Stores `record` if it beats the stored best of its game: readers see it at once; the promise
   * settles when it is written, and rejects (with the record withdrawn) when the write fails. A
   * score that is not a finite number is never stored, so it cannot take a best score's place.
   */
  async addGamePoints(record: GamePoints): Promise<void> {
    const box = this.#openBox();
    if (!Number.isFinite(record.points)) return;
    const key = keyOf(record.game);
    const best = this.#best(key);
    if (best !== undefined && best >= record.points) return;
    await box.put(key, record);
  }

  /**
   * The best score stored under `key`. A stored score that is not a finite number (a box written
   * by something else) counts as none: it shows as 0, and any score replaces it.
   */
  #best(key: string): number | undefined {
    const stored = this.#openBox().get(key);
    return stored instanceof GamePoints && Number.isFinite(stored.points)
      ? stored.points
      : undefined;
  }

  #openBox(): Box {
    if (!this.#box) throw new Error('The game points box is read before init() has completed.');
    return this.#box;
  }
}
