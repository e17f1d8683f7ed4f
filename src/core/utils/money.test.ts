/*
 * Pins the price text for known and unknown currency codes, in both languages and with negative
 * amounts, along with the divisor and symbol behind it.
 */
import { currencyDivisor, currencySymbol, formatMoney } from './money';

describe('formatMoney', () => {
  // Amounts are in minor units: 5 USD is 5 / 100, shown as 0.05, while IQD divides by 1 and shows
  // no decimals.
  it.each<[number, string, boolean, string]>([
    [1_250_000, 'IQD', true, '1,250,000 د.ع'],
    [1_250_000, 'IQD', false, '1,250,000 IQD'],
    [199, 'usd', false, '1.99 $'],
    [123_456_789, 'EUR', true, '1,234,567.89 €'],
    [500, 'GBP', false, '5.00 GBP'],
    [500, 'gbp', true, '5.00 GBP'],
    [-1500, 'IQD', false, '-1,500 IQD'],
    [-123_456, 'USD', false, '-1,234.56 $'],
    [0, 'IQD', false, '0 IQD'],
    [999, 'IQD', false, '999 IQD'],
    [5, 'USD', false, '0.05 $'],
  ])('%d minor units of %s (Arabic %s) is %j', (amount, code, isArabic, expected) => {
    expect(formatMoney(amount, code, isArabic)).toBe(expected);
  });

  it('exposes the divisor and symbol of the table', () => {
    expect([currencyDivisor('iqd'), currencyDivisor('USD'), currencyDivisor('XYZ')]).toEqual([1, 100, 100]);
    expect([currencySymbol('IQD', true), currencySymbol('eur', false), currencySymbol('xyz', true)]).toEqual([
      'د.ع',
      '€',
      'XYZ',
    ]);
  });
});
