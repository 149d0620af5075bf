/**
 * `npm run bench`: every benchmark of the game against its budget, in one table, also written
 * as JSON to `.cache/bench.json`. Each browser figure is the median of `--runs` runs (5 by
 * default) at 1× and at 4× CPU; the peers of a figure are measured in the same runs, alternating
 * with the game. Budgets hold at 4× CPU, a mid-range phone.
 *
 *   npm run bench [-- --runs 5] [--only load,play,lighthouse,box] [--play-seconds 10]
 *
 * Servers listen on BENCH_PORT (4202 by default) and the next two ports: the production build,
 * the peers, and the harness pages.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { build, createServer, preview } from 'vite';
import type { BrowserFigures } from '../../e2e/harness/bench-box.ts';
import { games, type Game } from '../../src/enums/game.ts';
import type { BoxFigures } from './box-bench.ts';
import { boxInChromium, boxOverNode } from './box.ts';
import { cpuRates, type CpuRate } from './chromium.ts';
import { lighthouseCategories, lighthouseRun, type LighthouseRun } from './lighthouse.ts';
import { firstLoadBytes, loadRun, type Bytes, type LoadFigures, type LoadRun } from './load.ts';
import { playRun, type FrameFigures, type Memory, type PlayRun } from './play.ts';
import { median, medianOfRuns } from './stats.ts';
import { renderTable, type Row } from './table.ts';

const suites = ['load', 'play', 'lighthouse', 'box'] as const;
type Suite = (typeof suites)[number];

/**
 * Parsing is strict by default, so an unknown flag or a stray word throws here, before any server
 * or browser starts. All values arrive as strings and are converted below.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: suites.join(',') },
    'play-seconds': { type: 'string', default: '10' },
  },
});
/**
 * Has to come out as a number of at least 1: with anything else the loop in `repeated` makes no
 * pass, and it throws for want of a result.
 */
const runs = Number(args.runs);
const only = new Set(args.only.split(',') as Suite[]);
const playMs = Number(args['play-seconds']) * 1000;
const port = Number(process.env.BENCH_PORT ?? 4202);
/**
 * Shared by the build, the preview server and `firstLoadBytes`. Each build empties it, so nothing
 * else may be kept there; the JSON goes beside it, not inside.
 */
const buildDir = '.cache/bench-build';

/**
 * Filled by the `…Rows` functions as each suite ends, so the order of the pushes is the order of
 * the table. Indented figures belong to the row above them and have to be pushed right after it.
 */
const rows: Row[] = [];
/**
 * The unreduced results by suite name, for the JSON only. A suite that was not asked for leaves no
 * key.
 */
const raw: Record<string, unknown> = {};
type ByRate<T> = Record<CpuRate, T>;

/**
 * Runs `work` for one rate after the other, never side by side, so that two browsers do not
 * compete for the processor. The cast holds because the loop goes through every member of
 * `cpuRates`, which `CpuRate` is derived from.
 */
async function byRate<T>(work: (rate: CpuRate) => Promise<T>): Promise<ByRate<T>> {
  const figures: Partial<ByRate<T>> = {};
  for (const rate of cpuRates) figures[rate] = await work(rate);
  return figures as ByRate<T>;
}

/** Tries of one run before it is given up: a busy machine can stall a browser now and then. */
const triesPerRun = 3;

/**
 * A run that fails on every try is dropped, so the result may be shorter than `runs`, and a
 * position in it is not a run number: with 5 runs of which one fails three times, the medians rest
 * on 4 results. Progress goes to stderr, which keeps it out of the table on stdout.
 */
async function repeated<T>(label: string, work: (run: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run++) {
    for (let tryNumber = 1; tryNumber <= triesPerRun; tryNumber++) {
      process.stderr.write(`${label}: run ${run + 1} of ${runs}\n`);
      try {
        results.push(await work(run));
        // Leaves only the loop of tries; the next run then starts again at try 1.
        break;
      } catch (error) {
        process.stderr.write(`${label}: run ${run + 1} failed (${String(error)})\n`);
      }
    }
  }
  // Callers rely on at least one result: they take medians and read the first element without
  // checking.
  if (results.length === 0) throw new Error(`${label}: every run failed`);
  return results;
}

