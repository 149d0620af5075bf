/**
 * A small stack navigator over the History API. We keep our own rather than take a router
 * library because the game needs stack semantics that URL routers do not give: a push keeps the
 * pages below mounted (the home screen and its music live on under a game), a replace mounts a
 * fresh page even for the same path (play again), the phone's Back pops the top page, and a page
 * may intercept Back (the home screen steps back through its menus, then asks before quitting).
 *
 * History entries mirror the stack: the page at depth d owns the entry `{ depth: d }`. A page
 * that intercepts Back gets a guard entry `{ depth: d, guard: true }` above its own, so that
 * Back lands on its own entry (a popstate we can react to) instead of leaving the app. Pushing
 * over a guard reuses the guard's slot for the new page; returning to the page re-arms it.
 *
 * A page is told the moment it leaves the stack (`onLeave`), before the view has slid it out, so
 * that it stops its timers at once and the slide only releases its DOM.
 */
import { Notifier } from '../../providers/notifier.ts';
import type { HistoryPort } from './history-port.ts';

export interface PageEntry<P extends string> {
  /** Unique for the life of the stack: a replaced page gets a new key even for the same path. */
  readonly key: number;
  readonly path: P;
}

/** Answers whether Back may close the page; the home screen's answer closes the app. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/** Told once, when its page leaves the stack. */
export type LeaveListener = () => void;

interface EntryState {
  brivolo: true;
  depth: number;
  guard: boolean;
}

function readEntryState(raw: unknown): EntryState {
  if (typeof raw === 'object' && raw !== null && 'brivolo' in raw) {
    const { depth, guard } = raw as Partial<EntryState>;
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0)
      return { brivolo: true, depth, guard: guard === true };
  }
  return { brivolo: true, depth: 0, guard: false };
}

export interface NavigationStackOptions<P extends string> {
  history: HistoryPort;
  /** The first page, shown whatever address the app was opened at. */
  initial: P;
  /** Runs once each time a page arrives by the start, a push or a replace (not on a pop). */
  onArrive?: (path: P) => void;
  /** Leaves the app after Back was allowed on the bottom page (closes an installed app). */
  closeApp?: () => void;
  /** The app's base URL; a path "/game" is shown as base + "game". */
  base?: string;
}

export class NavigationStack<P extends string> extends Notifier<readonly PageEntry<P>[]> {
  readonly #history: HistoryPort;
  readonly #onArrive: (path: P) => void;
  readonly #closeApp: () => void;
  readonly #base: string;
  readonly #interceptors = new Map<number, BackInterceptor>();
  readonly #leaveListeners = new Map<number, Set<LeaveListener>>();
  readonly #unlisten: () => void;
  #nextKey = 0;
  /** Whether the current history entry is the top page's guard. */
  #atGuard = false;

  constructor(options: NavigationStackOptions<P>) {
    super([]);
    this.#history = options.history;
    this.#onArrive = options.onArrive ?? (() => undefined);
    this.#closeApp = options.closeApp ?? (() => undefined);
    this.#base = options.base ?? '/';
    const first = this.#entry(options.initial);
    this.#history.replaceState(this.#state(0, false), this.#url(first.path));
    this.setState([first]);
    this.#unlisten = this.#history.onPopState((raw) => this.#onPopState(readEntryState(raw)));
    this.#onArrive(first.path);
  }

  get top(): PageEntry<P> {
    const pages = this.getState();
    return pages[pages.length - 1] as PageEntry<P>;
  }

