// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../data/random.ts';
import { Game } from '../../enums/game.ts';
import { advance, runOnFakeTime, setPageHidden } from '../../test-support/game-time.ts';
import { hearts } from '../../test-support/game-header.ts';
import { openGame } from '../../test-support/game-page.tsx';
import { seenOnly, spoken } from '../../test-support/live-region.ts';
import { solve } from '../../test-support/operation-text.ts';

runOnFakeTime();

function question(): string {
  // The same text is also announced to screen readers, as the test with `spoken` shows, and
  // `getByText` throws on two matches, so the search is narrowed with `seenOnly`.
  return screen.getByText(/^\d+ [-+x/] \d+$/, seenOnly).textContent;
}

/**
 * A ball is known by its label and not its text, because the text is empty while a verdict shows.
 * Buttons without a label of digits alone are left out.
 */
const balls = () =>
  screen.getAllByRole('button').filter((ball) => /^\d+$/.test(ball.ariaLabel ?? ''));
const ball = (number: number) => screen.getByRole('button', { name: String(number) });
/**
 * The `!` holds while two or more balls are left, as their numbers differ and only one can be the
 * answer.
 */
const wrongBall = () => balls().find((b) => b.ariaLabel !== String(solve(question())))!;
/**
 * Gives the part of the file name that varies, such as "error" from "bola_error.png", or undefined
 * when there is no such picture.
 */
const picture = (element: HTMLElement) =>
  /bola_(\w+)\.png$/.exec(element.querySelector('img')?.src ?? '')?.[1];

/** A ball chosen without a pointer: the screen reader's or the keyboard's activation. */
const choose = (element: HTMLElement) => fireEvent.click(element, { detail: 0 });

/** Where a ball's centre is on screen, the field being laid out at 1:1 from the page's corner. */
function centre(element: HTMLElement): { clientX: number; clientY: number } {
  // The transform places the element's top-left corner, so the ball's radius, 34, is added to
  // reach the centre: translate(10px, 20px) gives 44 and 54. This reads the current place only
  // because a document without animations has the style rewritten on every frame.
  const [x, y] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/
    .exec(element.style.transform)!
    .slice(1)
    .map(Number);
  return { clientX: x! + 34, clientY: y! + 34 };
}

function layOutField(): HTMLElement {
  const field = ball(solve(question())).parentElement!;
  // jsdom lays nothing out and would report an empty rectangle. One that starts at 0, 0 makes an
  // event's client coordinates the same as the field's own.
  vi.spyOn(field, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 500));
  return field;
}

