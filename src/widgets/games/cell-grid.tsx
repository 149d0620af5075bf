import type { CSSProperties, ReactNode } from 'react';
import type { AppLocalizations } from '../../localization/app-localizations.ts';
import styles from './cell-grid.module.css';

/** Columns of the board grid; the cells fill it row by row. */
export const gridColumns = 4;

/** How a place reads where the grid cannot be seen: "Row 2, column 3", counted from 1. */
export function placeName(texts: AppLocalizations, place: number): string {
  const row = Math.floor(place / gridColumns) + 1;
  const column = (place % gridColumns) + 1;
  return `${texts.row} ${row}, ${texts.column} ${column}`;
}

export interface CellGridProps<T> {
  /** The cells in grid order, one place each. */
  cells: readonly T[];
  /** The view of the cell at `place`; nothing leaves the place empty. */
  renderCell: (cell: T, place: number) => ReactNode;
}

/**
 * The board of the memory, spatial and speed games: a grid of four columns of square places
 * that fits the area below the header and grows with it. Every cell keeps its place, drawn or
 * not, so nothing moves while a game is played.
 */
export function CellGrid<T>({ cells, renderCell }: CellGridProps<T>) {
  const rows = Math.ceil(cells.length / gridColumns);
  return (
    <div className={styles.area}>
      <div className={styles.grid} style={{ '--rows': rows } as CSSProperties}>
        {cells.map((cell, place) => (
          // Keyed by place: a cell's button stays where it is, and keeps the focus, across deals.
          <div key={place} className={styles.place}>
            {renderCell(cell, place)}
          </div>
        ))}
      </div>
    </div>
  );
}
