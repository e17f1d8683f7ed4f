import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import InboxRoute from '@/app/inbox';
import { VToastHost } from '@/design/v3/molecules';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { failNext } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { InboxBell } from './inbox_bell';

function Home() {
  return <InboxBell />;
}

/**
 * Shared by all tests below. They compare exact numbers of sent requests, so each needs a record
 * that holds only its own traffic.
 */
const { house, app } = signedInStandIn();

/**
 * Each page a row can lead to here needs a route in this map. The toast host is mounted beside the
 * routes because the tests look for toasts as text on the screen.
 */
function renderAt(language: VLanguage, initialUrl: string) {
  return renderRoutes(
    app,
    { index: Home, inbox: InboxRoute, 'product/[id]': Elsewhere, 'orders/[id]': Elsewhere, coupons: Elsewhere },
    { initialUrl, language, hosts: <VToastHost /> },
  );
}

/**
 * The failure is arranged at the house itself, so the app's own client still sends the request and
 * handles the answer. `times` has to cover the client's repeated attempts, or a later attempt
 * succeeds.
 */
async function failPath(path: string, status: number, times: number) {
  await failNext(house.baseUrl, { path, status, times });
}

/** A press whose work goes on past the event (a read, then a push), inside act. */
const press = (element: ReturnType<typeof screen.getByTestId>) => act(async () => fireEvent.press(element));
/**
 * Gives pending promises and state updates 50 ms of real time inside act. Checks that something
 * did not happen need this wait, or they would pass before it had a chance to happen.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * Matches only paths ending in '/read' with an id before it, so '/me/inbox/read-all' is not
 * counted.
 */
const readsSent = () => app.transport.sent.filter((request) => request.method === 'POST' && /\/me\/inbox\/.*\/read$/.test(new URL(request.url).pathname));

/** One Back from where the shopper is; the page it shows then. */
async function backOnce(rendered: ReturnType<typeof renderAt>): Promise<string> {
  // The path is read only after settling, since the navigation and the focus change it causes
  // finish after the call.
  await act(async () => router.back());
  await settle();
  return rendered.getPathname();
}

