/**
 * The monkey: a seeded random player of the built game in Chromium. It taps, drags and swipes,
 * presses Back and keys, and lets the game's clock run on, across every screen and inside the
 * games, most often on a control it can see, and more often on one that leads somewhere it has
 * not been yet. It fails on any page error, unhandled rejection, console error or policy
 * violation, when the home screen can no longer be reached, and when the files the game stored
 * do not parse or hold a record no game could produce.
 */
import type { Page } from '@playwright/test';
import { randomElement, randomInt, seededRandom, type Random } from '../../src/data/random.ts';
import { games, type Game } from '../../src/enums/game.ts';
import type { AppLocalizations } from '../../src/localization/app-localizations.ts';
import {
  lookupAppLocalizations,
  supportedLocales,
} from '../../src/localization/app-localizations-delegate.ts';
import { opfsFiles } from '../../e2e/opfs-files.ts';
import { withDeadline } from '../../src/platform/box/deadline.ts';
import { checkStoredRecords } from './stored-records.ts';

export interface MonkeyOptions {
  seed: number;
  /** How long to play, in real time (ms). */
  durationMs: number;
  /** Told of each screen and game reached for the first time. */
  onProgress?: (line: string) => void;
}

export interface MonkeyReport {
  seed: number;
  durationMs: number;
  /** The actions taken, by kind. */
  actions: Record<string, number>;
  /** The paths reached, in the order first reached. */
  screens: string[];
  /** The games played, in the order first played. */
  games: string[];
  /** The games played to their end-of-game panel. */
  finished: number;
  /** Times the game was opened again after the player left it (the quit dialog, Back). */
  relaunches: number;
  /** Times the player went back to the home screen to see that it still answers. */
  homeChecks: number;
  /** What the game stored, a line a box file. */
  boxes: string[];
  /** Everything that went wrong; empty when the run passed. */
  failures: string[];
}

/** A control on show: its accessible name (as near as the page can tell) and its box. */
interface Control {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Look {
  path: string;
  controls: Control[];
  /** The name of the focused control, or "". */
  focused: string;
  /** Whether a modal dialog of the page (the quit question) is open. */
  dialog: boolean;
  /** Whether the end-of-game panel is on show. */
  panel: boolean;
  /** The texts of the status lines on show: points, and the storage notice if there is one. */
  statuses: string[];
}

/** How often the player goes back home to see that the game still answers (ms, real time). */
const homeCheckEveryMs = 15_000;
/** How many steps back home may take: pages of the menus, a dialog, a screen, a relaunch. */
const homeSteps = 16;
/** How long after a launch the storage may still be opening, on a busy machine (ms, real time). */
const storageOpensMs = 5000;
/** How long the page may take to answer one look or action before it counts as hung (ms). */
const answerTimeoutMs = 30_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const normalize = (name: string) => name.replace(/\s+/g, ' ').trim().toLowerCase();

/** The texts of every language, for names of controls whatever language the player chose. */
const everyLanguage = supportedLocales.map((code) => lookupAppLocalizations(code));
const namesOf = (...keys: (keyof AppLocalizations)[]) =>
  new Set(everyLanguage.flatMap((texts) => keys.map((key) => normalize(String(texts[key])))));

/** The buttons that choose a game, in any language. */
const gameButtons = new Map<string, Game>(
  (
    [
      ['memoria', 'memory'],
      ['razonamiento', 'reazoning'],
      ['concentracion', 'concentration'],
      ['espacial', 'spatial'],
      ['speed', 'speed'],
      ['calculadora', 'calculus'],
      ['spheres', 'calculus2'],
    ] as const
  ).flatMap(([key, game]) => [...namesOf(key)].map((name) => [name, game] as const)),
);
const playButtons = namesOf('jugar');
const cancelButtons = namesOf('cancel');
/** The notices that say the game cannot keep progress, or the settings. */
const storageNotices = namesOf('storage_unavailable', 'settings_unavailable');
const calculatorButtons = namesOf('calcular');
const levelButtons = namesOf('facil', 'normal', 'dificil');
const screenButtons = new Map<string, string>([
  ...[...namesOf('hexagono')].map((name) => [name, '/hexagon'] as const),
  ...[...namesOf('configuracion')].map((name) => [name, '/settings'] as const),
  ...[...namesOf('informacion')].map((name) => [name, '/instructions'] as const),
]);

/** Keys the boards, the menus and the dialogs answer to. */
const keys = [
  'Tab',
  'Shift+Tab',
  'Enter',
  'Space',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Backspace',
  ...'0123456789=+-'.split(''),
];

/** What the page shows: its path, the controls a finger could reach, the focus and any dialog. */
function look(page: Page): Promise<Look> {
  // No named functions inside: the page gets this function's source as it was compiled.
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, summary, canvas, [role=button], [role=switch], ' +
      '[role=link], [role=tab], [role=option], [role=slider], [role=checkbox], [role=radio], ' +
      '[role=menuitem], [tabindex]:not([tabindex="-1"])';
    const controls = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || element.closest('[inert]')) continue;
      const left = Math.max(box.left, 0);
      const top = Math.max(box.top, 0);
      const right = Math.min(box.right, innerWidth);
      const bottom = Math.min(box.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (!hit || !element.contains(hit)) continue;
      const labelledBy = element.getAttribute('aria-labelledby');
      const name =
        element.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : undefined) ??
        (element.textContent?.trim() || element.querySelector('img')?.alt || '');
      controls.push({ name, x: left, y: top, width: right - left, height: bottom - top });
    }
    const focused = document.activeElement;
    return {
      path: location.pathname,
      controls,
      focused:
        focused && focused !== document.body
          ? (focused.getAttribute('aria-label') ?? focused.textContent ?? '')
          : '',
      dialog: document.querySelector('dialog[open]') !== null,
      panel: document.querySelector('div[role=dialog][aria-modal=true]') !== null,
      statuses: [...document.querySelectorAll('[role=status]')].map(
        (line) => line.textContent ?? '',
      ),
    };
  });
}

