import { expect, test } from '@playwright/test';

import { gatewayOpenedBy } from './support/gateway';
import { openApp, openSignedIn } from './support/session';

// The demo customer's pending cash-on-delivery order (tools/house-api/src/seed/orders.ts), not paid yet.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const order = { id: 5, number: 'VM-2026-0005' };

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
      await page.screenshot({ path: `e2e/artifacts/payment_section_${language}.png` });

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

      await gateway.getByTestId('gateway-pay').click();
      await expect.poll(() => new URL(gateway.url()).pathname).toBe('/payments/success');
      const back = new URL(gateway.url()).searchParams;
      expect([back.get('order'), back.get('id'), back.get('paytabs')]).toEqual([order.number, String(order.id), 'paid']);
      await expect(gateway.getByText(t('Payment received', 'تم الدفع'), { exact: true })).toBeVisible({ timeout: 15_000 });

      // The page that waited learns the outcome by polling the order.
      await expect(page.getByTestId('payment-result-title')).toHaveText(t('Payment received', 'تم الدفع'), { timeout: 15_000 });
      await page.screenshot({ path: `e2e/artifacts/payment_paid_${language}.png`, fullPage: true });

      await page.getByTestId('payment-view-order').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/orders/${order.id}`);
      await expect(page.getByTestId('payment-paid')).toBeVisible();
      await page.context().close();
    });
  }
});
