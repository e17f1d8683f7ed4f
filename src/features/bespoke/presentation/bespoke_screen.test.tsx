/*
 * Drives the bespoke page against a test server, once per language, through taps and typed notes.
 * Each test signs in or stays a guest, prepares any odd answers or held requests, renders the
 * page, and then checks three places: the screen, the requests the transport recorded and the
 * shared list in the app container. Preparation comes before the request it affects, since an
 * answer already given cannot be changed. Many cases count the posts, because an inquiry sent
 * twice would be stored twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext, oddShape, serverRead } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { WRITE_REFUSALS } from '../../../../test/write_answers';
import { LANGUAGES } from '../../../../test/render';
import { SocketFailure } from '@/core/network/transport';
import { bespokeListProvider } from '../providers/bespoke_providers';
import { renderBespoke } from '../../../../test/harness/bespoke_test_router';

/**
 * The tests start from a guest, so those that need a customer call signIn before rendering.
 */
const { house, app } = guestStandIn();

const signIn = () => app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
/**
 * Filters what the transport has recorded, so it counts attempts, including those that were
 * refused or lost.
 */
const posts = () => app.transport.sent.filter(requestTo('POST', '/bespoke/inquiry'));

/**
 * Makes the server itself answer the next sends with 500, so the failure travels through the real
 * client code.
 */
async function failSends(times: number) {
  await failNext(house.baseUrl, { path: '/bespoke/inquiry', status: 500, times });
}

