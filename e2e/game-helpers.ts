/** What the browser tests of the games read and do on a game screen, as a player would. */
import { expect, type Locator, type Page } from '@playwright/test';
import { ConcentrationRules } from '../src/data/concentration-rules.ts';
import { ReazoningRules } from '../src/data/reazoning-rules.ts';
import type { Level } from '../src/enums/game.ts';
import type { AppLocalizations } from '../src/localization/app-localizations.ts';
import { statementSeparator } from '../src/localization/concentration-statements.ts';
import { concat, float64, rawFrame, textKey, textValue } from '../src/test-support/box-bytes.ts';

/** The stored best score of `game`, laid out by hand: a frame of the game points box. */
export function bestScoreFrame(game: string, points: number): Uint8Array {
  const record = concat(
    Uint8Array.of(33, 2, 0),
    textValue(`Game.${game}`),
    Uint8Array.of(1, 2),
    float64(points),
  );
  return rawFrame(concat(textKey(game), record));
}

/**
 * `found` on the board, outside the header (whose back arrow is a button too) and the screen's
 * live region (which repeats texts of the board for screen readers).
 */
export const onBoard = (page: Page, found: Locator) =>
  found.and(page.locator(':not(header *, [role="log"] *)'));

/** The calculator's operation bar as it reads, e.g. "12 x 4 = 753". */
export const operationBar = (page: Page) => page.getByText(/^\d+ [-+x/] \d+ = \d+$/);

/** The ball game's question, e.g. "12 + 7". */
export const ballQuestion = (page: Page) => onBoard(page, page.getByText(/^\d+ [-+x/] \d+$/));

/** The ball showing `number`. */
export const ball = (page: Page, number: number) =>
  page.getByRole('button', { name: String(number), exact: true });

/** Every ball on show. */
export const balls = (page: Page) => page.getByRole('button', { name: /^\d+$/ });

/** Taps the calculator keys named by the characters of `keys` ("75=" taps 7, 5 and =). */
export async function typeKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).tap();
}

/** The value beside `label` in the end-of-game panel. */
export function panelRow(panel: Locator, label: string): Locator {
  return panel.getByText(label, { exact: true }).locator('xpath=..').locator('strong');
}

/** The three hearts of the header by picture name, e.g. ["vida_full", "vida_half", "vida_empty"]. */
export function hearts(page: Page): Promise<string[]> {
  return page
    .locator('header [role="img"] img')
    .evaluateAll((images) =>
      images.map((img) => /(vida_\w+)\.png/.exec(img.getAttribute('src') ?? '')?.[1] ?? ''),
    );
}

/** The picture a ball shows. */
export const ballPicture = (target: Locator) => target.locator('img').getAttribute('src');

/** Where every button on the page is, to tell when none moves. */
const buttonPlaces = (page: Page) =>
  page
    .locator('button')
    .evaluateAll((all) =>
      all.map((b) => b.getBoundingClientRect()).map((box) => `${box.x},${box.y}`),
    );

/**
 * Whether every ball stands where its planned flight leaves it: each ball's animation holds its
 * last place from its last-but-one keyframe to the end of the iteration. Two reads of the balls'
 * places can agree while they still fly, when the page draws no frame between them.
 */
const ballsAtRest = (page: Page) =>
  page.evaluate(() =>
    document.getAnimations().every((animation) => {
      const effect = animation.effect;
      if (!(effect instanceof KeyframeEffect) || !effect.target?.closest('button')) return true;
      const frames = effect.getKeyframes();
      const rest = frames[frames.length - 2]?.computedOffset ?? 0;
      return (effect.getComputedTiming().progress ?? 1) >= rest;
    }),
  );

/**
 * Stops the page's clock, and with it the balls, so a tap lands where a ball was seen. It stops a
 * second ahead of the page's time: a busy machine can take tens of milliseconds between reading
 * that time and stopping the clock, and the clock cannot stop in its own past. The balls fly as
 * animations on the page's own timeline, which the clock does not hold: they stop where the
 * flight planned before the clock stopped ends, two and a half seconds at most, which it waits
 * for, as it waits for every button to stop moving.
 */
