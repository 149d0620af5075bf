/*
 * Plays the memory, spatial and speed games from the menus to their end panel, with right and
 * wrong answers, and compares the stored best scores byte for byte. The page's clock stands still
 * once the games list is open, so a test has to run it wherever a game waits, and can check the
 * state before and after a delay. Two more tests load a harness page directly, for presses that
 * slide off a cell and for the layout of the largest board.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { expect, harnessUrl, test } from './fixtures.ts';
import {
  bestScoreFrame,
  cellPicture,
  centreOf,
  hearts,
  holdStill,
  onBoard,
  panelRow,
  placedCells,
  slidIn,
} from './game-helpers.ts';
import { opfsFiles } from './opfs-files.ts';

const es = new AppLocalizationsEs();

/**
 * Goes from a first visit through the menu "play" to the games list, and stops the page's clock
 * there, so that the game starts with its time held and moves only as the test runs it.
 */
async function openGames(page: Page): Promise<void> {
  // The clock has to be in place before the page loads, so that timers set during start-up are
  // under its control too.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: es.jugar }).tap();
  await expect(page.getByRole('button', { name: es.memoria })).toBeVisible();
  await holdStill(page);
}

const endPanel = (page: Page) => page.getByRole('dialog', { name: es.end_game });
/**
 * Gives undefined until the file exists, and the write may end after the panel shows, so callers
 * poll it.
 */
const storedBestScores = async (page: Page) => (await opfsFiles(page))['game_points.box'];
/**
 * Without the exact match, "0.0 pts" would also be found in "10.0 pts".
 */
const points = (page: Page, text: string) => page.getByText(`${text} pts`, { exact: true });
/**
 * The exact match keeps 1 from finding another button whose name merely contains that digit.
 */
const numbered = (page: Page, number: number) =>
  page.getByRole('button', { name: String(number), exact: true });
const cells = (page: Page) => placedCells(page, es.row, es.column);

