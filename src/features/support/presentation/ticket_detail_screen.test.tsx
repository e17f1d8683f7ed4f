import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { requestTo } from '../../../../test/app_container_test_utils';
import { oddShape, serverRead } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { renderSupport } from '../../../../test/harness/support_test_router';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';

const { house, app } = signedInStandIn();

/**
 * Gives the bodies and not just a count, so one comparison shows both how many replies went out
 * and what they said.
 */
const replies = (id: number) => app.transport.bodiesTo('POST', `/support/tickets/${id}/messages`);
/**
 * Used before checking that nothing was sent, since a request started by the tap may leave a
 * little later.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 30)));

describe.each(LANGUAGES)('TicketDetailScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const text = (en: string, ar: string) => (isAr ? ar : en);

  async function open(id: number | string) {
    renderSupport(app.container, language, `/support/${id}`);
    await screen.findByTestId('support-conversation');
  }
  const typeReply = (value: string) => fireEvent.changeText(screen.getByTestId('support-reply'), value);
  const send = () => fireEvent.press(screen.getByTestId('support-send'));

  it('shows the header and the bubbles with Arabic author names', async () => {
    await open(42);
    expect(screen.getByTestId('support-detail-app-bar-title')).toHaveTextContent(text('Ticket details', 'تفاصيل التذكرة'));
    expect(screen.getByTestId('support-detail-header')).toHaveTextContent(/تأخر توصيل الطلب رقم 1187/);
    // The category label stays Arabic in the English run too, like the status and priority below.
    expect(screen.getByTestId('support-detail-header')).toHaveTextContent(/ · توصيل/);
    expect(screen.getByTestId('support-detail-status')).toHaveTextContent('بانتظار ردّك');
    expect(screen.getByTestId('support-detail-priority')).toHaveTextContent('عالٍ');
    expect(screen.getByTestId('support-message-0-author')).toHaveTextContent('أنت');
    // A team message that carries a name shows it in place of the default author name.
    expect(screen.getByTestId('support-message-1-author')).toHaveTextContent('سارة — خدمة العملاء');
    expect(screen.getByTestId('support-message-1')).toHaveTextContent(/فيلموريا/);
    expect(screen.getByTestId('support-reply-bar')).toBeTruthy();
    expect(screen.getByTestId('support-close-ticket')).toBeTruthy();
  });

  it('sends one trimmed reply for a double tap and shows it after the reload', async () => {
    await open(42);
    // Spaces alone count as an empty reply: the press must send nothing.
    typeReply('   ');
    send();
    await settle();
    expect(replies(42)).toEqual([]);

    typeReply('  Tuesday evening suits me.  ');
    // Set before the taps, so the first request is still unanswered when the second tap comes.
    const held = app.transport.hold(requestTo('POST', '/support/tickets/42/messages'));
    send();
    // Nothing is awaited between the two presses, so the guard against a double send cannot rely
    // on an answer having arrived.
    send();
    await held.arrived;
    expect(screen.getByTestId('support-send-spinner')).toBeTruthy();
    held.release();
    // The ticket starts with messages 0 to 2, so the new one appears as number 3 once the
    // conversation has been read again.
    await waitFor(() => expect(screen.getByTestId('support-message-3')).toHaveTextContent(/Tuesday evening suits me\./));
    expect(screen.getByTestId('support-message-3-author')).toHaveTextContent('أنت');
    expect(screen.getByTestId('support-reply').props.value).toBe('');
    // One body for two taps, without the outer spaces that were typed.
    expect(replies(42)).toEqual([{ message: 'Tuesday evening suits me.' }]);
    // The customer answered, so the ticket is back with the team.
    await waitFor(() => expect(screen.getByTestId('support-detail-status')).toHaveTextContent('قيد المعالجة'));
  });

  // The house accepted the reply, so an unusable body must not turn it into a failure: the shopper
  // would send the same words again. The page takes the message from the conversation, not from
  // this answer.
  it.each<[string, unknown]>([
    ['a list for data', { data: [] }],
    ['no data', {}],
  ])('takes an accepted reply answered with %s as sent: the field clears and the server holds it once', async (_name, body) => {
    await open(42);
    await oddShape(house.baseUrl, 'POST', '/support/tickets/42/messages', body);
    typeReply('Tuesday evening suits me.');
    send();
    await waitFor(() => expect(screen.getByTestId('support-message-3')).toHaveTextContent(/Tuesday evening suits me\./));
    expect(screen.getByTestId('support-reply').props.value).toBe('');
    const held = (await serverRead(house.baseUrl, '/support/tickets/42', await app.storage.getToken())) as { data: { messages: { message: string }[] } };
    // Counted on the house itself, because the screen alone could hide a reply that was stored
    // twice.
    expect(held.data.messages.filter((message) => message.message === 'Tuesday evening suits me.')).toHaveLength(1);
  });

  it('closes after confirmation; cancelling sends nothing', async () => {
    await open(42);
    fireEvent.press(screen.getByTestId('support-close-ticket'));
    // The text is used as a pattern, so the English question mark and full stops are escaped. The
    // Arabic question mark has no special meaning, and only the first Arabic sentence is matched.
    expect(screen.getByTestId('support-close-dialog')).toHaveTextContent(
      new RegExp(text('Close this ticket\\? You can always open a new one\\.', 'هل أنت متأكد من إغلاق هذه التذكرة؟')),
    );
    fireEvent.press(screen.getByTestId('support-close-cancel'));
    expect(screen.queryByTestId('support-close-dialog')).toBeNull();
    await settle();
    // Checked after the pause, and before the second round, whose confirmation does send a close.
    expect(app.transport.sent.filter(requestTo('PUT', '/close'))).toEqual([]);

    fireEvent.press(screen.getByTestId('support-close-ticket'));
    fireEvent.press(screen.getByTestId('support-close-confirm'));
    expect(await screen.findByText(text('Ticket closed', 'أُغلقت التذكرة'))).toBeTruthy();
    expect(await screen.findByTestId('support-closed-strip')).toHaveTextContent(
      text('This ticket is closed. Open a new one to continue.', 'هذه التذكرة مُغلقة — افتح تذكرة جديدة لمتابعة الحوار.'),
    );
    expect(screen.queryByTestId('support-reply-bar')).toBeNull();
    expect(screen.queryByTestId('support-close-ticket')).toBeNull();
    // Of the two times the question was opened, only the confirmed one led to a request.
    expect(app.transport.sent.filter(requestTo('PUT', '/support/tickets/42/close'))).toHaveLength(1);
  });

  // Resolved is not closed: ticket 37 can still be answered and closed, while 21 offers neither.
  it.each<[string, number, boolean]>([
    ['a resolved ticket keeps the reply bar and the lock', 37, true],
    ['a closed ticket shows the strip and no lock', 21, false],
  ])('%s', async (_name, id, answerable) => {
    await open(id);
    expect(screen.queryByTestId('support-reply-bar') !== null).toBe(answerable);
    expect(screen.queryByTestId('support-close-ticket') !== null).toBe(answerable);
    // The strip and the reply bar exclude each other, so exactly one of them is expected for
    // either ticket.
    expect(screen.queryByTestId('support-closed-strip') !== null).toBe(!answerable);
  });

  it('keeps the typed reply and toasts the server refusal when the ticket was closed meanwhile', async () => {
    await open(42);
    const token = await app.storage.getToken();
    // The close goes directly to the house after the page has loaded, so the page still shows the
    // ticket as open and lets the reply be sent.
    const closed = await fetch(`${house.baseUrl}/support/tickets/42/close`, { method: 'PUT', headers: { Authorization: `Bearer ${token}` } });
    expect(closed.status).toBe(200);
    typeReply('One more thing');
    send();
    // This is the house's own message, shown as it came, so it is Arabic in the English run as
    // well.
    expect(await screen.findByText('هذه التذكرة مُغلقة ولا تقبل ردوداً جديدة.')).toBeTruthy();
    // The refused text stays in the field, so the shopper can still copy it into a new ticket.
    expect(screen.getByTestId('support-reply').props.value).toBe('One more thing');
  });

  // A segment that is not a number is turned into id 0 and still requested, so it ends in the same
  // error pane as a ticket the house does not hand out.
  it.each([
    ["another account's ticket", '43', 43],
    ['a path id that is not a number', 'abc', 0],
  ])('shows the retry pane and no lock for %s', async (_name, segment, id) => {
    // `open` cannot be used here, because it waits for a conversation that never appears.
    renderSupport(app.container, language, `/support/${segment}`);
    expect(await screen.findByTestId('support-detail-error')).toHaveTextContent(
      new RegExp(text('Could not load conversation', 'تعذّر تحميل المحادثة')),
    );
    expect(screen.queryByTestId('support-close-ticket')).toBeNull();
    // The base address is cut off the constant, so only the path is compared, whichever host the
    // request went to.
    expect(app.transport.sent.some((request) => request.url.endsWith(ApiConstants.supportTicketById(id).slice(ApiConstants.baseUrl.length)))).toBe(true);
  });
});
