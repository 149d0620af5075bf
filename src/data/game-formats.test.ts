import { describe, expect, it } from 'vitest';
import { heartImages, hitRateText, pointsText, timerText } from './game-formats.ts';

describe('the header', () => {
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

describe('the hit rate of the end-of-game panel', () => {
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
