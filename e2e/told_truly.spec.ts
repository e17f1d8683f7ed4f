/*
 * Drives the support pages and a look's page in a browser, checking that what the shopper is told
 * matches what the server holds. The first test arms an odd answer just before each write, sends
 * the write through the page, then reads the server back over its API with the customer's own
 * token. The arming has to come before the tap, since it applies to a coming request. The second
 * test opens a look that is not there and bounds how long its failure may take to show.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { apiToken, openApp, openSignedIn } from './support/session';

// The stand-in's demo customer (tools/house-api/src/seed/demo_accounts.md).
const customer = { email: 'omar@example.com', password: 'Tailor-Made-2026' };

/** The stand-in answers the next successful request of this kind with a body of another shape. */
async function answerOddly(request: APIRequestContext, method: string, path: string): Promise<void> {
  // With times at 1 the oddness covers one write, so the page's later reads are answered as usual.
  const switched = await request.post('/__test/odd-shape', { data: { method, path, times: 1, body: { data: [] } } });
  expect(switched.status()).toBe(204);
}

/**
 * Reads past the page, so counts taken from the result show what was stored rather than what the
 * screen claims. T is a cast and is not checked at run time.
 */
async function serverGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const response = await request.get(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(response.status()).toBe(200);
  return (await response.json()) as T;
}

test.describe('writes told truly, reads that fail fast', () => {
  test('a ticket and a reply accepted with odd answers are told as sent, each once on the server', async ({ browser, request }) => {
    // The fixed id 501 used below relies on starting from this reset.
    await request.post('/__test/reset');
    const page = await openApp(browser, 'ar');
    await openSignedIn(page, '/support', customer);
    await page.getByTestId('support-new-ticket').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/support/create');

    await answerOddly(request, 'POST', '/support/tickets');
    await page.getByTestId('support-subject').fill('Missing cufflinks');
    await page.getByTestId('support-description').fill('The cufflinks were not in the box with my shirt.');
    await page.getByTestId('support-submit').click();
    await expect(page.getByText('أُرسلت التذكرة — سيردّ الدعم قريباً.')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/support');
    await page.screenshot({ path: 'e2e/artifacts/told_truly_ticket_ar.png', fullPage: true });

    await page.getByTestId('support-ticket-501').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/support/501');
    // Armed afresh, since the earlier one was spent on the ticket.
    await answerOddly(request, 'POST', '/support/tickets/501/messages');
    await page.getByTestId('support-reply').fill('Order number 1187.');
    await page.getByTestId('support-send').click();
    await expect(page.getByTestId('support-message-1')).toContainText('Order number 1187.');
    await expect(page.getByTestId('support-reply')).toHaveValue('');
    await page.screenshot({ path: 'e2e/artifacts/told_truly_reply_ar.png', fullPage: true });

    const token = await apiToken(request, customer);
    const tickets = await serverGet<{ data: { subject: string }[] }>(request, token, '/support/tickets');
    // None would mean the success message was false; two, that the odd answer made the app send
    // the write again.
    expect(tickets.data.filter((ticket) => ticket.subject === 'Missing cufflinks')).toHaveLength(1);
    const ticket = await serverGet<{ data: { messages: { message: string }[] } }>(request, token, '/support/tickets/501');
    expect(ticket.data.messages.filter((message) => message.message === 'Order number 1187.')).toHaveLength(1);
    await page.context().close();
  });

  test("a missing look's page shows its failure within 2 s, not after the retries", async ({ browser }) => {
    const page = await openApp(browser, 'en', { onboardingDone: true });
    await page.goto('/looks/no-such-look');
    await expect(page.getByTestId('look-detail-screen')).toBeVisible();
    // The 2 s count from the moment the screen is visible, not from the navigation.
    await expect(page.getByTestId('look-detail-error')).toBeVisible({ timeout: 2000 });
    await expect(page.getByText('Could not load this look')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/told_truly_missing_look_en.png', fullPage: true });
    await page.context().close();
  });
});
