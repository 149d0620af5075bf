/**
 * The writer of the crash soak, shared by the Node child process and the Chromium harness page:
 * it puts settings and best scores into the game's two boxes in a loop, a few puts in flight at
 * a time, with compactions among them, until its process is killed. Every put is entered in a
 * ledger before it starts, and acknowledged there once it has settled; `Ledger` then checks the
 * boxes against it. No Node or DOM imports: it runs in both.
 */
import { randomElement, randomInt, type Random } from '../../src/data/random.ts';
import { gameText, games } from '../../src/enums/game.ts';
import { GamePoints, GamePointsAdapter } from '../../src/models/database/game-points.ts';
import { Settings, SettingsAdapter } from '../../src/models/database/settings.ts';
import type { Box } from '../../src/platform/box/box.ts';
import type { BoxStore } from '../../src/platform/box/box-store.ts';
import type { BoxValue } from '../../src/platform/box/values.ts';

/** The boxes written, by the names the game opens them with. */
export const soakBoxNames = ['settingsBox', 'game_points'] as const;
export type SoakBoxName = (typeof soakBoxNames)[number];
export type SoakBoxes = Record<SoakBoxName, Box>;

/** Opens both boxes in `store`, with the app's adapters, as the game does. */
export async function openSoakBoxes(store: BoxStore): Promise<SoakBoxes> {
  store.registerAdapter(new SettingsAdapter());
  store.registerAdapter(new GamePointsAdapter());
  return {
    settingsBox: await store.openBox('settingsBox'),
    game_points: await store.openBox('game_points'),
  };
}

/** What each box holds: every key with its value described, in first-insertion order. */
export type SoakContents = Record<SoakBoxName, [string, string][]>;

export function describeBoxes(boxes: SoakBoxes): SoakContents {
  return {
    settingsBox: describeBox(boxes.settingsBox),
    game_points: describeBox(boxes.game_points),
  };
}

/** A line of the ledger: a put about to start, or the acknowledgement of one that has settled. */
export type LedgerEntry =
  { put: number; box: SoakBoxName; key: string; value: string } | { ack: number };

/** A stored value as one line of text, the same for equal records: how the ledger names values. */
export function describeValue(value: BoxValue): string {
  if (typeof value === 'object' && value !== null) {
    return JSON.stringify({ type: value.constructor.name, ...value });
  }
  return JSON.stringify(value);
}

function describeBox(box: Box): [string, string][] {
  return [...box.entries()].map(([key, value]) => [String(key), describeValue(value)]);
}

/** How often an operation is an explicit compaction rather than a put. */
const compactionShare = 0.03;
/** How often the writer pauses between batches, so that a kill may also find it idle. */
const pauseShare = 0.2;

/** The key and a fresh value of put number `put` of `run` into the box `name`. */
function nextRecord(
  name: SoakBoxName,
  run: number,
  put: number,
  random: Random,
): [string, BoxValue] {
  if (name === 'settingsBox') {
    const padding = 'x'.repeat(randomInt(0, 120, random));
    return ['Settings', new Settings(`${run}.${put}${padding}`, random() < 0.5, random() < 0.5)];
  }
  const game = randomElement(games, random);
  return [game, new GamePoints(gameText(game), run * 1_000_000 + put)];
}

/**
 * Puts records for ever: batches of one to four operations in flight at once, each put entered
 * in the ledger (`enter` is awaited) before it starts and acknowledged once it has settled.
 * Values are unique to `run` and their put, and settings grow and shrink, so that frames of all
 * lengths cross the file's pages. Rejects as soon as a put or a compaction fails.
 */
export async function putRecords(
  boxes: SoakBoxes,
  run: number,
  random: Random,
  enter: (entry: LedgerEntry) => void | Promise<void>,
): Promise<never> {
  let sequence = 0;
  for (;;) {
    const batch: Promise<unknown>[] = [];
    for (let count = randomInt(1, 4, random); count > 0; count--) {
      const name = randomElement(soakBoxNames, random);
      if (random() < compactionShare) {
        batch.push(boxes[name].compact());
        continue;
      }
      const put = ++sequence;
      const [key, value] = nextRecord(name, run, put, random);
      await enter({ put, box: name, key, value: describeValue(value) });
      batch.push(boxes[name].put(key, value).then(() => enter({ ack: put })));
    }
    await Promise.all(batch);
    if (random() < pauseShare) {
      await new Promise((resolve) => setTimeout(resolve, randomInt(0, 5, random)));
    }
  }
}
