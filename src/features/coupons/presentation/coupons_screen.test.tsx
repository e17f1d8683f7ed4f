import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import CouponsRoute from '@/app/coupons';
import { formatMoney } from '@/core/utils/money';
import { VToast } from '@/design/v3/molecules';
import type { VLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { couponDateText } from '../models/coupon_labels';
import { pendingCouponCodeProvider } from '../providers/coupon_providers';
import { setCouponClipboard } from './coupon_clipboard';

/**
 * The recorder below pushes into this one array, so it is emptied through its length and not
 * replaced.
 */
const copied: string[] = [];

// `void` discards the number that push returns, which keeps the function within the Promise<void>
// of the clipboard's contract.
beforeAll(() => setCouponClipboard({ copy: async (text) => void copied.push(text) }));
const { house, app } = guestStandIn();
// Toasts and recorded codes outlive a render. Without this reset the second language's run would
// find two codes where it expects only LOYAL10.
beforeEach(() => {
  copied.length = 0;
  VToast.clear();
});

/**
 * Defaults to the customer account, which has coupons; the empty-state test passes another one.
 */
const signIn = (account: { email: string; password: string } = demoAccounts.customer) =>
  app.container.authStateProvider.login(account.email, account.password);

const renderCoupons = (language: VLanguage) =>
  renderRoutes(app, { coupons: CouponsRoute, cart: Elsewhere, index: Elsewhere }, { initialUrl: '/coupons', language });

/**
 * Merges a style prop into one object: nested arrays are opened, falsy entries dropped, and later
 * values win. For example [{ color: 'a' }, [false, { color: 'b' }]] gives { color: 'b' }.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe.each(LANGUAGES)('CouponsScreen (%s)', (language) => {
  const isAr = language === 'ar';

  it('lists the coupons in order with value, minimum, expiry and reason', async () => {
    await signIn();
    renderCoupons(language);
    expect(screen.getByText(isAr ? 'كوبوناتي' : 'My coupons')).toBeTruthy();
    await screen.findByTestId('coupon-card-WELCOME15');
    // Matches come back in tree order, so comparing the ids also checks the order on screen.
    const cards = screen.getAllByTestId(/^coupon-card-/).map((card) => card.props.testID);
    expect(cards).toEqual(['coupon-card-WELCOME15', 'coupon-card-TAILOR25K', 'coupon-card-LOYAL10', 'coupon-card-SPRING5']);

    const welcome = within(screen.getByTestId('coupon-card-WELCOME15'));
    expect(welcome.getByText(isAr ? 'خصم 15%' : '15% off')).toBeTruthy();
    expect(welcome.getByText(isAr ? 'السبب: هدية الترحيب' : 'Reason: هدية الترحيب')).toBeTruthy();
    // This coupon has no minimum, so the label must be absent in either language.
    expect(welcome.queryByText(/Min\. order|الحد الأدنى/)).toBeNull();
    // The expected date is worked out from the current time, since this coupon runs for thirty
    // days from now; that is far enough ahead to stay out of the warning colour.
    const inThirty = new Date(Date.now() + 30 * 24 * 3600 * 1000);
    expect(welcome.getByTestId('coupon-expiry')).toHaveTextContent((isAr ? 'صالح حتى ' : 'Valid until ') + couponDateText(inThirty));
    expect(flat(welcome.getByTestId('coupon-expiry').props.style).color).not.toBe(VColors.danger);

    const tailor = within(screen.getByTestId('coupon-card-TAILOR25K'));
    expect(tailor.getByText((isAr ? 'الحد الأدنى للطلب ' : 'Min. order ') + formatMoney(150_000, 'IQD', isAr))).toBeTruthy();
    // Two days left, and one already past: both warn.
    expect(flat(tailor.getByTestId('coupon-expiry').props.style).color).toBe(VColors.danger);
    expect(flat(within(screen.getByTestId('coupon-card-SPRING5')).getByTestId('coupon-expiry').props.style).color).toBe(VColors.danger);
    expect(within(screen.getByTestId('coupon-card-LOYAL10')).getByTestId('coupon-expiry')).toHaveTextContent(isAr ? 'بلا تاريخ انتهاء' : 'No expiry date');
  });

  it('copies a code with a toast, and Use it carries the code to the bag', async () => {
    await signIn();
    renderCoupons(language);
    const card = within(await screen.findByTestId('coupon-card-LOYAL10'));
    const copy = card.getByTestId('coupon-copy');
    expect(copy.props.accessibilityLabel).toBe(isAr ? 'نسخ الكود' : 'Copy code');
    fireEvent.press(copy);
    // Copying is asynchronous, so the toast is awaited before the recorded codes are read.
    await waitFor(() => expect(VToast.current()).toMatchObject({ kind: 'success', message: isAr ? 'تم نسخ الكود' : 'Code copied' }));
    expect(copied).toEqual(['LOYAL10']);

    fireEvent.press(card.getByText(isAr ? 'استخدمه' : 'Use it'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/cart');
    // The code travels to the bag in the container's store, which outlasts the coupons screen.
    expect(pendingCouponCodeProvider(app.container).getState().code).toBe('LOYAL10');
  });

  it('shows the empty state for an account without coupons', async () => {
    await signIn(demoAccounts.incompleteProfile);
    renderCoupons(language);
    expect(await screen.findByText(isAr ? 'لا توجد كوبونات حالياً' : 'No coupons right now')).toBeTruthy();
    expect(screen.getByText(isAr ? 'ستظهر هنا أي كوبونات خصم نمنحها لك.' : 'Any discount coupons we grant you will appear here.')).toBeTruthy();
  });

  it('shows a failed read at once, without retrying, and Retry reads again', async () => {
    await signIn();
    // Set after sign-in and before the render, so the screen's first read meets the failure. With
    // times at 1, the read started by Retry succeeds.
    await failNext(house.baseUrl, { path: '/me/coupons', status: 422, times: 1 });
    renderCoupons(language);
    expect(await screen.findByText(isAr ? 'تعذّر تحميل الكوبونات' : 'Could not load coupons')).toBeTruthy();
    // Counted before Retry is pressed: a single request shows that the query did not repeat
    // itself.
    expect(app.transport.sent.filter(requestTo('GET', '/me/coupons'))).toHaveLength(1);
    fireEvent.press(screen.getByText(isAr ? 'إعادة المحاولة' : 'Retry'));
    expect(await screen.findByTestId('coupon-card-WELCOME15')).toBeTruthy();
  });

  it('offers home when opened with nothing beneath', async () => {
    await signIn();
    renderCoupons(language);
    // The route is the initial one, so there is no screen to go back to and the leading button
    // offers home.
    const home = screen.getByTestId('back-or-home');
    expect(home.props.accessibilityLabel).toBe(isAr ? 'الرئيسية' : 'Home');
    fireEvent.press(home);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/');
  });
});
