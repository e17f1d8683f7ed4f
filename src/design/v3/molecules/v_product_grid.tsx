import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useVWindowWidth } from '../theme';
import { VProductCard, type VFormatPrice, type VProductCardData } from './v_product_card';
import { productGridColumns } from './v_product_grid_columns';
import { VSkeletonProductCard } from './v_skeleton_product_card';

export { productGridColumns };

/** The gap between the columns of the screens' product grids. */
export const PRODUCT_GRID_GAP = 16;

/** The screens cap the system text scale at this; a card need not make room beyond it. */
const CARD_MAX_TEXT_SCALE = 1.3;

export interface ProductGridLayout {
  readonly sideMargin: number;
  readonly columns: number;
  readonly columnWidth: number;
  /** The image block (5/4 of the column width), the gaps and the two text lines. */
  readonly cardHeight: number;
}

/** A screen's product grid across the window: 28 side margins from a width of 600, else 20. */
export function productGridLayout(width: number, textScale: number): ProductGridLayout {
  const sideMargin = width >= 600 ? 28 : 20;
  const columns = productGridColumns(width);
  const columnWidth = Math.max(0, (width - sideMargin * 2 - PRODUCT_GRID_GAP * (columns - 1)) / columns);
  const scale = Math.min(textScale, CARD_MAX_TEXT_SCALE);
  return { sideMargin, columns, columnWidth, cardHeight: columnWidth * 1.25 + 16 + 84 * scale };
}

/** Consecutive slices of `columns` items, for a grid drawn row by row. */
export function gridRows<T>(items: readonly T[], columns: number): (readonly T[])[] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

type Cell = { readonly kind: 'product'; readonly product: VProductCardData } | { readonly kind: 'skeleton'; readonly key: string };

interface Row {
  readonly key: string;
  readonly cells: readonly Cell[];
}

export interface VProductGridProps {
  products: readonly VProductCardData[];
  onProductPress?: (product: VProductCardData) => void;
  formatPrice?: VFormatPrice;
  /** With no products yet, the grid shows this many card skeletons. */
  loading?: boolean;
  skeletonCount?: number;
  /** Fixed column count; by default from the window width. */
  columns?: number;
  columnGap?: number;
  rowGap?: number;
  /** Inset at both sides of the grid. */
  sideMargin?: number;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  onEndReached?: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row is keyed by its first cell, so a row keeps its key while later rows change. */
function keyedRow(cells: readonly Cell[]): Row {
  const first = cells[0];
  return { key: first.kind === 'product' ? `p${first.product.id}` : first.key, cells };
}

/**
 * Product cards in rows of `productGridColumns` cells, virtualised for long lists. Rows are
 * flex rows, so they follow the layout direction: the first product sits at the start edge.
 */
export function VProductGrid(props: VProductGridProps) {
  const {
    products,
    onProductPress,
    formatPrice,
    loading = false,
    skeletonCount = 4,
    columns: fixedColumns,
    columnGap = 16,
    rowGap = 24,
    sideMargin = 0,
    header,
    footer,
    onEndReached,
    contentContainerStyle,
    testID = 'v-product-grid',
  } = props;
  const width = useVWindowWidth();
  const columns = fixedColumns ?? productGridColumns(width);

  // Cards get one handler for the life of the grid, so a parent that passes a new closure
  // on every render does not redraw them.
  const latestPress = useRef(onProductPress);
  useLayoutEffect(() => {
    latestPress.current = onProductPress;
  });
  const press = useCallback((product: VProductCardData) => latestPress.current?.(product), []);

  const rows = useMemo(() => {
    const cells: Cell[] =
      products.length === 0 && loading
        ? Array.from({ length: skeletonCount }, (_, i) => ({ kind: 'skeleton' as const, key: `skeleton-${i}` }))
        : products.map((product) => ({ kind: 'product' as const, product }));
    return gridRows(cells, columns).map(keyedRow);
  }, [products, loading, skeletonCount, columns]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <GridRow
        testID={`${testID}-row-${index}`}
        cells={item.cells}
        columns={columns}
        columnGap={columnGap}
        rowGap={index === rows.length - 1 ? 0 : rowGap}
        onPress={press}
        formatPrice={formatPrice}
      />
    ),
    [columns, columnGap, rowGap, rows.length, press, formatPrice, testID],
  );

  return (
    <FlashList
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      contentContainerStyle={[{ paddingHorizontal: sideMargin }, StyleSheet.flatten(contentContainerStyle)]}
    />
  );
}

interface GridRowProps {
  testID: string;
  cells: readonly Cell[];
  columns: number;
  columnGap: number;
  rowGap: number;
  onPress: (product: VProductCardData) => void;
  formatPrice?: VFormatPrice;
}

const sameCells = (a: readonly Cell[], b: readonly Cell[]) =>
  a.length === b.length &&
  a.every((cell, i) => {
    const other = b[i];
    return cell.kind === 'product' ? other.kind === 'product' && other.product === cell.product : other.kind === 'skeleton';
  });

// Rows are rebuilt whenever the product list is; a row whose products are the same objects
// is not drawn again.
const GridRow = memo(
  function GridRow({ testID, cells, columns, columnGap, rowGap, onPress, formatPrice }: GridRowProps) {
    const fillers = columns - cells.length;
    return (
      <View testID={testID} style={[styles.row, { columnGap, paddingBottom: rowGap }]}>
        {cells.map((cell) => (
          <View
            key={cell.kind === 'product' ? cell.product.id : cell.key}
            testID={`${testID}-cell`}
            style={styles.cell}
          >
            {cell.kind === 'product' ? (
              <VProductCard product={cell.product} onPress={onPress} formatPrice={formatPrice} />
            ) : (
              <VSkeletonProductCard testID={`v-product-grid-${cell.key}`} />
            )}
          </View>
        ))}
        {Array.from({ length: Math.max(0, fillers) }, (_, i) => (
          <View key={`filler-${i}`} testID={`${testID}-filler`} style={styles.cell} />
        ))}
      </View>
    );
  },
  (prev, next) =>
    prev.testID === next.testID &&
    sameCells(prev.cells, next.cells) &&
    prev.columns === next.columns &&
    prev.columnGap === next.columnGap &&
    prev.rowGap === next.rowGap &&
    prev.onPress === next.onPress &&
    prev.formatPrice === next.formatPrice,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, minWidth: 0 },
});