describe.each(LANGUAGES)('InboxScreen (%s)', (language) => {
  const ar = language === 'ar';

  it('lists the entries with their details, and marks all read once however often tapped', async () => {
    renderAt(language, '/inbox');
    expect(await screen.findByText(ar ? 'طلبك في الطريق' : 'Your order is on its way')).toBeTruthy();
    expect(screen.getByText(ar ? 'غير مقروء (3)' : 'Unread (3)')).toBeTruthy();
    expect(screen.getByTestId('inbox-coupon-code').props.children).toBe('TAILOR25K');
    // The coupon's own expiry, two days from the house's clock.
    const expiry = new Date(Date.now() + 2 * 24 * 3600 * 1000);
    // Built from local date parts, because an ISO string would give the UTC day, which can differ
    // from the local one near midnight.
    const day = `${expiry.getFullYear()}-${String(expiry.getMonth() + 1).padStart(2, '0')}-${String(expiry.getDate()).padStart(2, '0')}`;
    expect(screen.getByText(`${ar ? 'صالح حتى ' : 'Valid until '}${day}`)).toBeTruthy();
    expect(screen.getByTestId('inbox-discount-reason')).toHaveTextContent(`${ar ? 'السبب: ' : 'Reason: '}تعويض عن التأخير`);
    // The children are compared exactly, so the double spaces around the arrow count. The Arabic
    // arrow points left to follow the reading direction.
    expect(screen.getByTestId('inbox-discount-amounts').props.children).toBe(ar ? '185,000 د.ع  ←  165,000 د.ع' : '185,000 IQD  →  165,000 IQD');
    expect(screen.getByText(ar ? '2 أحداث' : '2 events')).toBeTruthy();
    expect(screen.getByText(ar ? 'قبل 12 دقيقة' : '12 min ago')).toBeTruthy();
    expect(screen.getAllByTestId('inbox-unread-dot')).toHaveLength(3);

    // The second press comes before the first request is answered. The count of one request at the
    // end of the test shows that it sent nothing.
    fireEvent.press(screen.getByTestId('inbox-mark-all'));
    fireEvent.press(screen.getByTestId('inbox-mark-all'));
    expect(await screen.findByText(ar ? 'تم تعليم الكل مقروء' : 'All marked as read')).toBeTruthy();
    expect(screen.queryAllByTestId('inbox-unread-dot')).toHaveLength(0);
    // At zero the chip drops its number: "Unread (3)" becomes plain "Unread".
    expect(screen.getByText(ar ? 'غير مقروء' : 'Unread')).toBeTruthy();
    expect(screen.getByTestId('inbox-mark-all').props.accessibilityState).toMatchObject({ disabled: true });
    expect(app.transport.sent.filter(requestTo('POST', '/me/inbox/read-all'))).toHaveLength(1);
  });

  it('opens a row target after marking it read, and only marks a row without one', async () => {
    renderAt(language, '/inbox');
    const product = await screen.findByTestId('inbox-row-n-1-4');
    expect(product.props.accessibilityLabel).toBe(ar ? 'غير مقروء — وصل حديثاً: قطعة الموسم' : 'Unread — Just in: the piece of the season');
    fireEvent.press(product);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/product/5');
    expect(app.transport.sent.filter(requestTo('POST', '/me/inbox/n-1-4/read'))).toHaveLength(1);
  });

  it('stays on the inbox for a read entry whose link is not allowed, sending nothing', async () => {
    renderAt(language, '/inbox');
    fireEvent.press(await screen.findByTestId('inbox-row-n-1-1'));
    // A wrongly sent read or a wrongly opened page would need a moment to show up, so the two
    // negative checks wait first.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(app.transport.sent.filter((request) => request.method === 'POST' && request.url.includes('/me/inbox'))).toHaveLength(0);
    expect(screen.queryByTestId('elsewhere')).toBeNull();
  });

  it('shows a failed read as a toast and still opens the target', async () => {
    // One failure is enough, because the client does not repeat a request answered with 422. The
    // screen then shows the error and goes on to the target.
    await failPath('/me/inbox/n-1-6/read', 422, 1);
    renderAt(language, '/inbox');
    fireEvent.press(await screen.findByTestId('inbox-row-n-1-6'));
    expect(await screen.findByText('Test failure 422')).toBeTruthy();
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/orders/2');
  });

  // Each case receives a function that finds the row, not the row itself, so every press acts on
  // the element as it is rendered at that moment.
  it.each<[string, (row: () => ReturnType<typeof screen.getByTestId>) => Promise<void>]>([
    [
      'two presses at once',
      async (row) => {
        // Both presses share one act, so the screen does not render between them and the second
        // cannot rely on state changed by the first.
        await act(async () => {
          fireEvent.press(row());
          fireEvent.press(row());
        });
      },
    ],
    [
      'a second press while the first read is unanswered',
      async (row) => {
        // The hold must be in place before the press. Waiting for `arrived` proves the first read
        // is on its way, so the second press falls between request and answer.
        const held = app.transport.hold(requestTo('POST', '/me/inbox/n-1-4/read'));
        fireEvent.press(row());
        await held.arrived;
        await press(row());
        await settle();
        held.release();
      },
    ],
    [
      'a second press after the first opened the target, before the inbox gave way',
      async (row) => {
        await press(row());
        await screen.findByTestId('elsewhere');
        await press(row());
      },
    ],
  ])('a row tapped twice opens its target once: %s', async (_name, tapTwice) => {
    const rendered = renderAt(language, '/inbox');
    await screen.findByTestId('inbox-row-n-1-4');
    // Once the target is open the inbox lies hidden beneath it, and the default query would no
    // longer find the row.
    await tapTwice(() => screen.getByTestId('inbox-row-n-1-4', { includeHiddenElements: true }));
    await settle();
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/product/5');
    expect(readsSent()).toHaveLength(1);
    // One Back reaching the inbox proves a single push; a second push would leave another product
    // page in between.
    expect(await backOnce(rendered)).toBe('/inbox');
    // Back on the inbox, a tap opens again.
    await press(screen.getByTestId('inbox-row-n-1-4'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/product/5'));
  });

  it('opens only the newest tap when an older read answers after it', async () => {
    const rendered = renderAt(language, '/inbox');
    // Holds the read of the older tap so that the newer tap on n-1-5 is answered first and opens
    // '/coupons'.
    const held = app.transport.hold(requestTo('POST', '/me/inbox/n-1-6/read'));
    fireEvent.press(await screen.findByTestId('inbox-row-n-1-6'));
    await held.arrived;
    await press(screen.getByTestId('inbox-row-n-1-5'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/coupons'));
    await act(async () => held.release());
    await settle();
    // The late answer must not push '/orders/2' over the newer target. Both reads still count, so
    // three unread become one.
    expect(rendered.getPathname()).toBe('/coupons');
    expect(readsSent()).toHaveLength(2);
    expect(await backOnce(rendered)).toBe('/inbox');
    expect(screen.getByText(ar ? 'غير مقروء (1)' : 'Unread (1)')).toBeTruthy();
  });

  // Dot segments are resolved away when a URL is parsed, and a lone surrogate cannot be
  // percent-encoded, so these ids cannot stand as a path segment of their own.
  it.each([
    ['two dots', '..'],
    ['one dot', '.'],
    ['a lone surrogate', '\ud800'],
    ['nothing', ''],
  ])('an entry whose id (%s) no read can address opens its target, sending and marking nothing', async (_name, id) => {
    const entry = { id, topic: 'order_updates', type: 'order.shipped', title_ar: 'طلبك في الطريق', title_en: 'Your order is on its way', deeplink: '/orders/2', payload: {} };
    const other = { id: 'n-9', title_ar: 'أخرى', title_en: 'Another', deeplink: null, payload: {} };
    // The same page is scripted for up to five requests, so a reload during the test gets these
    // two entries as well.
    app.transport.script(requestTo('GET', '/me/inbox'), { status: 200, body: { data: [entry, other], meta: { unread: 2 } } }, 5);
    const rendered = renderAt(language, '/inbox');
    await press(await screen.findByTestId(`inbox-row-${id}`));
    await waitFor(() => expect(rendered.getPathname()).toBe('/orders/2'));
    expect(readsSent()).toHaveLength(0);
    expect(await backOnce(rendered)).toBe('/inbox');
    // Both dots remain: opening the target alone does not count as reading the entry.
    expect(screen.getAllByTestId('inbox-unread-dot')).toHaveLength(2);
    expect(screen.getByText(ar ? 'غير مقروء (2)' : 'Unread (2)')).toBeTruthy();
  });

  it.each([
    [426, 'inbox-update', false],
    [500, 'inbox-error', true],
  ])('a first load failing with %d shows %s', async (status, testID, retry) => {
    // Five failures outlast the client's three attempts at a 500, so the first load really ends in
    // an error.
    await failPath('/me/inbox', status, 5);
    renderAt(language, '/inbox');
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.queryByText(ar ? 'حاول مرة ثانية' : 'Try again') !== null).toBe(retry);
    expect(screen.getByTestId('inbox-freshness')).toHaveTextContent(ar ? 'تعذّر التحديث — هذي بيانات قديمة' : 'Could not refresh — showing older data');
  });

  it('opens one inbox for a double tap on the bell, and again once home is shown again', async () => {
    const rendered = renderAt(language, '/');
    const bell = await screen.findByTestId('inbox-bell');
    // Pressed within one act, so the second press arrives before any render could replace the
    // bell's handler.
    await act(async () => {
      fireEvent.press(bell);
      fireEvent.press(bell);
    });
    expect(await screen.findByTestId('inbox-screen')).toBeTruthy();
    await screen.findByTestId('inbox-row-n-1-6');
    // Landing on home after one Back shows that the two presses pushed the inbox once. The press
    // that follows must work again, so the block on double taps may not outlast the visit.
    expect(await backOnce(rendered)).toBe('/');
    await press(screen.getByTestId('inbox-bell'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/inbox'));
    await screen.findByTestId('inbox-row-n-1-6');
  });

  it('shows the unread badge on the bell, which opens the inbox', async () => {
    renderAt(language, '/');
    const badge = await screen.findByTestId('inbox-badge');
    expect(badge.props.accessibilityLabel).toBe(ar ? '3 إشعار غير مقروء' : '3 unread notifications');
    expect(screen.getByTestId('inbox-bell').props.accessibilityLabel).toBe(ar ? 'الإشعارات' : 'Notifications');
    fireEvent.press(screen.getByTestId('inbox-bell'));
    expect(await screen.findByTestId('inbox-screen')).toBeTruthy();
    // The list the shopper then sees lands before the test ends.
    await screen.findByText(ar ? 'طلبك في الطريق' : 'Your order is on its way');
  });
});
