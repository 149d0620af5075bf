/**
 * Every text stays whole when the player zooms in. A page zoom of Z % lays the page out in a
 * window Z / 100 times narrower and lower, so a 360 × 640 phone at 200 % is a 180 × 320 window.
 */
import type { Page } from '@playwright/test';
import { lookupAppLocalizations } from '../src/localization/app-localizations-delegate.ts';
import type { AppLocalizations } from '../src/localization/app-localizations.ts';
import { languajeList } from '../src/models/languaje.ts';
import { expect, test } from './fixtures.ts';
import { button, cutTexts, es, settled } from './page-checks.ts';

/** Expects every text on show to be whole once the screen has settled. */
async function expectWhole(page: Page, screen: string): Promise<void> {
  await settled(page);
  // Comparing with an empty list, not a count, makes a failure print the cut texts themselves.
  expect(await cutTexts(page), `${screen}: texts not whole`).toEqual([]);
}

/** Walks every screen and state in the language of `code`, checking each. */
async function walkScreens(page: Page, code: string, texts: AppLocalizations): Promise<void> {
  // Installed before the first load, so the page's timers belong to this clock and the runs below
  // can skip seconds without waiting for them.
  await page.clock.install();
  await page.goto('/');
  // Until a language is chosen the buttons carry the `es` texts; from the settings' back button
  // on, they are looked up in `texts`.
  await button(page, es.configuracion).tap();
  const name = languajeList.find((entry) => entry.code === code)?.name ?? '';
  await page.getByRole('combobox', { name: es.language }).selectOption(name);
  await expectWhole(page, 'settings');
  await button(page, texts.back).tap();

  await expectWhole(page, 'home, main list');
  await button(page, texts.jugar).tap();
  await expectWhole(page, 'home, games list');
  await button(page, texts.calcular).tap();
  await expectWhole(page, 'home, calculator games');
  await page.goBack();
  await button(page, texts.razonamiento).tap();
  await expectWhole(page, 'home, levels');
  await page.goBack();
  await page.goBack();

  // The two steps back above lead from the levels to the games list, then to the main list that
  // holds this button.
  await button(page, texts.hexagono).tap();
  await page.clock.runFor(3500);
  await expect(page.getByText(texts.hexagon_empty)).toBeVisible();
  await expectWhole(page, 'hexagon');
  await button(page, texts.back).tap();

  await button(page, texts.informacion).tap();
  await button(page, texts.concentracion).tap();
  await expect(page.getByRole('heading', { name: texts.informacion.trim() })).toBeVisible();
  await expectWhole(page, 'instructions');
  await button(page, texts.back).tap();
  // The arrow closed the instructions page; this step leaves the list of games for the main list.
  await page.goBack();

  // The return to the main list must be finished before the next Back, which opens the quit dialog
  // there instead of turning a page.
  await settled(page);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: texts.quit })).toBeVisible();
  await expectWhole(page, 'quit dialog');
  await button(page, texts.cancel).tap();

  await button(page, texts.jugar).tap();
  await button(page, texts.calcular).tap();
  await button(page, texts.calculadora).tap();
  await expect(page.getByRole('timer')).toBeVisible();
  await expectWhole(page, 'calculator game');
  // With no answer given, 61 s of page time bring up the end-of-game dialog.
  await page.clock.runFor(61_000);
  await expect(page.getByRole('dialog', { name: texts.end_game })).toBeVisible();
  await expectWhole(page, 'end of game');
}

/**
 * Sizes are the phone's divided by the zoom and rounded: 640 / 1.5 = 426.7 gives 427. The smallest
 * window is checked in every listed language, the others in three.
 */
const zooms: { phone: string; zoom: number; width: number; height: number; codes: string[] }[] = [
  {
    phone: '360 × 640',
    zoom: 200,
    width: 180,
    height: 320,
    codes: languajeList.map((l) => l.code),
  },
  { phone: '390 × 844', zoom: 200, width: 195, height: 422, codes: ['de', 'es', 'fr'] },
  { phone: '360 × 640', zoom: 150, width: 240, height: 427, codes: ['de', 'es', 'pt'] },
];

for (const { phone, zoom, width, height, codes } of zooms) {
  test.describe(`a ${phone} phone at ${zoom} %`, () => {
    test.use({ viewport: { width, height } });
    for (const code of codes) {
      test(`shows every text whole in ${code}`, async ({ persistentPage: page }) => {
        // A single test visits ten screens and states, hence two minutes.
        test.setTimeout(120_000);
        await walkScreens(page, code, lookupAppLocalizations(code));
      });
    }
  });
}
