/**
 * What the shell's browser tests share: the buttons by their labels, the way home, settled
 * motion, and the check that every text on show is whole.
 */
import { expect, type Page } from '@playwright/test';
import { lookupAppLocalizations } from '../src/localization/app-localizations-delegate.ts';

/** The Spanish texts, those of a first run. */
export const es = lookupAppLocalizations('es');

/** The button labelled `label`; the spaces some labels have at their ends are no part of it. */
export const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label.trim(), exact: true });

/** Waits until no page slide, menu turn or other animation is under way (a loop never ends). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Opens Brivolo from a blank tab and waits for the home menus, settled. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(button(page, es.jugar)).toBeVisible();
  await settled(page);
}

/**
 * The texts on show that are not whole, each as "text: why": cut by a box that hides its
 * overflow or by the window, ended with an ellipsis, or spilling out of the button it labels.
 * Texts out of sight on purpose (a text alternative clipped to nothing, the pages under the top
 * one, the menu pages turned away) are not looked at; a text scrolled out of sight is whole.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slack = 1;
    const outside = (line: DOMRect, box: DOMRect, x: boolean, y: boolean) =>
      (x && (line.left < box.left - slack || line.right > box.right + slack)) ||
      (y && (line.top < box.top - slack || line.bottom > box.bottom + slack));
    const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

    const whyCut = (node: Text, element: HTMLElement): string | undefined => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      if (lines.length === 0) return undefined;
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + slack)
        return 'ends in an ellipsis';
      let scrollsY = false;
      for (let box: Element | null = element; box; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        // A text alternative, drawn nowhere on purpose.
        if (boxStyle.clipPath !== 'none') return undefined;
        // Sideways every box that does not show its overflow cuts (nobody scrolls a label
        // sideways); up and down one that hides it does, unless a box nearer the text scrolls.
        const checkX = boxStyle.overflowX !== 'visible';
        const checkY = hides(boxStyle.overflowY) && !scrollsY;
        const rect = box.getBoundingClientRect();
        if ((checkX || checkY) && lines.some((line) => outside(line, rect, checkX, checkY)))
          return `cut by <${box.tagName.toLowerCase()} class="${String(box.className)}">`;
        scrollsY ||= scrolls(boxStyle.overflowY);
      }
      const view = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      if (lines.some((line) => outside(line, view, true, false))) return 'off the window';
      const control = element.closest('button');
      const bounds = control?.getBoundingClientRect();
      if (bounds && lines.some((line) => outside(line, bounds, true, true)))
        return 'spills out of its button';
      return undefined;
    };

    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || !element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('[inert], [aria-hidden="true"], script, style')) continue;
      const why = whyCut(node as Text, element);
      if (why) found.push(`${text}: ${why}`);
    }
    return found;
  });
}
