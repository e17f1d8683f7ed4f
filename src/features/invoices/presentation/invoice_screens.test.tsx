/*
 * Runs the invoice list and detail routes against a test house server, with a fake share sheet in
 * place of the platform's. The page tests run once per language and check both what is drawn and
 * which requests were sent. Tests sign in first and then render a route, and some queue a failure
 * or rewrite a reply on the way. The share sheet and the toast are shared by all tests, so they
 * are reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import InvoiceDetailRoute from '@/app/invoices/[id]';
import InvoicesRoute from '@/app/invoices/index';
import { ApiConstants } from '@/core/constants/api_constants';
import { VToast } from '@/design/v3/molecules';
import { FakeShareSheet } from '../../../../test/platform/share_fakes';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { loyaltyKeys } from '@/features/loyalty/providers/loyalty_providers';
import { invoiceKeys } from '../providers/invoice_providers';
import { ltr } from '@/core/utils/bilingual';

/**
 * The name must begin with "mock": Jest lifts the factory below above the imports and lets it
 * refer only to outside variables named that way.
 */
const mockShare = new FakeShareSheet();
// A getter, because the mock factory runs before this module's constants are set.
jest.mock('@/platform/share', () => ({
  get shareSheet() {
    return mockShare;
  },
}));

// A share stays pending until the fake sheet is closed, so a test that ends early must not leave
// one open for the next.
afterEach(() => {
  while (mockShare.isOpen) mockShare.close();
});
const { house, app } = guestStandIn();
beforeEach(() => {
  // The array is emptied in place, so each test can count its own shared files from zero.
  mockShare.files.length = 0;
  VToast.clear();
});

const signIn = (account: { email: string; password: string } = demoAccounts.customer) =>
  app.container.authStateProvider.login(account.email, account.password);

/**
 * Queues a single failure for one path; the request after it gets the normal reply, so a reload or
 * second try can succeed.
 */
async function failOnce(path: string, status: number) {
  await failNext(house.baseUrl, { path, status, times: 1 });
}

const routes = { 'invoices/index': InvoicesRoute, 'invoices/[id]': InvoiceDetailRoute, index: Elsewhere };

