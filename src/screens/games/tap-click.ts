import type { TouchEvent } from 'react';

/**
 * How far a finger may move, in CSS pixels, between touching and lifting and still tap what it
 * touched: within the browsers' own tap slop (about 15 px), so a tap they would click is clicked.
 */
export const tapSlop = 10;

/**
 * Clicks the button a finger lifts from, as it lifts. The browser's own click of a tap comes
 * only once it has recognised the gesture, after a round of compatibility mouse events: some
 * 15–30 ms after the finger lifted on a mid-range phone, and the answer's frame waits for it.
 * Here the touch's end is cancelled, which keeps the browser from sending those mouse events and
 * its click, and the button gets a click of its own at once: a pointer's click (detail 1), where
 * the finger lifted. It is done only for the one finger that went down on the button and lifts
 * over it still; anything else (more fingers, a slide off the button, a button gone or
 * disabled meanwhile) is left to the browser, which clicks nothing or clicks as it would. A board
 * that has cancelled the touch's end itself has taken the tap for its own.
 *
 * Whether the finger lifts over its button is asked of the page only when the finger has moved
 * beyond the slop: hit-testing makes the browser bring the page's style and layout up to date
 * at once, inside the tap's own task, before the answer has even rendered.
 */
export class TapClick {
  /** The finger on the board, where it touched; none while several are down. */
  #start: { id: number; x: number; y: number } | undefined;

  readonly onTouchStart = (event: TouchEvent<HTMLElement>): void => {
    const touch = event.changedTouches[0];
    this.#start =
      touch && event.touches.length === 1
        ? { id: touch.identifier, x: touch.clientX, y: touch.clientY }
        : undefined;
  };

  readonly onTouchEnd = (event: TouchEvent<HTMLElement>): void => {
    const start = this.#start;
    this.#start = undefined;
    const touch = event.changedTouches[0];
    if (
      !touch ||
      !event.cancelable ||
      event.defaultPrevented ||
      event.touches.length > 0 ||
      event.changedTouches.length > 1
    ) {
      return;
    }
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button?.isConnected || button.disabled) return;
    const { clientX, clientY, screenX, screenY } = touch;
    const stayed =
      start?.id === touch.identifier && Math.hypot(clientX - start.x, clientY - start.y) <= tapSlop;
    if (!stayed && document.elementFromPoint(clientX, clientY)?.closest('button') !== button) {
      return;
    }
    event.preventDefault();
    button.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        detail: 1,
        clientX,
        clientY,
        screenX,
        screenY,
        view: window,
      }),
    );
  };
}
