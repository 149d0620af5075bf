/*
 * Opens each game's page from the instructions menus, checks its heading, the game's name and its
 * explanation, then steps back. One test is generated per table entry, with the entry's button
 * labels pressed in order. The sample question must show for concentration and stay absent for the
 * other games.
 */
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { expect, test } from './fixtures.ts';

const es = new AppLocalizationsEs();
/**
 * Keeps the piece after the first slash, up to the next one if there is one, so the text must hold
 * at least one slash.
 */
const sample = es.concentacionpregunta.split('/')[1]!;

/** Each game's buttons from the instructions list, and the page it should show. */
const pages: { game: string; presses: string[]; name: string; sentence: string }[] = [
  { game: 'memory', presses: ['MEMORIA'], name: es.memoria, sentence: es.infomemoria },
  {
    game: 'reazoning',
    presses: ['RAZONAMIENTO'],
    name: es.razonamiento,
    sentence: es.inforazonamiento,
  },
  {
    game: 'concentration',
    presses: ['CONCENTRACIÓN'],
    name: es.concentracion,
    sentence: es.infoconcentracion,
  },
  { game: 'spatial', presses: ['ESPACIAL'], name: es.espacial, sentence: es.infoespacial },
  { game: 'speed', presses: ['VELOCIDAD'], name: es.speed, sentence: es.infovelocidad },
  {
    game: 'calculus',
    presses: ['CALCULAR', 'CALCULADORA'],
    name: es.calculadora,
    sentence: es.infocalculo,
  },
  {
    game: 'calculus2',
    presses: ['CALCULAR', 'ESFERAS'],
    name: es.calculadora,
    sentence: es.infocalculo,
  },
];

for (const { game, presses, name, sentence } of pages) {
  test(`the instructions of ${game}`, async ({ persistentPage: page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'INSTRUCCIONES' }).click();
    for (const press of presses) await page.getByRole('button', { name: press }).click();
    await expect(page.getByRole('heading', { level: 1, name: es.informacion })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: name.trim() })).toBeVisible();
    await expect(page.getByText(sentence)).toBeVisible();
    // The sentence is awaited first, so the sample's absence is judged on a page that has loaded.
    if (game === 'concentration') await expect(page.getByText(sample)).toBeVisible();
    else await expect(page.getByText(sample)).toHaveCount(0);

    // Back returns to the menus, on the page they were left on.
    await page.goBack();
    // For `calculus2` this is ESFERAS, so Back must land on the calculator submenu, not on the
    // first list.
    await expect(page.getByRole('button', { name: presses.at(-1)! })).toBeVisible();
  });
}
