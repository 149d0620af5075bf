/** Pressing the cells of the memory and spatial boards the way a finger does, in jsdom. */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll } from 'vitest';

/**
 * jsdom has no pointer capture, which the cells use to let a touch go; every test of the file
 * gets a browser's answer for a pointer that nothing holds.
 */
export function stubPointerCapture(): void {
  beforeAll(() => {
    Object.defineProperty(Element.prototype, 'hasPointerCapture', {
      configurable: true,
      value: () => false,
    });
    Object.defineProperty(Element.prototype, 'releasePointerCapture', {
      configurable: true,
      value: () => undefined,
    });
  });
}

const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true, button: 0 };

/** A finger goes down on the cell. */
export function press(cell: Element): void {
  fireEvent.pointerDown(cell, finger);
}

/** The finger slides off the cell. */
export function slideOff(cell: Element): void {
  fireEvent.pointerLeave(cell, finger);
}

/** The finger lifts over the cell, and the browser's click follows. */
export function release(cell: Element): void {
  fireEvent.pointerUp(cell, finger);
  fireEvent.click(cell, { detail: 1 });
}

/** A tap: down and up on the cell. */
export function tap(cell: Element): void {
  press(cell);
  release(cell);
}

/** Enter or Space on the focused cell, or a screen reader's activation: a click with no pointer. */
export function activate(cell: Element): void {
  fireEvent.click(cell, { detail: 0 });
}

/** The picture a cell shows, by name ("boton_up"). */
export function cellPicture(cell: Element): string | undefined {
  return /\/(\w+)\.png$/.exec(cell.querySelector('img')?.getAttribute('src') ?? '')?.[1];
}

/** The board's cells: every button outside the header, in grid order. */
export function boardCells(): HTMLElement[] {
  return screen.queryAllByRole('button').filter((button) => !button.closest('header'));
}
