/*
 * Plays the concentration and reasoning games from the menus to a stored best score, then checks
 * how their boards are laid out. Both games outlast their countdown: at 00:00 they wait for
 * another answer before the panel appears. The right answer is worked out from what is on the
 * board, so the tests do not depend on which question comes up. The layout tests measure the parts
 * at a phone's and a large screen's size, and answer by mouse and keyboard.
 */
import type { Locator, Page } from '@playwright/test';
import { Level } from '../src/enums/game.ts';
import { AppLocalizationsCa } from '../src/localization/app-localizations-ca.ts';
import { AppLocalizationsDe } from '../src/localization/app-localizations-de.ts';
import { AppLocalizationsEn } from '../src/localization/app-localizations-en.ts';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { AppLocalizationsFr } from '../src/localization/app-localizations-fr.ts';
import { AppLocalizationsGl } from '../src/localization/app-localizations-gl.ts';
import { AppLocalizationsPt } from '../src/localization/app-localizations-pt.ts';
import { statementSeparator } from '../src/localization/concentration-statements.ts';
import { expect, test } from './fixtures.ts';
import {
  answerButtonLook,
  arrangementPicture,
  bestScoreFrame,
  concentrationStatement,
  concentrationTruth,
  hearts,
  holdStill,
  optionFrame,
  panelRow,
  reasoningOption,
  reasoningOptions,
} from './game-helpers.ts';
import { opfsFiles } from './opfs-files.ts';

const es = new AppLocalizationsEs();

/** From a first visit, through the menus "play", the game and the level, to the game. */
async function openFromMenus(page: Page, game: string, level: string): Promise<void> {
  // The page runs on Playwright's clock, which flows as usual until a test moves or stops it.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: es.jugar }).tap();
  await page.getByRole('button', { name: game }).tap();
  await page.getByRole('button', { name: level }).tap();
  // The game has just started on its minute and a half; on a busy machine the flowing clock
  // may already have taken a second or two off it.
  await expect(page.getByRole('timer')).toHaveText(/^01:(30|2\d)$/);
}

const endPanel = (page: Page) => page.getByRole('dialog', { name: es.end_game });
const storedBestScores = async (page: Page) => (await opfsFiles(page))['game_points.box'];

/** The end-of-game panel of a first game of `game`: its points are the record, also on disk. */
async function expectFirstRecord(page: Page, game: string, points: number, hits: string) {
  // Holds only on fresh storage, where no earlier record can beat the points just made. The number
  // 10 is shown as '10.0', and `hits` reads as right answers over answers given, such as '2/3'.
  await expect(endPanel(page)).toBeVisible();
  await expect(panelRow(endPanel(page), es.points)).toHaveText(points.toFixed(1));
  await expect(panelRow(endPanel(page), es.guess_answer)).toHaveText(hits);
  await expect(panelRow(endPanel(page), es.record)).toHaveText(points.toFixed(1));
  await expect.poll(() => storedBestScores(page)).toEqual([...bestScoreFrame(game, points)]);
}
const answerButton = (page: Page, answer: boolean) =>
  page.getByRole('button', { name: answer ? es.verdadero : es.falso, exact: true });

test('the concentration game is played from the menus past the countdown to a best score on disk', async ({
  persistentPage: page,
}) => {
  await openFromMenus(page, es.concentracion, es.facil);
  await holdStill(page);

  // The statement may be true or false, so its truth is worked out from the picture before
  // choosing a button.
  const truth = await concentrationTruth(page, es, Level.easy);
  await answerButton(page, truth).tap();
  await expect(page.getByText('5.0 pts', { exact: true })).toBeVisible();
  expect(await answerButtonLook(answerButton(page, truth))).toBe('boton_ok');
  // Only the button pressed shows the verdict; the other keeps its usual look.
  expect(await answerButtonLook(answerButton(page, !truth))).toBe('boton_up');
  await page.clock.runFor(300);
  expect(await answerButtonLook(answerButton(page, truth))).toBe('boton_up');

  // The truth is worked out again because the first answer has brought a new statement. The wrong
  // choice costs half a heart.
  await answerButton(page, !(await concentrationTruth(page, es, Level.easy))).tap();
  expect(await hearts(page)).toEqual(['vida_full', 'vida_full', 'vida_half']);
  await page.clock.runFor(300);

  // The countdown runs out; the statement on show can still be answered, and then it ends.
  await page.clock.runFor(90_000);
  await expect(page.getByRole('timer')).toHaveText('00:00');
  // Time running out is not enough to end the game, so the panel must still be absent here.
  await expect(endPanel(page)).toHaveCount(0);
  await answerButton(page, await concentrationTruth(page, es, Level.easy)).tap();
  await expect(page.getByText('10.0 pts', { exact: true })).toBeVisible();
  await page.clock.runFor(300);

  // Two right answers at 5 points each make 10, out of three given.
  await expectFirstRecord(page, 'concentration', 10, '2/3');
});

