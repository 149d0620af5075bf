import { ballRadius } from '../../data/calculator/calculator-ball.ts';

/** Moves one ball's element to a centre in field units; called every frame. */
export interface BallMover {
  move(x: number, y: number): void;
}

/** The element's offset for a ball centred at (x, y): its top-left corner. */
export function ballTransform(x: number, y: number): string {
  return `translate(${x - ballRadius}px, ${y - ballRadius}px)`;
}

/**
 * A mover for `element`. Where the browser has the CSS Typed Object Model, the mover keeps one
 * transform value whose two lengths it rewrites in place, so a frame allocates nothing; elsewhere
 * it writes the transform as text.
 */
export function ballMover(element: HTMLElement): BallMover {
  if (typeof CSSTranslate === 'function' && 'attributeStyleMap' in element) {
    const left = CSS.px(0);
    const top = CSS.px(0);
    const transform = new CSSTransformValue([new CSSTranslate(left, top)]);
    return {
      move(x, y) {
        left.value = x - ballRadius;
        top.value = y - ballRadius;
        element.attributeStyleMap.set('transform', transform);
      },
    };
  }
  return {
    move(x, y) {
      element.style.transform = ballTransform(x, y);
    },
  };
}
