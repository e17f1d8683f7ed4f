// Every inbox write against each kind of answer, and what the shopper is left with: a read or a
// mark-all that the house refused is taken back with a toast; one that no one answered is kept
// (a read is queued for the next acknowledgement) or, for mark-all, settled by the house's count;
// an accepted write is never told as a failure; the screen always answers the next tap.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import InboxRoute from '@/app/inbox';
import { VToastHost } from '@/design/v3/molecules';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { serverRead } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { refusalReply, TOLD_OFFLINE, TOLD_SERVER_TROUBLE, WRITE_ANSWERS, type WriteAnswer } from '../../../../test/write_answers';
import { inboxProvider } from '../providers/inbox_provider';

const { house, app } = signedInStandIn();

/** The client tries a lost connection and a 5xx three times in all, anything else once. */
const attemptsFor = (answer: WriteAnswer) => (answer === 'socket' || answer >= 500 ? 3 : 1);

/** The next `times` requests to `path` get `answer` in place of the house's (every attempt by default). */
function answerWith(method: 'GET' | 'POST', path: string, answer: WriteAnswer, times = attemptsFor(answer)): void {
  app.transport.script(requestTo(method, path), refusalReply(answer), times);
}

const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const toast = () => screen.queryByTestId('v-toast')?.props.accessibilityLabel ?? null;
const unreadChip = (language: VLanguage, count: number) =>
  count === 0 ? (language === 'ar' ? 'غير مقروء' : 'Unread') : `${language === 'ar' ? 'غير مقروء' : 'Unread'} (${count})`;

/** Asked inside act: the list's own timers go on drawing while the house answers. */
async function houseUnread(): Promise<number> {
  let unread = -1;
  await act(async () => {
    const body = (await serverRead(house.baseUrl, '/me/inbox/unread-count', await app.storage.getToken())) as { data: { unread: number } };
    unread = body.data.unread;
  });
  return unread;
}

/** Lets the app work inside act until `check` passes, so what follows the awaited step lands there too. */
async function settleUntil(check: () => boolean): Promise<void> {
  await act(async () => {
    for (let waited = 0; !check() && waited < 5000; waited += 10) await new Promise<void>((resolve) => setTimeout(resolve, 10));
  });
  await settle();
}

