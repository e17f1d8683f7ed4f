/*
 * Runs the coupon's state changes without a screen or a server. Each row gives a state, one event
 * and the whole state expected after it, so a field changed by mistake fails too. The last table
 * follows a carried code through trimming into the field's first text.
 */
import { carriedCouponCode, couponStart, couponStep, type CouponEvent, type CouponState } from './checkout_coupon';

const applied = { code: 'WELCOME15', discountMinor: 1500 };
/**
 * The states below build on this one and differ from it only in the field they name, which lets
 * the table write its results as small changes to `typed`.
 */
const typed: CouponState = { ...couponStart(undefined), text: 'welcome15' };
const checking: CouponState = { ...typed, checking: true };
const accepted: CouponState = { ...typed, applied };
const refused: CouponState = { ...typed, error: 'رمز الكوبون غير صحيح.' };

describe('the checkout coupon, step by step', () => {
  it.each<[string, CouponState, CouponEvent, CouponState]>([
    ['typing keeps what was applied', accepted, { kind: 'typed', text: 'OTHER' }, { ...accepted, text: 'OTHER' }],
    ['a check clears the last refusal and is busy', refused, { kind: 'checking' }, { ...typed, checking: true }],
    ['an accepted check applies the house’s code and discount', checking, { kind: 'accepted', applied }, { ...typed, applied }],
    ['a refusal says why and applies nothing', checking, { kind: 'refused', message: 'x' }, { ...typed, error: 'x' }],
    ['a refusal takes back a code applied before', { ...accepted, checking: true }, { kind: 'refused', message: 'x' }, { ...typed, error: 'x' }],
    ['a removal empties the field and forgets the code', accepted, { kind: 'removed' }, couponStart(undefined)],
    ['a removal clears a refusal too', refused, { kind: 'removed' }, couponStart(undefined)],
  ])('%s', (_case, before, event, after) => {
    expect(couponStep(before, event)).toEqual(after);
  });

  it('leaves the state it was given as it was', () => {
    // A copy is handed over, so a step that wrote into its input would make it differ from
    // `checking`.
    const before = { ...checking };
    couponStep(before, { kind: 'accepted', applied });
    expect(before).toEqual(checking);
  });

  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['  welcome15 ', 'welcome15'],
  ])('a carried %p fills the field with %p', (carried, code) => {
    expect(carriedCouponCode(carried)).toBe(code);
    // A blank carried code must leave an empty field, not one holding spaces.
    expect(couponStart(carriedCouponCode(carried)).text).toBe(code ?? '');
  });
});
