/*
 * Drives the keypad entry through its public calls alone. A watcher isn't told the starting "0",
 * and typing "0" on it leaves an equal value, so the first thing heard is "4", then "42", then the
 * cleared "0".
 */
import { describe, expect, it } from 'vitest';
import { TypedResultNotifier } from './typed-result-notifier.ts';

describe('TypedResultNotifier', () => {
  it('tells its watchers each change of the entry, and nothing for "0" on "0"', () => {
    const typedResult = new TypedResultNotifier();
    const seen: string[] = [];
    typedResult.subscribe((value) => seen.push(value));
    typedResult.addResult('0');
    typedResult.addResult('4');
    typedResult.addResult('2');
    typedResult.clear();
    expect(seen).toEqual(['4', '42', '0']);
  });

  it('starts every game at "0", whatever the last game left typed', () => {
    const lastGame = new TypedResultNotifier();
    lastGame.addResult('7');
    expect(new TypedResultNotifier().getState()).toBe('0');
  });
});
