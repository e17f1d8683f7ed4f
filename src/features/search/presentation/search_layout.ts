// The search grid's geometry, from the window width.
import { productGridColumns } from '../../../design/v3/molecules';

export const SEARCH_COLUMN_GAP = 16;
export const SEARCH_ROW_GAP = 32;

export interface SearchLayout {
  readonly sideMargin: number;
  readonly columns: number;
  readonly cardWidth: number;
}

export function searchLayout(width: number): SearchLayout {
  const sideMargin = width >= 600 ? 28 : 20;
  const columns = productGridColumns(width);
  const cardWidth = Math.max(0, (width - 2 * sideMargin - (columns - 1) * SEARCH_COLUMN_GAP) / columns);
  return { sideMargin, columns, cardWidth };
}

/** Consecutive slices of `columns` items, for a list drawn row by row. */
export function rowsOf<T>(items: readonly T[], columns: number): (readonly T[])[] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