describe.each(LANGUAGES)('invoice pages (%s)', (language) => {
  const isAr = language === 'ar';
  // Closes over the language of the current run, so each test passes only a URL.
  const render = (initialUrl: string) => renderRoutes(app, routes, { initialUrl, language });

  it('lists the invoices newest first and opens one as a document', async () => {
    await signIn();
    render('/invoices');
    expect(screen.getByText(isAr ? 'فواتيري' : 'My Invoices')).toBeTruthy();
    await screen.findByTestId('invoices-intro');
    // Checks order and ownership together: the newest comes first, void invoice 3 is listed, and
    // invoice 2 is missing because it belongs to another account.
    expect(screen.getAllByTestId(/^invoice-tile-/).map((tile) => tile.props.testID)).toEqual(['invoice-tile-4', 'invoice-tile-3', 'invoice-tile-1']);
    const tile = within(screen.getByTestId('invoice-tile-1'));
    expect(tile.getByText('INV-2026-0001')).toBeTruthy();
    expect(tile.getByText(isAr ? `طلب ${ltr('VM-2026-0001')}` : 'Order VM-2026-0001')).toBeTruthy();
    expect(tile.getByText('2 Nov 2026')).toBeTruthy();

    fireEvent.press(screen.getByTestId('invoice-tile-1'));
    const doc = within(await screen.findByTestId('e-invoice'));
    // Codes stand isolated left to right inside Arabic text.
    expect(doc.getByTestId('e-invoice-number')).toHaveTextContent(isAr ? ltr('INV-2026-0001') : 'INV-2026-0001');
    expect(doc.getByTestId('e-invoice-status')).toHaveTextContent(isAr ? 'صادرة' : 'Issued');
    expect(doc.getByTestId('e-invoice-order-no')).toHaveTextContent(isAr ? `رقم الطلب: ${ltr('VM-2026-0001')}` : 'Order no.: VM-2026-0001');
    // A substring match, because the date stands inside a longer line.
    expect(doc.getByTestId('e-invoice-issued')).toHaveTextContent('2026/11/02', { exact: false });
    // The seller's phone and e-mail each read left to right inside the Arabic block.
    const seller = doc.getByTestId('e-invoice-seller').props.children as string;
    // Looks for two runs, each between the marks U+2066 and U+2069 and joined by a middle dot:
    // first digits and spaces with an optional plus, then text holding an @. Comparing with isAr
    // also proves that the English block carries no such marks.
    expect(/\u2066\+?[0-9 ]+\u2069 · \u2066[^\u2069]+@[^\u2069]+\u2069/.test(seller)).toBe(isAr);
    // The block reads in the page's direction whatever its first line, and the tax number stands
    // as a whole beside its label rather than inside the block, where a narrow column broke it.
    expect(doc.getByTestId('e-invoice-seller')).toHaveStyle({ writingDirection: isAr ? 'rtl' : 'ltr' });
    expect(doc.getByTestId('e-invoice-tax-id')).toHaveTextContent(isAr ? `الرقم الضريبي: ${ltr('IQ-300-114-22')}` : 'Tax ID: IQ-300-114-22');
    expect(doc.getByTestId('e-invoice-discount')).toBeTruthy();
    // This invoice has a discount but no tax, so the tax row must be absent rather than drawn as
    // zero.
    expect(doc.queryByTestId('e-invoice-tax')).toBeNull();
    expect(doc.getByTestId('e-invoice-thanks')).toHaveTextContent(`${isAr ? 'شكراً لاختياركم' : 'Thank you for choosing'} VELMORIA`);
    expect(screen.getByTestId('invoice-receipt-panel')).toBeTruthy();
  });

  it('confirms the receipt after the dialog, and sends nothing on Cancel', async () => {
    await signIn();
    render('/invoices/1');
    const button = await screen.findByTestId('invoice-confirm-receipt');
    fireEvent.press(button);
    fireEvent.press(await screen.findByTestId('receipt-dialog-cancel'));
    // Cancel settles the promise inside confirm(), and its finally block closes the dialog a
    // moment later. Only then does the button get its handler back, hence the wait.
    await waitFor(() => expect(screen.getByTestId('invoice-confirm-receipt')).toBeEnabled());
    // A function rather than a list, so the later call counts the requests sent by then.
    const confirms = () => app.transport.sent.filter(requestTo('POST', '/invoices/1/confirm-receipt'));
    expect(confirms()).toHaveLength(0);

    // Invalidation can only mark an entry that is already in the cache, so one is planted here.
    // Its value does not matter.
    app.container.queryClient.setQueryData(loyaltyKeys.balance(), 'stale' as never);
    // The second press also proves that Cancel released the single-flight guard. The dialog is
    // looked for without a wait because, with the session restored, confirm() opens it before its
    // first await.
    fireEvent.press(screen.getByTestId('invoice-confirm-receipt'));
    expect(screen.getByText(isAr ? 'هل استلمت طلبك؟' : 'Have you received your order?')).toBeTruthy();
    // Holding the reload shows what the page keeps while the confirmed invoice is read again.
    const reload = app.transport.hold(requestTo('GET', '/invoices/1'));
    fireEvent.press(screen.getByTestId('receipt-dialog-yes'));
    await act(() => reload.arrived);
    // The invoice on the page is still the old one here, so this line can only come from the
    // panel's own record of the answer.
    expect(await screen.findByText(isAr ? 'تم تأكيد استلام الطلب ✓' : 'Order receipt confirmed ✓')).toBeTruthy();
    // Exactly one confirmation went out, although the dialog was opened twice.
    expect(confirms().map((request) => JSON.parse(request.body ?? ''))).toEqual([{ code: 'RC-7Q4M', via: 'code' }]);
    expect(app.container.queryClient.getQueryState(loyaltyKeys.balance())?.isInvalidated).toBe(true);
    // Releasing inside act, with a short pause, lets the held reply arrive and be drawn before the
    // next check.
    await act(async () => {
      reload.release();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The reloaded invoice is confirmed, so the page drops the panel.
    await waitFor(() => expect(screen.queryByTestId('invoice-receipt-panel')).toBeNull());
  });

  it('shows the error line when the confirmation fails, and keeps the button', async () => {
    await signIn();
    // The failure is tied to the confirm path, so loading the invoice itself still works.
    await failOnce('/invoices/1/confirm-receipt', 422);
    render('/invoices/1');
    fireEvent.press(await screen.findByTestId('invoice-confirm-receipt'));
    fireEvent.press(await screen.findByTestId('receipt-dialog-yes'));
    expect(await screen.findByTestId('invoice-receipt-error')).toHaveTextContent(isAr ? 'تعذّر تأكيد الاستلام. أعد المحاولة.' : 'Could not confirm receipt. Please try again.');
    // The failed confirmation re-reads the invoice; the page after that read.
    await readsSettled(app);
    // Enabled again means the failure cleared both the busy state and the open dialog, and that
    // the re-read invoice can still be confirmed.
    expect(screen.getByTestId('invoice-confirm-receipt')).toBeEnabled();
  });

  it('shares the PDF through the share sheet, and a failed download is one toast', async () => {
    await signIn();
    render('/invoices/1');
    fireEvent.press(await screen.findByTestId('invoice-share-pdf'));
    await waitFor(() => expect(mockShare.files).toHaveLength(1));
    const [file] = mockShare.files;
    expect([file.fileName, file.mimeType, file.subject]).toEqual(['INV-2026-0001.pdf', 'application/pdf', 'INV-2026-0001']);
    // The first eight bytes are the PDF header, which shows that the download reached the sheet as
    // raw bytes.
    expect(new TextDecoder().decode(file.bytes.slice(0, 8))).toBe('%PDF-1.4');
    const [download] = app.transport.sent.filter(requestTo('GET', '/invoices/1/pdf'));
    expect(download.headers.Accept).toBe('application/pdf');
    expect(download.headers['Content-Type']).toBe('application/json');
    // The download is over, but the sheet is still open, and the button stays busy until it
    // closes.
    expect(screen.getByTestId('invoice-share-pdf')).toBeDisabled();
    await act(async () => mockShare.close());
    await waitFor(() => expect(screen.getByTestId('invoice-share-pdf')).toBeEnabled());

    // Queued only now, because an earlier failure would have been used up by the first download.
    await failOnce('/invoices/1/pdf', 404);
    fireEvent.press(screen.getByTestId('invoice-share-pdf'));
    await waitFor(() => expect(VToast.current()?.message).toBe(isAr ? 'تعذّرت مشاركة الفاتورة' : 'Could not share the invoice'));
    await waitFor(() => expect(screen.getByTestId('invoice-share-pdf')).toBeEnabled());
    // Still the one file from the first share: the failed download never reached the sheet.
    expect(mockShare.files).toHaveLength(1);
  });

  it('downloads and shares once for two taps made before the busy button is drawn', async () => {
    await signIn();
    render('/invoices/1');
    await screen.findByTestId('invoice-share-pdf');
    // Finds the component that holds the handler so the test can call it directly. Pressing
    // through fireEvent would let the button redraw as busy between the taps and hide the case
    // being tested.
    const button = screen.UNSAFE_root.find((node) => node.props.testID === 'invoice-share-pdf' && typeof node.props.onPress === 'function');
    const onPress = button.props.onPress as () => void;
    // Both calls use the handler from the same draw, where sharing is still false, so only the
    // sharingNow ref can stop the second.
    act(() => {
      onPress();
      onPress();
    });
    await waitFor(() => expect(mockShare.files).toHaveLength(1));
    await act(async () => mockShare.close());
    await waitFor(() => expect(screen.getByTestId('invoice-share-pdf')).toBeEnabled());
    expect(app.transport.sent.filter(requestTo('GET', '/invoices/1/pdf'))).toHaveLength(1);
  });

  it('refuses a PDF on another host with its own toast, sending nothing there', async () => {
    await signIn();
    // The invoice as a server might send it, naming a PDF on someone else's host.
    const away = 'https://files.elsewhere.example/invoice-1.pdf';
    // Bound before the spy is installed, so the mock can pass requests on to the real send without
    // calling itself.
    const send = app.transport.send.bind(app.transport);
    jest.spyOn(app.transport, 'send').mockImplementation(async (request) => {
      const response = await send(request);
      // Only the reading of invoice 1 is rewritten; sign-in and every other request pass through
      // unchanged.
      if (!requestTo('GET', '/invoices/1')(request)) return response;
      const json = JSON.parse(new TextDecoder().decode(response.body)) as { data: Record<string, unknown> };
      json.data.pdf_url = away;
      return { ...response, body: new TextEncoder().encode(JSON.stringify(json)) };
    });
    render('/invoices/1');
    fireEvent.press(await screen.findByTestId('invoice-share-pdf'));
    await waitFor(() =>
      expect(VToast.current()?.message).toBe(
        isAr ? 'ملف هذه الفاتورة ليس على خادم فيلموريا، لذلك لم يتم تنزيله.' : "This invoice's PDF is not on the Velmoria server, so it was not downloaded.",
      ),
    );
    // Every request sent begins with the API's base URL, so the other host was never contacted.
    expect(app.transport.sent.filter((request) => !request.url.startsWith(ApiConstants.baseUrl))).toEqual([]);
    // No PDF request went to the house's own server either: the address was refused before
    // anything was sent.
    expect(app.transport.sent.filter((request) => request.url.includes('pdf'))).toEqual([]);
    expect(mockShare.files).toHaveLength(0);
  });

  it('shows a void invoice without the receipt panel', async () => {
    await signIn();
    render('/invoices/3');
    // The document is awaited first; otherwise the missing panel could just mean that the page was
    // still loading.
    expect(within(await screen.findByTestId('e-invoice')).getByTestId('e-invoice-status')).toHaveTextContent(isAr ? 'ملغاة' : 'Void');
    expect(screen.queryByTestId('invoice-receipt-panel')).toBeNull();
  });

  // The reply as a server might shape it: the invoice under "data", bare, or no invoice at all.
  it.each([
    ['bare', (invoice: Record<string, unknown>) => invoice, true],
    ['without an invoice', () => ({ message: 'ok' }), false],
    ['with an empty "data"', () => ({ data: {} }), false],
  ] as const)('draws a reply %s only when it holds an invoice', async (_shape, reshape, drawn) => {
    await signIn();
    const send = app.transport.send.bind(app.transport);
    jest.spyOn(app.transport, 'send').mockImplementation(async (request) => {
      const response = await send(request);
      if (!requestTo('GET', '/invoices/1')(request)) return response;
      const json = JSON.parse(new TextDecoder().decode(response.body)) as { data: Record<string, unknown> };
      // Each row receives the real invoice. The first returns it without its "data" wrapper, and
      // the other two ignore it and return a reply with no invoice in it.
      return { ...response, body: new TextEncoder().encode(JSON.stringify(reshape(json.data))) };
    });
    render('/invoices/1');
    // All three replies arrive as successful responses, so the error pane here comes from the
    // content of the reply, not from its status.
    if (drawn) {
      expect(await screen.findByTestId('e-invoice')).toBeTruthy();
    } else {
      expect(within(await screen.findByTestId('invoice-error')).getByText(isAr ? 'تعذّر تحميل الفاتورة' : 'Could not load the invoice')).toBeTruthy();
      expect(screen.queryByTestId('e-invoice')).toBeNull();
    }
  });

  // "abc" is no number, while 2 is a well-formed id of an invoice this account does not own. Both
  // end in the same message as a failed load.
  it.each(['abc', '2'])('shows the error pane for /invoices/%s (not an id, or another account’s)', async (segment) => {
    await signIn();
    render(`/invoices/${segment}`);
    expect(within(await screen.findByTestId('invoice-error')).getByText(isAr ? 'تعذّر تحميل الفاتورة' : 'Could not load the invoice')).toBeTruthy();
  });

  it('shows the empty view and no intro for a customer without invoices', async () => {
    // This demo account has no invoices, so the list loads successfully and comes back empty,
    // which is not the error view.
    await signIn(demoAccounts.incompleteProfile);
    render('/invoices');
    expect(within(await screen.findByTestId('invoices-empty')).getByText(isAr ? 'لا توجد فواتير بعد' : 'No invoices yet')).toBeTruthy();
    expect(screen.queryByTestId('invoices-intro')).toBeNull();
  });
});

// Cached invoices must not outlive the session, or the next account on the device could see them.
describe('invoice state', () => {
  it('is dropped at sign-out', async () => {
    await signIn();
    // One language is enough, since only the query cache is checked.
    renderRoutes(app, routes, { initialUrl: '/invoices', language: 'en' });
    await screen.findByTestId('invoice-tile-1');
    // Proves that the list was cached to begin with; without this, the final check would pass even
    // if nothing had ever been stored.
    expect(app.container.queryClient.getQueryData(invoiceKeys.list())).toBeDefined();
    await act(() => app.container.authStateProvider.logout());
    // Waits, because the cache may be cleared slightly after logout() itself has finished.
    await waitFor(() => expect(app.container.queryClient.getQueryData(invoiceKeys.list())).toBeUndefined());
  });
});
