// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../data/random.ts';
import { Game } from '../../enums/game.ts';
import { runOnFakeTime } from '../../test-support/game-time.ts';
import { hearts } from '../../test-support/game-header.ts';
import { openGame } from '../../test-support/game-page.tsx';
import { solve } from '../../test-support/operation-text.ts';

runOnFakeTime();

/** The operation bar as it reads: "12 x 4 = 753". */
function operationBar(): string {
  // The question is spread over several spans, so no single one holds the whole text: the matcher
  // ignores the string it is given and tests the paragraph's `textContent`. `getByText` throws
  // unless exactly one paragraph matches.
  const bar = screen.getByText(
    (_, element) => element?.tagName === 'P' && /^\d+ [-+x/] \d+ = \d+$/.test(element.textContent),
  );
  return bar.textContent;
}

function type(keys: string): void {
  // A key is looked up by its accessible name, one character at a time, so "C" and "=" can stand
  // in `keys` beside the digits.
  for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
}

describe('the calculator game', () => {
  it('reads the operation, then the digits typed, at most three, and clears with "C"', () => {
    openGame(Game.calculus, seededRandom(3));
    // Cuts the typed part off, so "12 x 4 = 0" leaves "12 x 4" to compare with after typing.
    const question = operationBar().replace(/ = \d+$/, '');
    expect(operationBar()).toBe(`${question} = 0`);
    // The leading 0 gives way to the 7, then 5 and 3 fill the three places and the 9 is dropped:
    // 753.
    type('07539');
    expect(operationBar()).toBe(`${question} = 753`);
    type('C');
    expect(operationBar()).toBe(`${question} = 0`);
  });

  it('takes the right result for 10 points and goes on from it', () => {
    const { providers } = openGame(Game.calculus, seededRandom(4));
    const result = solve(operationBar());
    type(`${result}=`);
    expect(screen.getByText('10.0 pts')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('10.0');
    expect(providers.soundPlayerProvider.played).toEqual(['okaywell.ogg']);
    // The result just typed is the first operand of the next operation, and the typed answer is
    // back at 0.
    expect(operationBar()).toMatch(new RegExp(`^${result} [-+x/] \\d+ = 0$`));
  });

  // The arrow shows where the right result lies from the typed one: if 48 is right, 49 points down
  // and 47 points up. The seed must give a result whose neighbours can both be typed on the
  // keypad.
  it.each([
    { typed: (result: number) => result + 1, arrow: '↓' },
    { typed: (result: number) => result - 1, arrow: '↑' },
  ])('points $arrow after a wrong result; the lives and the operation stay', ({ typed, arrow }) => {
    const { providers } = openGame(Game.calculus, seededRandom(5));
    const before = operationBar();
    const livesBefore = hearts();
    // The picture is in the document from the start, with `hidden` set, and queries by role skip
    // hidden elements. Null here means not shown, not absent.
    expect(screen.queryByRole('img', { name: arrow })).toBeNull();
    type(`${typed(solve(before))}=`);
    expect(screen.getByRole('img', { name: arrow })).toBeTruthy();
    expect(operationBar()).toBe(before);
    expect(hearts()).toEqual(livesBefore);
    expect(screen.getByText('0.0 pts')).toBeTruthy();
    expect(providers.soundPlayerProvider.played).toEqual(['no.ogg']);
  });

  it('hides the arrow after the next right answer', () => {
    openGame(Game.calculus, seededRandom(6));
    type(`${solve(operationBar())}=`);
    // A wrong answer in the middle brings the arrow up, so the last right one has something to
    // hide. The 20.0 points at the end also prove that 0 was wrong here: three right answers would
    // have made 30.0.
    type('0=');
    type(`${solve(operationBar())}=`);
    expect(screen.queryByRole('img', { name: /[↑↓]/ })).toBeNull();
    expect(screen.getByText('20.0 pts')).toBeTruthy();
  });

  it('ends when the minute is up and shows the points and the record', async () => {
    openGame(Game.calculus, seededRandom(7));
    type(`${solve(operationBar())}=`);
    // The asynchronous `act` lets the state changes made by timers and promises render before the
    // panel is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    const panel = screen.getByRole('dialog', { name: 'END GAME' });
    // `textContent` joins a label and its figure with no space between them, hence "Points10.0".
    expect(panel.textContent).toContain('Points10.0');
    expect(panel.textContent).toContain('Hits/Answers1/1');
    expect(panel.textContent).toContain('Record10.0');
  });

  describe('on a physical keyboard', () => {
    const keys = (...pressed: string[]) => {
      // The board listens on the document, which the event reaches by bubbling from the body. As
      // the body is not a focused button, Enter is taken as the keypad's answer key.
      for (const key of pressed) fireEvent.keyDown(document.body, { key });
    };

    it('types digits, clears with Backspace and answers with Enter', () => {
      const { providers } = openGame(Game.calculus, seededRandom(8));
      const question = operationBar().replace(/ = \d+$/, '');
      // "x" and "F2" have no key on the keypad, so the entry stays 75. Backspace then clears all
      // of it, to 0 and not to 7.
      keys('7', '5', 'x', 'F2');
      expect(operationBar()).toBe(`${question} = 75`);
      keys('Backspace');
      expect(operationBar()).toBe(`${question} = 0`);
      keys(...String(solve(question)), 'Enter');
      expect(screen.getByText('10.0 pts')).toBeTruthy();
      expect(providers.soundPlayerProvider.played).toEqual(['okaywell.ogg']);
    });

    it('leaves keys with a modifier, and held keys, to the browser', () => {
      openGame(Game.calculus, seededRandom(9));
      const question = operationBar().replace(/ = \d+$/, '');
      for (const modifier of ['ctrlKey', 'metaKey', 'altKey'])
        fireEvent.keyDown(document.body, { key: '5', [modifier]: true });
      // A browser marks the repeated events of a held key with `repeat`; the board skips them, so
      // holding a key types its digit once.
      fireEvent.keyDown(document.body, { key: '5', repeat: true });
      expect(operationBar()).toBe(`${question} = 0`);
    });

    it('types nothing once the game is over', async () => {
      openGame(Game.calculus, seededRandom(10));
      const question = operationBar().replace(/ = \d+$/, '');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(60_000);
      });
      // The key listener is still on the document, but the board is inert under the panel and
      // ignores it. The 0/0 shows that Enter was not counted as an answer either.
      keys('4', 'Enter');
      expect(operationBar()).toBe(`${question} = 0`);
      expect(screen.getByRole('dialog', { name: 'END GAME' }).textContent).toContain(
        'Hits/Answers0/0',
      );
    });
  });
});
