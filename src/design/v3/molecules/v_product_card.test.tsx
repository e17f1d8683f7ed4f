/*
 * Checks what a product card announces, shows and does when tapped, and the percentage and saving
 * note of the price block. The card tests render the same coat, changing at most one field, and
 * query it by role, text or test id. Haptic events are recorded, so the number of clicks and their
 * order relative to the handler can both be asserted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { percentOff, VPriceBlock } from './v_price_block';
import { VProductCard, type VProductCardData } from './v_product_card';

const coat: VProductCardData = {
  id: 7,
  nameAr: 'معطف صوف',
  nameEn: 'Wool coat',
  imageUrl: 'https://img.example/coat.jpg',
  priceMinor: 200000,
  salePriceMinor: null,
  currency: 'IQD',
};

const haptics = recordHapticsPerTest();

describe('VProductCard', () => {
  // With a sale of 150000 against 200000 the label carries both prices; at 200000 or 250000 the
  // regular price stands alone and the was-part must be gone.
  it.each([
    ['en', null, 'WOOL COAT — 200,000 IQD'],
    ['ar', null, 'معطف صوف — 200,000 د.ع'],
    ['en', 150000, 'WOOL COAT — 150,000 IQD — was 200,000 IQD'],
    ['ar', 150000, 'معطف صوف — 150,000 د.ع — كان 200,000 د.ع'],
    // A "sale" price that is not lower is ignored.
    ['en', 200000, 'WOOL COAT — 200,000 IQD'],
    ['ar', 250000, 'معطف صوف — 200,000 د.ع'],
  ] as const)('%s, sale price %s: announced as "%s"', (language, sale, label) => {
    renderWithTheme(<VProductCard product={{ ...coat, salePriceMinor: sale }} />, { language });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('shows the struck was-price only when on sale', () => {
    const { rerender } = renderWithTheme(<VProductCard product={{ ...coat, salePriceMinor: 150000 }} />, { language: 'en' });
    expect(screen.getByText('200,000 IQD', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('150,000 IQD', { includeHiddenElements: true })).toBeTruthy();
    rerender(<VProductCard product={{ ...coat, salePriceMinor: 200000 }} />);
    // The label also contains IQD but is a prop, not text, so one match means the struck price is
    // gone.
    expect(screen.getAllByText(/IQD/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each(LANGUAGES)('a tap gives one selection click, then hands the product to the action (%s)', (language) => {
    const calls: string[] = [];
    // Logs the click count at the moment of the call; a click fired after the handler would read 0
    // here.
    const onPress = jest.fn((p: VProductCardData) => calls.push(`press ${p.id} after ${haptics.events.length} click`));
    renderWithTheme(<VProductCard product={coat} onPress={onPress} />, { language });
    fireEvent.press(screen.getByTestId('v-product-card-7'));
    expect(calls).toEqual(['press 7 after 1 click']);
    expect(haptics.events).toEqual(['selection']);
  });

  it('a finger dragged off the card does not tap it', () => {
    const onPress = jest.fn();
    renderWithTheme(<VProductCard product={coat} onPress={onPress} />);
    const card = screen.getByTestId('v-product-card-7');
    // Press-in and press-out without a press stand for the drag, so neither the click nor the
    // handler may hang on these two events.
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut');
    expect(onPress).not.toHaveBeenCalled();
    expect(haptics.events).toEqual([]);
  });

  it('without an image address shows the product placeholder in the frame', () => {
    renderWithTheme(<VProductCard product={{ ...coat, imageUrl: '' }} />, { language: 'en' });
    expect(screen.getByTestId('v-product-card-image-7-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('VPriceBlock', () => {
  // (200000 - 150000) / 200000 gives 25, and 2 / 3 gives 66.67, rounded to 67. An equal or higher
  // amount is no saving: null, not 0 or a negative number.
  it.each([
    [150000, 200000, 25],
    [1, 3, 67],
    [1, 8, 88], // 87.5 rounds away from zero
    [200000, 200000, null],
    [250000, 200000, null],
    [100, null, null],
  ])('%i against %s: %s per cent off', (amount, compareAt, percent) => {
    expect(percentOff(amount, compareAt)).toBe(percent);
  });

  it.each([
    ['en', '(25% off)'],
    ['ar', '(خصم 25٪)'],
  ] as const)('writes the saving note in %s', (language, note) => {
    renderWithTheme(<VPriceBlock amountMinor={150000} compareAtMinor={200000} currency="IQD" isArabic={language === 'ar'} />, {
      language,
    });
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('without a saving shows the amount alone', () => {
    renderWithTheme(<VPriceBlock amountMinor={200000} compareAtMinor={200000} currency="IQD" isArabic />);
    // The pattern matches any non-empty text, so a single hit rules out both the struck price and
    // the note.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
    expect(screen.getByText('200,000 د.ع')).toBeTruthy();
  });
});
