/*
 * Drives the support list and the new-ticket form through rendered screens and a test server, in
 * both app languages. Each test signs in first, because the session starts as a guest, then
 * renders a route and checks what is shown, where navigation went and which requests were sent.
 * The form tests enter through the list, so its tickets are already loaded when a ticket is
 * submitted, and success is judged by the list shown afterwards. Tests that set off a background
 * read wait for it to settle before they end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { VToast } from '@/design/v3/molecules';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, oddShape, serverRead } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { readsSettled } from '../../../../test/reads_settled';
import { failOnStandIn } from '../../../../test/stand_in_switches';
import { renderSupport } from '../../../../test/harness/support_test_router';
import { guestStandIn } from '../../../../test/signed_in_stand_in';

const { house, app } = guestStandIn();

/**
 * Logs in through the app's own auth provider. The account without a complete profile is used
 * where a customer with no tickets is needed.
 */
const signIn = (account: { email: string; password: string } = demoAccounts.customer) =>
  app.container.authStateProvider.login(account.email, account.password);

describe.each(LANGUAGES)('SupportListScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const text = (en: string, ar: string) => (isAr ? ar : en);

  it('lists the tickets in the server order under the intro, with unread badges, pills and Arabic times', async () => {
    await signIn();
    renderSupport(app.container, language, '/support');
    await screen.findByTestId('support-ticket-42');
    expect(screen.getByTestId('support-app-bar-title')).toHaveTextContent(text('Support', 'الدعم'));
    expect(screen.getByText(text('Here to help', 'نحن هنا لمساعدتك'))).toBeTruthy();
    // The anchored pattern matches the row ids alone. Without the `$`, ids such as
    // "support-ticket-42-unread" and "support-ticket-42-status" would be collected as well.
    const ids = screen.getAllByTestId(/^support-ticket-\d+$/).map((row) => row.props.testID);
    // 42, 37, 21 is the order received; the screen does no sorting of its own.
    expect(ids).toEqual(['support-ticket-42', 'support-ticket-37', 'support-ticket-21']);
    expect(screen.getByTestId('support-ticket-42-unread')).toHaveTextContent('2');
    // A ticket with nothing unread has no badge at all, not one that shows 0.
    expect(screen.queryByTestId('support-ticket-37-unread')).toBeNull();
    // Vocabulary labels and times are Arabic in both languages.
    expect(screen.getByTestId('support-ticket-42-status')).toHaveTextContent('بانتظار ردّك');
    expect(screen.getByTestId('support-ticket-21-status')).toHaveTextContent('مُغلقة');
    // The anchor at the end checks that the category label closes the line, after the reference
    // and the dot.
    expect(within(screen.getByTestId('support-ticket-37')).getByText(/ · تفصيل \(Bespoke\)$/)).toBeTruthy();
    // The age grows with the real clock, so the pattern accepts the Arabic forms for one month,
    // two months and a larger number of months instead of one fixed text.
    expect(screen.getByTestId('support-ticket-21-time').props.children).toMatch(/^منذ (شهر|شهرين|\d+ (أشهر|شهرًا|شهر))$/);
  });

  it('opens a conversation from its row', async () => {
    await signIn();
    renderSupport(app.container, language, '/support');
    fireEvent.press(await screen.findByTestId('support-ticket-37'));
    expect(await screen.findByTestId('support-detail-header')).toHaveTextContent(/Sleeve length on the navy blazer/);
  });

  it.each<[string, string, string]>([
    ['a row', 'support-ticket-37', '/support/37'],
    ['the new-ticket button', 'support-new-ticket', '/support/create'],
  ])('opens one page for a double tap on %s, and one Back returns to the list', async (_name, testID, opened) => {
    await signIn();
    const rendered = renderSupport(app.container, language, '/support');
    const target = await screen.findByTestId(testID);
    // Both presses happen inside one act, before the screen can redraw or navigation can settle,
    // which is the case a fast double tap produces.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(rendered.getPathname()).toBe(opened));
    await readsSettled(app);
    // A single Back must land on the list. Had the double tap pushed two pages, the second copy
    // would still be showing and the path would not be "/support".
    await act(async () => router.back());
    await waitFor(() => expect(rendered.getPathname()).toBe('/support'));
    // Shown again, the list opens pages again.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await waitFor(() => expect(rendered.getPathname()).toBe(opened));
    await readsSettled(app);
  });

  // The intro is drawn along with the rows, so it disappears when there are none. The button sits
  // outside the scrolled content and has to keep working in this state.
  it('shows the empty view without the intro, and the button still opens the form', async () => {
    await signIn(demoAccounts.incompleteProfile);
    renderSupport(app.container, language, '/support');
    expect(await screen.findByTestId('support-list-empty')).toHaveTextContent(
      new RegExp(text('No support tickets yet', 'لا تذاكر دعم بعد')),
    );
    expect(screen.queryByTestId('support-list-intro')).toBeNull();
    fireEvent.press(screen.getByTestId('support-new-ticket'));
    expect(await screen.findByTestId('support-create-screen')).toBeTruthy();
  });

  it('shows the retry pane on a failed load, never a toast, and retries', async () => {
    await signIn();
    await failOnStandIn(house.baseUrl, '/support/tickets', 500, 3);
    renderSupport(app.container, language, '/support');
    expect(await screen.findByTestId('support-list-error')).toHaveTextContent(new RegExp(text('Could not load tickets', 'تعذّر تحميل التذاكر')));
    expect(VToast.current()).toBeNull();
    fireEvent.press(screen.getByTestId('support-list-error-button'));
    expect(await screen.findByTestId('support-ticket-42')).toBeTruthy();
  });
});

