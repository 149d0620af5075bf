/**
 * The box store's benchmark, over any file system: the same code runs under Node (over `fs`)
 * and in Chromium (over the private file system, from a harness page). Times are milliseconds.
 */
import { GamePoints, GamePointsAdapter } from '../../src/models/database/game-points.ts';
import { BoxStore } from '../../src/platform/box/box-store.ts';
import type { BoxFileSystem } from '../../src/platform/box/file-system.ts';
import { encodeFrame } from '../../src/platform/box/frame.ts';
import { AdapterRegistry } from '../../src/platform/box/values.ts';
import { median } from './stats.ts';

export interface BoxFigures {
  /** Opening a box of 10,000 frames (median of `runs`). */
  open: number;
  /** The first of those openings, before the JavaScript engine has warmed to the code. */
  firstOpen: number;
  /** One put, median over 1,000 puts. */
  put: number;
  /** Compacting a box with 1,000 dead frames (median of `runs`). */
  compact: number;
  /** The 1,000 put latencies, for comparing other stores with. */
  puts: number[];
}

/** Openings and compactions are timed this many times each. */
export const runs = 5;
const openFrames = 10_000;
const putCount = 1_000;
/** 100 keys written 11 times each: 1,000 dead frames. */
const compactKeys = 100;
const compactWrites = 11;

/** The record each benchmark put writes: one game's score, as the game stores it. */
export function benchRecord(i: number): GamePoints {
  return new GamePoints('Game.memory', i + 0.5);
}

function newStore(fileSystem: BoxFileSystem): BoxStore {
  const store = new BoxStore(fileSystem, { log: () => undefined });
  store.registerAdapter(new GamePointsAdapter());
  return store;
}

/** Writes a box file of one frame per key in `keys`, in order. */
async function writeBoxFile(fileSystem: BoxFileSystem, name: string, keys: readonly string[]) {
  const registry = new AdapterRegistry();
  registry.register(new GamePointsAdapter());
  const frames = keys.map((key, i) => encodeFrame(key, benchRecord(i), registry));
  const bytes = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  let at = 0;
  for (const frame of frames) {
    bytes.set(frame, at);
    at += frame.length;
  }
  await fileSystem.ensureDirectory();
  const file = await fileSystem.open(`${name}.box`, { truncate: true });
  await file.write(0, bytes);
  await file.close();
}

async function timed(now: () => number, work: () => Promise<unknown>): Promise<number> {
  const start = now();
  await work();
  return now() - start;
}

export async function benchBoxStore(
  fileSystem: BoxFileSystem,
  now: () => number,
): Promise<BoxFigures> {
  await writeBoxFile(
    fileSystem,
    'bench_open',
    Array.from({ length: openFrames }, (_, i) => `score-${i}`),
  );
  const opens: number[] = [];
  for (let run = 0; run < runs; run++) {
    const store = newStore(fileSystem);
    opens.push(await timed(now, () => store.openBox('bench_open')));
    await store.close();
  }

  await fileSystem.open('bench_put.box', { truncate: true }).then((file) => file.close());
  const putStore = newStore(fileSystem);
  const putBox = await putStore.openBox('bench_put');
  const puts: number[] = [];
  for (let i = 0; i < putCount; i++) {
    puts.push(await timed(now, () => putBox.put(`score-${i}`, benchRecord(i))));
  }
  await putStore.close();

  const compactions: number[] = [];
  const rewrites = Array.from(
    { length: compactKeys * compactWrites },
    (_, i) => `key-${i % compactKeys}`,
  );
  for (let run = 0; run < runs; run++) {
    await writeBoxFile(fileSystem, 'bench_compact', rewrites);
    const store = newStore(fileSystem);
    const box = await store.openBox('bench_compact');
    compactions.push(await timed(now, () => box.compact()));
    await store.close();
  }

  for (const name of ['bench_open', 'bench_put', 'bench_compact']) {
    await fileSystem.remove(`${name}.box`);
  }
  return {
    open: median(opens),
    firstOpen: opens[0]!,
    put: median(puts),
    compact: median(compactions),
    puts,
  };
}
