/*
 * Pins the language table row by row and the lookup by code. The order matters beyond the
 * selector, because `defaultLanguaje` is taken from index 3, which has to stay Español.
 */
import { describe, expect, it } from 'vitest';
import { Languajes, languajeList, languajeOfCode } from './languaje.ts';

describe('languajeList', () => {
  it('lists the seven languages in selector order, with their own names and codes', () => {
    expect(languajeList.map(({ name, value, code }) => [name, value, code])).toEqual([
      ['Català', Languajes.catala, 'ca'],
      ['Deutsch', Languajes.deutsch, 'de'],
      ['English', Languajes.english, 'en'],
      ['Español', Languajes.espanol, 'es'],
      ['Français', Languajes.francais, 'fr'],
      ['Galego', Languajes.galego, 'gl'],
      ['Português', Languajes.portugues, 'pt'],
    ]);
    expect(Object.isFrozen(languajeList[0])).toBe(true);
  });

  // Codes are compared exactly, so "PT" does not match "pt" and falls back to Español.
  it.each([
    ['gl', 'Galego'],
    ['pt', 'Português'],
    ['PT', 'Español'],
    ['', 'Español'],
  ])('finds the language of code "%s": %s', (code, name) => {
    expect(languajeOfCode(code).name).toBe(name);
  });
});