const kb = (bytes: number) => bytes / 1024;
const mb = (bytes: number) => bytes / 2 ** 20;
type Page = 'game' | 'bare' | 'react';
type When = 'cold' | 'warm';

function loadRows(loads: ByRate<LoadRun[]>, bytes: Bytes): void {
  const kinds = { js: 'JS', css: 'CSS', fonts: 'fonts', pictures: 'pictures' } as const;
  for (const [kind, name] of Object.entries(kinds) as [keyof Bytes, string][]) {
    rows.push({
      figure: `first-load ${name}, gzip / brotli (KB)`,
      any: [kb(bytes[kind].gzip), kb(bytes[kind].brotli)],
      budget: kind === 'js' ? { max: 100, of: 0 } : undefined,
    });
  }
  const figures = (rate: CpuRate, page: Page, when: When) =>
    medianOfRuns(loads[rate].map((run) => run[page][when]));
  const both = (page: Page, when: When, field: keyof LoadFigures) => ({
    at1: figures(1, page, when)[field],
    at4: figures(4, page, when)[field],
  });
  // Divides within each run and takes the median of the quotients, so a slowdown that hits both
  // pages of a run cancels out. With game/bare times of 110/100, 240/200 and 130/130 the ratios
  // are 1.1, 1.2 and 1.0, median 1.1; dividing the two medians, 130 by 130, would give 1.0.
  const ratio = (rate: CpuRate, when: When) =>
    median(loads[rate].map((run) => run.game[when].fcp / run.bare[when].fcp));
  for (const when of ['cold', 'warm'] as const) {
    rows.push(
      { figure: `splash FCP, ${when} (ms)`, ...both('game', when, 'fcp') },
      { figure: `  bare page FCP, ${when}`, ...both('bare', when, 'fcp') },
      { figure: `  bare React page FCP, ${when}`, ...both('react', when, 'fcp') },
      {
        figure: `  splash FCP ÷ bare page's, ${when} (median of runs)`,
        at1: ratio(1, when),
        at4: ratio(4, when),
        budget: { max: 1.1 },
      },
      {
        figure: `LCP, ${when} (ms; -1: none reported)`,
        ...both('game', when, 'lcp'),
        budget: { reported: true },
      },
      { figure: `  bare page LCP, ${when}`, ...both('bare', when, 'lcp') },
      {
        figure: `home buttons usable, ${when} (ms)`,
        ...both('game', when, 'usable'),
        budget: when === 'cold' ? { max: 2000 } : undefined,
      },
    );
  }
}

/**
 * The `Record<Game, …>` type makes the compiler demand an entry here and in `tapTargets` for every
 * game. The keys are the game ids as the enum spells them; only the values reach the table.
 */
const gameNames: Readonly<Record<Game, string>> = {
  memory: 'memory',
  reazoning: 'reasoning',
  concentration: 'concentration',
  spatial: 'spatial',
  speed: 'speed',
  calculus: 'calculator',
  calculus2: 'ball calculator',
};
const tapTargets: Readonly<Record<Game, string>> = {
  memory: 'a memory cell',
  reazoning: 'an answer picture',
  concentration: 'the true/false buttons',
  spatial: 'a spatial cell',
  speed: 'a speed cell',
  calculus: 'the keypad',
  calculus2: 'a ball',
};

/** The median over the runs that have the figure at both speeds; undefined where none has. */
function acrossRuns<T extends { [K in keyof T]: number }>(
  plays: ByRate<PlayRun[]>,
  pick: (run: PlayRun) => T | undefined,
): ByRate<T> | undefined {
  // Each rate is filtered separately, so the two medians may rest on different numbers of runs,
  // say 5 at 1× and 3 at 4×. If either rate has no figure at all, the whole result is undefined.
  const at = (rate: CpuRate) => {
    const found = plays[rate].map(pick).filter((figure): figure is T => figure !== undefined);
    return found.length > 0 ? medianOfRuns(found) : undefined;
  };
  const one = at(1);
  const four = at(4);
  return one && four ? { 1: one, 4: four } : undefined;
}

/**
 * Shared by the games and the hexagon. `cell` applies one pick to both rates; `over20` is a
 * fraction, so 0.03 is shown as 3 %.
 */
