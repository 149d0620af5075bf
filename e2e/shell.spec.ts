/*
 * Drives the game's shell as a player would, through taps, drags and the browser's Back, and
 * judges it by what is on screen, by the address and by the sounds started. The menus turn pages
 * without leaving `/home`, so a test that turns a page waits for a button of the page it expects.
 * Where sounds are counted, `logSounds` has to run before `openHome`, because its script only
 * takes effect on the next page load. Drags begin after `settled`, so that positions are measured
 * on menus at rest.
 */
import type { Page } from '@playwright/test';
import { AppLocalizationsEs } from '../src/localization/app-localizations-es.ts';
import { expect, test } from './fixtures.ts';
import { logSounds, timesPlayed } from './shell-sounds.ts';
import { fingerDrag } from './touch.ts';

const es = new AppLocalizationsEs();

/** Opens Brivolo from a blank tab and waits for the home menus. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'JUGAR' })).toBeVisible();
}

/** Waits until no page turn or page slide is under way. */
async function settled(page: Page): Promise<void> {
  // Counts CSS transitions and animations as well as scripted ones, so a single endless animation
  // on the page would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * A locator is looked up afresh at each use, so the same call serves to see the dialog open,
 * closed and open again.
 */
const quitDialog = (page: Page) => page.getByRole('dialog', { name: es.quit });

test.describe('before any script runs', () => {
  // With scripts off, whatever appears comes from the served HTML and CSS alone.
  test.use({ javaScriptEnabled: false });

  test('the page paints the splash on its colour', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByRole('img', { name: 'Brivolo' });
    await expect(splash).toBeVisible();
    // The colour is read from the element around the picture, and computed styles give it in
    // `rgb()` form however the stylesheet writes it.
    const colour = await splash.evaluate(
      (img) => getComputedStyle(img.parentElement!).backgroundColor,
    );
    expect(colour).toBe('rgb(33, 163, 144)');
  });
});

test('the splash hands over to the home screen, and Back from home never returns to it', async ({
  persistentPage: page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Brivolo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'JUGAR' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home');
  await page.goBack();
  await expect(quitDialog(page)).toBeVisible();
  await quitDialog(page).getByRole('button', { name: es.cancel }).click();
  await expect(quitDialog(page)).toBeHidden();
  // Cancelling must not use up the protection: a second Back has to ask again, still on `/home`,
  // instead of reaching the splash.
  await page.goBack();
  await expect(quitDialog(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home');
});

test.describe('the quit dialog', () => {
  test('closes with no on cancel and on a touch outside it, keeping Brivolo open', async ({
    persistentPage: page,
  }) => {
    await openHome(page);
    await page.goBack();
    await quitDialog(page).getByRole('button', { name: es.cancel }).click();
    await expect(quitDialog(page)).toBeHidden();
    await page.goBack();
    await expect(quitDialog(page)).toBeVisible();
    // A point near the top left corner of the screen, outside the dialog's box.
    await page.touchscreen.tap(12, 12);
    await expect(quitDialog(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'JUGAR' })).toBeVisible();
    // Still asked on the next Back: the guard was set up again.
    await page.goBack();
    await expect(quitDialog(page)).toBeVisible();
  });

  test('leaves Brivolo on quit, back to the page the tab showed before', async ({
    persistentPage: page,
  }) => {
    await openHome(page);
    await page.goBack();
    await quitDialog(page).getByRole('button', { name: es.quit }).click();
    // Polled, since leaving goes on after the click returns; `about:blank` is what the tab showed
    // before `openHome` loaded the game.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('is not asked while the menus can still go back a page', async ({
    persistentPage: page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'JUGAR' }).click();
    await page.getByRole('button', { name: 'CONCENTRACIÓN' }).click();
    await expect(page.getByRole('button', { name: 'DIFÍCIL' })).toBeVisible();
    await page.goBack();
    // Waiting for the games list first proves that Back has taken effect; the dialog's absence
    // alone would also hold before anything had happened.
    await expect(page.getByRole('button', { name: 'MEMORIA' })).toBeVisible();
    await expect(quitDialog(page)).toBeHidden();
  });
});

type Pointer = 'touch' | 'mouse';

/** A drag to the right across most of the menus, in many small moves, with a finger or the mouse. */
async function dragRight(page: Page, pointer: Pointer, from: string): Promise<void> {
  const box = (await page.getByRole('button', { name: from }).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the button's left edge and ends 10 short of its right one: a button at
  // x = 16 and 380 wide gives a drag from 36 to 386.
  const [x0, x1, steps] = [box.x + 20, box.x + box.width - 10, 30];
  if (pointer === 'mouse') {
    await page.mouse.move(x0, y);
    await page.mouse.down();
    await page.mouse.move(x1, y, { steps });
    await page.mouse.up();
    return;
  }
  await fingerDrag(page, y, x0, x1, steps);
}

test.describe('a drag to the right over the menus', () => {
  for (const pointer of ['touch', 'mouse'] as const) {
    test(`with the ${pointer} turns the calculator list back to the games list, with one slide`, async ({
      persistentPage: page,
    }) => {
      await logSounds(page);
      await openHome(page);
      await page.getByRole('button', { name: 'JUGAR' }).click();
      await page.getByRole('button', { name: 'CALCULAR' }).click();
      await expect(page.getByRole('button', { name: 'ESFERAS' })).toBeVisible();
      // One slide sound for each turn so far, JUGAR and then CALCULAR; the drag must bring the
      // count to exactly 3.
      await expect.poll(() => timesPlayed(page, 'slice.ogg')).toBe(2);
      await settled(page);

      await dragRight(page, pointer, 'ESFERAS');
      await expect(page.getByRole('button', { name: 'MEMORIA' })).toBeVisible();
      await page.waitForTimeout(1000); // a second turn would have begun by now
      await expect(page.getByRole('button', { name: 'MEMORIA' })).toBeVisible();
      expect(await timesPlayed(page, 'slice.ogg')).toBe(3);
      // The drag took the touch from the button it began on: not chosen, not left pressed.
      expect(new URL(page.url()).pathname).toBe('/home');
      // The button's page is turned away by now and role lookups skip hidden elements, hence
      // `includeHidden`.
      await expect(
        page.getByRole('button', { name: 'ESFERAS', includeHidden: true }),
      ).toHaveAttribute('data-pressed', 'false');
    });
  }

  test('does nothing on the first page', async ({ persistentPage: page }) => {
    await logSounds(page);
    await openHome(page);
    await settled(page);
    await dragRight(page, 'touch', 'HEXÁGONO');
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // turn or dialog time to show.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('button', { name: 'HEXÁGONO' })).toBeVisible();
    // Nor is it taken by the browser as a swipe back, which would ask to quit.
    await expect(quitDialog(page)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await timesPlayed(page, 'slice.ogg')).toBe(0);
  });
});

test('a phone held sideways keeps the upright layout under a notice to turn it back', async ({
  persistentPage: page,
}) => {
  await openHome(page);
  const notice = page.getByText(es.turn_upright);
  await expect(notice).toBeHidden();
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(notice).toBeVisible();
  // The window is now 915 by 412, yet the game's frame must still be narrower than it is tall.
  const frame = (await page.getByRole('main', { name: 'Brivolo' }).boundingBox())!;
  expect(frame.width).toBeLessThan(frame.height);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(notice).toBeHidden();
});
