/*
 * Runs the product card in each language and checks its price text, tap handling, save affordance,
 * texts and image states. A shared helper renders the card with sample texts and returns the press
 * mock. No image is really fetched: the tests send the load and error events themselves to move
 * the card from one image state to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../test/render';
import { HeritageProductCard, type HeritageProductCardProps } from './heritage_product_card';

const URL = 'https://img.example/p/blazer.jpg';

const CARD = {
  ar: { categoryName: 'بدلات', name: 'سترة صوف كحلية', no: 'لا توجد صورة للمنتج', save: 'حفظ في المفضلة', hint: 'انقر مرتين للعرض' },
  en: { categoryName: 'Suits', name: 'Navy wool blazer', no: 'No product image', save: 'Save to wishlist', hint: 'Double tap to view' },
} as const;

/**
 * The extra props are spread last, so a test can replace any default. The returned mock is the
 * default onPress, so it sees no taps if a test passes its own.
 */
function renderCard(language: 'ar' | 'en', props: Partial<HeritageProductCardProps> = {}) {
  const onPress = jest.fn();
  const { categoryName, name } = CARD[language];
  renderWithTheme(
    <HeritageProductCard categoryName={categoryName} name={name} price={185000} onPress={onPress} testID="card" {...props} />,
    { language },
  );
  return onPress;
}

describe.each(LANGUAGES)('HeritageProductCard in %s', (language) => {
  const t = CARD[language];

  // The rows fix the rounding to whole dinars, 12.5 up to 13 and 12.4 down to 12, and show that
  // the Arabic text keeps the same digits and comma.
  it.each`
    price     | en              | ar
    ${185000} | ${'IQD 185,000'} | ${'د.ع 185,000'}
    ${12.5}   | ${'IQD 13'}      | ${'د.ع 13'}
    ${12.4}   | ${'IQD 12'}      | ${'د.ع 12'}
  `('shows $price through the dinar format', ({ price, en, ar }) => {
    renderCard(language, { price });
    const text = language === 'ar' ? ar : en;
    expect(screen.getByText(text)).toHaveStyle({ color: '#0A0A0A' });
    // The spoken name joins product and price, such as "Navy wool blazer, IQD 185,000".
    expect(screen.getByRole('button', { name: `${t.name}, ${text}` })).toHaveProp('accessibilityHint', t.hint);
  });

  it('runs its action for a tap anywhere, the save affordance included', () => {
    const onPress = renderCard(language);
    fireEvent.press(screen.getByText(t.name));
    // The save area has no press handler, so the event climbs to the card around it; with the tap
    // on the name that makes two calls.
    fireEvent.press(screen.getByTestId('card-save'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('labels the save affordance and puts it 10 from the top and end edges', () => {
    renderCard(language);
    const save = screen.getByTestId('card-save');
    expect(save).toHaveProp('accessibilityRole', 'button');
    expect(save).toHaveProp('accessibilityLabel', t.save);
    // The end edge follows the layout direction, so one style serves both languages.
    expect(save).toHaveStyle({ position: 'absolute', top: 10, end: 10 });
  });

  it('shows the category in capitals in English only, the name on at most two lines', () => {
    renderCard(language);
    expect(screen.getByText(language === 'ar' ? 'بدلات' : 'SUITS')).toHaveStyle({ color: '#6F6B63' });
    expect(screen.getByText(t.name)).toHaveProp('numberOfLines', 2);
  });

  it('without an image address shows the no-image fill at once, without loading', () => {
    renderCard(language, { imageUrl: '' });
    expect(screen.getByRole('image', { name: t.no })).toBeOnTheScreen();
    expect(screen.queryByTestId('card-image')).toBeNull();
    // The house name is Latin in every language.
    expect(screen.getByText('VELMORIA')).toHaveStyle({ fontFamily: 'Inter_600SemiBold', letterSpacing: 4 });
  });

  it('with a failing address shows the faint loading fill, then the no-image fill', () => {
    renderCard(language, { imageUrl: URL });
    // The card passes a single source object, but the rendered image element holds it as a list.
    expect(screen.getByTestId('card-image').props.source).toEqual([expect.objectContaining({ uri: URL })]);
    // The fill is white at 0.35 opacity: 0.35 × 255 is about 89, which is 59 in hex, hence the
    // last two digits.
    expect(screen.getByTestId('card-loading')).toHaveStyle({ backgroundColor: '#FFFFFF59' });
    expect(screen.queryByRole('image', { name: t.no })).toBeNull();
    act(() => {
      // The card ignores the error's content, so any failure leads to the no-image fill.
      fireEvent(screen.getByTestId('card-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
    expect(screen.getByRole('image', { name: t.no })).toBeOnTheScreen();
    expect(screen.queryByTestId('card-loading')).toBeNull();
  });

  it('drops the loading fill once the image has loaded', () => {
    renderCard(language, { imageUrl: URL });
    act(() => {
      fireEvent(screen.getByTestId('card-image'), 'load', { nativeEvent: {} });
    });
    // Only the fill goes away; the image element stays mounted, as the next check shows.
    expect(screen.queryByTestId('card-loading')).toBeNull();
    expect(screen.getByTestId('card-image')).toBeOnTheScreen();
  });
});
