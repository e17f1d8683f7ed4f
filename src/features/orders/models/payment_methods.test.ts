/*
 * Checks which payment method is shown when an online way is off, the word an order sends for each
 * method, and the route taken after a payment page opens. Each case passes plain inputs and
 * compares the answer, so no app is needed.
 */
import { afterLaunchRoute } from '../presentation/checkout_texts';
import { effectiveMethod, orderPaymentText } from './payment_methods';

describe('payment method fallback and routing', () => {
  it.each([
    ['card', { card: false, zainCash: true }, 'cashOnDelivery'],
    ['zainCash', { card: true, zainCash: false }, 'cashOnDelivery'],
    ['card', { card: true, zainCash: false }, 'card'],
    ['cashOnDelivery', { card: false, zainCash: false }, 'cashOnDelivery'],
  ] as const)('%s with %j shows %s', (method, availability, shown) => {
    expect(effectiveMethod(method, availability)).toBe(shown);
  });

  it('sends cash as "cod" and both online ways as "online"', () => {
    expect([orderPaymentText('cashOnDelivery'), orderPaymentText('card'), orderPaymentText('zainCash')]).toEqual(['cod', 'online', 'online']);
  });

  // The order number is encoded for a query, so "VM 1/2" becomes VM+1%2F2. A missing session drops
  // only the attempt, while a missing number sends a card order to /orders/9.
  it.each([
    ['card', 'VM 1/2', 'sess-1', '/payments/success?order=VM+1%2F2&id=9&paytabs=pending&attempt=sess-1'],
    ['card', 'VM-9', undefined, '/payments/success?order=VM-9&id=9&paytabs=pending'],
    ['card', undefined, 'sess-1', '/orders/9'],
    ['zainCash', 'VM-9', 'sess-1', '/orders'],
  ] as const)('after a %s page opened (number %p, session %p) goes to %s', (method, number, session, location) => {
    expect(afterLaunchRoute(method, 9, number, session)).toBe(location);
  });
});
