/**
 * Play: the frames of each game board and of the hexagon's growth, the time from a tap to the
 * next paint on each board, and the JS heap and DOM nodes after 1 and after 10 games. One run
 * opens the game on a fresh profile, then plays the games one after the other from the home
 * menus, as a player would, leaving each with Back, then ten more for the memory measure. Before
 * it, a session of its own taps the bare React board as the game's boards are tapped: what a tap
 * costs a plain React page in the same browser at the same rate.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from '@playwright/test';
import { Game } from '../../src/enums/game.ts';
import type { AppLocalizations } from '../../src/localization/app-localizations.ts';
import { AppLocalizationsEs } from '../../src/localization/app-localizations-es.ts';
import { evaluate, openSession, pollFor, type CpuRate } from './chromium.ts';
import { homeUsable } from './load.ts';
import { maximum, percentile } from './stats.ts';

/**
 * In every document: frame times from a frame callback while recording, long tasks, and the
 * Event Timing entries of interactions (from input to the next paint).
 */
const recorder = `(() => {
  const frames = [];
  const longTasks = [];
  const events = [];
  let recording = false;
  const tick = (now) => {
    if (!recording) return;
    frames.push(now);
    requestAnimationFrame(tick);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) events.push([entry.startTime, entry.duration, entry.interactionId]);
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  window.__bench = {
    start() {
      frames.length = 0;
      recording = true;
      requestAnimationFrame(tick);
      return performance.now();
    },
    stop(since) {
      recording = false;
      return {
        frames: frames.slice(),
        longTasks: longTasks.filter(([at]) => at >= since),
        events: events.filter(([at]) => at >= since),
      };
    },
  };
})()`;

interface Recording {
  frames: number[];
  longTasks: [number, number][];
  events: [number, number, number][];
}

export interface FrameFigures {
  p50: number;
  p95: number;
  p99: number;
  /** Share of frames (0 to 1) that took over 20 ms. */
  over20: number;
  longTasks: number;
  longestTask: number;
}

export interface TapFigures {
  p50: number;
  p98: number;
  max: number;
}

/** Below this Event Timing reports nothing: an unreported tap took less. */
const eventTimingFloor = 16;

function frameFigures({ frames, longTasks }: Recording): FrameFigures {
  const intervals = frames.slice(1).map((at, i) => at - frames[i]!);
  return {
    p50: percentile(intervals, 0.5),
    p95: percentile(intervals, 0.95),
    p99: percentile(intervals, 0.99),
    over20: intervals.filter((ms) => ms > 20).length / Math.max(1, intervals.length),
    longTasks: longTasks.length,
    longestTask: maximum(longTasks.map(([, duration]) => duration)),
  };
}

/** Each tap's latency: its interaction's longest event, or the floor for an unreported one. */
function tapFigures({ events }: Recording, taps: number): TapFigures {
  const interactions = new Map<number, number>();
  for (const [, duration, id] of events) {
    interactions.set(id, Math.max(duration, interactions.get(id) ?? 0));
  }
  const latencies = [...interactions.values()];
  while (latencies.length < taps) latencies.push(eventTimingFloor);
  return {
    p50: percentile(latencies, 0.5),
    p98: percentile(latencies, 0.98),
    max: maximum(latencies),
  };
}

const es: AppLocalizations = new AppLocalizationsEs();

/** The buttons of the home menus that lead from their first page to each game. */
const menuRoute: Readonly<Record<Game, readonly string[]>> = {
  [Game.memory]: [es.jugar, es.memoria],
  [Game.reazoning]: [es.jugar, es.razonamiento, es.facil],
  [Game.concentration]: [es.jugar, es.concentracion, es.facil],
  [Game.spatial]: [es.jugar, es.espacial],
  [Game.speed]: [es.jugar, es.speed, es.facil],
  [Game.calculus]: [es.jugar, es.calcular, es.calculadora.trim()],
  [Game.calculus2]: [es.jugar, es.calcular, es.spheres, es.normal],
};

/** Nothing moves but what moves for ever (a board's own loops). */
const still = `document.getAnimations().every((animation) =>
  animation.playState !== 'running' ||
  animation.effect?.getComputedTiming().iterations === Infinity)`;

/** The page at `path` is on top and still. */
const settled = (path: string) => `(() => {
  const pages = document.querySelectorAll('section[data-path="${path}"]');
  const page = pages[pages.length - 1];
  return page && !page.inert && ${still} ? performance.now() : 0;
})()`;

/** The middle of a button of the board on show, chosen at random; null when there is none. */
const boardButton = `(() => {
  const pages = document.querySelectorAll('section[data-path="/game"]');
  const page = pages[pages.length - 1];
  if (!page) return null;
  const buttons = [...page.querySelectorAll('button')].filter(
    (button) => !button.closest('header, dialog') && !button.closest('[inert]'),
  );
  const boxes = buttons.map((b) => b.getBoundingClientRect()).filter((r) => r.width > 0);
  const box = boxes[Math.floor(Math.random() * boxes.length)];
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
})()`;

/** Whether the board of `game` is on main yet: an empty board has no button to tap. */
async function hasBoard(cdp: CDPSession): Promise<boolean> {
  return (await evaluate<{ x: number } | null>(cdp, boardButton)) != null;
}

async function tapButton(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap({ timeout: 30_000 });
}