export async function holdStill(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  let places: string[] = [];
  await expect
    .poll(
      async () => {
        const before = places;
        places = await buttonPlaces(page);
        return places.join(' ') === before.join(' ') && (await ballsAtRest(page));
      },
      { intervals: [100] },
    )
    .toBe(true);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The concentration game's statement: whichever of the 120 of `texts` is on show. */
export function concentrationStatement(page: Page, texts: AppLocalizations): Locator {
  const statements = texts.concentacionpregunta.split(statementSeparator);
  return page.getByText(new RegExp(`^(${statements.map(escapeRegExp).join('|')})$`));
}

/** The concentration game's picture, named by its shapes in the language of `texts`. */
export function arrangementPicture(page: Page, texts: AppLocalizations): Locator {
  const shape = `(${[texts.circle, texts.square, texts.triangle].map(escapeRegExp).join('|')})`;
  return page.getByRole('img', { name: new RegExp(`^${shape}(, ${shape})+$`) });
}

/** Whether the statement on show is true of the picture on show, by the game's own rules. */
export async function concentrationTruth(
  page: Page,
  texts: AppLocalizations,
  level: Level,
): Promise<boolean> {
  const statement = (await concentrationStatement(page, texts).textContent()) ?? '';
  const question = texts.concentacionpregunta.split(statementSeparator).indexOf(statement);
  const src = (await arrangementPicture(page, texts).getAttribute('src')) ?? '';
  const name = /concentration\/(\w+)\.png$/.exec(src)?.[1] ?? '';
  const image = ConcentrationRules.pictureNames(level).indexOf(name);
  return ConcentrationRules.rightAnswer(question, image, level);
}

/** The picture an answer button rests on: "boton_up", "boton_ok" or "boton_no". */
export async function answerButtonLook(button: Locator): Promise<string> {
  const picture = await button.evaluate((element) => getComputedStyle(element).backgroundImage);
  return /(boton_(?:up|ok|no))\.png"\)/.exec(picture)?.[1] ?? '';
}

/** The reasoning options, named by their place in the row: 1, 2 and 3. */
export const reasoningOptions = (page: Page) => page.getByRole('group').getByRole('button');

/** The option of the reasoning row that solves the exercise on show (`right`) or one that does not. */
export async function reasoningOption(page: Page, right: boolean): Promise<Locator> {
  const pictures = await reasoningOptions(page).evaluateAll((options) =>
    options.map((option) => option.querySelectorAll('img')[1]?.getAttribute('src') ?? ''),
  );
  const position = pictures.findIndex((src) => {
    const [, exercise, letter] = /ej(\d+)([abc])\.png$/.exec(src) ?? [];
    return (letter === ReazoningRules.respuestasCorrectas(Number(exercise))) === right;
  });
  return reasoningOptions(page).and(page.getByRole('button', { name: String(position + 1) }));
}

/** The frame an option shows: "standby", "acierto" or "error". */
export async function optionFrame(option: Locator): Promise<string> {
  const src = (await option.locator('img').first().getAttribute('src')) ?? '';
  return /asset__(\w+)\.png$/.exec(src)?.[1] ?? '';
}

/** The memory and spatial cells on show, named by their places ("Fila 2, columna 3"). */
export const placedCells = (page: Page, row: string, column: string) =>
  page.getByRole('button', { name: new RegExp(`^${row} \\d, ${column} \\d$`) });

/** The picture a cell of the memory, spatial or speed board is filled with, e.g. "boton_bien". */
export async function cellPicture(cell: Locator): Promise<string> {
  const src = await cell.locator('img').first().getAttribute('src');
  return /(\w+)\.png$/.exec(src ?? '')?.[1] ?? '';
}

/** Where a cell is on the screen, to tap it again once it no longer shows what it showed. */
export async function centreOf(cell: Locator): Promise<{ x: number; y: number }> {
  const box = await cell.boundingBox();
  if (!box) throw new Error('the cell is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the game page has slid in, so that what is on it stays where it is. */
export async function slidIn(page: Page): Promise<void> {
  const game = page.locator('[data-path="/game"]');
  await expect.poll(() => game.evaluate((element) => element.getAnimations().length)).toBe(0);
}
