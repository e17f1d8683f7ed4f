import { expect, test } from '@playwright/test';

import { apiToken, openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md) and a one-colour piece
// without sizes.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
const tie = { id: 57 };

test.describe('a card order, paid', () => {
  for (const language of ['ar', 'en'] as const) {
    const t = (en: string, ar: string) => (language === 'ar' ? ar : en);
    test(`an order paid by card is paid on the orders list, its tracking page and its invoice (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const token = await apiToken(request, customer);
      expect((await request.post('/api/v1/cart', { data: { product_id: tie.id, quantity: 1 }, headers: { Authorization: `Bearer ${token}` } })).status()).toBe(201);

      const page = await openApp(browser, language);
      await openSignedIn(page, '/order-place', customer);
      await expect(page.getByTestId('checkout-city')).toHaveValue('بغداد');
      await page.getByTestId('checkout-payment-method').click();
      await page.getByTestId('payment-method-card').click();
      await page.getByTestId('payment-method-save').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/order-place');

      // The gateway opens in a new tab, as the in-app browser view would on a phone.
      const gatewayOpened = page.context().waitForEvent('page');
      await page.getByTestId('checkout-place').click();
      const gateway = await gatewayOpened;
      await expect.poll(() => new URL(page.url()).pathname).toBe('/payments/success');
      const id = Number(new URL(page.url()).searchParams.get('id'));
      const number = new URL(page.url()).searchParams.get('order') ?? '';
      expect(number).toMatch(/^VM-2026-\d{4}$/);
      // The gateway sends its window back to the app's return link, which closes it and hands the
      // result to the app's tab.
      const closed = gateway.waitForEvent('close');
      await gateway.getByTestId('gateway-pay').click();
      await closed;

      await expect(page.getByTestId('payment-result-title')).toHaveText(t('Payment received', 'تم الدفع'), { timeout: 15_000 });
      await page.getByTestId('payment-view-order').click();
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/orders/${id}`);

      // Tracking: paid, and the house has confirmed the order.
      await expect(page.getByTestId('payment-paid')).toHaveText(t('Paid', 'تم الدفع'));
      await expect(page.getByTestId('order-status-pill')).toHaveText(t('Confirmed', 'مؤكَّد'));
      await expect(page.getByTestId('order-step-confirmed-current')).toBeVisible();
      await page.getByTestId('payment-paid').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/paid_order_tracking_${language}.png` });

      // The invoice the payment issued.
      await page.getByTestId('order-invoice-button').click();
      await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/invoices\/\d+$/);
      await expect(page.getByTestId('e-invoice-order-no')).toContainText(number);
      await expect(page.getByTestId('e-invoice-status')).toHaveText(t('Issued', 'صادرة'));
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/paid_order_invoice_${language}.png`, fullPage: true });

      // The list no longer says it awaits payment.
      await page.goto('/orders');
      const row = page.getByTestId(`orders-row-${id}`);
      await expect(row).toContainText(number);
      await expect(row).toContainText(t('Confirmed', 'مؤكَّد'));
      await expect(row).not.toContainText(t('Pending', 'بانتظار الدفع'));
      // Past the page's fade-in, so the kept picture is the settled list.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/paid_order_list_${language}.png`, fullPage: true });
      await page.context().close();
    });
  }
});
