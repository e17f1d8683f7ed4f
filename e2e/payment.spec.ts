import { expect, test } from '@playwright/test';

import { gatewayOpenedBy } from './support/gateway';
import { openApp, openSignedIn } from './support/session';

// The demo customer's pending cash-on-delivery order (tools/house-api/src/seed/orders.ts), not paid yet.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const order = { id: 5, number: 'VM-2026-0005' };
const artifacts = process.env.E2E_ARTIFACTS ?? 'e2e/artifacts';

test.describe('card payment', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`an unpaid order is paid by card on the gateway (${language})`, async ({ browser }) => {
      const t = (en: string, ar: string) => (language === 'ar' ? ar : en);
      const page = await openApp(browser, language);
      await page.request.post('/__test/reset');
      await openSignedIn(page, `/orders/${order.id}`, customer);

      const section = page.getByTestId('order-payment-section');
      await expect(section.getByText(t('Payment', 'الدفع'), { exact: true })).toBeVisible();
      await section.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${artifacts}/payment_section_${language}.png` });

      // The gateway opens in a new tab, as the other application would on a phone.
      const gateway = await gatewayOpenedBy(page, async () => {
        // Cash on delivery not collected yet is unpaid, not a payment being confirmed: no second-payment question.
        await expect(section.getByTestId('payment-confirming')).toHaveCount(0);
        await page.getByTestId('payment-pay-card').click();
      });

      await expect.poll(() => new URL(page.url()).pathname).toBe('/payments/success');
      const waiting = new URL(page.url()).searchParams;
      expect([waiting.get('order'), waiting.get('id'), waiting.get('paytabs')]).toEqual([order.number, String(order.id), 'pending']);
      expect(waiting.get('attempt')).toMatch(/^gw_/);

      // Paying sends the card page back to the app's return link: the card page closes and hands
      // the link to the app's tab, where the result screen confirms it by polling the order.
      const closed = gateway.waitForEvent('close');
      await gateway.getByTestId('gateway-pay').click();
      await closed;
      expect(page.context().pages()).toEqual([page]);
      await expect.poll(() => new URL(page.url()).searchParams.get('paytabs')).toBe('paid');
      const back = new URL(page.url());
      expect([back.pathname, back.searchParams.get('order'), back.searchParams.get('id'), back.searchParams.get('attempt')]).toEqual([
        '/payments/success',
        order.number,
        String(order.id),
        waiting.get('attempt'),
      ]);
      await expect(page.getByTestId('payment-result-title')).toHaveText(t('Payment received', 'تم الدفع'), { timeout: 15_000 });
      await page.screenshot({ path: `${artifacts}/payment_paid_${language}.png`, fullPage: true });

      await page.getByTestId('payment-view-order').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/orders/${order.id}`);
      await expect(page.getByTestId('payment-paid')).toBeVisible();
      await page.context().close();
    });
  }

  for (const language of ['ar', 'en'] as const) {
    test(`a card page that is left unpaid closes and the app's tab shows the cancelled attempt; a blocked window is told (${language})`, async ({ browser }) => {
      const t = (en: string, ar: string) => (language === 'ar' ? ar : en);
      const page = await openApp(browser, language);
      await page.request.post('/__test/reset');
      await openSignedIn(page, `/orders/${order.id}`, customer);

      const gateway = await gatewayOpenedBy(page, () => page.getByTestId('payment-pay-card').click());
      await expect.poll(() => new URL(page.url()).pathname).toBe('/payments/success');
      const closed = gateway.waitForEvent('close');
      await gateway.getByTestId('gateway-cancel').click();
      await closed;
      await expect.poll(() => new URL(page.url()).pathname).toBe('/payments/cancel');
      await expect(page.getByTestId('payment-result-title')).toHaveText(t('Not paid. You were not charged.', 'لم يتم الدفع، ما انسحب منك شي'), { timeout: 15_000 });
      await page.screenshot({ path: `${artifacts}/payment_cancelled_${language}.png`, fullPage: true });

      // The browser refuses the window: nothing opens, the shopper is told, and the button answers again.
      await page.evaluate(() => {
        window.open = () => null;
      });
      const pages = page.context().pages().length;
      const payAgain = page.getByTestId('payment-pay-again');
      await payAgain.click();
      await expect(page.getByText(t('Could not open the payment page', 'تعذّر فتح صفحة الدفع'))).toBeVisible();
      expect(page.context().pages()).toHaveLength(pages);
      await expect(payAgain).toBeEnabled();
      await page.context().close();
    });
  }
});