test('the reasoning game is played from the menus past the countdown to a best score on disk', async ({
  persistentPage: page,
}) => {
  await openFromMenus(page, es.razonamiento, es.normal);
  await holdStill(page);
  await expect(reasoningOptions(page)).toHaveCount(3);

  // Options are looked up afresh before each tap, since a right answer changes the question.
  const right = await reasoningOption(page, true);
  await right.tap();
  await expect(page.getByText('10.0 pts', { exact: true })).toBeVisible();
  expect(await optionFrame(right)).toBe('acierto');
  await page.clock.runFor(200);

  const wrong = await reasoningOption(page, false);
  await wrong.tap();
  expect(await optionFrame(wrong)).toBe('error');
  expect(await hearts(page)).toEqual(['vida_full', 'vida_full', 'vida_half']);
  await page.clock.runFor(200);
  // The error frame lasts no more than 200 ms; after that the option looks untouched again.
  expect(await optionFrame(wrong)).toBe('standby');

  // Past the countdown the game goes on until the next right answer.
  await page.clock.runFor(90_000);
  await expect(page.getByRole('timer')).toHaveText('00:00');
  await expect(endPanel(page)).toHaveCount(0);
  await (await reasoningOption(page, true)).tap();
  await expect(page.getByText('20.0 pts', { exact: true })).toBeVisible();
  await page.clock.runFor(200);

  // Two right answers at 10 points each. The key is spelled 'reazoning' in the stored file, and
  // the check needs that exact spelling.
  await expectFirstRecord(page, 'reazoning', 20, '2/3');
});

/**
 * Position and size in CSS pixels, measured from the top left of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Waits until the game's page has slid fully in, so that boxes can be compared. */
async function settled(page: Page): Promise<void> {
  // A box measured in mid-slide would be off by however far the page still had to go. Finished or
  // paused animations do not hold up the wait.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().map((a) => a.playState)))
    .not.toContain('running');
}