function frameRows(name: string, frames: ByRate<FrameFigures>): void {
  const cell = (pick: (figures: FrameFigures) => number | number[]) => ({
    at1: pick(frames[1]),
    at4: pick(frames[4]),
  });
  rows.push(
    { figure: `${name}: frame p50 / p95 / p99 (ms)`, ...cell((f) => [f.p50, f.p95, f.p99]) },
    { figure: '  frames over 20 ms (%)', ...cell((f) => f.over20 * 100), budget: { max: 0 } },
    { figure: '  long tasks', ...cell((f) => f.longTasks), budget: { max: 0 } },
    { figure: '  longest task (ms)', ...cell((f) => f.longestTask) },
  );
}

function playRows(plays: ByRate<PlayRun[]>): void {
  for (const game of games) {
    const frames = acrossRuns(plays, (run) => run.games[game]?.frames);
    const taps = acrossRuns(plays, (run) => run.games[game]?.taps);
    // A game without figures at both rates still gets a row, so that its absence shows in the
    // table.
    if (!frames || !taps) {
      rows.push({ figure: `${gameNames[game]}: no board to play yet` });
      continue;
    }
    frameRows(`${gameNames[game]}, ${playMs / 1000} s of play`, frames);
    rows.push({
      figure: `  tap on ${tapTargets[game]} to next paint, p50 / p98 (ms)`,
      at1: [taps[1].p50, taps[1].p98],
      at4: [taps[4].p50, taps[4].p98],
      budget: { max: 50 },
    });
  }
  const peerFrames = acrossRuns(plays, (run) => run.peer.frames);
  const peerTaps = acrossRuns(plays, (run) => run.peer.taps);
  if (peerFrames && peerTaps) {
    rows.push(
      {
        figure: 'bare React board, tapped the same way: frames over 20 ms (%)',
        at1: peerFrames[1].over20 * 100,
        at4: peerFrames[4].over20 * 100,
      },
      {
        figure: '  tap on its buttons to next paint, p50 / p98 (ms)',
        at1: [peerTaps[1].p50, peerTaps[1].p98],
        at4: [peerTaps[4].p50, peerTaps[4].p98],
      },
    );
  }
  const hexagon = acrossRuns(plays, (run) => run.hexagon);
  if (hexagon) frameRows("hexagon's growth", hexagon);
  const after = (rate: CpuRate, field: keyof Memory) =>
    median(plays[rate].map((run) => run.after1[field]));
  // Subtracts within each run before taking the median, because the starting level can vary
  // between runs. Heaps going from 20 to 20.1, 30 to 30.3 and 25 to 25.2 MB grow by 0.1, 0.3 and
  // 0.2, median 0.2, which is within the 0.25 budget.
  const growth = (rate: CpuRate, field: keyof Memory) =>
    median(plays[rate].map((run) => run.after10[field] - run.after1[field]));
  rows.push(
    { figure: 'JS heap after 1 game (MB)', at1: mb(after(1, 'heap')), at4: mb(after(4, 'heap')) },
    {
      figure: '  growth from game 1 to game 10 (MB)',
      at1: mb(growth(1, 'heap')),
      at4: mb(growth(4, 'heap')),
      budget: { max: 0.25 },
    },
    { figure: 'DOM nodes after 1 game', at1: after(1, 'nodes'), at4: after(4, 'nodes') },
    {
      figure: '  growth from game 1 to game 10',
      at1: growth(1, 'nodes'),
      at4: growth(4, 'nodes'),
      budget: { max: 0 },
    },
    {
      figure: 'event listeners, growth from game 1 to 10',
      at1: growth(1, 'listeners'),
      at4: growth(4, 'listeners'),
      budget: { max: 0 },
    },
  );
}

function lighthouseRows(results: LighthouseRun[]): void {
  for (const category of lighthouseCategories) {
    rows.push({
      figure: `Lighthouse mobile ${category} (its own throttling)`,
      any: median(results.map((run) => run.scores[category])),
      budget: { min: 100 },
    });
  }
}

/**
 * `node` is a single benchmark whose figures are already medians, while Chromium's are reduced
 * here over the repeated runs. `indexedDb` and `localStorage` hold single latencies, so they take
 * a median inside the run first and then one across runs; `put` has had its inner median already.
 */
