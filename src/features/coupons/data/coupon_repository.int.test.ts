/*
 * Runs the coupon repository from the app container's provider against demo accounts, signing in
 * through the container's own auth state. Failed checks are caught as values and passed through
 * couponCheckFailureText, so the tests pin the words a shopper reads as well as the data. The
 * transport's record of sent requests shows what went out and how many times.
 */
import { LoginOutcome } from '@/core/providers/auth_state';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { couponCheckFailureText } from '../models/coupon_labels';
import { couponRepositoryProvider } from '../providers/coupon_providers';


const { app } = guestStandIn({ settle: false });

/**
 * The expectation ends a test here when login fails, so that a later coupon error is not mistaken
 * for the cause.
 */
async function signIn(account: { email: string; password: string } = demoAccounts.customer) {
  expect(await app.container.authStateProvider.login(account.email, account.password)).toBe(LoginOutcome.success);
}
const coupons = () => couponRepositoryProvider(app.container);

it('lists the account’s own coupons in the server order', async () => {
  await signIn();
  const mine = await coupons().myCoupons();
  expect(mine.map((c) => c.code)).toEqual(['WELCOME15', 'TAILOR25K', 'LOYAL10', 'SPRING5']);
  expect(mine[0]).toMatchObject({ isPercent: true, discountValue: 15, reason: 'هدية الترحيب' });
  // Third in the order above is LOYAL10, a coupon with no expiry date.
  expect(mine[2].expiresAt).toBeUndefined();
  // Switching accounts on the same container shows that the list follows whoever is signed in.
  await app.container.authStateProvider.logout();
  await signIn(demoAccounts.incompleteProfile);
  await expect(coupons().myCoupons()).resolves.toEqual([]);
});

describe('checking a coupon', () => {
  it('sends the trimmed code as typed with the subtotal, once, and reads the discount', async () => {
    await signIn();
    // 15% of 100,000 is 15,000, which leaves 85,000.
    await expect(coupons().validate('  welcome15 ', 100_000)).resolves.toEqual({
      code: 'WELCOME15',
      discountMinor: 15_000,
      totalAfterDiscountMinor: 85_000,
    });
    const [sent] = app.transport.sent.filter(requestTo('POST', '/coupons/validate'));
    // Only the outer spaces are gone; the lower case went out as typed, though the result names
    // the code in capitals.
    expect(JSON.parse(sent.body ?? '{}')).toEqual({ code: 'welcome15', subtotal_minor: 100_000 });
  });

  it.each<[string, string, number, string]>([
    ['an unknown code', 'NOPE', 100_000, 'رمز الكوبون غير صحيح.'],
    ['an expired coupon', 'SPRING5', 100_000, 'انتهت صلاحية هذا الكوبون.'],
    ['a subtotal under the minimum', 'TAILOR25K', 100_000, 'قيمة الطلب أقل من الحد الأدنى لهذا الكوبون.'],
  ])('refuses %s with the server’s own text', async (_, code, subtotal, text) => {
    await signIn();
    // Had the check succeeded, this would hold the validation, whose text is the generic one, and
    // the comparison below would fail.
    const failure = await coupons().validate(code, subtotal).catch((error: unknown) => error);
    expect(couponCheckFailureText(failure, true)).toBe(text);
    expect(app.transport.sent.filter(requestTo('POST', '/coupons/validate'))).toHaveLength(1);
  });

  it('refuses another account’s code', async () => {
    await signIn(demoAccounts.incompleteProfile);
    const failure = await coupons().validate('WELCOME15', 100_000).catch((error: unknown) => error);
    // The text is Arabic although isArabic is false, because an API error's own message is passed
    // on untranslated.
    expect(couponCheckFailureText(failure, false)).toBe('رمز الكوبون غير صحيح.');
  });

  it.each([true, false])('tells a 5xx with the house’s passing-failure text, never the client’s English default (Arabic: %p)', async (isArabic) => {
    await signIn();
    app.transport.script(requestTo('POST', '/coupons/validate'), { status: 502, body: {} });
    const failure = await coupons().validate('WELCOME15', 100_000).catch((error: unknown) => error);
    expect(couponCheckFailureText(failure, isArabic)).toBe('خدمتنا تواجه مشكلة مؤقتة — حاول بعد قليل.');
    expect(app.transport.sent.filter(requestTo('POST', '/coupons/validate'))).toHaveLength(1);
  });

  it.each([
    [true, 'تعذّر التحقق من الكوبون'],
    [false, 'Could not validate coupon'],
  ])('gives the generic text for a failure that is no API error (Arabic: %p)', (isArabic, text) => {
    // Needs no sign-in: a TypeError matches none of the API error classes and reaches the last
    // return.
    expect(couponCheckFailureText(new TypeError('bad body'), isArabic)).toBe(text);
  });
});
