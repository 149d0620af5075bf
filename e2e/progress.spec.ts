/*
 * Checks that the progress charts are really painted and sharp, once in the end-of-game panel and
 * once in the progress view. Both tests seed earlier plays through the harness address, read the
 * figures as text, then hand the canvas to `drawn`, which measures its bitmap. The first steps a
 * fake clock to the end of a game; the second needs no game at all.
 */
import type { Locator } from '@playwright/test';
import { expect, harnessUrl, test } from './fixtures.ts';

/** How a canvas is drawn: its bitmap's ratio to its size on the page, and how many pixels show. */
function drawn(canvas: Locator) {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const box = element.getBoundingClientRect();
    const pixels = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data;
    let painted = 0;
    // Every fourth byte from index 3 is a pixel's alpha, and anything above 0 counts as painted. A
    // canvas left blank therefore has a share of 0.
    for (let i = 3; i < (pixels?.length ?? 0); i += 4) if (pixels![i]! > 0) painted++;
    return {
      ratio: element.width / box.width,
      device: window.devicePixelRatio,
      share: painted / (element.width * element.height),
    };
  });
}

test('the end-of-game panel charts the last plays with this one, on a canvas at the device pixel ratio', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto(harnessUrl('game.html?game=calculus&plays=calculus:10:20'));
  await expect(page.getByRole('timer')).toHaveText('01:00');
  await page.clock.runFor(60_000);
  const chart = page.getByRole('dialog').getByRole('figure', { name: 'Last plays' });
  // The two seeded plays come first, then the game just ended, which scored 0.0 because nothing
  // was answered.
  await expect(chart.getByRole('listitem')).toHaveText(['10.0', '20.0', '0.0']);
  const canvas = await drawn(chart.locator('canvas'));
  // One digit allows less than 0.05 of difference, room for a bitmap whose width is a whole number
  // of pixels.
  expect(canvas.ratio).toBeCloseTo(canvas.device, 1);
  expect(canvas.share).toBeGreaterThan(0.05);
});

test('the progress view draws a line for each game played, at the device pixel ratio, on a small phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(harnessUrl('game.html?screen=hexagon&plays=calculus:10:30:20,memory:5'));
  const tab = page.getByRole('tab', { name: 'Progress' });
  await tab.focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const panel = page.getByRole('tabpanel', { name: 'Progress' });
  const calculator = panel.getByRole('listitem').filter({ hasText: 'CALCULATOR' });
  // Last is the final seeded value and the count is 3; the best score is not taken from these
  // plays. The texts run together because they sit in adjacent elements.
  await expect(calculator).toHaveText('CALCULATORBest 0.0Last 20.0Games played 3');
  // One canvas for each game named in `plays`, here calculus and memory.
  await expect(panel.locator('canvas')).toHaveCount(2);
  const canvas = await drawn(calculator.locator('canvas'));
  expect(canvas.ratio).toBeCloseTo(canvas.device, 1);
  // Far lower than the panel's limit, as a thin line covers little of its canvas.
  expect(canvas.share).toBeGreaterThan(0.005);
  const overflow = await page.evaluate(
    () => document.scrollingElement!.scrollWidth - window.innerWidth,
  );
  // Above zero would mean that the page can be scrolled sideways.
  expect(overflow).toBeLessThanOrEqual(0);
  // Seven games fill more than a small phone: the screen scrolls down to its leave button.
  const exit = page.getByRole('button', { name: 'Exit' });
  await exit.scrollIntoViewIfNeeded();
  await expect(exit).toBeInViewport();
  // Kept among the test's output for people to look at; it is compared with nothing.
  await page.screenshot({ path: test.info().outputPath('progress.png'), fullPage: true });
});