  push(path: P): void {
    const entry = this.#entry(path);
    const depth = this.getState().length;
    if (this.#atGuard) this.#history.replaceState(this.#state(depth, false), this.#url(path));
    else this.#history.pushState(this.#state(depth, false), this.#url(path));
    this.#atGuard = false;
    this.#setPages([...this.getState(), entry]);
    this.#onArrive(path);
  }

  /** Disposes the top page and mounts a new one in its place, even for the same path. */
  replace(path: P): void {
    const entry = this.#entry(path);
    const pages = this.getState();
    this.#history.replaceState(this.#state(pages.length - 1, this.#atGuard), this.#url(path));
    this.#setPages([...pages.slice(0, -1), entry]);
    this.#onArrive(path);
  }

  /** Closes the top page (no interception: this is the page's own decision). */
  pop(): void {
    const pages = this.getState();
    if (pages.length === 1) {
      this.#leave();
      return;
    }
    const steps = this.#atGuard ? 2 : 1;
    this.#atGuard = false;
    this.#setPages(pages.slice(0, -1));
    this.#history.go(-steps);
  }

  /**
   * Lets the page with `key` answer Back while it is on top. Returns the unregistration.
   * Registering arms the guard at once when the page is on top.
   */
  interceptBack(key: number, interceptor: BackInterceptor): () => void {
    this.#interceptors.set(key, interceptor);
    this.#armGuard();
    return () => {
      if (this.#interceptors.get(key) === interceptor) this.#interceptors.delete(key);
    };
  }

  /**
   * Tells `listener` once, synchronously, when the page with `key` leaves the stack: closed by
   * Back or `pop`, or put aside by `replace`. A page that is no longer on the stack is told at
   * once. Returns the unregistration.
   */
  onLeave(key: number, listener: LeaveListener): () => void {
    if (!this.getState().some((page) => page.key === key)) {
      listener();
      return () => undefined;
    }
    let listeners = this.#leaveListeners.get(key);
    if (!listeners) this.#leaveListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  dispose(): void {
    this.#unlisten();
  }

  /** Replaces the stack with `next`, then tells the pages that left it. */
  #setPages(next: readonly PageEntry<P>[]): void {
    const gone = this.getState().filter((page) => !next.includes(page));
    this.setState(next);
    for (const { key } of gone) {
      const listeners = this.#leaveListeners.get(key);
      this.#leaveListeners.delete(key);
      this.#interceptors.delete(key);
      for (const listener of listeners ?? []) listener();
    }
  }

  #onPopState(target: EntryState): void {
    const pages = this.getState();
    const topDepth = pages.length - 1;
    if (target.depth > topDepth) {
      // Forward into pages that were closed: they cannot come back, so stay where we are.
      this.#history.replaceState(this.#state(topDepth, this.#atGuard), this.#url(this.top.path));
      return;
    }
    const wasAtGuard = this.#atGuard;
    this.#atGuard = target.guard;
    if (target.depth < topDepth) {
      this.#setPages(pages.slice(0, target.depth + 1));
      this.#armGuard();
      return;
    }
    const interceptor = this.#interceptors.get(this.top.key);
    if (wasAtGuard && !target.guard && interceptor) {
      // Back from the guard: re-arm it first, so a second Back while the page is still deciding
      // (a dialog is open) reaches the page again instead of leaving the app.
      const asked = this.top.key;
      this.#armGuard();
      void Promise.resolve(interceptor()).then((mayClose) => {
        if (mayClose && this.top.key === asked) this.#closeTop();
      });
      return;
    }
    this.#armGuard();
  }

  #closeTop(): void {
    if (this.getState().length === 1) this.#leave();
    else this.pop();
  }

  /** Leaves the app: an installed app closes, a browser tab goes back past the first entry. */
  #leave(): void {
    const steps = this.getState().length + (this.#atGuard ? 1 : 0);
    this.#closeApp();
    this.#history.go(-steps);
  }

  #armGuard(): void {
    if (this.#atGuard || !this.#interceptors.has(this.top.key)) return;
    this.#history.pushState(
      this.#state(this.getState().length - 1, true),
      this.#url(this.top.path),
    );
    this.#atGuard = true;
  }

  #entry(path: P): PageEntry<P> {
    return { key: this.#nextKey++, path };
  }

  #state(depth: number, guard: boolean): EntryState {
    return { brivolo: true, depth, guard };
  }

  #url(path: P): string {
    return this.#base + path.replace(/^\//, '');
  }
}
