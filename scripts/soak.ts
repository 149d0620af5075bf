/**
 * `npm run soak`: the crash soak of the box store. Writers put records into the game's two
 * boxes and are killed at random moments (a Node process with SIGKILL, Chromium by its process
 * id); after each kill the boxes must hold every acknowledged put, with its value or a later
 * one, and no value that was never put. Prints `soak: N runs, K acknowledged records, L lost`
 * (with a line for each loss before it) and exits 1 on any loss.
 *
 *   npm run soak -- [--node 500] [--chromium 50] [--seed N] [--chains 4]
 *
 * The Chromium runs load their page from a harness server on SOAK_PORT (default 4180).
 */
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { soakChromium } from './soak/chromium-soak.ts';
import { soakNode } from './soak/node-soak.ts';
import { formatReport, summary, type SoakReport } from './soak/report.ts';

const { values } = parseArgs({
  options: {
    node: { type: 'string', default: '500' },
    chromium: { type: 'string', default: '50' },
    seed: { type: 'string', default: String(Date.now() % 2 ** 31) },
    chains: { type: 'string', default: '4' },
  },
});
const seed = Number(values.seed);
const chains = Number(values.chains);
console.log(`soak: seed ${seed}`);

/** The Chromium runs, from a harness server of their own. */
async function soakInChromium(): Promise<SoakReport> {
  const server = await createServer({
    configFile: 'e2e/harness/vite.config.ts',
    server: { port: Number(process.env.SOAK_PORT ?? 4180), strictPort: true },
  });
  await server.listen();
  try {
    const url = new URL('soak.html', server.resolvedUrls?.local[0]).href;
    return await soakChromium(Number(values.chromium), chains, seed, url);
  } finally {
    await server.close();
  }
}

const node = await soakNode(Number(values.node), chains, seed);
console.log(formatReport('soak Node', node));
const chromium = await soakInChromium();
console.log(formatReport('soak Chromium', chromium));
console.log(summary('soak', [node, chromium]));
process.exit(node.losses.length + chromium.losses.length > 0 ? 1 : 0);