/** The boxes of `targets`, which must all lie on screen below the game's header. */
async function boxesBelowHeader(page: Page, targets: Locator[]): Promise<Box[]> {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const header = await page.locator('header').boundingBox();
  if (!header) throw new Error('the game screen has no header');
  const boxes: Box[] = [];
  for (const target of targets) {
    const box = await target.boundingBox();
    // A part without a box is not visible, which is an error here and not something to skip.
    if (!box) throw new Error(`not on screen: ${target.toString()}`);
    // Half a pixel of slack absorbs rounding: under a header that ends at 56, a part may start at
    // 55.5 but not at 55.
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
    expect(box.x).toBeGreaterThanOrEqual(-0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
    boxes.push(box);
  }
  // Parts can all be in view while something else makes the page too tall, so scrolling is ruled
  // out separately.
  const scrolls = await page.evaluate(
    () => document.documentElement.scrollHeight > window.innerHeight,
  );
  expect(scrolls).toBe(false);
  // The boxes keep the order of `targets`, which lets callers compare two lists or pick a part by
  // its index.
  return boxes;
}

const phone = { width: 360, height: 640 };
const large = { width: 1280, height: 800 };

test('the concentration board fits a small phone, grows on a large screen and holds still on a verdict', async ({
  persistentPage: page,
}) => {
  await page.setViewportSize(phone);
  await openFromMenus(page, es.concentracion, es.dificil);
  await settled(page);
  await holdStill(page);
  // The order fixes the indexes used below: 0 is the arrangement picture.
  const parts = () => [
    arrangementPicture(page, es),
    concentrationStatement(page, es),
    answerButton(page, false),
    answerButton(page, true),
  ];
  const small = await boxesBelowHeader(page, parts());
  // With the mouse this time.
  const truth = await concentrationTruth(page, es, Level.hard);
  await answerButton(page, truth).click();
  expect(await answerButtonLook(answerButton(page, truth))).toBe('boton_ok');
  // Measured while the verdict is still showing, before the clock moves on, and compared exactly:
  // no part may shift or change size.
  expect(await boxesBelowHeader(page, parts())).toEqual(small);
  await page.clock.runFor(300);

  await page.setViewportSize(large);
  const grown = await boxesBelowHeader(page, parts());
  // A picture 200 pixels wide on the phone must be over 260 wide on the large screen, and it must
  // stay square.
  expect(grown[0]!.width).toBeGreaterThan(small[0]!.width * 1.3);
  expect(grown[0]!.height).toBe(grown[0]!.width);

  // And from the keyboard.
  await answerButton(page, await concentrationTruth(page, es, Level.hard)).focus();
  await page.keyboard.press('Enter');
  // The click and the key press each gave a right answer worth 5 points, so Enter on the focused
  // button counted.
  await expect(page.getByText('10.0 pts', { exact: true })).toBeVisible();
});

test('every statement of every language fits the room kept for it', async ({
  persistentPage: page,
}) => {
  // Each language keeps its statements in one text, joined by the separator; splitting them gives
  // a single list over all seven languages.
  const statements = [
    new AppLocalizationsCa(),
    new AppLocalizationsDe(),
    new AppLocalizationsEn(),
    es,
    new AppLocalizationsFr(),
    new AppLocalizationsGl(),
    new AppLocalizationsPt(),
  ].flatMap((texts) => texts.concentacionpregunta.split(statementSeparator));
  await page.setViewportSize(phone);
  await openFromMenus(page, es.concentracion, es.dificil);
  for (const size of [phone, large]) {
    await page.setViewportSize(size);
    // Each statement is laid out in a copy of the statement's box, beside it.
    const overflowing = await concentrationStatement(page, es).evaluate((shown, texts) => {
      // A shallow clone takes the element's attributes but not its text. Placed beside the
      // original, it falls under the same layout rules, and the game's own statement is left
      // alone.
      const probe = shown.cloneNode() as HTMLElement;
      shown.after(probe);
      const misfits = texts.filter((text) => {
        probe.textContent = text;
        // Content larger than the box shows up as a scroll size above the client size: text
        // needing 72 pixels in a box 48 high is a misfit.
        return probe.scrollHeight > probe.clientHeight || probe.scrollWidth > probe.clientWidth;
      });
      // Removed so that the next size is tried on the board as the game laid it out.
      probe.remove();
      return misfits;
    }, statements);
    // Comparing with an empty list makes a failure name the very texts that do not fit.
    expect(overflowing, `at ${size.width}×${size.height}`).toEqual([]);
  }
});

test('the reasoning board fits a small phone, grows on a large screen and holds still on a verdict', async ({
  persistentPage: page,
}) => {
  await page.setViewportSize(phone);
  await openFromMenus(page, es.razonamiento, es.dificil);
  await settled(page);
  await holdStill(page);
  const question = page.locator('img[src*="/reazoning/ej"]').first();
  // `all()` lists the options present at that moment without waiting, so the board has to be ready
  // before this is called. The question comes first and the options follow.
  const parts = async () => [question, ...(await reasoningOptions(page).all())];
  const small = await boxesBelowHeader(page, await parts());
  // With the mouse this time.
  const right = await reasoningOption(page, true);
  await right.click();
  expect(await optionFrame(right)).toBe('acierto');
  // The frame around the right option is still showing here, so it must not push anything aside.
  expect(await boxesBelowHeader(page, await parts())).toEqual(small);
  await page.clock.runFor(200);

  await page.setViewportSize(large);
  const grown = await boxesBelowHeader(page, await parts());
  // Index 1 is the first option, as the question takes index 0.
  expect(grown[1]!.width).toBeGreaterThan(small[1]!.width * 1.3);

  // And from the keyboard.
  await (await reasoningOption(page, true)).focus();
  // Space is used here where the concentration test uses Enter, so both usual keys for a button
  // are covered.
  await page.keyboard.press('Space');
  // The total of two right answers at the hard level, one by mouse and one by keyboard.
  await expect(page.getByText('23.0 pts', { exact: true })).toBeVisible();
});