// Runs the whole set once per language, so each expected text needs both wordings. Chips are found
// by test id, which is the same in either language.
describe.each(LANGUAGES)('BespokeScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const text = (en: string, ar: string) => (isAr ? ar : en);
  const nothingChosen = text('Please select a piece or add notes', 'يرجى اختيار قطعة أو إضافة ملاحظات');
  // Presses without waiting. A test that needs the outcome must await it afterwards.
  const send = () => fireEvent.press(screen.getByTestId('bespoke-send'));

  // Three refusals in one pass: nothing chosen, a choice taken back, and notes beyond the limit.
  it('refuses an empty form and over-long notes without sending, and a chip tap clears the error', async () => {
    await signIn();
    renderBespoke(app.container, language, '/bespoke');
    expect(screen.getByText(text('Bespoke', 'خاص'))).toBeTruthy();
    expect(screen.getByText(text('Send request to atelier', 'أرسل الطلب إلى الأتيليه'))).toBeTruthy();

    send();
    expect(screen.getByText(nothingChosen)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bespoke-chip-WEDDING'));
    expect(screen.queryByTestId('bespoke-error')).toBeNull();
    expect(screen.getByTestId('bespoke-chip-WEDDING')).toBeSelected();
    // A second tap on the chosen chip clears the section: nothing is left to send.
    fireEvent.press(screen.getByTestId('bespoke-chip-WEDDING'));
    // Deselected means the section is undefined again, so the next send meets the same refusal as
    // the untouched form.
    expect(screen.getByTestId('bespoke-chip-WEDDING')).not.toBeSelected();
    send();
    expect(screen.getByText(nothingChosen)).toBeTruthy();

    fireEvent.press(screen.getByTestId('bespoke-chip-SILK'));
    // One character over the limit of 1000, with SILK chosen, so the length is the only reason
    // left to refuse.
    fireEvent.changeText(screen.getByTestId('bespoke-notes'), 'x'.repeat(1001));
    send();
    expect(screen.getByText(text('Notes too long (max 1000 characters)', 'الملاحظات أطول من اللازم (الحد 1000 حرف)'))).toBeTruthy();
    // The check runs before any request: three presses of send, no post.
    expect(posts()).toHaveLength(0);
  });

  // Holds the post midway so that the sending state can be seen and pressed against.
  it('sends once while a send is under way, then shows the confirmation and leads the list', async () => {
    await signIn();
    renderBespoke(app.container, language, '/bespoke');
    fireEvent.press(screen.getByTestId('bespoke-chip-WEDDING'));
    fireEvent.press(screen.getByTestId('bespoke-chip-WOOL'));
    fireEvent.press(screen.getByTestId('bespoke-chip-VISIT'));
    fireEvent.changeText(screen.getByTestId('bespoke-notes'), '  June, grey  ');
    // Must be set before the press, or the request would pass before it could be held.
    const held = app.transport.hold(requestTo('POST', '/bespoke/inquiry'));

    send();
    // Waits until the post has reached the transport. Only then is the page known to be mid-send.
    await act(() => held.arrived);
    expect(screen.getByText(text('Sending…', '… جارٍ الإرسال'))).toBeTruthy();
    // Two more presses while the first send is held. The single post counted below shows that they
    // were ignored rather than queued for later.
    send();
    send();
    held.release();

    expect(await screen.findByText(text('Your inquiry is in the atelier', 'وصل طلبك إلى الأتيليه'))).toBeTruthy();
    expect(screen.getByText(text('RESERVED', 'تم الحجز'))).toBeTruthy();
    expect(posts()).toHaveLength(1);
    const user = app.container.authStateProvider.state.user;
    // Compares the whole body. The occasion shows up only within the piece names and the contact
    // only as the first line of the notes, while the fabric also has its own field. The typed "
    // June, grey  " arrives trimmed after the line break.
    expect(app.transport.bodiesTo('POST', '/bespoke/inquiry')).toEqual([
      {
        customer_name: user?.name,
        piece_ar: 'زفاف · صوف',
        piece_en: 'WEDDING · WOOL',
        customer_phone: user?.phone,
        fabric: 'WOOL',
        notes: 'Preferred contact: VISIT\nJune, grey',
      },
    ]);
    // The new inquiry takes the first place in the shared list, from which the strip draws.
    expect(bespokeListProvider(app.container).state.items[0]).toMatchObject({ pieceEn: 'WEDDING · WOOL', status: 'inquiry' });

    fireEvent.press(screen.getByTestId('bespoke-return-home'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/');
  });

  // One failure is set up, so the first send fails and the second gets through with the same form.
  it('shows a failed send in its snack bar and keeps the form for another try', async () => {
    await signIn();
    await failSends(1);
    renderBespoke(app.container, language, '/bespoke');
    fireEvent.press(screen.getByTestId('bespoke-chip-EID'));
    send();
    expect(await screen.findByText(text('Could not send inquiry. Please try again.', 'تعذّر إرسال الاستفسار، حاول مرّة أخرى.'))).toBeTruthy();
    expect(screen.getByTestId('bespoke-chip-EID')).toBeSelected();
    expect(screen.getByText(text('Send request to atelier', 'أرسل الطلب إلى الأتيليه'))).toBeTruthy();
    // Sent once: without an idempotency key the client does not repeat a post.
    expect(posts()).toHaveLength(1);

    // No chip is tapped again, so this send succeeds on the choice the form kept. The count of two
    // is one post per press.
    send();
    expect(await screen.findByTestId('bespoke-confirmation')).toBeTruthy();
    expect(posts()).toHaveLength(2);
  });

  // The answers a send can get, none of them reaching the atelier: the form stays usable, with
  // its values, the failure is told once, and the list keeps its own state.
  it.each(WRITE_REFUSALS)('leaves the form usable after a send answered with %s', async (_case, answer) => {
    // Signing in comes first, so the prepared answers below are not in place while the login runs.
    await signIn();
    // Gives the customer an empty list, so that the "no inquiries" text can be told apart from the
    // load error at the end.
    await oddShape(house.baseUrl, 'GET', '/bespoke/mine', { data: [] });
    const sendsTo = requestTo('POST', '/bespoke/inquiry');
    // Three refusals are prepared although one post is expected: a repeated attempt would be
    // refused too, and the count below would reveal it.
    if (answer === 'socket') app.transport.failNext(sendsTo, 3);
    else app.transport.script(sendsTo, { status: answer, body: { message: 'refused', errors: answer === 422 ? { notes: ['bad'] } : undefined } }, 3);
    renderBespoke(app.container, language, '/bespoke');
    // Lets the first load finish, so a later error on the list could only come from the refused
    // send.
    await waitFor(() => expect(bespokeListProvider(app.container).state.isLoading).toBe(false));
    fireEvent.press(screen.getByTestId('bespoke-chip-EID'));
    send();
    expect(await screen.findByText(text('Could not send inquiry. Please try again.', 'تعذّر إرسال الاستفسار، حاول مرّة أخرى.'))).toBeTruthy();
    expect(posts()).toHaveLength(1);
    expect(screen.getByTestId('bespoke-chip-EID')).toBeSelected();
    expect(screen.getByText(text('Send request to atelier', 'أرسل الطلب إلى الأتيليه'))).toBeTruthy();
    expect(screen.queryByTestId('bespoke-confirmation')).toBeNull();
    // The list loaded: a refused send never makes it read as one that did not.
    fireEvent.press(screen.getByText(text('MY INQUIRIES', 'استفساراتي')));
    expect(await screen.findByText(text('No inquiries yet. Every piece begins here.', 'لا توجد استفسارات بعد. كل قطعة تبدأ من هنا.'))).toBeTruthy();
    expect(screen.queryByTestId('bespoke-strip-error')).toBeNull();
  });

  // Here the server stores the inquiry but the client gets no good answer. Reporting a failure
  // would invite the customer to send it again and create a second one.
  it.each<[string, 'socket' | number]>([
    ['its answer was lost', 'socket'],
    ['it was answered 504', 504],
  ])('confirms an inquiry the atelier stored though %s, and lists it once', async (_case, answer) => {
    await signIn();
    // Keeps the real send, bound to its transport, because the spy replaces the method that it
    // must still call.
    const pass = app.transport.send.bind(app.transport);
    jest.spyOn(app.transport, 'send').mockImplementation(async (request) => {
      const response = await pass(request);
      // Other requests keep their true answers, so the list can still be read from the server.
      if (!requestTo('POST', '/bespoke/inquiry')(request)) return response;
      // Thrown after the real send has finished, so the write is done and only its answer is lost.
      if (answer === 'socket') throw new SocketFailure('dropped after the write');
      return { ...response, status: answer, body: new TextEncoder().encode('{"message":"Gateway Timeout"}') };
    });
    renderBespoke(app.container, language, '/bespoke');
    await waitFor(() => expect(bespokeListProvider(app.container).state.isLoading).toBe(false));
    fireEvent.press(screen.getByTestId('bespoke-chip-EID'));
    send();
    expect(await screen.findByTestId('bespoke-confirmation')).toBeTruthy();
    // With a single post, the confirmation cannot come from a second attempt that happened to
    // work.
    expect(posts()).toHaveLength(1);
    const items = bespokeListProvider(app.container).state.items;
    expect(items[0].pieceEn).toBe('EID');
    // The inquiry could enter the list both from the send and from a read; it must appear there
    // once.
    expect(items.filter((inquiry) => inquiry.pieceEn === 'EID')).toHaveLength(1);
  });

  // The shared list belongs to the container and outlives the page, so it can take the result
  // after the unmount.
  it('changes nothing on a page left while its send was out, and the list still gets the inquiry', async () => {
    await signIn();
    const view = renderBespoke(app.container, language, '/bespoke');
    await waitFor(() => expect(bespokeListProvider(app.container).state.isLoading).toBe(false));
    const held = app.transport.hold(requestTo('POST', '/bespoke/inquiry'));
    fireEvent.press(screen.getByTestId('bespoke-chip-TRAVEL'));
    send();
    await act(() => held.arrived);
    // Unmounts while the post is held, so the answer arrives with no page left to update.
    view.unmount();
    held.release();
    await waitFor(() => expect(bespokeListProvider(app.container).state.items[0]?.pieceEn).toBe('TRAVEL'));
    expect(posts()).toHaveLength(1);
  });

  // Both bodies arrive with a successful send but give no id from which a list entry could be
  // made.
  it.each<[string, unknown]>([
    ['data without an id', { data: { code: 'BSP-0999' } }],
    ['no data', { ok: true }],
  ])('confirms an inquiry accepted with %s, once on the server, and lists it from a fresh read', async (_name, body) => {
    await signIn();
    await oddShape(house.baseUrl, 'POST', '/bespoke/inquiry', body);
    renderBespoke(app.container, language, '/bespoke');
    fireEvent.press(screen.getByTestId('bespoke-chip-EID'));
    send();
    expect(await screen.findByTestId('bespoke-confirmation')).toBeTruthy();
    expect(posts()).toHaveLength(1);
    // Asks the server directly with the customer's stored token, so the count does not rest on
    // what the app believes.
    const held = (await serverRead(house.baseUrl, '/bespoke/mine', await app.storage.getToken())) as { data: { id: number; piece_en: string }[] };
    expect(held.data.filter((inquiry) => inquiry.piece_en === 'EID')).toHaveLength(1);
    // The send's answer held no id, so a match with the server's id shows that the entry came from
    // a read.
    await waitFor(() => expect(bespokeListProvider(app.container).state.items[0]?.id).toBe(held.data[0].id));
  });

  // The send overtakes the first load, and the late answer must not wipe out the new inquiry.
  it('keeps an inquiry sent while the first load is out in front of the loaded list', async () => {
    await signIn();
    const load = app.transport.hold(requestTo('GET', '/bespoke/mine'));
    renderBespoke(app.container, language, '/bespoke');
    // Makes sure the load is already under way before the send starts; otherwise there would be no
    // overlap to test.
    await act(() => load.arrived);
    fireEvent.press(screen.getByTestId('bespoke-chip-EID'));
    send();
    expect(await screen.findByTestId('bespoke-confirmation')).toBeTruthy();
    load.release();
    await waitFor(() => expect(bespokeListProvider(app.container).state.isLoading).toBe(false));
    const list = bespokeListProvider(app.container).state.items;
    // The sent inquiry leads and the five loaded ones follow, which makes six. A duplicate from
    // merging the two would give seven and fail.
    expect(list.map((inquiry) => inquiry.pieceEn)).toEqual(['EID', 'WEDDING · TAILORED · SILK', expect.any(String), expect.any(String), expect.any(String), expect.any(String)]);
  });

  it('says a failed first load with a retry that loads the list', async () => {
    await signIn();
    // Three failures in a row, so the load still fails if the client repeats the read up to twice.
    await failNext(house.baseUrl, { path: '/bespoke/mine', status: 500, times: 3 });
    renderBespoke(app.container, language, '/bespoke');
    fireEvent.press(screen.getByText(text('MY INQUIRIES', 'استفساراتي')));
    await screen.findByTestId('bespoke-strip-error');
    expect(screen.getByText(text('Could not load your inquiries.', 'تعذّر تحميل استفساراتك.'))).toBeTruthy();
    // The empty text must be absent: a list that failed to load is not known to be empty.
    expect(screen.queryByText(text('No inquiries yet. Every piece begins here.', 'لا توجد استفسارات بعد. كل قطعة تبدأ من هنا.'))).toBeNull();
    fireEvent.press(screen.getByTestId('bespoke-strip-retry'));
    expect(await screen.findByTestId('bespoke-card-107')).toBeTruthy();
  });

  it("opens the strip of the customer's inquiries with their count, statuses, approval and value", async () => {
    await signIn();
    renderBespoke(app.container, language, '/bespoke');
    // The count is there while the band is still closed, and the next check shows that no card is
    // mounted yet.
    expect(await screen.findByTestId('bespoke-strip-count')).toHaveTextContent('5');
    expect(screen.queryByTestId('bespoke-card-107')).toBeNull();
    fireEvent.press(screen.getByText(text('MY INQUIRIES', 'استفساراتي')));

    expect(await screen.findByTestId('bespoke-card-107')).toBeTruthy();
    // The pattern ends after the digits, so the status, approval and value ids inside a card are
    // not counted as cards. The matches come in screen order, so the comparison also checks the
    // sorting.
    const cards = screen.getAllByTestId(/^bespoke-card-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['bespoke-card-107', 'bespoke-card-105', 'bespoke-card-103', 'bespoke-card-102', 'bespoke-card-101']);
    const statuses: [number, string, string][] = [
      [107, 'FITTING', 'قياس'],
      [105, 'APPROVED', 'موافق عليه'],
      [103, 'IN REVIEW', 'قيد المراجعة'],
      [102, 'DELIVERED', 'تم التسليم'],
      [101, 'DECLINED', 'مرفوض'],
    ];
    for (const [id, en, ar] of statuses) expect(screen.getByTestId(`bespoke-card-${id}-status`)).toHaveTextContent(text(en, ar));
    expect(screen.getByText(text('WEDDING · TAILORED · SILK', 'زفاف · مفصّل · حرير'))).toBeTruthy();
    expect(screen.getByTestId('bespoke-card-107-approved')).toHaveTextContent(text('TALVO APPROVED', 'وافق عليها تالفو'));
    expect(screen.queryByTestId('bespoke-card-103-approved')).toBeNull();
    expect(screen.getByTestId('bespoke-card-107-value')).toHaveTextContent(isAr ? 'د.ع 1,250,000' : 'IQD 1,250,000');
    // A value of 0 and a missing one show no value line.
    expect(screen.queryByTestId('bespoke-card-101-value')).toBeNull();
    expect(screen.queryByTestId('bespoke-card-103-value')).toBeNull();
  });

  // The guest case: no strip is drawn and the sign-in leads to the login route.
  it('offers a visitor the sign-in instead of the strip', async () => {
    // Waits for the stored session to be looked up, so the page is rendered for a settled guest
    // and not for a state still being restored.
    await app.container.authStateProvider.restored;
    renderBespoke(app.container, language, '/bespoke');
    expect(screen.getByText(text('Sign in to send your inquiry to the atelier', 'سجّل دخولك لإرسال الطلب إلى الأتيليه'))).toBeTruthy();
    expect(screen.queryByTestId('bespoke-strip')).toBeNull();
    fireEvent.press(screen.getByText(text('SIGN IN', 'دخول')));
    await waitFor(() => expect(screen.getByTestId('elsewhere')).toHaveTextContent('/login'));
  });
});
