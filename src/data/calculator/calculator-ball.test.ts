/*
 * Deals sets of balls from seeded randomness and checks what holds for every deal: each ball's
 * pairing of operation and colour, its starting area and its speed. The set comes back shuffled,
 * so a ball's place in the list says nothing about its number; the tests recover that from its
 * operation. The picture paths are checked separately.
 */
import { seededRandom } from '../random.ts';
import { describe, expect, it } from 'vitest';
import { ballImageAsset, colors, dealBalls } from './calculator-ball.ts';
import { Operation, operationList } from './operation.ts';

/**
 * Six separate objects, one for each colour, so `indexOf` can find a ball's original number by
 * identity.
 */
const operations = [2, 3, 4, 5, 6, 7].map((n) => new Operation(n, 1, operationList[2]!));

describe('dealBalls', () => {
  it('gives ball i the operation i and colour i, shown in its colour and unanswered', () => {
    const balls = dealBalls(operations, seededRandom(1));
    expect(balls).toHaveLength(6);
    for (const ball of balls) {
      const i = operations.indexOf(ball.operation);
      expect(ball.color).toBe(colors[i]);
      expect(ball).toMatchObject({
        image: ball.color,
        radius: 34,
        isVisible: true,
        showFeedback: false,
      });
    }
    // Six different operations on six balls: the shuffle neither lost nor repeated one.
    expect(new Set(balls.map((ball) => ball.operation)).size).toBe(6);
  });

  it('starts balls inside [50, 350) × [50, 450) at (±2, ±2), every sign and order occurring', () => {
    const random = seededRandom(2);
    const speeds = new Set<string>();
    const firstColors = new Set<string>();
    // 200 deals give 1200 balls, enough for the four sign pairs and the six possible first colours
    // to turn up.
    for (let round = 0; round < 200; round++) {
      const balls = dealBalls(operations, random);
      firstColors.add(balls[0]!.color);
      for (const { position, velocity } of balls) {
        expect(position.x).toBeGreaterThanOrEqual(50);
        expect(position.x).toBeLessThan(350);
        expect(position.y).toBeGreaterThanOrEqual(50);
        expect(position.y).toBeLessThan(450);
        speeds.add(`${velocity.x},${velocity.y}`);
      }
    }
    expect([...speeds].sort()).toEqual(['-2,-2', '-2,2', '2,-2', '2,2']);
    // Without the shuffle the first ball would have `colors[0]` in every deal.
    expect(firstColors.size).toBe(6);
  });
});

describe('ballImageAsset', () => {
  it.each([
    ['lila', 'assets/images/calculator/bola_lila.png'],
    ['acierto', 'assets/images/calculator/bola_acierto.png'],
    ['error', 'assets/images/calculator/bola_error.png'],
  ] as const)('of %s is %s', (image, asset) => {
    expect(ballImageAsset(image)).toBe(asset);
  });
});