function boxRows(node: BoxFigures, chromium: ByRate<BrowserFigures[]>): void {
  const both = (pick: (figures: BrowserFigures) => number) => ({
    at1: median(chromium[1].map(pick)),
    at4: median(chromium[4].map(pick)),
  });
  rows.push(
    {
      figure: 'box store: open 10,000 frames, OPFS (ms)',
      ...both((f) => f.open),
      budget: { max: 50 },
    },
    { figure: '  the same over Node fs', any: node.open },
    { figure: '  put, median of 1,000, OPFS (ms)', ...both((f) => f.put) },
    { figure: '  put, IndexedDB (a transaction each)', ...both((f) => median(f.indexedDb)) },
    { figure: '  put, localStorage', ...both((f) => median(f.localStorage)) },
    {
      figure: "  box put ÷ IndexedDB's",
      ...both((f) => f.put / median(f.indexedDb)),
      budget: { max: 1 },
    },
    { figure: '  compact 1,000 dead frames, OPFS (ms)', ...both((f) => f.compact) },
  );
}

async function main(): Promise<void> {
  // Every server started is pushed here so that the `finally` closes it even when a suite throws;
  // a server left listening would keep the process alive.
  const servers: { close(): Promise<void> }[] = [];
  try {
    const gameOrigin = `http://localhost:${port}`;
    const peersOrigin = `http://localhost:${port + 1}`;
    const harnessOrigin = `http://localhost:${port + 2}`;
    // The box suite needs neither the game's build nor the peers, and Lighthouse only the game, so
    // a narrow `--only` skips those builds.
    if (only.has('load') || only.has('play') || only.has('lighthouse')) {
      await build({ logLevel: 'warn', build: { outDir: buildDir, emptyOutDir: true } });
      servers.push(
        await preview({
          logLevel: 'warn',
          build: { outDir: buildDir },
          preview: { port, strictPort: true },
        }),
      );
    }
    if (only.has('load') || only.has('play')) {
      const peersConfig = 'scripts/bench/peers/vite.config.ts';
      await build({ configFile: peersConfig });
      servers.push(
        await preview({ configFile: peersConfig, preview: { port: port + 1, strictPort: true } }),
      );
    }
    if (only.has('load')) {
      const loads = await byRate((rate) =>
        repeated(`load at ${rate}×`, () => loadRun(rate, gameOrigin, peersOrigin)),
      );
      raw.load = loads;
      // `loads[1]` is the 1× rate, not the second element, and `[0]` its first successful run,
      // which `repeated` guarantees. What that run fetched decides which files of the build are
      // counted.
      const bytes = await firstLoadBytes(buildDir, loads[1][0]!.fetched);
      raw.bytes = bytes;
      loadRows(loads, bytes);
    }
    if (only.has('play')) {
      const plays = await byRate((rate) =>
        repeated(`play at ${rate}×`, () =>
          playRun(rate, gameOrigin, { playMs, games, peersOrigin }),
        ),
      );
      raw.play = plays;
      playRows(plays);
    }
    if (only.has('lighthouse')) {
      const results = await repeated('Lighthouse', () => lighthouseRun(`${gameOrigin}/`));
      raw.lighthouse = results;
      lighthouseRows(results);
    }
    if (only.has('box')) {
      const harness = await createServer({
        configFile: 'e2e/harness/vite.config.ts',
        server: {
          port: port + 2,
          strictPort: true,
          // Cross-origin isolation gives the page a 5 µs clock instead of a 100 µs one.
          headers: {
            'Cross-Origin-Opener-Policy': 'same-origin',
            'Cross-Origin-Embedder-Policy': 'require-corp',
          },
        },
      });
      // Unlike `preview`, `createServer` does not listen by itself.
      await harness.listen();
      servers.push(harness);
      const node = await boxOverNode();
      const chromium = await byRate((rate) =>
        repeated(`box store at ${rate}×`, () => boxInChromium(rate, harnessOrigin)),
      );
      raw.box = { node, chromium };
      boxRows(node, chromium);
    }
  } finally {
    for (const server of servers) await server.close();
  }
  console.log(renderTable(rows, runs));
  // With `--only box` no build has run, so the directory may not exist yet.
  await mkdir('.cache', { recursive: true });
  await writeFile(
    '.cache/bench.json',
    `${JSON.stringify({ date: new Date().toISOString(), runs, rows, raw }, null, 2)}\n`,
  );
  console.log('\nwritten to .cache/bench.json');
}

await main();
