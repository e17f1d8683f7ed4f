/*
 * Walks one signed-in page through seeded content, in one long test per language: a story and a
 * bespoke inquiry reached from the inbox, a delivered cash order with its invoice, and a cash
 * order that is then paid by card. The parts share the page and the sign-in, and each later part
 * starts again from the home feed through backToHome. The last part also calls the API directly to
 * start and settle the payment, and the page catches up through a reload and a status check.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiToken, openApp, submitSignIn } from './support/session';

// The demo as a newcomer meets it, from the home feed: the journal story and the bespoke fitting
// the inbox links to, the cash order paid at its delivery, and an order paid by card.
// Seeds: tools/house-api/src/seed/inbox.ts, bespoke.ts, editorial.ts and orders.ts.
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };
/**
 * The title keys are the language codes, so story[language] picks the expected title.
 */
const story = { entry: 'n-1-7', slug: 'tailoring-on-the-tigris', en: 'Tailoring on the Tigris', ar: 'خياطة على ضفاف دجلة' };
const fitting = { entry: 'n-1-8', id: 107, code: 'BSP-0107' };
const deliveredCash = { id: 7, number: 'VM-2026-0007' };
const pendingCash = { id: 5, number: 'VM-2026-0005' };

/**
 * Reads the address anew on each call, which is what the expect.poll checks need.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * This is a full page load, not a step back inside the app, so the sign-in has to outlive a load
 * for the following parts to work. It returns only once the feed is visible, as the next click is
 * on a control of the home page.
 */
async function backToHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

test.describe('the demo', () => {
  for (const language of ['ar', 'en'] as const) {
    // Takes the English text first and the Arabic second, whichever language the test runs in.
    const t = (en: string, ar: string) => (language === 'ar' ? ar : en);
    test(`from the home feed to a story, a bespoke inquiry, a delivered cash order and a card-paid order (${language})`, async ({ browser, request }) => {
      await request.post('/__test/reset');
      const page = await openApp(browser, language, { onboardingDone: true });
      await page.goto('/login');
      // Signing in from the plain sign-in page, with no page to return to, ends on the home feed.
      await submitSignIn(page, customer.email, customer.password);
      await expect.poll(() => path(page)).toBe('/');
      await expect(page.getByTestId('home-feed')).toBeVisible();
      // Gives the feed time to settle for the picture; the checks do not depend on this pause.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/demo_home_${language}.png` });

      // The inbox links the journal story.
      await page.getByTestId('inbox-bell').click();
      await expect.poll(() => path(page)).toBe('/inbox');
      await page.screenshot({ path: `e2e/artifacts/demo_inbox_${language}.png`, fullPage: true });
      await page.getByTestId(`inbox-row-${story.entry}`).click();
      await expect.poll(() => path(page)).toBe(`/editorial/${story.slug}`);
      await expect(page.getByTestId('editorial-title')).toHaveText(story[language]);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `e2e/artifacts/demo_story_${language}.png` });

      // … and the atelier's word on the bespoke inquiry.
      await backToHome(page);
      await page.getByTestId('inbox-bell').click();
      await page.getByTestId(`inbox-row-${fitting.entry}`).click();
      await expect.poll(() => path(page)).toBe(`/bespoke/${fitting.id}`);
      await expect(page.getByTestId('bespoke-detail-screen')).toContainText(fitting.code);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/artifacts/demo_bespoke_${language}.png`, fullPage: true });

      // The cash order paid at its delivery: paid, with its invoice.
      await backToHome(page);
      await page.getByTestId('home-orders').click();
      await expect.poll(() => path(page)).toBe('/orders');
      await page.getByTestId(`orders-row-${deliveredCash.id}`).click();
      await expect.poll(() => path(page)).toBe(`/orders/${deliveredCash.id}`);
      await expect(page.getByTestId('order-status-pill')).toHaveText(t('Delivered', 'تم التسليم'));
      await expect(page.getByTestId('payment-paid')).toHaveText(t('Paid', 'تم الدفع'));
      await page.getByTestId('payment-paid').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/demo_delivered_cash_${language}.png` });
      await page.getByTestId('order-invoice-button').click();
      await expect(page.getByTestId('e-invoice-order-no')).toContainText(deliveredCash.number);
      await page.screenshot({ path: `e2e/artifacts/demo_delivered_cash_invoice_${language}.png` });

      // A cash order still to be delivered is unpaid; then the customer pays it by card on the gateway.
      await backToHome(page);
      await page.getByTestId('home-orders').click();
      await page.getByTestId(`orders-row-${pendingCash.id}`).click();
      await expect(page.getByTestId('payment-unpaid')).toBeVisible();
      // Rules out a payment already under way, so the confirming state seen later can only come
      // from the call below.
      await expect(page.getByTestId('payment-confirming')).toHaveCount(0);
      // The request fixture does not share the page's sign-in, so the API calls need a token of
      // their own.
      const token = await apiToken(request, customer);
      // Started outside the page, which goes on showing the order as unpaid until it is reloaded.
      // For order 5 the key is pay_5_demo in both languages, with a reset before each run.
      const started = await request.post(`/api/v1/orders/${pendingCash.id}/payment/checkout`, {
        data: { provider: 'paytabs' },
        headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': `pay_${pendingCash.id}_demo` },
      });
      // The gateway is told its decision by session, so the id has to be kept from this answer.
      const session = ((await started.json()) as { data: { session_id: string } }).data.session_id;
      // The page opened elsewhere: the order now shows a payment being confirmed.
      await page.reload();
      await expect(page.getByTestId('payment-confirming')).toBeVisible();
      // Posts the decision as a form, as a browser would. With maxRedirects at 0 the call ends at
      // the gateway's own answer and follows no redirect. Its status is not checked here; a
      // decision that failed would show as a missing paid label below.
      await request.post('/__gateway/decide', { form: { session, outcome: 'paid' }, maxRedirects: 0 });
      // The payment was settled outside the page, so this click makes the page ask for the new
      // state.
      await page.getByTestId('payment-check-status').click();
      await expect(page.getByTestId('payment-paid')).toHaveText(t('Paid', 'تم الدفع'));
      // Payment moves this order to confirmed, not to delivered as with the earlier cash order.
      await expect(page.getByTestId('order-status-pill')).toHaveText(t('Confirmed', 'مؤكَّد'));
      await page.getByTestId('payment-paid').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/demo_card_paid_${language}.png` });
      await page.context().close();
    });
  }
});
