import { useId, type ReactNode } from 'react';
import { imageUrl } from '../../platform/asset-url.ts';
import styles from './tile-button.module.css';
import { useCellPress } from './use-cell-press.ts';

/** What a board does with a press on the cell at `place` of its grid. */
export interface BoardCellActions {
  press: (place: number) => void;
  cancel: (place: number) => void;
  release: (place: number) => void;
}

export interface TileButtonProps {
  /** The picture that fills the tile, folder included ("memory/boton_up"). */
  picture: string;
  /** The accessible name. */
  name: string;
  /** What the picture says of the cell, read after its name; none at rest. */
  state?: string | undefined;
  /** Whether the tile takes presses now; one that does not is announced as unavailable. */
  enabled: boolean;
  /** The tile's place on the grid, handed to `actions`. */
  place: number;
  actions: BoardCellActions;
  /** Drawn over the picture, in white (a memory cell's number). */
  children?: ReactNode;
}

/**
 * A cell of the memory and spatial boards: a button filled with its state's picture that is
 * pressed, cancelled and released as `useCellPress` tells.
 */
export function TileButton({
  picture,
  name,
  state,
  enabled,
  place,
  actions,
  children,
}: TileButtonProps) {
  const _handleTapDown = () => actions.press(place);
  const _handleTapCancel = () => actions.cancel(place);
  const _handleTapUp = () => actions.release(place);
  const handlers = useCellPress(
    { onPress: _handleTapDown, onCancel: _handleTapCancel, onRelease: _handleTapUp },
    enabled,
  );
  const stateId = useId();
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={name}
      aria-disabled={enabled ? undefined : true}
      aria-describedby={state === undefined ? undefined : stateId}
      {...handlers}
    >
      <img className={styles.picture} src={imageUrl(picture)} alt="" draggable={false} />
      {children !== undefined && (
        <span className={styles.content} aria-hidden="true">
          {children}
        </span>
      )}
      {state !== undefined && (
        <span id={stateId} hidden>
          {state}
        </span>
      )}
    </button>
  );
}
