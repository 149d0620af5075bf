// The box store benchmark in the browser: the private file system, then the same 1,000 puts
// into IndexedDB (a transaction each) and into localStorage, for comparison.
import { benchBoxStore, benchRecord, type BoxFigures } from '../../scripts/bench/box-bench.ts';
import { connectOpfs } from '../../src/platform/box/opfs-file-system.ts';

export interface BrowserFigures extends BoxFigures {
  /** Each of the 1,000 put latencies, in milliseconds. */
  indexedDb: number[];
  localStorage: number[];
}

declare global {
  interface Window {
    benchBox: () => Promise<BrowserFigures>;
  }
}

const putCount = 1_000;
const now = () => performance.now();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function benchIndexedDb(): Promise<number[]> {
  const opening = indexedDB.open('bench-box', 1);
  // Runs only when the database does not exist yet at this version, which is why each run deletes
  // it at the end.
  opening.onupgradeneeded = () => opening.result.createObjectStore('scores');
  const db = await request(opening);
  const times: number[] = [];
  for (let i = 0; i < putCount; i++) {
    const start = now();
    const transaction = db.transaction('scores', 'readwrite');
    const { game, points } = benchRecord(i);
    transaction.objectStore('scores').put({ game, points }, `score-${i}`);
    // The clock stops when the transaction completes, not when the put request succeeds, so the
    // commit is part of the latency. The handlers can be set after the put because their events
    // arrive in a later task.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
    });
    times.push(now() - start);
  }
  // An open connection would hold up the deletion that follows.
  db.close();
  await request(indexedDB.deleteDatabase('bench-box'));
  return times;
}

function benchLocalStorage(): number[] {
  const times: number[] = [];
  for (let i = 0; i < putCount; i++) {
    const start = now();
    // `setItem` is synchronous, so no promise is awaited; the time includes building and
    // serialising the record.
    localStorage.setItem(`score-${i}`, JSON.stringify(benchRecord(i)));
    times.push(now() - start);
  }
  // Empties the storage of the whole origin, not just the `score-` keys.
  localStorage.clear();
  return times;
}

window.benchBox = async () => {
  const box = await benchBoxStore(await connectOpfs(), now);
  // Properties are evaluated in order, so the IndexedDB run has finished before the localStorage
  // run starts and the two never compete.
  return { ...box, indexedDb: await benchIndexedDb(), localStorage: benchLocalStorage() };
};
