/**
 * axe-core scans of every screen and state of the game, as a player reaches them from the home
 * menus: each must have no violation at all.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { centreOf, reasoningOption } from './game-helpers.ts';
import { button, es, openHome, settled } from './page-checks.ts';

/** Expects the screen on show, once settled, to break no axe rule. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap(({ id, nodes }) =>
    nodes.map((node) => `${id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
  expect(found, `${screen}: axe violations`).toEqual([]);
}

/** Taps the buttons labelled `labels` in turn and waits for what they open. */
async function press(page: Page, ...labels: string[]): Promise<void> {
  for (const label of labels) {
    await button(page, label).tap();
    await settled(page);
  }
}

/** Home, on Playwright's clock, which flows as usual until a test moves it. */
async function openHomeOnClock(page: Page): Promise<void> {
  await page.clock.install();
  await openHome(page);
}

test('the home screen, its menu pages and the quit dialog', async ({ persistentPage: page }) => {
  await openHomeOnClock(page);
  await expectNoViolations(page, 'main list');
  await press(page, es.jugar);
  await expectNoViolations(page, 'games list');
  await press(page, es.calcular);
  await expectNoViolations(page, 'calculator games');
  await press(page, es.spheres);
  await expectNoViolations(page, 'normal level only');
  await page.goBack();
  await page.goBack();
  await press(page, es.concentracion);
  await expectNoViolations(page, 'all three levels');
  await page.goBack();
  await page.goBack();
  await settled(page);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: es.quit })).toBeVisible();
  await expectNoViolations(page, 'quit dialog');
  await page.setViewportSize({ width: 740, height: 360 });
  await expect(page.getByRole('dialog', { name: es.turn_upright })).toBeVisible();
  await expectNoViolations(page, 'held sideways');
});

test('the settings and the hexagon', async ({ persistentPage: page }) => {
  await openHomeOnClock(page);
  await press(page, es.configuracion);
  await expectNoViolations(page, 'settings');
  await press(page, es.back, es.hexagono);
  await page.clock.runFor(3500);
  await expectNoViolations(page, 'hexagon');
});

test('the instructions of every game', async ({ persistentPage: page }) => {
  await openHomeOnClock(page);
  await press(page, es.informacion);
  for (const game of [
    [es.memoria],
    [es.razonamiento],
    [es.concentracion],
    [es.espacial],
    [es.speed],
    [es.calcular, es.calculadora],
  ]) {
    await press(page, ...game);
    await expectNoViolations(page, `instructions of ${game.join(' ')}`);
    await page.goBack();
    if (game.length > 1) await page.goBack();
  }
});

/**
 * The games with a countdown; past it, the reasoning and concentration games end with the next
 * answer that `lastAnswer` gives.
 */
const games: {
  game: string;
  presses: string[];
  timed: boolean;
  lastAnswer?: (page: Page) => Promise<void>;
}[] = [
  {
    game: 'reasoning',
    presses: [es.razonamiento, es.facil],
    timed: true,
    lastAnswer: async (page) => (await reasoningOption(page, true)).tap(),
  },
  {
    game: 'concentration',
    presses: [es.concentracion, es.dificil],
    timed: true,
    lastAnswer: (page) => button(page, es.verdadero).tap(),
  },
  // No countdown ends it; its end-of-game panel is the one the others show.
  { game: 'spatial', presses: [es.espacial], timed: false },
  { game: 'speed', presses: [es.speed, es.normal], timed: true },
  { game: 'calculator', presses: [es.calcular, es.calculadora], timed: true },
  { game: 'ball calculator', presses: [es.calcular, es.spheres, es.normal], timed: true },
];

const endPanel = (page: Page) => page.getByRole('dialog', { name: es.end_game });

for (const { game, presses, timed, lastAnswer } of games) {
  test(`the ${game} game${timed ? ' and its end-of-game panel' : ''}`, async ({
    persistentPage: page,
  }) => {
    await openHomeOnClock(page);
    await press(page, es.jugar, ...presses);
    await expect(page.getByRole('timer')).toBeVisible();
    await expectNoViolations(page, game);
    if (!timed) return;
    await page.clock.runFor(95_000);
    await lastAnswer?.(page);
    await expect(endPanel(page)).toBeVisible();
    await expectNoViolations(page, `${game}, end of game`);
  });
}

test('the memory game and its end-of-game panel, which greys the rows it has no use for', async ({
  persistentPage: page,
}) => {
  await openHomeOnClock(page);
  await press(page, es.jugar, es.memoria);
  // Where 1 and 2 are, while they show; the level is played again on the same board.
  const wrongOrder = [await centreOf(button(page, '2')), await centreOf(button(page, '1'))];
  await expectNoViolations(page, 'memory');
  while (!(await endPanel(page).isVisible())) {
    await page.clock.runFor(3000);
    for (const { x, y } of wrongOrder) await page.touchscreen.tap(x, y);
    await page.clock.runFor(2000);
  }
  await expectNoViolations(page, 'memory, end of game');
});
