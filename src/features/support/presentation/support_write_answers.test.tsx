// Every support write against each kind of answer, and what the shopper is left with: a refusal
// is told and the entries stay for another try; an answer that never came is checked against the
// house, so a ticket, reply or close that landed is never told as a failure; the control answers
// the next tap either way.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { serverRead } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { renderSupport } from '../../../../test/harness/support_test_router';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { failOnStandIn } from '../../../../test/stand_in_switches';
import { refusalReply, TOLD_OFFLINE, TOLD_SERVER_TROUBLE, WRITE_REFUSALS, type WriteAnswer } from '../../../../test/write_answers';

const { house, app } = signedInStandIn();

/**
 * The app's next request to `path` gets `answer` in place of the house's: every attempt of it
 * (a PUT is tried again after a lost connection or a 5xx; a POST without a key never is).
 */
function answerWith(method: 'POST' | 'PUT', path: string, answer: WriteAnswer): void {
  // The count has to match the tries the app makes: with too few scripted answers a later try
  // would reach the house and succeed. A PUT answered 502 needs 3, a PUT answered 409 needs 1, and
  // a POST answered 502 needs 1. 'socket' is compared first because only the other answers are
  // numbers.
  const attempts = method === 'PUT' && (answer === 'socket' || answer >= 500) ? 3 : 1;
  app.transport.script(requestTo(method, path), refusalReply(answer), attempts);
}

/** What a refusal of the reply or the new ticket says: the house's words, or the kind of trouble. */
function refusalText(answer: WriteAnswer): string {
  if (answer === 'socket') return TOLD_OFFLINE;
  // An answer of 422 expects "refused 422", while 500 and above share one text whatever the
  // number.
  return answer >= 500 ? TOLD_SERVER_TROUBLE : `refused ${answer}`;
}

/**
 * Real time has to pass before a test claims that something did not happen; `waitFor` on an
 * absence would succeed at once, before a late toast or update could show.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * Null means that no toast is up, which is how the tests assert silence.
 */
const toast = () => screen.queryByTestId('v-toast')?.props.accessibilityLabel ?? null;

