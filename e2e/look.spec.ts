/**
 * How the shell looks and moves: backgrounds drawn to the screen's edges, the way back on every
 * pushed screen, the notice that covers everything while the phone is held sideways, and the
 * menus' page turn for players who ask for less motion.
 */
import { contrastRatio, type Rgb } from '../scripts/assets/images/contrast.ts';
import { decodePng } from '../scripts/assets/images/pixels.ts';
import type { Raster } from '../scripts/assets/images/raster.ts';
import { expect, test } from './fixtures.ts';
import { button, es, openHome, settled } from './page-checks.ts';

/**
 * The longest straight line, in pixels, along which neighbouring pixels of `raster` differ:
 * down a column or along a row, away from the picture's own border. A picture drawn to fit
 * leaves one where its shapes are cut at its edge; the shapes themselves are round or small.
 */
function longestStraightEdge({ width, height, rgba }: Raster): number {
  const differs = (a: number, b: number) =>
    [0, 1, 2].some((c) => Math.abs(rgba[a * 4 + c]! - rgba[b * 4 + c]!) >= 6);
  let longest = 0;
  for (let x = 2; x < width - 2; x++) {
    let run = 0;
    for (let y = 0; y < height; y++) {
      run = differs(y * width + x, y * width + x - 1) ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
  }
  for (let y = 2; y < height - 2; y++) {
    let run = 0;
    for (let x = 0; x < width; x++) {
      run = differs(y * width + x, (y - 1) * width + x) ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
  }
  return longest;
}

test.describe('the home and settings background', () => {
  const windows = [
    { name: 'a 360 × 640 phone', width: 360, height: 640 },
    { name: 'a 390 × 844 phone', width: 390, height: 844 },
    { name: 'a desktop window', width: 1280, height: 800 },
  ];
  for (const { name, width, height } of windows) {
    test(`covers the screen with no cut edge inside it on ${name}`, async ({
      persistentPage: page,
    }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      for (const screen of ['home', 'settings']) {
        if (screen === 'settings') {
          await button(page, es.configuracion).click();
          await settled(page);
        }
        // The background alone: what lies on it is hidden for the picture's sake.
        const background = page.locator('section:not([inert]) [style*="background.png"]');
        const showChildren = (shown: boolean) =>
          background.evaluate(
            (element, visibility) => {
              for (const child of element.children)
                (child as HTMLElement).style.visibility = visibility;
            },
            shown ? '' : 'hidden',
          );
        await showChildren(false);
        const shot = decodePng(await background.screenshot({ scale: 'css' }));
        await showChildren(true);
        expect(longestStraightEdge(shot), screen).toBeLessThan(60);
      }
    });
  }
});

test.describe('every pushed screen but the game', () => {
  const screens = [
    { screen: 'settings', opens: [es.configuracion], heading: 'Settings' },
    { screen: 'instructions', opens: [es.informacion, es.memoria], heading: es.informacion },
    { screen: 'hexagon', opens: [es.hexagono], heading: es.total_points },
  ];
  for (const { screen, opens, heading } of screens) {
    for (const way of ['the back arrow at its top', 'Escape'] as const) {
      test(`the ${screen} screen closes by ${way}`, async ({ persistentPage: page }) => {
        await openHome(page);
        for (const label of opens) await button(page, label).click();
        const title = page.getByRole('heading', { level: 1, name: heading.trim() });
        await expect(title).toBeVisible();
        const back = button(page, es.back);
        const [arrow, titleBox] = [await back.boundingBox(), await title.boundingBox()];
        // At the top of the screen, beside or above the title.
        expect(arrow!.y).toBeLessThan(titleBox!.y + titleBox!.height);
        if (way === 'Escape') await page.keyboard.press('Escape');
        else await back.click();
        await expect(title).toBeHidden();
        await expect(button(page, opens.at(-1)!)).toBeVisible();
        expect(new URL(page.url()).pathname).toBe('/home');
      });
    }
  }
});

test('the notice to turn the phone upright covers the quit dialog too', async ({
  persistentPage: page,
}) => {
  await openHome(page);
  const notice = page.getByRole('dialog', { name: es.turn_upright });
  const quit = page.getByRole('dialog', { name: es.quit });
  /** Whether a tap at the cancel button's centre would reach it, or what covers it. */
  const onTop = async () => {
    const box = (await button(page, es.cancel).boundingBox())!;
    return page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('dialog')?.textContent,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
  };

  await page.goBack();
  await expect(quit).toBeVisible();
  await page.setViewportSize({ width: 740, height: 360 });
  await expect(notice).toBeVisible();
  expect(await onTop()).toBe(es.turn_upright);
  await page.setViewportSize({ width: 360, height: 740 });
  await expect(notice).toBeHidden();
  expect(await onTop()).toContain(es.really_quit);
  await button(page, es.cancel).click();
  await expect(quit).toBeHidden();

  // Asked while the phone is sideways, the question opens under the notice.
  await page.setViewportSize({ width: 740, height: 360 });
  await page.goBack();
  await expect(quit).toBeVisible();
  expect(await onTop()).toBe(es.turn_upright);
  // A close request takes the notice away only while the phone is held sideways.
  await page.keyboard.press('Escape');
  await expect(notice).toBeVisible();
  await page.setViewportSize({ width: 360, height: 740 });
  await expect(notice).toBeHidden();
  expect(await onTop()).toContain(es.really_quit);
});

test.describe('the menus turn a page', () => {
  for (const [motion, duration] of [
    ['no-preference', '0.8s'],
    ['reduce', '0.08s'],
  ] as const) {
    test(`over ${duration} with motion ${motion}`, async ({ persistentPage: page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await openHome(page);
      const track = page.locator('[style*="translateX"]');
      expect(
        await track.evaluate((element) => {
          const style = getComputedStyle(element);
          return [style.transitionProperty, style.transitionDuration];
        }),
      ).toEqual(['transform', duration]);
      await button(page, es.jugar).click();
      await expect(button(page, es.memoria)).toBeVisible();
    });
  }
});

test('the hexagon writes its labels at 4.5:1 or more on its background', async ({
  persistentPage: page,
}) => {
  await page.clock.install();
  await openHome(page);
  await button(page, es.hexagono).click();
  await page.clock.runFor(3500);
  const labels = page.getByRole('listitem').locator('span');
  await expect(labels).toHaveCount(12);
  // Every label with the colour and the size it is written in, and the colour behind it.
  const written = await labels.evaluateAll((elements) =>
    elements.map((element) => {
      let colour = 'rgba(0, 0, 0, 0)';
      for (let box = element.parentElement; box && colour.startsWith('rgba');) {
        colour = getComputedStyle(box).backgroundColor;
        box = box.parentElement;
      }
      const style = getComputedStyle(element);
      const { opacity } = getComputedStyle(element.closest('ul') ?? element);
      return {
        color: style.color,
        size: style.fontSize,
        weight: style.fontWeight,
        opacity,
        background: colour,
      };
    }),
  );
  const channels = (colour: string) =>
    (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number) as unknown as Rgb;
  const pairs = new Set(written.map((label) => JSON.stringify(label)));
  expect(pairs.size).toBeGreaterThanOrEqual(2);
  for (const pair of pairs) {
    const { color, size, weight, opacity, background } = JSON.parse(pair) as (typeof written)[0];
    expect(opacity, pair).toBe('1');
    // Below 24 px (18.67 px bold) a text is small: AA asks 4.5:1.
    const small = Number.parseFloat(size) < (Number(weight) >= 600 ? 18.67 : 24);
    expect(contrastRatio(channels(color), channels(background)), pair).toBeGreaterThanOrEqual(
      small ? 4.5 : 3,
    );
  }
});
