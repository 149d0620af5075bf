/*
 * Checks `Notifier` through a small subclass, since `setState` is protected: values are replaced,
 * listeners get the new and the old one, and an unsubscribed listener hears nothing more.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from './notifier.ts';

class Counter extends Notifier<{ count: number }> {
  increment(): void {
    this.setState({ count: this.getState().count + 1 });
  }
}

describe('Notifier', () => {
  it('replaces its value whole and tells watchers the new and the old value', () => {
    const counter = new Counter({ count: 0 });
    const first = counter.getState();
    const seen: [number, number][] = [];
    counter.subscribe((state, previous) => seen.push([state.count, previous.count]));
    counter.increment();
    counter.increment();
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
    // The first object still reads 0 after two increments: a change builds a new object and leaves
    // earlier snapshots alone.
    expect(first).toEqual({ count: 0 });
    expect(counter.getInitialState()).toBe(first);
  });

  it('stops notifying a watcher that unsubscribed', () => {
    const counter = new Counter({ count: 0 });
    let calls = 0;
    const unsubscribe = counter.subscribe(() => calls++);
    counter.increment();
    unsubscribe();
    counter.increment();
    expect(calls).toBe(1);
  });
});
