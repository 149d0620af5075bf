import type { Game } from '../enums/game.ts';
import type { BestScores } from '../providers/app-providers.tsx';

type Offer = Parameters<BestScores['addGamePoints']>[0];

/**
 * Best scores kept in memory, by the rules of the game points store: a score is kept when its
 * game has none yet or it beats the one kept; a new best can be read at once. Like the store it
 * must be opened first: reading or offering before `init` has completed throws, so a view that
 * does not wait for it fails its test.
 */
export class MemoryBestScores implements BestScores {
  /** Every score offered, kept or not, in order. */
  readonly offers: Offer[] = [];
  /** Every score kept, in order. */
  readonly writes: Offer[] = [];
  readonly #points = new Map<string, number>();
  readonly #opened: Promise<void>;
  #open = false;
  #init: Promise<void> | undefined;

  /**
   * `scores`: the best scores already kept, by game. `opened`: when the box is open (at once by
   * default; a pending promise lets a test hold it closed).
   */
  constructor(
    scores: Partial<Record<Game, number>> = {},
    opened: Promise<void> = Promise.resolve(),
  ) {
    for (const [game, points] of Object.entries(scores)) this.#points.set(game, points);
    this.#opened = opened;
  }

  init(): Promise<void> {
    this.#init ??= this.#opened.then(() => {
      this.#open = true;
    });
    return this.#init;
  }

  getBoxPoints(game: Game): number {
    return this.storedPoints(game) ?? 0;
  }

  storedPoints(game: Game): number | undefined {
    this.#mustBeOpen();
    return this.#points.get(game);
  }

  addGamePoints(record: Offer): Promise<void> {
    this.#mustBeOpen();
    this.offers.push(record);
    const key = record.game.slice(record.game.indexOf('.') + 1);
    const kept = this.#points.get(key);
    if (kept === undefined || kept < record.points) {
      this.#points.set(key, record.points);
      this.writes.push(record);
    }
    return Promise.resolve();
  }

  #mustBeOpen(): void {
    if (!this.#open) throw new Error('The best scores were used before init() completed');
  }
}
