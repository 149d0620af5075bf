/*
 * Checks the hexagon screen's figures and drawing from two starting points. The first test mounts
 * the screen alone on a harness page, with scores given in the address, and also inspects canvas
 * pixels and label positions. The second writes a box file into the private file system and then
 * opens the real game, so the scores pass through its own storage before they are rated.
 */
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { concat } from '../src/test-support/box-bytes.ts';
import { expect, harnessUrl, test } from './fixtures.ts';
import { bestScoreFrame } from './game-helpers.ts';
import { writeOpfsFile } from './opfs-files.ts';

test('the hexagon shows the ratings of the stored best scores once it has grown', async ({
  page,
}) => {
  await page.goto(
    harnessUrl('game.html?screen=hexagon&scores=memory:500,calculus:350,speed:-20,spatial:105'),
  );
  await expect(page.getByRole('heading', { name: 'Total Score' })).toBeVisible();
  // (1 + 0 + 0 + 0.5 − 0.0225 + 0.5) / 6 = 0.3296
  await expect(page.getByText('33.0%', { exact: true })).toBeVisible({ timeout: 5000 });
  // A negative score keeps its sign in its own rating and also lowers the total. Calculus alone
  // reaches only 50% because the calculator rating is the mean of two games, and the other has no
  // score.
  await expect(page.getByRole('listitem')).toHaveText([
    'MEMORY 100.0%',
    'REASONING 0.0%',
    'CONCENTRATION 0.0%',
    'PLANNING 50.0%',
    'SPEED -2.2%',
    'CALCULATOR 50.0%',
  ]);

  // The data hexagon's canvas, over the background hexagon's.
  const data = page.locator('canvas').last();
  // Pixels are read in the canvas's own resolution, so the centre comes from `element.width`, not
  // from the size on the page. Without a 2D context the pixel is an empty array and the alpha
  // checks below fail.
  const canvas = await data.evaluate((element: HTMLCanvasElement) => {
    const box = element.getBoundingClientRect();
    const context = element.getContext('2d');
    const pixel = (x: number, y: number) => [...(context?.getImageData(x, y, 1, 1).data ?? [])];
    return {
      ratio: element.width / box.width,
      device: window.devicePixelRatio,
      centre: pixel(element.width / 2, element.height / 2),
      corner: pixel(1, 1),
    };
  });
  // The canvas must have as many pixels per CSS pixel as the device, within 0.05, or it would look
  // blurred.
  expect(canvas.ratio).toBeCloseTo(canvas.device, 1);
  // The data hexagon covers the chart's centre; the corner of the box is left clear.
  expect(canvas.centre[3]).toBeGreaterThan(0);
  // Index 3 is the alpha channel; 0 means that nothing was drawn there.
  expect(canvas.corner[3]).toBe(0);

  // Memory's percentage stands centred over the background hexagon's top vertex, its title over it.
  const chart = await page.locator('canvas').first().boundingBox();
  const memory = page.getByRole('listitem').filter({ hasText: 'MEMORY' });
  const percent = await memory.getByText('100.0%', { exact: true }).boundingBox();
  const title = await memory.getByText('MEMORY', { exact: true }).boundingBox();
  if (!chart || !percent || !title) throw new Error('the chart is not on show');
  // Page coordinates grow downwards, so a label's lower edge is `y + height` and must not pass the
  // top of what lies below it.
  expect(percent.y + percent.height).toBeLessThanOrEqual(chart.y);
  expect(title.y + title.height).toBeLessThanOrEqual(percent.y);
  for (const label of [percent, title])
    expect(Math.abs(label.x + label.width / 2 - (chart.x + chart.width / 2))).toBeLessThan(1);
});

test('the hexagon of the game rates the best scores kept on the device', async ({
  persistentPage: page,
}) => {
  const es = new AppLocalizationsEs();
  // A page of the game's origin that runs no game code, to lay the box file down first.
  await page.goto('/favicon.svg');
  // The file must be in place before the game is opened, since the game reads its boxes from
  // there. Its content is one frame per score, laid end to end.
  await writeOpfsFile(
    page,
    'game_points.box',
    concat(bestScoreFrame('memory', 500), bestScoreFrame('calculus', 350)),
  );
  await page.goto('/');
  await page.getByRole('button', { name: es.hexagono }).tap();
  await expect(page.getByRole('heading', { name: es.total_points })).toBeVisible();
  // (1 + 0 + 0 + 0 + 0 + (1 + 0) / 2) / 6 = 0.25
  await expect(page.getByText('25.0%', { exact: true })).toBeVisible({ timeout: 5000 });
  await expect(page.getByRole('listitem')).toHaveText(
    [
      [es.memoria, '100.0%'],
      [es.razonamiento, '0.0%'],
      [es.concentracion, '0.0%'],
      [es.espacial, '0.0%'],
      [es.speed, '0.0%'],
      [es.calculadora, '50.0%'],
    ].map(([title, rating]) => `${title?.trim()} ${rating}`),
  );
});
