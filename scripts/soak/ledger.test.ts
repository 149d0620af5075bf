/*
 * Feeds the ledger text of the kind a writer leaves and compares the losses it reports for given
 * box contents. Reading adds puts and acknowledgements to a key's history; checking judges the
 * contents against that history, then makes them the starting point for the next check. The order
 * of read and check calls therefore matters.
 */
import { describe, expect, it } from 'vitest';
import { Ledger } from './ledger.ts';
import type { LedgerEntry } from './records.ts';

const put = (put: number, value: string): LedgerEntry => ({
  put,
  box: 'settingsBox',
  key: 'Settings',
  value,
});
const ack = (put: number): LedgerEntry => ({ ack: put });
/**
 * Ends every entry with a newline, since read drops whatever follows the last one.
 */
const lines = (...entries: LedgerEntry[]) => entries.map((e) => `${JSON.stringify(e)}\n`).join('');
/**
 * Without a value the box has no record at all, which the check sees as the key holding nothing.
 */
const holding = (value?: string) => ({
  settingsBox: value === undefined ? [] : ([['Settings', value]] as [string, string][]),
  game_points: [],
});

describe('the soak ledger', () => {
  // Leaves two allowed values: a, the last acknowledged, and b, entered after it.
  const acknowledgedThenNot = lines(put(1, 'a'), ack(1), put(2, 'b'));

  // In the cut-short row b has no newline, so only a was entered; nothing was acknowledged, so the
  // message expects what was held before: nothing.
  it.each([
    ['the acknowledged value', acknowledgedThenNot, 'a', []],
    ['a later put, not yet acknowledged', acknowledgedThenNot, 'b', []],
    [
      'nothing after an acknowledged put',
      acknowledgedThenNot,
      undefined,
      ['settingsBox "Settings" holds nothing, expected a or a later put'],
    ],
    [
      'a value older than the last acknowledged',
      lines(put(1, 'a'), ack(1), put(2, 'b'), ack(2)),
      'a',
      ['settingsBox "Settings" holds a, expected b or a later put'],
    ],
    [
      'a value never put',
      acknowledgedThenNot,
      'a torn b',
      ['settingsBox "Settings" holds a torn b, expected a or a later put'],
    ],
    ['nothing when no put was acknowledged', lines(put(1, 'a')), undefined, []],
    [
      'the put of a line the kill cut short',
      `${lines(put(1, 'a'))}${JSON.stringify(put(2, 'b'))}`,
      'b',
      ['settingsBox "Settings" holds b, expected nothing or a later put'],
    ],
  ])('judges a box holding %s', (_, ledger, value, losses) => {
    const checked = new Ledger();
    checked.read(ledger);
    expect(checked.check(holding(value))).toEqual(losses);
  });

  it('starts each check from what the last one found, so a value once seen may not go back', () => {
    const ledger = new Ledger();
    ledger.read(lines(put(1, 'a'), ack(1), put(2, 'b')));
    expect(ledger.check(holding('b'))).toEqual([]);
    // Put numbers start again at 1 here, which is fine because each read matches acknowledgements
    // to its own puts only.
    ledger.read(lines(put(1, 'c')));
    expect(ledger.check(holding('b'))).toEqual([]);
    // The last check left b as the held value and cleared the puts, so b is now the sole value
    // allowed.
    ledger.read('');
    expect(ledger.check(holding('a'))).toEqual([
      'settingsBox "Settings" holds a, expected b or a later put',
    ]);
    // The count runs on across reads and checks; just one put was acknowledged in all.
    expect(ledger.acknowledged).toBe(1);
  });

  // The check gives a found key an empty history first; otherwise its loop over known keys would
  // pass over this record.
  it('counts a record of a key that was never put as a loss', () => {
    expect(
      new Ledger().check({ settingsBox: [], game_points: [['memory', 'GamePoints 10']] }),
    ).toEqual(['game_points "memory" holds GamePoints 10, expected nothing or a later put']);
  });
});
