/*
 * Plays the calculator and ball games in the browser on a harness page, without going through the
 * app's menus. The tests read the question on screen, work out its answer with `solve`, tap it,
 * and check what the player then sees: points, hearts, pictures and the end panel. Full games run
 * on Playwright's clock, installed before the page loads, so a minute passes at once. The tests of
 * the streak badge and the flying balls load the page directly and run in real time, because they
 * watch movement.
 */
import type { Page } from '@playwright/test';
import { solve } from '../src/test-support/operation-text.ts';
import { expect, harnessUrl, test } from './fixtures.ts';
import {
  ball,
  ballPicture,
  ballQuestion,
  hearts,
  holdStill,
  operationBar,
  panelRow,
  typeKeys,
} from './game-helpers.ts';

/** The game screen of the harness for `game`, on Playwright's clock, with no best score yet. */
async function openGame(page: Page, game: string): Promise<void> {
  await page.clock.install();
  await page.goto(harnessUrl(`game.html?game=${game}`));
}

test.describe('the calculator game', () => {
  test('is played on the keypad: a right result, a wrong one, then the minute runs out', async ({
    page,
  }) => {
    await openGame(page, 'calculus');
    await expect(page.getByRole('timer')).toHaveText('01:00');

    const first = await operationBar(page).textContent();
    const result = solve(first ?? '');
    await typeKeys(page, String(result));
    // The typed digits take the place of the number after the equals sign: with "12 x 4 = 0" on
    // show, typing 48 must give "12 x 4 = 48".
    await expect(operationBar(page)).toHaveText(`${first?.replace(/ = \d+$/, '')} = ${result}`);
    await typeKeys(page, '=');
    await expect(page.getByText('10.0 pts', { exact: true })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('10.0');
    // A right result becomes the first number of the next operation, so 48 leads to something like
    // "48 + 7 = 0". Waiting for it here also keeps the next read from picking up the answered
    // operation.
    await expect(operationBar(page)).toHaveText(new RegExp(`^${result} [-+x/] \\d+ = 0$`));

    const second = (await operationBar(page).textContent()) ?? '';
    // One more than the right result is wrong whatever the operation. The same operation must then
    // stay, with the entry back at 0.
    await typeKeys(page, `${solve(second) + 1}=`);
    await expect(page.getByRole('img', { name: '↓' })).toBeVisible();
    await expect(operationBar(page)).toHaveText(second);
    expect(await hearts(page)).toEqual(['vida_full', 'vida_full', 'vida_full']);
    await expect(page.getByText('10.0 pts', { exact: true })).toBeVisible();

    // Time has also run since the game opened, so 60 seconds from here reach the end of its
    // minute.
    await page.clock.runFor(60_000);
    const panel = page.getByRole('dialog', { name: 'END GAME' });
    await expect(panel).toBeVisible();
    await expect(panelRow(panel, 'Points')).toHaveText('10.0');
    await expect(panelRow(panel, 'Hits/Answers')).toHaveText('1/2');
    await expect(panelRow(panel, 'Hit Index')).toHaveText('50.0%');
    await expect(panelRow(panel, 'Record')).toHaveText('10.0');
    // Comparing the whole list shows that the score was stored once, and for this game alone.
    expect(await page.evaluate(() => window.bestScores.writes)).toEqual([
      { game: 'Game.calculus', points: 10 },
    ]);

    await page.getByRole('button', { name: 'Play again' }).tap();
    // The finished game's page is gone once the fresh one has slid in over it.
    await expect(page.locator('[data-path="/game"]')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('timer')).toHaveText('01:00');
    await expect(page.getByText('0.0 pts', { exact: true })).toBeVisible();
    // The fresh operation's numbers are not known in advance, so only its empty entry is checked.
    await expect(operationBar(page)).toHaveText(/ = 0$/);
  });

  test('slides the streak badge in after two right answers in a row, then out again', async ({
    page,
  }) => {
    await page.goto(harnessUrl('game.html?game=calculus'));
    const badge = page.locator('img[data-label]');
    const width = page.viewportSize()?.width ?? 0;
    for (let answer = 0; answer < 2; answer++) {
      await typeKeys(page, `${solve((await operationBar(page).textContent()) ?? '')}=`);
    }
    await expect(badge).toHaveAttribute('src', /numeros_multiplicadores_x2\.png$/);
    // In: no more than a few units short of its full width (72) inside the right edge.
    await expect.poll(async () => (await badge.boundingBox())?.x ?? width).toBeLessThan(width - 60);
    // A badge without a box counts as `width` in the check above and as 0 here, so a missing badge
    // fails both. On a screen 400 wide, it must first come left of 340 and then go to 400 or
    // beyond.
    await expect
      .poll(async () => (await badge.boundingBox())?.x ?? 0, { timeout: 5000 })
      .toBeGreaterThanOrEqual(width);
  });
});

test.describe('the ball calculator game', () => {
  test('is played by tapping balls: a right one, a wrong one, then the minute runs out', async ({
    page,
  }) => {
    await openGame(page, 'calculus2');
    await expect(page.getByRole('button', { name: /^\d+$/ })).toHaveCount(6);
    await page.clock.runFor(500);
    // From here the clock moves only through `runFor`. A tapped ball therefore keeps its answer
    // picture until the test lets time pass, and one read of the picture is enough.
    await holdStill(page);

    const first = (await ballQuestion(page).textContent()) ?? '';
    const right = ball(page, solve(first));
    await right.tap();
    await expect(page.getByText('5.0 pts', { exact: true })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('5.0');
    expect(await ballPicture(right)).toMatch(/bola_acierto\.png$/);
    await page.clock.runFor(500);
    await expect(right).toHaveCount(0);
    // The solved ball goes within half a second and none has taken its place yet, so five of the
    // six remain.
    await expect(page.getByRole('button', { name: /^\d+$/ })).toHaveCount(5);
    await expect(ballQuestion(page)).not.toHaveText(first);

    const asked = solve((await ballQuestion(page).textContent()) ?? '');
    const numbers = await page
      .getByRole('button', { name: /^\d+$/ })
      .evaluateAll((balls) => balls.map((b) => Number(b.ariaLabel)));
    // Any ball but the asked one will do. The fallback of -1 matches no ball, so the tap would
    // time out instead of hitting a wrong target.
    const wrong = ball(page, numbers.find((number) => number !== asked) ?? -1);
    // Kept for comparison: unlike a solved ball, a wrong one stays and gets this picture back
    // after half a second.
    const colour = await ballPicture(wrong);
    await wrong.tap();
    expect(await ballPicture(wrong)).toMatch(/bola_error\.png$/);
    expect(await hearts(page)).toEqual(['vida_full', 'vida_full', 'vida_full']);
    await expect(page.getByText('5.0 pts', { exact: true })).toBeVisible();
    await page.clock.runFor(500);
    expect(await ballPicture(wrong)).toBe(colour);

    await page.clock.runFor(60_000);
    const panel = page.getByRole('dialog', { name: 'END GAME' });
    await expect(panel).toBeVisible();
    await expect(panelRow(panel, 'Points')).toHaveText('5.0');
    await expect(panelRow(panel, 'Hits/Answers')).toHaveText('1/2');
    await expect(panelRow(panel, 'Record')).toHaveText('5.0');
  });

  test('keeps every ball inside the field, moving, on a small phone', async ({ page }) => {
    // Set before the page loads, so that the field is laid out for the small screen from the
    // start.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(harnessUrl('game.html?game=calculus2'));
    const balls = page.getByRole('button', { name: /^\d+$/ });
    await expect(balls).toHaveCount(6);
    const field = await page.locator('[class*="field"]').boundingBox();
    const before = await balls.first().boundingBox();
    await page.waitForTimeout(300);
    for (const box of await Promise.all((await balls.all()).map((b) => b.boundingBox()))) {
      expect(box!.x).toBeGreaterThanOrEqual(field!.x - 1);
      expect(box!.y).toBeGreaterThanOrEqual(field!.y - 1);
      expect(box!.x + box!.width).toBeLessThanOrEqual(field!.x + field!.width + 1);
      // The lower bound is whichever comes first, the field's end or the screen's: a field ending
      // at 700 still requires balls to end by 641, with one pixel allowed for rounding.
      expect(box!.y + box!.height).toBeLessThanOrEqual(Math.min(640, field!.y + field!.height) + 1);
    }
    // Without this, balls that stood still would pass the checks above.
    expect(await balls.first().boundingBox()).not.toEqual(before);
  });

  test('takes a tap where a flying ball is seen as a tap on that ball', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(harnessUrl('game.html?game=calculus2'));
    const right = ball(page, solve((await ballQuestion(page).textContent()) ?? ''));
    await expect(right).toBeVisible();
    // Past the first plan's horizon, the ball flies on a plan made from where the first left it.
    await page.waitForTimeout(2500);
    // The handle refers to the array inside the page, so the later read sees whatever was added
    // meanwhile. Listening in the capture phase records an event even if a handler further down
    // stops it.
    const mouseDowns = await page.evaluateHandle(() => {
      const seen: number[] = [];
      document.addEventListener('mousedown', (event) => seen.push(event.timeStamp), true);
      return seen;
    });
    // The ball flies on between reading its place and the tap; on a busy machine far enough
    // now and then for the finger to miss it, and the tap is made again. Only the right ball
    // earns points; a field whose balls are not where they are seen never earns them.
    await expect(async () => {
      // The place is read anew on each try. The tap goes to bare coordinates because a locator's
      // `tap` waits for its element to stop moving, which a flying ball does not do.
      const box = await right.boundingBox();
      await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await expect(page.getByText('5.0 pts', { exact: true })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // The tap answered as the finger came down: the browser sends no mouse events after it.
    expect(await mouseDowns.evaluate((seen) => seen.length)).toBe(0);
  });
});
