/**
 * The box store's speed over Node's `fs` and over Chromium's private file system (in a
 * persistent profile, from a harness page), and in the same Chromium run the same 1,000 puts
 * into IndexedDB and localStorage, to compare a put with.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { BrowserFigures } from '../../e2e/harness/bench-box.ts';
import { NodeBoxFileSystem } from '../../src/platform/box/node-file-system.node.ts';
import { benchBoxStore, type BoxFigures } from './box-bench.ts';
import { openSession, pollFor, evaluate, type CpuRate } from './chromium.ts';

export async function boxOverNode(): Promise<BoxFigures> {
  const directory = await mkdtemp(join(tmpdir(), 'brivolo-bench-'));
  try {
    return await benchBoxStore(new NodeBoxFileSystem(directory), () => performance.now());
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

/** The harness page's benchmark, served from `harnessOrigin`, at `rate`. */
export async function boxInChromium(rate: CpuRate, harnessOrigin: string): Promise<BrowserFigures> {
  const session = await openSession(rate);
  try {
    await session.page.goto(`${harnessOrigin}/bench-box.html`);
    await pollFor(session.cdp, `'benchBox' in window ? 1 : 0`);
    const figures = await evaluate<BrowserFigures>(session.cdp, 'window.benchBox()');
    if (!figures) throw new Error('the box benchmark gave no figures');
    return figures;
  } finally {
    await session.close();
  }
}