/** Errors of an action that met a page being replaced: the next look sees where it went. */
const navigating = /Execution context was destroyed|navigation|Target page, context or browser/;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One of `items`, each as likely as its weight. */
function weighted<T>(items: readonly T[], weights: readonly number[], random: Random): T {
  let pick = random() * weights.reduce((sum, weight) => sum + weight, 0);
  return items.find((_, i) => (pick -= weights[i]!) < 0) ?? items[0]!;
}

interface Point {
  x: number;
  y: number;
}

interface Action {
  kind: string;
  /** How likely the action is, given what is on show. */
  weight: (now: Look) => number;
  act: (now: Look) => Promise<unknown>;
}

/** One run of the monkey on one page. */
class Monkey {
  readonly #page: Page;
  readonly #random: Random;
  readonly #options: MonkeyOptions;
  readonly report: MonkeyReport;
  #appUrl = '/';
  /** When the game was last opened (ms, real time). */
  #launchedAt = 0;
  /** The game the last choice in the menus was for. */
  #chosenGame: Game | undefined;
  #lastPath = '';
  #actionsInGame = 0;
  #panelShown = false;

  constructor(page: Page, options: MonkeyOptions) {
    this.#page = page;
    this.#options = options;
    this.#random = seededRandom(options.seed);
    this.report = {
      seed: options.seed,
      durationMs: options.durationMs,
      actions: {},
      screens: [],
      games: [],
      finished: 0,
      relaunches: 0,
      homeChecks: 0,
      boxes: [],
      failures: [],
    };
  }

