import { shopLayout } from './shop_ui';

describe('shopLayout', () => {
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
    const layout = shopLayout(width, scale);
    expect(layout.sideMargin).toBe(margin);
    expect(layout.columns).toBe(columns);
    expect(layout.columnWidth).toBeCloseTo(columnWidth);
    expect(layout.cardHeight).toBeCloseTo(cardHeight);
  });
});
