import { CartSnapshot } from '../models/cart_models';
import { changeMade } from './use_cart_quantities';

const line = (id: number, quantity: number) => ({ id, quantity, line_total_minor: 0, product: { name: { ar: 'قميص', en: 'Shirt' }, price: { minor: 0 } } });
const cartOf = (...lines: ReturnType<typeof line>[]) =>
  CartSnapshot.fromJson({ data: lines, totals: { unit_count: lines.reduce((sum, l) => sum + l.quantity, 0), subtotal_minor: 0, currency: 'IQD' } });

describe('changeMade', () => {
  // A missing line means success only for quantity 0; for a raise it means the change was not
  // made.
  it.each<[string, CartSnapshot | undefined, number, boolean]>([
    ['no read since the change', undefined, 3, false],
    ['the line at the asked quantity', cartOf(line(5, 3)), 3, true],
    ['the line still at its old quantity', cartOf(line(5, 2)), 3, false],
    ['a raise whose line is gone', cartOf(line(6, 3)), 3, false],
    ['a removal whose line is gone', cartOf(line(6, 1)), 0, true],
    ['a removal whose line stays', cartOf(line(5, 1), line(6, 1)), 0, false],
    ['a removal on an empty bag', cartOf(), 0, true],
  ])('%s reads as made: %p', (_, cart, quantity, made) => {
    expect(changeMade(cart, 5, quantity)).toBe(made);
  });
});