describe('"/support/create"', () => {
  // "create" also fits the place of an id in "/support/:id". The absence of any request under
  // "/support/tickets/" shows that the detail page did not try to load it.
  it('opens the new-ticket form, not a ticket with that id', async () => {
    await signIn();
    renderSupport(app.container, 'en', '/support/create');
    expect(await screen.findByTestId('support-create-screen')).toBeTruthy();
    expect(screen.queryByTestId('support-detail-screen')).toBeNull();
    expect(app.transport.sent.filter((request) => /\/support\/tickets\//.test(request.url))).toEqual([]);
  });
});

describe.each(LANGUAGES)('CreateTicketScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const text = (en: string, ar: string) => (isAr ? ar : en);
  // The bodies of the create requests sent so far, so one check covers both how many were sent and
  // what they held.
  const creates = () => app.transport.bodiesTo('POST', '/support/tickets');

  beforeEach(() => signIn());

  // Waiting for a row matters beyond the display: the form compares against the cached list when a
  // create goes unanswered, so that list must be loaded before the button is pressed.
  async function openForm() {
    renderSupport(app.container, language, '/support');
    // The list as the shopper sees it before tapping; its rows land after the button.
    await screen.findByTestId('support-ticket-42');
    fireEvent.press(screen.getByTestId('support-new-ticket'));
    await screen.findByTestId('support-create-screen');
  }
  const fill = (subject: string, description: string) => {
    fireEvent.changeText(screen.getByTestId('support-subject'), subject);
    fireEvent.changeText(screen.getByTestId('support-description'), description);
  };
  const submit = () => fireEvent.press(screen.getByTestId('support-submit'));

  // The two flags say which field must show an error. The rows sit next to the limits: 4 against 5
  // for the subject and 19 against 20 for the description, with blanks that must not help either
  // of them.
  it.each<[string, string, string, boolean, boolean]>([
    ['four letters in blanks and 19 characters', '  abcd  ', 'x'.repeat(19), true, true],
    ['a short subject only', 'abcd', 'x'.repeat(20), true, false],
    ['a short description only', 'abcde', '   ' + 'x'.repeat(19) + '   ', false, true],
  ])('refuses %s with each field its own text, sending nothing', async (_name, subject, description, subjectShort, descriptionShort) => {
    await openForm();
    fill(subject, description);
    submit();
    const subjectError = screen.queryByTestId('support-subject-error');
    const descriptionError = screen.queryByTestId('support-description-error');
    if (subjectShort) expect(subjectError).toHaveTextContent(text('Subject is too short', 'الموضوع قصير جداً'));
    else expect(subjectError).toBeNull();
    if (descriptionShort) expect(descriptionError).toHaveTextContent(text('Description (min 20 chars)', 'الوصف مطلوب (٢٠ حرفاً على الأقل)'));
    else expect(descriptionError).toBeNull();
    // A request sent by mistake would leave a moment after the press. The 30 ms give it time to
    // show up, so the empty list means something.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(creates()).toEqual([]);
  });

  it('sends the defaults once for a double tap, toasts, and goes back to the reloaded list', async () => {
    await openForm();
    expect(screen.getByTestId('support-category-general').props.accessibilityState).toMatchObject({ selected: true });
    fill('  Lost button  ', '  The top button of my blazer came off.  ');
    // Holding the request keeps the first submit in flight, so the second tap meets a busy form
    // and the spinner can be seen before the answer is let through.
    const held = app.transport.hold(requestTo('POST', '/support/tickets'));
    submit();
    submit();
    await held.arrived;
    expect(screen.getByTestId('support-submit-spinner')).toBeTruthy();
    held.release();
    expect(await screen.findByText(text('Ticket opened — support will reply soon.', 'أُرسلت التذكرة — سيردّ الدعم قريباً.'))).toBeTruthy();
    // One entry proves that the second tap sent nothing. It also shows the trimmed texts and the
    // defaults of a form whose chips were never touched.
    expect(creates()).toEqual([{ subject: 'Lost button', description: 'The top button of my blazer came off.', category: 'general', priority: 'medium' }]);
    const row = await screen.findByTestId('support-ticket-501');
    expect(row).toHaveTextContent(/Lost button/);
    expect(screen.queryByTestId('support-create-screen')).toBeNull();
  });

  // The server accepts the ticket, but the answer's body is not the expected shape. Treating that
  // as a failure would invite a second try and a duplicate ticket.
  it.each<[string, unknown]>([
    ['a list for data', { data: [] }],
    ['no data', { ok: true }],
    ['a bare text', 'created'],
  ])('takes an accepted ticket answered with %s as opened: one ticket on the server, form closed', async (_name, body) => {
    await openForm();
    await oddShape(house.baseUrl, 'POST', '/support/tickets', body);
    fill('Lost button', 'The top button of my blazer came off.');
    submit();
    expect(await screen.findByText(text('Ticket opened — support will reply soon.', 'أُرسلت التذكرة — سيردّ الدعم قريباً.'))).toBeTruthy();
    await screen.findByTestId('support-ticket-501');
    expect(screen.queryByTestId('support-create-screen')).toBeNull();
    // Asks the server directly, not through the app's cache, so that a duplicate would be counted
    // even if the screen didn't show it.
    const held = (await serverRead(house.baseUrl, '/support/tickets', await app.storage.getToken())) as { data: { subject: string }[] };
    expect(held.data.filter((ticket) => ticket.subject === 'Lost button')).toHaveLength(1);
  });

  it('sends the chosen chips, one selected per group', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('support-category-returnItem'));
    fireEvent.press(screen.getByTestId('support-priority-urgent'));
    // Collects the ids of the selected chips in a group. Comparing the whole list also proves that
    // the default chip was released when another was chosen.
    const selected = (prefix: string) =>
      screen.getAllByTestId(new RegExp(`^${prefix}-`)).filter((chip) => chip.props.accessibilityState?.selected).map((chip) => chip.props.testID);
    expect(selected('support-category')).toEqual(['support-category-returnItem']);
    expect(selected('support-priority')).toEqual(['support-priority-urgent']);
    fill('Wrong size', 'The shirt is one size too small for me.');
    submit();
    await screen.findByTestId('support-list-screen');
    // The list the shopper comes back to is read again; it lands before the test ends.
    await readsSettled(app);
    // The chip is named "returnItem" but the body carries "return", which covers the translation
    // to the wire value on the way out.
    expect(creates()).toEqual([expect.objectContaining({ category: 'return', priority: 'urgent' })]);
  });

  it('toasts an API error in Arabic and keeps the entries for another try', async () => {
    await openForm();
    await failOnStandIn(house.baseUrl, '/support/tickets', 409, 1);
    fill('Wrong size', 'The shirt is one size too small for me.');
    submit();
    expect(await screen.findByText('Test failure 409')).toBeTruthy();
    expect(screen.getByTestId('support-create-screen')).toBeTruthy();
    expect(screen.getByTestId('support-subject').props.value).toBe('Wrong size');
    // A refusal that was answered is final: the count of one shows that the create was not
    // repeated behind the shopper's back.
    expect(creates()).toHaveLength(1);
  });
});