async function toFirstMenuPage(page: Page, cdp: CDPSession): Promise<void> {
  const first = page.getByRole('button', { name: es.jugar, exact: true });
  while (!(await first.isVisible())) {
    // Back on the home screen turns the menus one page back.
    await page.goBack({ waitUntil: 'commit' });
    await pollFor(cdp, settled('/home'));
  }
}

async function openGame(page: Page, cdp: CDPSession, game: Game): Promise<void> {
  await toFirstMenuPage(page, cdp);
  for (const name of menuRoute[game]) {
    await tapButton(page, name);
    await pollFor(cdp, `${still} ? 1 : 0`);
  }
  await pollFor(cdp, settled('/game'));
}

async function leave(page: Page, cdp: CDPSession): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await pollFor(cdp, settled('/home'));
}

/** Records frames and taps for `ms`, tapping a board button every `tapEveryMs` if any. */
async function record(page: Page, cdp: CDPSession, ms: number, tapEveryMs?: number) {
  const since = await evaluate<number>(cdp, 'window.__bench.start()');
  let taps = 0;
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await sleep(Math.min(tapEveryMs ?? ms, Math.max(0, end - Date.now())));
    if (tapEveryMs === undefined || Date.now() >= end) continue;
    const at = await evaluate<{ x: number; y: number } | null>(cdp, boardButton);
    if (!at) continue;
    await page.touchscreen.tap(at.x, at.y);
    taps++;
  }
  const recording = await evaluate<Recording>(cdp, `window.__bench.stop(${since})`);
  if (!recording) throw new Error('the recording was lost');
  return { recording, taps };
}

export interface Memory {
  heap: number;
  nodes: number;
  listeners: number;
}

async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** A board's frames and taps over one recording. */
export interface BoardFigures {
  frames: FrameFigures;
  taps: TapFigures;
}

function boardFigures({ recording, taps }: { recording: Recording; taps: number }): BoardFigures {
  return { frames: frameFigures(recording), taps: tapFigures(recording, taps) };
}

export interface PlayRun {
  games: Partial<Record<Game, BoardFigures>>;
  /** The bare React board, tapped as the boards are. */
  peer: BoardFigures;
  hexagon: FrameFigures;
  after1: Memory;
  after10: Memory;
}

export interface PlayOptions {
  /** How long each game is played and measured, ms. */
  playMs: number;
  /** The games measured, in order; the memory measure plays them again in turn. */
  games: readonly Game[];
  /** Where the bare React board is served. */
  peersOrigin: string;
}

const tapEveryMs = 700;
/** How long each game of the memory measure is played, ms. */
const shortGameMs = 1_000;
/** The hexagon grows in 3 s; a little more shows it still. */
const hexagonMs = 3_500;

/** The bare React board tapped for `ms`, on a fresh profile of its own. */
async function peerRun(rate: CpuRate, url: string, ms: number): Promise<BoardFigures> {
  const session = await openSession(rate, [recorder]);
  const { page, cdp } = session;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await pollFor(cdp, `${boardButton} ? 1 : 0`);
    return boardFigures(await record(page, cdp, ms, tapEveryMs));
  } finally {
    await session.close();
  }
}

export async function playRun(
  rate: CpuRate,
  origin: string,
  options: PlayOptions,
): Promise<PlayRun> {
  const peer = await peerRun(rate, `${options.peersOrigin}/bare-board.html`, options.playMs);
  const session = await openSession(rate, [recorder]);
  const { page, cdp } = session;
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await pollFor(cdp, homeUsable);
    const games: PlayRun['games'] = {};
    for (const game of options.games) {
      await openGame(page, cdp, game);
      if (await hasBoard(cdp)) {
        games[game] = boardFigures(await record(page, cdp, options.playMs, tapEveryMs));
      }
      await leave(page, cdp);
    }

    // Ten more games, shorter, once every game's code has run: what they leave behind is kept
    // state, not code loaded on first use. The first and the tenth are the same game, measured on
    // the first menu page; the eight between go round the rest and end with the game played just
    // before the first (the last measured), because the later menu pages keep the last choice's
    // buttons: like against like.
    let after1: Memory | undefined;
    let after10: Memory | undefined;
    const [first, ...others] = options.games;
    const count = others.length;
    const between = (k: number) =>
      count === 0 ? first : others[(((k - 8) % count) + count) % count];
    for (let i = 0; i < 10; i++) {
      const game = i === 0 || i === 9 ? first : between(i - 1);
      await openGame(page, cdp, game!);
      await record(page, cdp, shortGameMs, tapEveryMs);
      await leave(page, cdp);
      await toFirstMenuPage(page, cdp);
      if (i === 0) after1 = await memory(cdp);
      if (i === 9) after10 = await memory(cdp);
    }

    await toFirstMenuPage(page, cdp);
    // The button is found before the recording starts: finding it by its role and name is work
    // of the test tool's own in the page, enough to hold frames back on a slow phone.
    const hexagon = await page
      .getByRole('button', { name: es.hexagono, exact: true })
      .boundingBox({ timeout: 30_000 });
    if (!hexagon) throw new Error('the hexagon button is not on show');
    const since = await evaluate<number>(cdp, 'window.__bench.start()');
    await page.touchscreen.tap(hexagon.x + hexagon.width / 2, hexagon.y + hexagon.height / 2);
    await sleep(hexagonMs);
    const growth = await evaluate<Recording>(cdp, `window.__bench.stop(${since})`);
    if (!growth) throw new Error('the hexagon recording was lost');
    return {
      games,
      peer,
      hexagon: frameFigures(growth),
      after1: after1!,
      after10: after10!,
    };
  } finally {
    await session.close();
  }
}