test('the memory game is played from the menus to a best score on disk', async ({
  persistentPage: page,
}) => {
  await openGames(page);
  await page.getByRole('button', { name: es.memoria }).tap();
  await expect(page.getByRole('timer')).toHaveText('00:00');
  await slidIn(page);

  // Level 1: remember where 1 and 2 are, then tap those places in order.
  const first = [await centreOf(numbered(page, 1)), await centreOf(numbered(page, 2))];
  // The centres are measured while the numbers are on show. After these two seconds the cells are
  // found by row and column, so the taps go to the stored coordinates.
  await page.clock.runFor(2000);
  await expect(cells(page)).toHaveCount(2);
  for (const { x, y } of first) await page.touchscreen.tap(x, y);
  await expect(page.getByRole('status').filter({ hasText: '5.0' })).toBeVisible();
  await expect(numbered(page, 1)).toHaveAccessibleDescription(es.cell_right);
  // The 5.0 is announced first and joins the total only after two more seconds.
  await expect(points(page, '0.0')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(points(page, '5.0')).toBeVisible();

  // Level 2, twice in the wrong order: two lives gone, and the game.
  for (let attempt = 0; attempt < 2; attempt++) {
    await expect(numbered(page, 3)).toBeVisible();
    // Tapping 3, 2, 1 puts 3 where 1 is due, so the cell of 1 ends up marked wrong.
    const places = [3, 2, 1].map((number) => centreOf(numbered(page, number)));
    const order = await Promise.all(places);
    await page.clock.runFor(3000);
    for (const { x, y } of order) await page.touchscreen.tap(x, y);
    await expect(numbered(page, 1)).toHaveAccessibleDescription(es.cell_wrong);
    // Only the first failure leads to another attempt, which needs two more seconds to appear.
    // After the second the end panel comes without running the clock.
    if (attempt === 0) {
      expect(await hearts(page)).toEqual(['vida_full', 'vida_empty', 'vida_empty']);
      await page.clock.runFor(2000);
    }
  }

  await expect(endPanel(page)).toBeVisible();
  await expect(panelRow(endPanel(page), es.points)).toHaveText('5.0');
  await expect(panelRow(endPanel(page), es.record)).toHaveText('5.0');
  // The expected frame is spread into a plain array because the file's bytes come back as one.
  await expect.poll(() => storedBestScores(page)).toEqual([...bestScoreFrame('memory', 5)]);
});

/**
 * Finds the next cell of the hidden order the way a player does: a cell that comes later only
 * shows it, at no cost, and the next one lights up as right. `found` holds the places found.
 */
async function findNext(page: Page, found: string[]): Promise<void> {
  // The names are read once, before any tap, so the loop goes over a fixed list while the cells
  // change.
  for (const name of await cells(page).evaluateAll((all) => all.map((cell) => cell.ariaLabel))) {
    // A cell already found must not be tapped again: a repeated tap counts as wrong and would cost
    // a life.
    if (name === null || found.includes(name)) continue;
    const cell = page.getByRole('button', { name, exact: true });
    await cell.tap();
    if ((await cellPicture(cell)) === 'boton_bien') {
      await expect(cell).toHaveAccessibleDescription(es.cell_right);
      found.push(name);
      return;
    }
    await expect(cell).toHaveAccessibleDescription(es.cell_not_yet);
  }
  // Reached when no untried cell lit up as right, so the caller stops here instead of going on
  // with a short list.
  throw new Error(`no next cell after ${found.join('; ')}`);
}

test('the spatial game is played from the menus to a best score on disk', async ({
  persistentPage: page,
}) => {
  await openGames(page);
  await page.getByRole('button', { name: es.espacial }).tap();
  await expect(cells(page)).toHaveCount(2);

  const found: string[] = [];
  await findNext(page, found);
  await findNext(page, found);
  // The attempt is judged half a second after the last cell, and a second later the points are
  // added and the three-cell level is dealt.
  await page.clock.runFor(500);
  await expect(page.getByRole('status').filter({ hasText: '5.0' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(points(page, '5.0')).toBeVisible();
  await expect(cells(page)).toHaveCount(3);

  // Two failed attempts: the first cell found, then found again.
  for (let attempt = 0; attempt < 2; attempt++) {
    // A failed attempt starts the order over, so the list of found places starts empty too.
    const again: string[] = [];
    await findNext(page, again);
    const repeated = page.getByRole('button', { name: again[0], exact: true });
    // Only one of three cells is found, so this half second brings no verdict; the second tap on
    // the same cell does.
    await page.clock.runFor(500);
    await repeated.tap();
    await expect(repeated).toHaveAccessibleDescription(es.cell_wrong);
    await page.clock.runFor(500);
    if (attempt === 0) {
      await expect(onBoard(page, page.getByText('Repite', { exact: true }))).toBeVisible();
      expect(await hearts(page)).toEqual(['vida_full', 'vida_empty', 'vida_empty']);
      await page.clock.runFor(1000);
      await expect(onBoard(page, page.getByText('Repite', { exact: true }))).toBeHidden();
    }
  }
  await expect(onBoard(page, page.getByText('Repite', { exact: true }))).toBeHidden();
  await expect(endPanel(page)).toBeHidden();
  // After the last life no "Repite" is shown, and the end panel waits for one more second.
  await page.clock.runFor(1000);

  await expect(endPanel(page)).toBeVisible();
  await expect(panelRow(endPanel(page), es.points)).toHaveText('5.0');
  await expect(panelRow(endPanel(page), es.record)).toHaveText('5.0');
  await expect.poll(() => storedBestScores(page)).toEqual([...bestScoreFrame('spatial', 5)]);
});

/** The names of the speed cells on show, in grid order. */
const speedNames = (page: Page) =>
  onBoard(page, page.getByRole('button', { pressed: false })).evaluateAll((all) =>
    all.map((cell) => cell.ariaLabel ?? ''),
  );

test('the speed game is played from the menus to a best score on disk', async ({
  persistentPage: page,
}) => {
  await openGames(page);
  await page.getByRole('button', { name: es.speed }).tap();
  await page.getByRole('button', { name: es.facil }).tap();
  await expect(page.getByRole('timer')).toHaveText('01:30');
  await expect(onBoard(page, page.getByRole('button', { pressed: false }))).toHaveCount(10);
  await expect(points(page, '5.0')).toBeVisible();

  // The pair is the one picture whose name is on the board twice.
  const names = await speedNames(page);
  // A name is a repeat when its first index is not its own: in a, b, a the last one has index 2
  // but `indexOf` gives 0. With no repeat the empty name fails the count of two below.
  const twice = names.find((name, at) => names.indexOf(name) !== at) ?? '';
  const pair = page.getByRole('button', { name: twice, exact: true });
  await expect(pair).toHaveCount(2);
  await pair.first().tap();
  // The first cell must be seen as selected before the second tap, so that the two taps form a
  // pair.
  await expect(pair.first()).toHaveAttribute('aria-pressed', 'true');
  await pair.last().tap();
  await expect(page.getByRole('status').filter({ hasText: '5.0' })).toBeVisible();
  await expect(points(page, '10.0')).toBeVisible();

  // A wrong pair only unselects. The new deal may put its pair first, so the second cell is
  // the first one with another picture.
  const [one = '', ...rest] = await speedNames(page);
  const other = rest.find((name) => name !== one) ?? '';
  await page.getByRole('button', { name: one, exact: true }).first().tap();
  await page.getByRole('button', { name: other, exact: true }).first().tap();
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(0);
  // Two full hearts are what a game starts with, so the wrong pair took no life.
  expect(await hearts(page)).toEqual(['vida_full', 'vida_full', 'vida_empty']);

  // The clock has stood still since the start, so this runs the whole 01:30.
  await page.clock.runFor(90_000);
  await expect(endPanel(page)).toBeVisible();
  await expect(panelRow(endPanel(page), es.points)).toHaveText('5.0');
  // One right pair out of two tried.
  await expect(panelRow(endPanel(page), es.guess_answer)).toHaveText('1/2');
  await expect(panelRow(endPanel(page), es.record)).toHaveText('5.0');
  await expect.poll(() => storedBestScores(page)).toEqual([...bestScoreFrame('speed', 5)]);
});

test('a finger or the mouse sliding off a cell cancels its press; a key presses and releases', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(harnessUrl('game.html?game=spatial&lang=en'));
  await holdStill(page);
  await slidIn(page);
  // `all()` does not wait for elements, so the board has to be in place before it is called.
  const [first, second] = await onBoard(page, page.getByRole('button')).all();
  if (!first || !second) throw new Error('the first level has two cells');
  // Playwright's touchscreen offers only a tap; a finger that goes down, moves and lifts is sent
  // through Chromium's own protocol.
  const touch = await page.context().newCDPSession(page);
  // The list holds the fingers still down, so `touchEnd` sends an empty one and its coordinates go
  // unused.
  const finger = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });

  const { x, y } = await centreOf(first);
  await finger('touchStart', x, y);
  await expect.poll(() => cellPicture(first)).not.toBe('boton_neutro');
  // The finger moves 200 px up, off the cell, and the neutral picture must return before it lifts.
  await finger('touchMove', x, y - 200);
  await expect.poll(() => cellPicture(first)).toBe('boton_neutro');
  await finger('touchEnd', x, y - 200);

  const other = await centreOf(second);
  await page.mouse.move(other.x, other.y);
  await page.mouse.down();
  await expect.poll(() => cellPicture(second)).not.toBe('boton_neutro');
  await page.mouse.move(other.x, other.y - 200);
  await expect.poll(() => cellPicture(second)).toBe('boton_neutro');
  await page.mouse.up();

  // Neither press was released on its cell, so no check judged an attempt.
  await page.clock.runFor(2000);
  expect(await hearts(page)).toEqual(['vida_full', 'vida_full', 'vida_empty']);
  await expect(points(page, '0.0')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '5.0' })).toHaveCount(0);

  // The mouse's cancelled press still counted its cell, so Enter on it counts it twice, and
  // the key's release judges the attempt failed half a second later.
  await second.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => cellPicture(second)).toBe('boton_mal');
  await page.clock.runFor(500);
  await expect(onBoard(page, page.getByText('Repite', { exact: true }))).toBeVisible();
  expect(await hearts(page)).toEqual(['vida_full', 'vida_empty', 'vida_empty']);
});

test('the board of 24 square cells fits a small phone below the header and grows on a tablet', async ({
  page,
}) => {
  const sides: number[] = [];
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 1024, height: 1366 },
  ]) {
    await page.setViewportSize(viewport);
    await page.goto(harnessUrl('game.html?game=speed&level=hard&lang=en'));
    const board = onBoard(page, page.getByRole('button', { pressed: false }));
    // Waiting for all 24 cells comes first, because `all()` below takes whatever is there at that
    // moment.
    await expect(board).toHaveCount(24);
    await slidIn(page);
    const header = await page.locator('header').boundingBox();
    const boxes = await Promise.all((await board.all()).map((cell) => cell.boundingBox()));
    for (const box of boxes) {
      if (!box || !header) throw new Error('a cell or the header is not laid out');
      // Less than a pixel of difference is allowed, since laid-out sizes can be fractions.
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    // A document no taller than the window means the page does not scroll.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(viewport.height);
    sides.push(boxes[0]?.width ?? 0);
  }
  // A cell 60 px wide on the phone would have to be wider than 90 px on the tablet.
  expect(sides[1]).toBeGreaterThan((sides[0] ?? 0) * 1.5);
});
