import { soakBoxNames, type LedgerEntry, type SoakBoxName, type SoakContents } from './records.ts';

interface Put {
  value: string;
  acknowledged: boolean;
}

/** One key of one box: what it held at the last check, and the puts entered since. */
interface KeyHistory {
  /** Undefined while the key has been seen holding nothing. */
  held: string | undefined;
  puts: Put[];
}

/**
 * The soak's account of every put, and its check of the boxes after each kill. A key must hold
 * the value of its last acknowledged put or of a put entered after it; with none acknowledged
 * since the last check, what it held then or any put entered since. Anything else is a loss: an
 * older value, nothing, or a value never put (a torn or made-up record). What the boxes hold at
 * a check is what the next check starts from, so a value once seen may not go back.
 */
export class Ledger {
  readonly #boxes = new Map<SoakBoxName, Map<string, KeyHistory>>(
    soakBoxNames.map((box) => [box, new Map()]),
  );
  #acknowledged = 0;

  /** The puts acknowledged so far. */
  get acknowledged(): number {
    return this.#acknowledged;
  }

  #history(box: SoakBoxName, key: string): KeyHistory {
    const keys = this.#boxes.get(box)!;
    let history = keys.get(key);
    if (!history) {
      history = { held: undefined, puts: [] };
      keys.set(key, history);
    }
    return history;
  }

  /**
   * Takes in the ledger of one run, one JSON entry a line; a last line that the kill cut short
   * (no newline after it) was never written whole, so it entered nothing.
   */
  read(text: string): void {
    const puts = new Map<number, Put>();
    for (const line of text.split('\n').slice(0, -1)) {
      const entry = JSON.parse(line) as LedgerEntry;
      if ('ack' in entry) {
        const put = puts.get(entry.ack);
        if (!put) throw new Error(`The ledger acknowledges put ${entry.ack}, never entered.`);
        put.acknowledged = true;
        this.#acknowledged++;
      } else {
        const put = { value: entry.value, acknowledged: false };
        puts.set(entry.put, put);
        this.#history(entry.box, entry.key).puts.push(put);
      }
    }
  }

  /** Checks what the boxes hold after a kill; returns a line for every loss. */
  check(contents: SoakContents): string[] {
    const losses: string[] = [];
    for (const box of soakBoxNames) {
      const found = new Map(contents[box]);
      for (const key of found.keys()) this.#history(box, key);
      for (const [key, history] of this.#boxes.get(box)!) {
        const value = found.get(key);
        const lastAcknowledged = history.puts.findLastIndex((put) => put.acknowledged);
        const allowed =
          lastAcknowledged >= 0
            ? history.puts.slice(lastAcknowledged).map((put) => put.value)
            : [history.held, ...history.puts.map((put) => put.value)];
        if (!allowed.includes(value)) {
          const expected =
            lastAcknowledged >= 0 ? history.puts[lastAcknowledged]!.value : history.held;
          losses.push(
            `${box} "${key}" holds ${value ?? 'nothing'}, ` +
              `expected ${expected ?? 'nothing'} or a later put`,
          );
        }
        history.held = value;
        history.puts = [];
      }
    }
    return losses;
  }
}