  #fail(failure: string): void {
    if (!this.report.failures.includes(failure)) this.report.failures.push(failure);
  }

  /** Listens for every kind of error the page can show, before the game is first opened. */
  async watch(): Promise<void> {
    const page = this.#page;
    page.on('pageerror', (error) => this.#fail(`page error: ${error.stack ?? error.message}`));
    page.on('console', (line) => {
      if (line.type() === 'error') this.#fail(`console error: ${line.text()}`);
    });
    page.on('crash', () => this.#fail('the page crashed'));
    await page.exposeFunction('monkeyFailure', (failure: string) => this.#fail(failure));
    // No named functions inside: the page gets this function's source as it was compiled.
    await page.addInitScript(() => {
      const page = window as unknown as { monkeyFailure(text: string): void };
      addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        page.monkeyFailure(
          `unhandled rejection: ${reason instanceof Error ? reason.stack : String(reason)}`,
        );
      });
      addEventListener('securitypolicyviolation', (event) =>
        page.monkeyFailure(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    // The game's clock runs on as a player's does, and the player can also let it run ahead:
    // a countdown runs out, a board moves on, in a moment of real time.
    await page.clock.install();
  }

  #onApp(): boolean {
    return this.#page.url().startsWith('http');
  }

  async #launch(): Promise<void> {
    this.#launchedAt = Date.now();
    await this.#page.goto(this.#appUrl);
    this.#appUrl = new URL('/', this.#page.url()).href;
  }

  /** What is on show, opening the game again if the player has left it; undefined meanwhile. */
  async #look(): Promise<Look | undefined> {
    if (!this.#onApp()) {
      this.report.relaunches++;
      await this.#launch();
    }
    try {
      const now = await withDeadline(look(this.#page), answerTimeoutMs, 'Looking at the page');
      // Back may have left the game meanwhile: the next look opens it again.
      if (!this.#onApp()) return undefined;
      this.#see(now);
      return now;
    } catch (error) {
      if (!navigating.test(message(error))) {
        this.#fail(`the page stopped answering: ${message(error)}`);
      }
      return undefined;
    }
  }

  /** Counts the screens, games and game ends reached, and fails on a storage notice. */
  #see({ path, panel, statuses }: Look): void {
    const { report } = this;
    const options = this.#options;
    // The profile is fresh and the disk has room: nothing keeps the game from storing.
    const notice = statuses.find((status) => storageNotices.has(normalize(status)));
    if (notice) this.#fail(`the game says: ${notice}`);
    if (panel && !this.#panelShown) {
      report.finished++;
      options.onProgress?.(`the end of a game on ${path}`);
    }
    this.#panelShown = panel;
    if (path === '/game' && path !== this.#lastPath) {
      this.#actionsInGame = 0;
      const game = this.#chosenGame ?? 'a game chosen by keys';
      if (!report.games.includes(game)) {
        report.games.push(game);
        options.onProgress?.(`game ${game}`);
      }
    }
    if (!report.screens.includes(path)) {
      report.screens.push(path);
      options.onProgress?.(`screen ${path}`);
    }
    this.#lastPath = path;
  }

  /** Goes back home by Back, closing a dialog and opening the game again if it was left. */
  async #reachHome(): Promise<void> {
    this.report.homeChecks++;
    let now: Look | undefined;
    let dialogSteps = 0;
    for (let step = 0; step < homeSteps; step++) {
      now = await this.#look();
      if (this.report.failures.length > 0) return;
      if (now?.path === '/home' && now.controls.some((c) => playButtons.has(normalize(c.name)))) {
        return;
      }
      if (now?.dialog) {
        // The quit question: a player dismisses it by Back, by Escape, or with its Cancel.
        const cancel = now.controls.find((c) => cancelButtons.has(normalize(c.name)));
        const way = dialogSteps++ % 3;
        if (way === 0) await this.#page.evaluate(() => history.back());
        else if (way === 1 || !cancel) await this.#page.keyboard.press('Escape');
        else
          await this.#page.touchscreen.tap(
            cancel.x + cancel.width / 2,
            cancel.y + cancel.height / 2,
          );
      } else if (now && now.path !== '/') {
        await this.#page.evaluate(() => history.back());
      }
      await sleep(400);
    }
    const centre = await this.#page
      .evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.outerHTML ?? '')
      .catch(() => '');
    this.#fail(
      `home could not be reached from ${now?.path ?? 'a page that did not answer'} ` +
        `(at the centre: ${centre.slice(0, 300)}) ` +
        `(on show: ${now?.controls.map((c) => c.name).join(', ') ?? 'nothing'}` +
        `${now?.dialog ? `, in a dialog that ${dialogSteps} tries did not close` : ''})`,
    );
  }

  /** How much likelier a tap on `control` is than on another: more where it leads somewhere new. */
  #interest(control: Control): number {
    const { games: played, screens } = this.report;
    const unplayed = games.filter((game) => !played.includes(game));
    const name = normalize(control.name);
    const game = gameButtons.get(name);
    if (game) return unplayed.includes(game) ? 10 : 1;
    if (playButtons.has(name)) return unplayed.length > 0 ? 5 : 1;
    if (calculatorButtons.has(name)) {
      return unplayed.includes('calculus') || unplayed.includes('calculus2') ? 5 : 1;
    }
    if (levelButtons.has(name)) {
      return this.#chosenGame && unplayed.includes(this.#chosenGame) ? 5 : 1;
    }
    const screen = screenButtons.get(name);
    if (screen) return screens.includes(screen) ? 1 : 5;
    return 1;
  }

  /** Remembers the game a control named `name` chooses, if it chooses one. */
  #choose(name: string): void {
    this.#chosenGame = gameButtons.get(normalize(name)) ?? this.#chosenGame;
  }

  #anywhere(): Point {
    const { width, height } = this.#page.viewportSize() ?? { width: 412, height: 839 };
    return { x: this.#random() * width, y: this.#random() * height };
  }

  /** One stroke of a finger from `from` to `to` in `steps` moves, as touch events. */
  async #swipe(from: Point, to: Point, steps: number): Promise<void> {
    const session = await this.#page.context().newCDPSession(this.#page);
    const at = (t: number) => [
      { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t },
    ];
    try {
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let step = 1; step <= steps; step++) {
        await session.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(step / steps),
        });
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await session.detach();
    }
  }

  readonly #actions: readonly Action[] = [
    {
      kind: 'tap a control',
      weight: (now) => (now.controls.length > 0 ? 60 : 0),
      act: async (now) => {
        const control = weighted(
          now.controls,
          now.controls.map((c) => this.#interest(c)),
          this.#random,
        );
        this.#choose(control.name);
        await this.#page.touchscreen.tap(
          control.x + control.width * (0.1 + 0.8 * this.#random()),
          control.y + control.height * (0.1 + 0.8 * this.#random()),
        );
      },
    },
    {
      kind: 'tap anywhere',
      weight: () => 8,
      act: async () => {
        const { x, y } = this.#anywhere();
        await this.#page.touchscreen.tap(x, y);
      },
    },
    {
      kind: 'swipe',
      weight: () => 8,
      act: () => this.#swipe(this.#anywhere(), this.#anywhere(), randomInt(2, 8, this.#random)),
    },
    {
      kind: 'drag with the mouse',
      weight: () => 4,
      act: async () => {
        const { mouse } = this.#page;
        const from = this.#anywhere();
        const to = this.#anywhere();
        await mouse.move(from.x, from.y);
        await mouse.down();
        await mouse.move(to.x, to.y, { steps: randomInt(3, 15, this.#random) });
        await mouse.up();
      },
    },
    {
      kind: 'press Back',
      // The longer a game lasts, the likelier the player leaves it for another.
      weight: (now) => (now.path === '/game' ? 4 + Math.min(this.#actionsInGame / 4, 20) : 4),
      act: () => this.#page.evaluate(() => history.back()),
    },
    {
      kind: 'press a key',
      weight: () => 10,
      act: async (now) => {
        const key = randomElement(keys, this.#random);
        if (key === 'Enter' || key === 'Space') this.#choose(now.focused);
        await this.#page.keyboard.press(key);
      },
    },
    {
      kind: 'let the clock run ahead',
      // Only in a game, far enough at times for a countdown of 90 s to run out, and never while
      // the storage may still be opening: its deadlines would run out with no time passing.
      weight: (now) =>
        now.path === '/game' && Date.now() - this.#launchedAt > storageOpensMs ? 8 : 0,
      act: () => this.#page.clock.runFor(randomInt(100, 95_000, this.#random)),
    },
    { kind: 'wait', weight: () => 3, act: () => sleep(randomInt(50, 500, this.#random)) },
  ];

  /** Plays until the time is up or something fails, goes home, and checks what was stored. */
  async play(): Promise<MonkeyReport> {
    const { report } = this;
    await this.#launch();
    const deadline = Date.now() + this.#options.durationMs;
    let nextHomeCheck = Date.now() + homeCheckEveryMs;
    while (Date.now() < deadline && report.failures.length === 0) {
      const now = await this.#look();
      if (!now) continue;
      if (now.path === '/game') this.#actionsInGame++;
      const actions = this.#actions;
      const action = weighted(
        actions,
        actions.map((a) => a.weight(now)),
        this.#random,
      );
      report.actions[action.kind] = (report.actions[action.kind] ?? 0) + 1;
      try {
        await withDeadline(action.act(now), answerTimeoutMs, action.kind);
      } catch (error) {
        if (!navigating.test(message(error))) {
          this.#fail(`${action.kind} failed: ${message(error)}`);
        }
      }
      if (Date.now() > nextHomeCheck) {
        await this.#reachHome();
        nextHomeCheck = Date.now() + homeCheckEveryMs;
      }
    }
    if (report.failures.length === 0) await this.#reachHome();

    const files = await opfsFiles(this.#page);
    const stored = checkStoredRecords(
      Object.fromEntries(
        Object.entries(files).map(([name, bytes]) => [name, Uint8Array.from(bytes)]),
      ),
    );
    report.boxes = stored.boxes;
    for (const problem of stored.problems) this.#fail(`stored: ${problem}`);
    return report;
  }
}

/** Lets the monkey play the game served at the page's base URL, on a fresh profile. */
export async function playMonkey(page: Page, options: MonkeyOptions): Promise<MonkeyReport> {
  const monkey = new Monkey(page, options);
  await monkey.watch();
  return monkey.play();
}

/** The report as lines: the figures, then each failure. */
export function formatMonkeyReport(report: MonkeyReport): string {
  const count = Object.values(report.actions).reduce((sum, n) => sum + n, 0);
  return [
    `monkey: seed ${report.seed}, ${(report.durationMs / 60_000).toFixed(1)} minutes, ${count} actions ` +
      `(${Object.entries(report.actions)
        .map(([kind, n]) => `${kind} ${n}`)
        .join(', ')})`,
    `screens: ${report.screens.join(', ')}`,
    `games: ${report.games.join(', ')} (${report.games.length} of ${games.length}), ` +
      `${report.finished} played to their end`,
    `relaunches: ${report.relaunches}, home reached ${report.homeChecks} times`,
    ...report.boxes.map((box) => `stored ${box}`),
    ...report.failures.map((failure) => `FAILED: ${failure}`),
    `monkey: ${report.failures.length === 0 ? 'passed' : `${report.failures.length} failures`}`,
  ].join('\n');
}
