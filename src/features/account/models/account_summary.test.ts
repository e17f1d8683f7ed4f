/*
 * Feeds plain reply objects to AccountSummary.fromJson and checks three things: which defaults
 * fill missing values, that the newest invoice leaves no trace in the result, and that a value of
 * the wrong kind rejects the whole reply, even in a field the summary does not keep.
 */
import { JsonFormatError } from '@/core/utils/json_readers';
import { AccountSummary } from './account_summary';

describe('AccountSummary.fromJson', () => {
  it.each([
    ['only a balance under "data"', { data: { loyalty_balance: 1200 } }, { enabled: true, loyaltyBalance: 1200, tier: undefined }],
    ['the same at the top level', { loyalty_balance: 1200 }, { enabled: true, loyaltyBalance: 1200, tier: undefined }],
    ['an empty reply', {}, { enabled: true, loyaltyBalance: 0, tier: undefined }],
    ['nulls as absent', { data: { enabled: null, loyalty_balance: null } }, { enabled: true, loyaltyBalance: 0, tier: undefined }],
    ['a real balance, truncated', { data: { loyalty_balance: 12.7, enabled: false } }, { enabled: false, loyaltyBalance: 12, tier: undefined }],
    ['a tier given as a text', { data: { tier: 'gold' } }, { tier: undefined }],
    ['an empty tier object', { data: { tier: {} } }, { tier: { nameAr: 'عضو', nameEn: 'Member' } }],
    ['a named tier', { data: { tier: { slug: 'gold', name_ar: 'ذهبي', name_en: 'Gold', threshold_minor: 2000 } } }, { tier: { nameAr: 'ذهبي', nameEn: 'Gold' } }],
  ])('reads %s', (_, reply, expected) => {
    // toMatchObject compares just the listed fields, so the tier rows say nothing about the
    // balance. A listed `tier: undefined` still counts: a tier object there would fail the row.
    expect(AccountSummary.fromJson(reply)).toMatchObject(expected);
  });

  it('gives the same summary with or without the newest invoice', () => {
    // The unparseable date does no harm because fromJson looks at nothing in the invoice but id
    // and total_minor, and both are numbers here.
    const invoice = { id: 9, number: 'INV-9', total_minor: 50000, currency: 'IQD', status: 'paid', issued_at: 'not a date' };
    const base = { loyalty_balance: 5, orders_count: 2, open_orders: 1 };
    expect(AccountSummary.fromJson({ data: { ...base, latest_invoice: invoice } })).toEqual(AccountSummary.fromJson({ data: base }));
  });

  it.each([
    ['a text balance', { loyalty_balance: '1200' }],
    ['a text flag', { enabled: 'true' }],
    ['a text order count', { orders_count: '3' }],
    ['a flag for open orders', { open_orders: true }],
    ['a text invoice id', { latest_invoice: { id: '9' } }],
    ['a text invoice total', { latest_invoice: { total_minor: '50000' } }],
    ['a text tier threshold', { tier: { threshold_minor: 'x' } }],
  ])('fails the whole read on %s', (_, data) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => AccountSummary.fromJson({ data })).toThrow(JsonFormatError);
  });
});