/** The house marks everything read, as if the app's own request had landed and its answer was lost. */
async function markedOnHouse(): Promise<void> {
  const response = await fetch(`${house.baseUrl}/me/inbox/read-all`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await app.storage.getToken()}`, 'Content-Type': 'application/json', 'Idempotency-Key': 'e3b0c442-98fc-4c14-9afb-f4c8996fb924' },
    body: '{}',
  });
  expect(response.status).toBe(200);
}

function renderInbox(language: VLanguage) {
  return renderRoutes(app, { inbox: InboxRoute, 'orders/[id]': Elsewhere }, { initialUrl: '/inbox', language, hosts: <VToastHost /> });
}

describe.each(LANGUAGES)('inbox writes and their answers (%s)', (language) => {
  // Row n-1-6 is unread and opens order 2; the inbox starts with three unread.
  it.each<[string, WriteAnswer, number | undefined, 'kept' | 'queued' | 'rolled back', string | null]>([
    ['lost connection', 'socket', undefined, 'queued', null],
    ['408', 408, undefined, 'queued', null],
    ['409', 409, undefined, 'rolled back', 'refused 409'],
    ['422', 422, undefined, 'rolled back', 'refused 422'],
    ['403', 403, undefined, 'rolled back', 'refused 403'],
    ['404 (the entry is gone)', 404, undefined, 'kept', null],
    ['500', 500, undefined, 'rolled back', TOLD_SERVER_TROUBLE],
    ['502', 502, undefined, 'queued', null],
    ['504', 504, undefined, 'queued', null],
    ['502, then accepted on the retry', 502, 1, 'kept', null],
  ])('a read answered %s', async (_name, answer, times, outcome, told) => {
    const rendered = renderInbox(language);
    const row = await screen.findByTestId('inbox-row-n-1-6');
    answerWith('POST', '/me/inbox/n-1-6/read', answer, times);
    await act(async () => fireEvent.press(row));
    // The target opens whatever the answer.
    await settleUntil(() => rendered.getPathname() === '/orders/2');
    expect(rendered.getPathname()).toBe('/orders/2');
    expect(toast()).toBe(told);

    await act(async () => router.back());
    await settle();
    const read = outcome !== 'rolled back';
    expect(screen.getAllByTestId('inbox-unread-dot')).toHaveLength(read ? 2 : 3);
    expect(screen.getByText(unreadChip(language, read ? 2 : 3))).toBeTruthy();
    expect(inboxProvider(app.container).state.pendingReads).toEqual(outcome === 'queued' ? ['n-1-6'] : []);

    // The next refresh acknowledges a queued read before it reads the page again.
    await act(() => inboxProvider(app.container).refresh());
    expect(app.transport.bodiesTo('POST', '/me/inbox/ack')).toEqual(outcome === 'queued' ? [{ ids: ['n-1-6'] }] : []);
    expect(await houseUnread()).toBe(read && answer !== 404 ? 2 : 3);
    expect(screen.getAllByTestId('inbox-unread-dot')).toHaveLength(await houseUnread());
  });

  it.each<[string, WriteAnswer, boolean, 'all read' | 'rolled back', string]>([
    ['lost connection', 'socket', false, 'rolled back', TOLD_OFFLINE],
    ['lost connection after the house marked them', 'socket', true, 'all read', language === 'ar' ? 'تم تعليم الكل مقروء' : 'All marked as read'],
    ['408', 408, false, 'rolled back', 'refused 408'],
    ['409', 409, false, 'rolled back', 'refused 409'],
    ['422', 422, false, 'rolled back', 'refused 422'],
    ['403', 403, false, 'rolled back', 'refused 403'],
    ['500', 500, false, 'rolled back', TOLD_SERVER_TROUBLE],
    ['502', 502, false, 'rolled back', TOLD_SERVER_TROUBLE],
    ['502 after the house marked them', 502, true, 'all read', language === 'ar' ? 'تم تعليم الكل مقروء' : 'All marked as read'],
    ['504', 504, false, 'rolled back', TOLD_SERVER_TROUBLE],
  ])('mark all answered %s', async (_name, answer, landed, outcome, told) => {
    renderInbox(language);
    await screen.findByTestId('inbox-row-n-1-6');
    if (landed) await markedOnHouse();
    answerWith('POST', '/me/inbox/read-all', answer);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-mark-all')));
    await settleUntil(() => toast() !== null);
    expect(toast()).toBe(told);

    const allRead = outcome === 'all read';
    expect(screen.queryAllByTestId('inbox-unread-dot')).toHaveLength(allRead ? 0 : 3);
    expect(screen.getByText(unreadChip(language, allRead ? 0 : 3))).toBeTruthy();
    expect(await houseUnread()).toBe(allRead ? 0 : 3);
    // Never left busy: after a refusal "Mark all" can be tapped again, and its next try goes out.
    expect(screen.getByTestId('inbox-mark-all').props.accessibilityState).toMatchObject({ disabled: allRead });
    if (!allRead) {
      await act(async () => fireEvent.press(screen.getByTestId('inbox-mark-all')));
      await settleUntil(() => screen.queryAllByTestId('inbox-unread-dot').length === 0);
      expect(screen.queryAllByTestId('inbox-unread-dot')).toHaveLength(0);
      expect(await houseUnread()).toBe(0);
    }
  });
});

describe('the acknowledgement of queued reads and its answers', () => {
  it.each(WRITE_ANSWERS)('answered %s: the queue empties only once accepted, and the page loads either way', async (_name, answer, accepted) => {
    const inbox = inboxProvider(app.container);
    await inbox.refresh();
    answerWith('POST', '/me/inbox/n-1-6/read', 'socket');
    await inbox.markRead(inbox.state.items.find((item) => item.id === 'n-1-6')!);
    expect(inbox.state.pendingReads).toEqual(['n-1-6']);

    if (answer !== 200) answerWith('POST', '/me/inbox/ack', answer);
    await inbox.refresh();
    expect(inbox.state.pendingReads).toEqual(accepted ? [] : ['n-1-6']);
    expect(inbox.state.error).toBeUndefined();
    expect(inbox.state.loadedOnce).toBe(true);
    // Unacknowledged, the read still shows: the page's unread entry is read from the queue.
    expect(inbox.state.items.find((item) => item.id === 'n-1-6')?.readAt).toBeDefined();
    expect(inbox.state.unread).toBe(2);
    expect(await houseUnread()).toBe(accepted ? 2 : 3);
  });
});