/** Writes straight to the house, as the app's own request would have before its answer was lost. */
async function onHouse(method: 'POST' | 'PUT', path: string, body?: object): Promise<void> {
  // This goes past the scripted transport, so the answer set by `answerWith` is still waiting for
  // the app's own request.
  const response = await fetch(`${house.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${await app.storage.getToken()}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A setup write that the house turned down would make the test that follows prove nothing, so it
  // stops here.
  expect(response.ok).toBe(true);
}

/** Asks the house inside act: the pages' own reads go on landing while it answers. */
async function askHouse<T>(path: string): Promise<T> {
  let body: unknown;
  await act(async () => {
    body = await serverRead(house.baseUrl, path, await app.storage.getToken());
  });
  // The cast is not checked at run time: `T` is only the caller's claim about what the house
  // sends.
  return (body as { data: T }).data;
}

const houseTicket = (id: number) => askHouse<{ status: string; messages: { message: string }[] }>(`/support/tickets/${id}`);

describe.each(LANGUAGES)('support writes and their answers (%s)', (language: VLanguage) => {
  const isAr = language === 'ar';
  // The expected wording is written out in the tests instead of being read from `SupportTexts`, so
  // an accidental change there is noticed.
  const text = (en: string, ar: string) => (isAr ? ar : en);

  // Returns only once the conversation is on screen. `replyLanded` answers false without an
  // earlier conversation, so a test that wrote to the house sooner could not tell a landed reply
  // from a lost one.
  async function openTicket(id: number) {
    renderSupport(app.container, language, `/support/${id}`);
    await screen.findByTestId('support-conversation');
  }

  // The description is longer than the 20 characters the form asks for, and the subject has no
  // outer spaces, so it can be compared with the house's copy as it stands.
  const ticket = { subject: 'Wrong size', description: 'The shirt is one size too small for me.' };
  /** The new-ticket form, opened from the list and filled in. */
  async function openForm() {
    // Starting at the list matters twice: `ticketOpened` needs a list from before the write to
    // recognise a new ticket, and the closing form needs a page to go back to.
    renderSupport(app.container, language, '/support');
    await screen.findByTestId('support-ticket-42');
    fireEvent.press(screen.getByTestId('support-new-ticket'));
    await screen.findByTestId('support-create-screen');
    fireEvent.changeText(screen.getByTestId('support-subject'), ticket.subject);
    fireEvent.changeText(screen.getByTestId('support-description'), ticket.description);
  }

  describe('a reply', () => {
    const reply = 'Tuesday evening suits me.';
    const send = async () => {
      fireEvent.changeText(screen.getByTestId('support-reply'), reply);
      // The async `act` lets the promise work started by the press run before the test goes on.
      await act(async () => fireEvent.press(screen.getByTestId('support-send')));
    };

    it.each(WRITE_REFUSALS)('answered %s is told, keeps the text, and can be sent again', async (_name, answer) => {
      await openTicket(42);
      answerWith('POST', '/support/tickets/42/messages', answer);
      await send();
      await waitFor(() => expect(toast()).toBe(refusalText(answer)));
      // The field and spinner are checked after a pause, so a late clearing of the text would be
      // caught.
      await settle();
      expect(screen.getByTestId('support-reply').props.value).toBe(reply);
      expect(screen.queryByTestId('support-send-spinner')).toBeNull();
      // The scripted answer took the place of the house's, so nothing was stored. The count goes
      // from 0 here to 1 after the second press, which shows that the retry alone wrote the reply.
      expect((await houseTicket(42)).messages.filter((message) => message.message === reply)).toHaveLength(0);

      // Nothing is typed again before this press: the text kept in the field is what has to go
      // out.
      await act(async () => fireEvent.press(screen.getByTestId('support-send')));
      await waitFor(() => expect(screen.getByTestId('support-reply').props.value).toBe(''));
      expect((await houseTicket(42)).messages.filter((message) => message.message === reply)).toHaveLength(1);
    });

    // Neither answer says whether the reply was stored, so the page has to look at the
    // conversation again before it tells anything.
    it.each<[string, WriteAnswer]>([
      ['lost connection', 'socket'],
      ['504', 504],
    ])('that landed though its answer was %s is taken as sent, never told as failed', async (_name, answer) => {
      await openTicket(42);
      answerWith('POST', '/support/tickets/42/messages', answer);
      // The order counts: the page has already read the conversation, so this message makes the
      // shopper's own messages grow, which is what `replyLanded` looks for.
      await onHouse('POST', '/support/tickets/42/messages', { message: reply });
      await send();
      await waitFor(() => expect(screen.getByTestId('support-reply').props.value).toBe(''));
      await settle();
      expect(toast()).toBeNull();
      // The conversation held messages 0 to 2, so the landed reply is number 3.
      expect(screen.getByTestId('support-message-3')).toHaveTextContent(/Tuesday evening suits me\./);
      // One and not two: the app's own POST met the scripted answer, and no second one was sent
      // after it.
      expect((await houseTicket(42)).messages.filter((message) => message.message === reply)).toHaveLength(1);
    });
  });

  describe('closing', () => {
    // A refused close is told in the page's own words for every kind of answer, unlike a reply or
    // a new ticket, whose toast follows `refusalText`.
    const closeFailed = () => text('Could not close.', 'تعذّر الإغلاق.');
    const confirmClose = async () => {
      fireEvent.press(screen.getByTestId('support-close-ticket'));
      await act(async () => fireEvent.press(screen.getByTestId('support-close-confirm')));
    };

    it.each(WRITE_REFUSALS)('answered %s is told, and the lock closes it on the next try', async (_name, answer) => {
      await openTicket(42);
      answerWith('PUT', '/support/tickets/42/close', answer);
      await confirmClose();
      await waitFor(() => expect(toast()).toBe(closeFailed()));
      await settle();
      // The reply bar still being there and the lock being enabled show that the page did not take
      // the ticket as closed before the house did.
      expect(screen.getByTestId('support-reply-bar')).toBeTruthy();
      expect(screen.getByTestId('support-close-ticket').props.accessibilityState).toMatchObject({ disabled: false });
      expect((await houseTicket(42)).status).not.toBe('closed');

      // The scripted answers are used up by now, tries included, so this close reaches the house.
      await confirmClose();
      expect(await screen.findByTestId('support-closed-strip')).toBeTruthy();
      expect((await houseTicket(42)).status).toBe('closed');
    });

    // A 409 belongs here because the shopper's wish is already fulfilled when the ticket was
    // closed elsewhere; what counts is the status the house holds, not the answer to this request.
    it.each<[string, WriteAnswer]>([
      ['lost connection', 'socket'],
      ['502', 502],
      ['409 (closed elsewhere meanwhile)', 409],
    ])('that the house holds as done though it answered %s is told as closed', async (_name, answer) => {
      await openTicket(42);
      answerWith('PUT', '/support/tickets/42/close', answer);
      // Closing on the house comes after the page has loaded, otherwise the page would show no
      // lock to press.
      await onHouse('PUT', '/support/tickets/42/close');
      await confirmClose();
      await waitFor(() => expect(toast()).toBe(text('Ticket closed', 'أُغلقت التذكرة')));
      expect(await screen.findByTestId('support-closed-strip')).toBeTruthy();
      expect(screen.queryByTestId('support-close-ticket')).toBeNull();
    });

    it('sends one close while one is out: the lock does not open the question again', async () => {
      await openTicket(42);
      // The hold has to be set before the close is confirmed; it keeps the request out long enough
      // to look at the lock in between.
      const held = app.transport.hold(requestTo('PUT', '/support/tickets/42/close'));
      await confirmClose();
      await held.arrived;
      expect(screen.getByTestId('support-close-ticket').props.accessibilityState).toMatchObject({ disabled: true });
      // A press on the disabled lock must have no effect. If the question opened again, a second
      // confirmation could send a second close.
      fireEvent.press(screen.getByTestId('support-close-ticket'));
      expect(screen.queryByTestId('support-close-dialog')).toBeNull();
      await act(async () => held.release());
      await waitFor(() => expect(toast()).toBe(text('Ticket closed', 'أُغلقت التذكرة')));
      expect(await screen.findByTestId('support-closed-strip')).toBeTruthy();
      // Counted after the close has finished, so a second request sent late would show up as well.
      expect(app.transport.sent.filter(requestTo('PUT', '/support/tickets/42/close'))).toHaveLength(1);
    });
  });

  describe('an answer that comes after the page was left', () => {
    interface LeftWrite {
      readonly method: 'POST' | 'PUT';
      readonly path: string;
      readonly open: () => Promise<void>;
      readonly send: () => void;
      /** The page's own back, and the page it leads to. */
      readonly back: string;
      /**
       * The test looks for this page twice: right after going back, and again once the held answer
       * has been let through.
       */
      readonly landed: string;
    }
    const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
    // The pages left lead to different places. The form was opened from the list and returns to
    // it, while a ticket opened by its own path has no list beneath it and lands on 'elsewhere'.
    const writes: [string, LeftWrite][] = [
      ['a new ticket', { method: 'POST', path: '/support/tickets', open: openForm, send: () => press('support-submit'), back: 'support-create-app-bar-back', landed: 'support-list-screen' }],
      [
        'a reply',
        {
          method: 'POST',
          path: '/support/tickets/42/messages',
          // The reply is typed while opening, so that `send` is a plain press for all three
          // writes.
          open: async () => {
            await openTicket(42);
            fireEvent.changeText(screen.getByTestId('support-reply'), 'Tuesday evening suits me.');
          },
          send: () => press('support-send'),
          back: 'support-detail-app-bar-back',
          landed: 'elsewhere',
        },
      ],
      ['a close', { method: 'PUT', path: '/support/tickets/42/close', open: () => openTicket(42), send: () => ['support-close-ticket', 'support-close-confirm'].forEach(press), back: 'support-detail-app-bar-back', landed: 'elsewhere' }],
    ];

    // Each write is run once accepted and once refused, six cases per language. `as const` keeps
    // every row a tuple, so the callback's parameters stay typed.
    it.each(writes.flatMap(([name, write]) => [[name, 'accepted', write, false] as const, [name, 'refused', write, true] as const]))(
      '%s %s after the page closed tells nothing and moves nowhere',
      async (_name, _answer, write, refused) => {
        await write.open();
        // After the page's own reads: the house fails a path whatever the method.
        if (refused) await failOnStandIn(house.baseUrl, write.path, 422, 1);
        // Placed after the page's own reads and before the send, so that it catches exactly the
        // write under test.
        const held = app.transport.hold(requestTo(write.method, write.path));
        write.send();
        // Going back has to wait until the request is really out; leaving sooner would test a
        // write that was never sent.
        await held.arrived;
        fireEvent.press(screen.getByTestId(write.back));
        await screen.findByTestId(write.landed);
        await act(async () => held.release());
        // The answer arrives only now, with the page gone, so it is given time to cause a toast or
        // a move before both are ruled out.
        await settle();
        expect(toast()).toBeNull();
        expect(screen.getByTestId(write.landed)).toBeTruthy();
        // Leaving the page neither repeats the write nor cancels it before it is sent.
        expect(app.transport.sent.filter(requestTo(write.method, write.path))).toHaveLength(1);
      },
    );
  });

  describe('a new ticket', () => {
    const submit = () => act(async () => fireEvent.press(screen.getByTestId('support-submit')));
    // Counting by subject on the house tells a retry that opened one ticket from one that opened
    // two.
    const onHouseWithSubject = async () => (await askHouse<{ subject: string }[]>('/support/tickets')).filter((held) => held.subject === ticket.subject).length;

    it.each(WRITE_REFUSALS)('answered %s is told, keeps the form, and opens on the next try', async (_name, answer) => {
      await openForm();
      answerWith('POST', '/support/tickets', answer);
      await submit();
      await waitFor(() => expect(toast()).toBe(refusalText(answer)));
      await settle();
      expect(screen.getByTestId('support-create-screen')).toBeTruthy();
      expect(screen.getByTestId('support-subject').props.value).toBe(ticket.subject);
      expect(screen.queryByTestId('support-submit-spinner')).toBeNull();
      // The refusal left no ticket behind, so the single one counted after the second submit comes
      // from that submit.
      expect(await onHouseWithSubject()).toBe(0);

      await submit();
      expect(await screen.findByTestId('support-list-screen')).toBeTruthy();
      // The form may still be mounted for a moment when the list is found, so its going is waited
      // for.
      await waitFor(() => expect(screen.queryByTestId('support-create-screen')).toBeNull());
      expect(await onHouseWithSubject()).toBe(1);
    });

    it.each<[string, WriteAnswer]>([
      ['lost connection', 'socket'],
      ['502', 502],
    ])('that landed though its answer was %s is told as opened, and the form closes', async (_name, answer) => {
      await openForm();
      answerWith('POST', '/support/tickets', answer);
      // The category has to equal the one the form sends when none is chosen, because
      // `ticketOpened` compares it; with another category this ticket would not be recognised and
      // a failure would be told. The priority is not compared.
      await onHouse('POST', '/support/tickets', { ...ticket, category: 'general', priority: 'medium' });
      await submit();
      await waitFor(() => expect(toast()).toBe(text('Ticket opened — support will reply soon.', 'أُرسلت التذكرة — سيردّ الدعم قريباً.')));
      await waitFor(() => expect(screen.queryByTestId('support-create-screen')).toBeNull());
      // The ticket written directly is the only one: the form's own POST did not reach the house
      // and was not repeated.
      expect(await onHouseWithSubject()).toBe(1);
    });
  });
});
