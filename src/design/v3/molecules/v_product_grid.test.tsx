import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import type { VProductCardData } from './v_product_card';
import { productGridColumns, productGridLayout, VProductGrid } from './v_product_grid';

const products: VProductCardData[] = [1, 2, 3, 4, 5].map((id) => ({
  id,
  nameAr: `قطعة ${id}`,
  nameEn: `Piece ${id}`,
  imageUrl: null,
  priceMinor: id * 1000,
  currency: 'IQD',
}));

const haptics = recordHapticsPerTest();

describe('productGridColumns', () => {
  it.each([
    [320, 2],
    [699.9, 2],
    [700, 3],
    [999.9, 3],
    [1000, 4],
    [1440, 4],
  ])('%d wide: %i columns', (width, columns) => {
    expect(productGridColumns(width)).toBe(columns);
  });
});

describe('productGridLayout', () => {
  // Card height: the image block (5/4 of the column), 16, and 84 grown with the text scale.
  it.each([
    [390, 1, 20, 2, 167, 167 * 1.25 + 100],
    [599, 1, 20, 2, 271.5, 271.5 * 1.25 + 100],
    [600, 1, 28, 2, 264, 264 * 1.25 + 100],
    [700, 1.2, 28, 3, 204, 204 * 1.25 + 16 + 84 * 1.2],
    [1000, 1, 28, 4, 224, 224 * 1.25 + 100],
    // The app caps the text scale at 1.3.
    [390, 2, 20, 2, 167, 167 * 1.25 + 16 + 84 * 1.3],
  ])('%d wide at text scale %d: margin %d, %d columns of %d', (width, scale, margin, columns, columnWidth, cardHeight) => {
    const layout = productGridLayout(width, scale);
    expect(layout.sideMargin).toBe(margin);
    expect(layout.columns).toBe(columns);
    expect(layout.columnWidth).toBeCloseTo(columnWidth);
    expect(layout.cardHeight).toBeCloseTo(cardHeight);
  });
});

// The list settles its own layout in a later frame; let it, inside act.
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe.each(LANGUAGES)('VProductGrid (%s)', (language) => {
  // Each card formats its price once per render, so the formatter counts card renders.
  const counting = () => jest.fn((minor: number, currency: string) => `${minor} ${currency}`);

  it('draws no card again when the parent re-renders with the same products', async () => {
    const formatPrice = counting();
    const { rerender } = renderWithTheme(
      <VProductGrid products={products} formatPrice={formatPrice} onProductPress={() => undefined} />,
      { language },
    );
    await settle();
    expect(formatPrice).toHaveBeenCalledTimes(products.length);

    // A new array and a new inline handler, but the same product objects.
    rerender(<VProductGrid products={[...products]} formatPrice={formatPrice} onProductPress={() => undefined} />);
    await settle();
    expect(formatPrice).toHaveBeenCalledTimes(products.length);

    // One changed product redraws that card alone.
    const changed = [...products];
    changed[2] = { ...products[2], priceMinor: 9 };
    rerender(<VProductGrid products={changed} formatPrice={formatPrice} onProductPress={() => undefined} />);
    await settle();
    expect(formatPrice).toHaveBeenCalledTimes(products.length + 1);
    expect(formatPrice).toHaveBeenLastCalledWith(9, 'IQD', language === 'ar');
  });

  it('taps reach the latest handler the parent passed, after one selection click', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderWithTheme(<VProductGrid products={products} onProductPress={first} />, { language });
    await settle();
    rerender(<VProductGrid products={products} onProductPress={latest} />);
    await settle();
    fireEvent.press(screen.getByTestId('v-product-card-4'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(products[3]);
    expect(haptics.events).toEqual(['selection']);
  });

  it('lays products out in flex rows that follow the layout direction, completing the last row', async () => {
    renderWithTheme(<VProductGrid products={products} columns={2} />, { language });
    await settle();
    const first = screen.getByTestId('v-product-grid-row-0');
    // A plain row mirrors with the layout: the first product sits at the start edge (the right in Arabic).
    expect(StyleSheet.flatten(first.props.style).flexDirection).toBe('row');
    expect(within(first).getAllByRole('button').map((card) => card.props.testID)).toEqual([
      'v-product-card-1',
      'v-product-card-2',
    ]);
    // Five products in two columns: the third row holds one card and one empty cell of the same width.
    const last = screen.getByTestId('v-product-grid-row-2');
    expect(within(last).getAllByTestId('v-product-grid-row-2-cell')).toHaveLength(1);
    expect(within(last).getAllByTestId('v-product-grid-row-2-filler')).toHaveLength(1);
  });

  it('shows card skeletons while the first page loads', async () => {
    renderWithTheme(<VProductGrid products={[]} loading skeletonCount={6} />, { language });
    await settle();
    expect(screen.getAllByTestId(/^v-product-grid-skeleton-/, { includeHiddenElements: true })).toHaveLength(6);
  });
});
