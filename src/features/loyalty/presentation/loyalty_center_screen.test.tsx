import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import LoyaltyRoute from '@/app/loyalty';
import { formatMoney } from '@/core/utils/money';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { loyaltyKeys } from '../providers/loyalty_providers';
import { drawnIcon } from '../../../../test/drawn_icon';

const { house, app } = signedInStandIn();

/**
 * Fails just the next matching request, so that pressing retry succeeds. The status must be one
 * the query does not retry by itself, or the second try would hide the failure and no retry button
 * would appear.
 */
async function failOnce(path: string, status: number) {
  await failNext(house.baseUrl, { path, status, times: 1 });
}

describe.each(LANGUAGES)('LoyaltyCenterScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const render = () => renderRoutes(app, { loyalty: LoyaltyRoute, index: Elsewhere }, { initialUrl: '/loyalty', language });

  it('shows the seeded balance with its rules and the activity in order', async () => {
    render();
    expect(screen.getByText(isAr ? 'نقاط الولاء' : 'Loyalty Center')).toBeTruthy();
    const card = within(await screen.findByTestId('loyalty-balance'));
    expect(card.getByTestId('loyalty-balance-points')).toHaveTextContent('1200');
    // 1200 points at 250 each give 300000, formatted by the same function the card uses, so the
    // case checks the product and not the money format.
    const worth = formatMoney(1200 * 250, 'IQD', isAr);
    expect(card.getByTestId('loyalty-worth')).toHaveTextContent(isAr ? `تعادل ${worth} عند الاستبدال` : `Worth ${worth} at checkout`);
    expect(card.getByText(isAr ? 'نقطة واحدة لكل 1,000 د.ع' : '+1 pts per 1,000 IQD')).toBeTruthy();
    expect(card.getByText(isAr ? 'وصل 1,000,000 نقطة → هدية فيلموريا' : 'Reach 1,000,000 points → VELMORIA gift')).toBeTruthy();
    expect(card.getByText(isAr ? 'النقاط تنتهي بعد 365 يومًا' : 'Points expire after 365 days')).toBeTruthy();

    // Waited for separately, because the history is its own read and may arrive after the balance.
    const first = within(await screen.findByTestId('loyalty-entry-0'));
    expect(first.getByText(isAr ? 'تعديل إداري' : 'Adjustment')).toBeTruthy();
    expect(first.getByText('+50')).toBeTruthy();
    const redeem = within(screen.getByTestId('loyalty-entry-1'));
    expect(redeem.getByText(isAr ? 'استبدال' : 'Redemption')).toBeTruthy();
    expect(redeem.getByText('-100')).toBeTruthy();
    expect(screen.getByTestId('loyalty-entry-1-loss')).toBeTruthy();
    expect(within(screen.getByTestId('loyalty-entry-2')).getByText(isAr ? 'كسب من طلب' : 'Earned from order')).toBeTruthy();
    expect(screen.getByTestId('loyalty-entry-2-gain')).toBeTruthy();
  });

  it('fails one section alone and retries it', async () => {
    await failOnce('/loyalty/history', 404);
    render();
    // The balance card appearing while the history has failed is what shows that the sections are
    // independent.
    await screen.findByTestId('loyalty-balance');
    const retry = await screen.findByTestId('loyalty-history-retry');
    expect(within(retry).getByText(isAr ? 'تعذّر تحميل السجل.' : 'Could not load activity.')).toBeTruthy();
    fireEvent.press(within(retry).getByRole('button'));
    await screen.findByTestId('loyalty-entry-0');
  });

  it('shows the empty activity and no worth line for a member without points', async () => {
    // The account is switched before the first render, so both reads are made for the second
    // member.
    await app.container.authStateProvider.logout();
    await app.container.authStateProvider.login(demoAccounts.incompleteProfile.email, demoAccounts.incompleteProfile.password);
    render();
    expect(await screen.findByTestId('loyalty-balance-points')).toHaveTextContent('0');
    expect(screen.queryByTestId('loyalty-worth')).toBeNull();
    expect(within(await screen.findByTestId('loyalty-empty')).getByText(isAr ? 'لا يوجد نقاط بعد' : 'No points yet')).toBeTruthy();
    // Hidden elements are included so that the lookup does not depend on the icon being exposed to
    // accessibility.
    expect(drawnIcon(screen.getByTestId('loyalty-empty-icon', { includeHiddenElements: true }))).toBe('stars');
  });
});

describe('loyalty state', () => {
  it('is dropped at sign-out', async () => {
    renderRoutes(app, { loyalty: LoyaltyRoute, index: Elsewhere }, { initialUrl: '/loyalty', language: 'en' });
    await screen.findByTestId('loyalty-balance');
    // Checked before signing out as well; otherwise the later undefined could just mean that the
    // balance was never cached.
    expect(app.container.queryClient.getQueryData(loyaltyKeys.balance())).toBeDefined();
    // The screen is still mounted, so the updates that signing out causes have to run inside act.
    await act(() => app.container.authStateProvider.logout());
    await waitFor(() => expect(app.container.queryClient.getQueryData(loyaltyKeys.balance())).toBeUndefined());
    // The screen invalidates the wallet key on a pull but never watches that read, so opening it
    // sends no wallet request.
    expect(app.transport.sent.filter(requestTo('GET', '/loyalty/wallet/status'))).toHaveLength(0);
  });
});
