import type { HistoryPort } from './history-port.ts';

/**
 * An in-memory session history for tests, with the browser's rules: a push drops the entries
 * ahead, `go` moves asynchronously and reports a popstate, and going back past the first entry
 * leaves the page (counted in `left`).
 */
export class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  left = 0;
  readonly #listeners = new Set<(state: unknown) => void>();

  get current(): { state: unknown; url: string } {
    return this.entries[this.index] as { state: unknown; url: string };
  }

  pushState(state: unknown, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    queueMicrotask(() => {
      const target = this.index + delta;
      if (target < 0) {
        this.left++;
        return;
      }
      if (target >= this.entries.length || delta === 0) return;
      this.index = target;
      for (const listener of this.#listeners) listener(this.current.state);
    });
  }

  /** The browser's Back button. */
  back(): void {
    this.go(-1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
