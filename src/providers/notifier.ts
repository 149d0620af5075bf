import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Base of every state holder: it holds one immutable value, replaces it whole and notifies its
 * watchers. Views watch a holder with zustand's `useStore(holder, selector)`; rules and tests
 * read it with `getState()` and `subscribe()`. Subclasses expose the operations that change the
 * value and call `setState` with a new one; nothing outside a holder changes its value.
 */
export class Notifier<T> {
  readonly #store: StoreApi<T>;

  constructor(initial: T) {
    this.#store = createStore<T>()(() => initial);
  }

  readonly getState = (): T => this.#store.getState();

  readonly getInitialState = (): T => this.#store.getInitialState();

  readonly subscribe = (listener: (state: T, previous: T) => void): (() => void) =>
    this.#store.subscribe(listener);

  /** Installs `next` as the value and notifies every watcher once; the very same object is a no-op. */
  protected setState(next: T): void {
    this.#store.setState(next, true);
  }
}
