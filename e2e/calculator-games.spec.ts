/*
 * Plays both calculator games by touch, from the menus to the end-of-game panel. Each question is
 * read off the screen and solved, which lets the tests give a right or a wrong answer on purpose.
 * The page's clock is then run past the minute, and the result is checked in the panel and in the
 * bytes of the points file.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { solve } from '../src/test-support/operation-text.ts';
import { expect, test } from './fixtures.ts';
import {
  ball,
  ballPicture,
  bestScoreFrame,
  ballQuestion,
  balls,
  hearts,
  holdStill,
  operationBar,
  panelRow,
  typeKeys,
} from './game-helpers.ts';
import { opfsFiles } from './opfs-files.ts';

const es = new AppLocalizationsEs();

/** Goes from a first visit through the menus "play" and "calculate" to the calculator games. */
async function openCalculatorGames(page: Page): Promise<void> {
  // The page runs on Playwright's clock, which flows as usual until a test moves or stops it.
  await page.clock.install();
  // The clock is installed before this load, so that the game's timers are created on it.
  await page.goto('/');
  await page.getByRole('button', { name: es.jugar }).tap();
  await page.getByRole('button', { name: es.calcular }).tap();
  await expect(page.getByRole('button', { name: es.spheres })).toBeVisible();
}

const endPanel = (page: Page) => page.getByRole('dialog', { name: es.end_game });
const storedBestScores = async (page: Page) => (await opfsFiles(page))['game_points.box'];

test('the calculator game is played from the menus to a best score on disk, then again', async ({
  persistentPage: page,
}) => {
  await openCalculatorGames(page);
  await page.getByRole('button', { name: es.calculadora.trim() }).tap();
  await expect(page.getByRole('timer')).toHaveText('01:00');

  // The text is kept before typing, since a right answer brings the next operation.
  const first = (await operationBar(page).textContent()) ?? '';
  await typeKeys(page, `${solve(first)}=`);
  await expect(page.getByText('10.0 pts', { exact: true })).toBeVisible();

  const second = (await operationBar(page).textContent()) ?? '';
  // One more than the solution is sure to be wrong: for 12 it types '13='.
  await typeKeys(page, `${solve(second) + 1}=`);
  await expect(page.getByRole('img', { name: '↓' })).toBeVisible();
  // A wrong answer leaves the same operation standing and costs no heart in this game.
  await expect(operationBar(page)).toHaveText(second);
  expect(await hearts(page)).toEqual(['vida_full', 'vida_full', 'vida_full']);

  // Part of the minute has already gone by, so a full 60 s always reaches its end.
  await page.clock.runFor(60_000);
  await expect(endPanel(page)).toBeVisible();
  await expect(panelRow(endPanel(page), es.points)).toHaveText('10.0');
  await expect(panelRow(endPanel(page), es.record)).toHaveText('10.0');
  await expect.poll(() => storedBestScores(page)).toEqual([...bestScoreFrame('calculus', 10)]);

  await page.getByRole('button', { name: es.play_again }).tap();
  // The finished game's page is gone once the fresh one has slid in over it.
  await expect(page.locator('[data-path="/game"]')).toHaveCount(1);
  await expect(endPanel(page)).toHaveCount(0);
  await expect(page.getByRole('timer')).toHaveText('01:00');
  await expect(page.getByText('0.0 pts', { exact: true })).toBeVisible();
  // The bar ends in ' = 0' while nothing has been typed yet.
  await expect(operationBar(page)).toHaveText(/ = 0$/);

  // The fresh game replaced the finished one: one Back returns to the calculator menu.
  await page.goBack();
  await expect(page.getByRole('button', { name: es.spheres })).toBeVisible();
});

test('the ball game is played from the menus to a best score on disk', async ({
  persistentPage: page,
}) => {
  await openCalculatorGames(page);
  await page.getByRole('button', { name: es.spheres }).tap();
  // The ball game is offered at the normal level only.
  await expect(page.getByRole('button', { name: es.facil })).toBeHidden();
  await page.getByRole('button', { name: es.normal }).tap();
  await expect(balls(page)).toHaveCount(6);
  // Time is held so that the picture of a hit or a miss is still on show when it is read.
  await holdStill(page);

  const right = ball(page, solve((await ballQuestion(page).textContent()) ?? ''));
  await right.tap();
  await expect(page.getByText('5.0 pts', { exact: true })).toBeVisible();
  expect(await ballPicture(right)).toMatch(/bola_acierto\.png$/);
  await page.clock.runFor(500);
  // Half a second after the hit the ball is gone, which takes the count from 6 to 5.
  await expect(balls(page)).toHaveCount(5);

  const asked = solve((await ballQuestion(page).textContent()) ?? '');
  const numbers = await balls(page).evaluateAll((shown) => shown.map((b) => Number(b.ariaLabel)));
  // Takes the first ball that is not the answer: with 7, 12 and 9 on show and 7 asked, it is 12.
  // Were there none, -1 would match no ball and the tap would fail.
  const wrong = ball(page, numbers.find((number) => number !== asked) ?? -1);
  await wrong.tap();
  expect(await ballPicture(wrong)).toMatch(/bola_error\.png$/);
  expect(await hearts(page)).toEqual(['vida_full', 'vida_full', 'vida_full']);
  await expect(page.getByText('5.0 pts', { exact: true })).toBeVisible();

  await page.clock.runFor(60_000);
  await expect(endPanel(page)).toBeVisible();
  await expect(panelRow(endPanel(page), es.points)).toHaveText('5.0');
  await expect(panelRow(endPanel(page), es.record)).toHaveText('5.0');
  // The ball game keeps its best score under a key of its own, 'calculus2', apart from the
  // calculator's 'calculus'.
  await expect.poll(() => storedBestScores(page)).toEqual([...bestScoreFrame('calculus2', 5)]);
});
