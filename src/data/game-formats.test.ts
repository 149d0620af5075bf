/*
 * Pins what the header, the countdown, the record check and the end-of-game panel show for given
 * numbers. Each table row is one call with its expected result, and the rows sit mainly at the
 * limits where a result changes. The rows depend on no order, as the only thing kept between calls
 * is the pair of formats `livesText` stores per locale.
 */
import { describe, expect, it } from 'vitest';
import {
  heartImages,
  hitRateText,
  isFinalCountdown,
  isNewRecord,
  livesText,
  pointsText,
  timerText,
} from './game-formats.ts';

describe('the header', () => {
  // Heart n is full from n lives and half above n − 1, so at 2.5 the third is half because 2.5 >
  // 2. At −0.5 even the first heart passes neither test.
  it.each([
    [0, ['vida_empty', 'vida_empty', 'vida_empty']],
    [0.5, ['vida_half', 'vida_empty', 'vida_empty']],
    [2, ['vida_full', 'vida_full', 'vida_empty']],
    [2.5, ['vida_full', 'vida_full', 'vida_half']],
    [3, ['vida_full', 'vida_full', 'vida_full']],
    [-0.5, ['vida_empty', 'vida_empty', 'vida_empty']],
  ])('shows %s lives as %j', (lives, hearts) => {
    expect(heartImages(lives)).toEqual(hearts);
  });

  it.each([
    [15, '15.0 pts'],
    [12.5, '12.5 pts'],
    [-2.5, '-2.5 pts'],
    [0, '0.0 pts'],
  ])('shows %s points as "%s"', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it.each([
    [90, '01:30'],
    [60, '01:00'],
    [9, '00:09'],
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [-1, '00:00'],
  ])('shows %s seconds left as %s', (time, text) => {
    expect(timerText(time)).toBe(text);
  });
});

describe('the lives as screen readers hear them', () => {
  const en = { life: 'life', lives: 'lives' };
  const es = { life: 'vida', lives: 'vidas' };
  const fr = { life: 'vie', lives: 'vies' };
  // The word follows the locale's plural rule rather than a comparison with 1: French takes the
  // singular for 1.5, while English takes the plural for 0.5 and 0.
  it.each([
    [2.5, 'en', en, '2.5 lives'],
    [1, 'en', en, '1 life'],
    [0.5, 'en', en, '0.5 lives'],
    [0, 'en', en, '0 lives'],
    [-1, 'en', en, '0 lives'],
    [3, 'en', en, '3 lives'],
    [2.5, 'es', es, '2,5 vidas'],
    [1, 'es', es, '1 vida'],
    [1.5, 'fr', fr, '1,5 vie'],
    [2, 'fr', fr, '2 vies'],
  ])('reads %s lives in %s as "%s"', (lives, locale, words, text) => {
    expect(livesText(lives, locale, words)).toBe(text);
  });
});

describe('the countdown', () => {
  it.each([
    [11, false],
    [10, true],
    [1, true],
    [0, false],
    [-1, false],
  ])('with %i seconds left is in its last seconds: %s', (time, final) => {
    expect(isFinalCountdown(time)).toBe(final);
  });
});

describe('a new record', () => {
  // A tie is no record. With no best kept even −5 is one, but NaN is refused although there is
  // nothing to beat.
  it.each([
    [120, 100, true],
    [100, 100, false],
    [80, 100, false],
    [0, undefined, true],
    [-5, undefined, true],
    [-5, -10, true],
    [Number.NaN, undefined, false],
    [Number.POSITIVE_INFINITY, 100, false],
  ])('is made by %s points over a best of %s: %s', (points, best, made) => {
    expect(isNewRecord(points, best)).toBe(made);
  });
});

describe('the hit rate of the end-of-game panel', () => {
  // No answers skips the division and gives a bare "0%", while 0 of 4 is a real rate and keeps its
  // decimal.
  it.each([
    [0, 0, '0%'],
    [7, 9, '77.8%'],
    [9, 9, '100.0%'],
    [0, 4, '0.0%'],
    [1, 8, '12.5%'],
  ])('of %i right answers out of %i is %s', (guess, answers, text) => {
    expect(hitRateText(guess, answers)).toBe(text);
  });
});
