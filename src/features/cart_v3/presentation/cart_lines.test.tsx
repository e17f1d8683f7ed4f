/*
 * Renders the quantity stepper for one cart line and checks what its buttons ask for at the two
 * ends of the range, 99 and 1. The stepper only reports the wanted quantity through its callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../../../test/render';
import { CartLineItem } from '../models/cart_models';
import { QuantityStepper } from './cart_lines';

describe('the quantity stepper', () => {
  const lineOf = (quantity: number) =>
    CartLineItem.fromJson({ id: 5, quantity, line_total_minor: 0, product: { name: { ar: 'قميص', en: 'Shirt' }, price: { minor: 0 } } });

  it.each<[number, number | undefined, boolean]>([
    [98, 99, false],
    [99, undefined, true],
  ])('at %i the plus asks for %p (disabled: %p)', (quantity, next, disabled) => {
    const onQuantity = jest.fn();
    renderWithTheme(<QuantityStepper line={lineOf(quantity)} onQuantity={onQuantity} />, { language: 'en' });
    const plus = screen.getByTestId('cart-inc-5');
    expect(plus.props.accessibilityState).toEqual({ disabled });
    fireEvent.press(plus);
    // Compares the whole list of calls, so at 99 the press must ask for nothing.
    expect(onQuantity.mock.calls.map((call) => call[1])).toEqual(next === undefined ? [] : [next]);
  });

  // Removal has no callback of its own here: it is a request for quantity 0, and the label must
  // say so.
  it('at 1 the minus removes (quantity 0) and is labelled so in Arabic', () => {
    const onQuantity = jest.fn();
    renderWithTheme(<QuantityStepper line={lineOf(1)} onQuantity={onQuantity} />, { language: 'ar' });
    const minus = screen.getByTestId('cart-dec-5');
    expect(minus.props.accessibilityLabel).toBe('إزالة القطعة');
    fireEvent.press(minus);
    expect(onQuantity.mock.calls[0][1]).toBe(0);
  });
});
