// The search grid's geometry, from the window width.
import { PRODUCT_GRID_GAP, productGridLayout } from '../../../design/v3/molecules';

export { gridRows as rowsOf } from '../../../design/v3/molecules';

export const SEARCH_COLUMN_GAP = PRODUCT_GRID_GAP;
export const SEARCH_ROW_GAP = 32;

export interface SearchLayout {
  readonly sideMargin: number;
  readonly columns: number;
  readonly cardWidth: number;
}

/**
 * At 390 wide the margins are 20 and two columns share what is left after one 16 gap, so cardWidth
 * is (390 − 40 − 16) / 2 = 167.
 */
export function searchLayout(width: number): SearchLayout {
  const { sideMargin, columns, columnWidth } = productGridLayout(width, 1);
  return { sideMargin, columns, cardWidth: columnWidth };
}
