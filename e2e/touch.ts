import type { Page } from '@playwright/test';

/**
 * A finger dragged across the screen at height `y`, from `x0` to `x1`, in `steps` small moves
 * as a phone sends them.
 */
export async function fingerDrag(
  page: Page,
  y: number,
  x0: number,
  x1: number,
  steps = 30,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', x0);
  for (let step = 1; step <= steps; step++)
    await touch('touchMove', x0 + ((x1 - x0) * step) / steps);
  await touch('touchEnd', x1);
  await cdp.detach();
}
