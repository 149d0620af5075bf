import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** What a board does with a press on one of its cells. */
export interface CellPressActions {
  /** A finger, pen or mouse button went down on the cell: show the press at once. */
  onPress: () => void;
  /** The pointer slid off the cell or the browser took it over: no release follows. */
  onCancel: () => void;
  /** The press ended over the cell: the cell's action. */
  onRelease: () => void;
}

/** The handlers a cell's button takes from `useCellPress`. */
export interface CellPressHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerLeave(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onClick(event: MouseEvent<HTMLElement>): void;
}

/**
 * Press, cancel and release on a board cell from real pointer events, touch, pen and mouse
 * alike. A touch is held by the cell it began on unless the cell lets it go, so the cell lets
 * it go: a finger sliding off then leaves the cell and cancels the press. A click without a
 * pointer (Enter, Space, a screen reader) is a press and a release at once. A cell that is not
 * `enabled` ignores presses; one already under way still ends as it began.
 */
export function useCellPress(actions: CellPressActions, enabled: boolean): CellPressHandlers {
  const pointer = useRef<number | null>(null);

  const end = (event: PointerEvent<HTMLElement>, action: () => void) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    action();
  };

  return {
    onPointerDown(event) {
      if (!enabled || !event.isPrimary || event.button > 0 || pointer.current !== null) return;
      const cell = event.currentTarget;
      if (cell.hasPointerCapture(event.pointerId)) cell.releasePointerCapture(event.pointerId);
      pointer.current = event.pointerId;
      actions.onPress();
    },
    onPointerUp: (event) => end(event, actions.onRelease),
    onPointerLeave: (event) => end(event, actions.onCancel),
    onPointerCancel: (event) => end(event, actions.onCancel),
    onClick(event) {
      if (event.detail !== 0 || !enabled) return;
      actions.onPress();
      actions.onRelease();
    },
  };
}