describe('the ball calculator game', () => {
  it('deals six balls with six different numbers, one of them the answer', () => {
    openGame(Game.calculus2, seededRandom(21));
    const numbers = balls().map((b) => Number(b.ariaLabel));
    expect(numbers).toHaveLength(6);
    // A set drops duplicates, so a size of 6 means that no number was dealt twice.
    expect(new Set(numbers).size).toBe(6);
    expect(numbers).toContain(solve(question()));
  });

  it('takes the ball with the answer for 5 points, shows its verdict, then hides it and asks the next', async () => {
    const { providers } = openGame(Game.calculus2, seededRandom(22));
    const first = question();
    const right = ball(solve(first));
    choose(right);
    expect(screen.getByText('5.0 pts')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('5.0');
    expect(providers.soundPlayerProvider.played).toEqual(['okaywell.ogg']);
    expect(picture(right)).toBe('acierto');
    expect(right.textContent).toBe('');
    // The verdict lasts 500 ms: at 499 the old question still stands, and one more millisecond
    // removes the ball and asks the next.
    await advance(499);
    expect(question()).toBe(first);
    await advance(1);
    expect(right.isConnected).toBe(false);
    expect(balls()).toHaveLength(5);
    expect(question()).not.toBe(first);
  });

  it('shows the error on a wrong ball for 500 ms; lives, points and question stay', async () => {
    const { providers } = openGame(Game.calculus2, seededRandom(23));
    const first = question();
    const wrong = wrongBall();
    // Read before the choice, as the error picture replaces it until the verdict is over.
    const colour = picture(wrong);
    choose(wrong);
    expect(picture(wrong)).toBe('error');
    expect(providers.soundPlayerProvider.played).toEqual(['no.ogg']);
    expect(screen.getByText('0.0 pts')).toBeTruthy();
    expect(hearts()).toEqual(['vida_full', 'vida_full', 'vida_full']);
    await advance(500);
    expect(picture(wrong)).toBe(colour);
    expect(wrong.textContent).toBe(wrong.ariaLabel);
    expect(question()).toBe(first);
  });

  it('deals a new set after the fourth right answer and asks its first question', async () => {
    openGame(Game.calculus2, seededRandom(24));
    const firstSet = balls().map((b) => b.ariaLabel);
    for (let answer = 0; answer < 4; answer++) {
      choose(ball(solve(question())));
      // Waits for the verdict to end, so that `question` reads the next question on the following
      // turn and not the one just answered.
      await advance(500);
    }
    expect(screen.getByText('20.0 pts')).toBeTruthy();
    const newSet = balls().map((b) => b.ariaLabel);
    // Four right answers would leave two balls of the old set, so six on the field mean a new
    // deal.
    expect(newSet).toHaveLength(6);
    expect(newSet).not.toEqual(firstSet);
    expect(newSet).toContain(String(solve(question())));
  });

  // `ballMover` plans the flight anew after 2000 ms, so a tap at 2300 ms is judged on the second
  // plan and one at 200 ms on the first.
  it.each([
    { flown: 'a moment', ms: 200 },
    { flown: 'past the flight planned at the start', ms: 2300 },
  ])(
    'judges a tap-down by where it lands, $flown in: on the ball with the answer, or between balls',
    async ({ ms }) => {
      openGame(Game.calculus2, seededRandom(25));
      await advance(ms);
      const field = layOutField();
      // No ball inside the field can cover this corner: the nearest its centre can come is 34, 34,
      // about 47 away from the tap and so beyond the radius of 34.
      fireEvent.pointerDown(field, { clientX: 1, clientY: 1 });
      expect(screen.getByText('0.0 pts')).toBeTruthy();
      const right = ball(solve(question()));
      fireEvent.pointerDown(right, centre(right));
      // A browser sends this click after the tap-down, with a `detail` of 1 where `choose` sends
      // 0. The points must stay at 5.0, so one tap is not judged twice.
      fireEvent.click(right, { detail: 1 });
      expect(screen.getByText('5.0 pts')).toBeTruthy();
      expect(picture(right)).toBe('acierto');
    },
  );

  it('moves the balls every frame and stops when the board goes away', async () => {
    const { providers } = openGame(Game.calculus2, seededRandom(26));
    const first = balls()[0]!;
    const before = first.style.transform;
    await advance(100);
    expect(first.style.transform).not.toBe(before);
    act(() => providers.appRouterProvider.pop());
    // The page uncovered asks for a frame of its own, once, to take the focus back after it.
    await advance(100);
    // Spied on only now, after the frame that the uncovered page asks for. A flight still running
    // would ask for dozens of frames in the second that follows.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await advance(1000);
    expect(frames).not.toHaveBeenCalled();
  });

  it('tells screen readers each question and each verdict', async () => {
    openGame(Game.calculus2, seededRandom(29));
    const first = question();
    expect(spoken()).toEqual([first]);
    choose(ball(solve(first)));
    await advance(500);
    // The last `question()` is read after the 500 ms, so it is the second question; the exact list
    // also shows that nothing was announced twice.
    expect(spoken()).toEqual([first, 'Right', question()]);
  });

  it('holds the balls and a verdict still while the app is hidden', async () => {
    openGame(Game.calculus2, seededRandom(28));
    const wrong = wrongBall();
    choose(wrong);
    // Uses up 200 of the verdict's 500 ms. The 5000 ms spent hidden do not count, so 300 are left
    // on return: the error still shows after 299 and is gone one millisecond later.
    await advance(200);
    setPageHidden(true);
    const where = balls().map((b) => b.style.transform);
    await advance(5000);
    expect(balls().map((b) => b.style.transform)).toEqual(where);
    expect(picture(wrong)).toBe('error');
    setPageHidden(false);
    await advance(299);
    expect(picture(wrong)).toBe('error');
    await advance(1);
    expect(picture(wrong)).not.toBe('error');
    expect(balls().map((b) => b.style.transform)).not.toEqual(where);
  });

  it('ends when the minute is up', async () => {
    openGame(Game.calculus2, seededRandom(27));
    choose(ball(solve(question())));
    // The minute also covers the 500 ms verdict. The second question goes unanswered, so the
    // record is the 5.0 of the single right answer.
    await advance(60_000);
    expect(screen.getByRole('dialog', { name: 'END GAME' }).textContent).toContain('Record5.0');
  });
});
