/*
 * Tests the decision behind a write whose answer is unclear, without rendering a page. The two
 * comparisons get tickets parsed from raw JSON by `readSupportTicket`, so they work on the same
 * model the screens use. `sendCheckedWrite` gets callbacks that fail, find the write or hide the
 * page at a chosen moment, and the test records what was told and whether the house was read.
 */
import { readSupportTicket } from '../models/support_ticket';
import { replyLanded, sendCheckedWrite, ticketOpened } from './support_write_outcome';

/**
 * Each pair is a message and whether the team wrote it. `extra` is spread last, so it can override
 * the fields set here.
 */
const ticket = (messages: [string, boolean][], extra: object = {}) =>
  readSupportTicket({ id: 42, subject: 'Late order', messages: messages.map(([message, staff]) => ({ message, is_admin_response: staff })), ...extra });

describe('replyLanded', () => {
  // Only one of the two messages is the shopper's own, so a landed reply has to bring that count
  // from 1 to 2.
  const before = ticket([
    ['ok', false],
    ['Thanks, we are on it.', true],
  ]);
  // Growth and text are both needed. In the first row the own messages go from 1 to 2 and the
  // newest is "ok", so the reply landed. In the second the text matches but the count stays 1, and
  // in the fourth the count grows but the newest says "Monday". The team's message in the third
  // does not count as growth.
  it.each<[string, ReturnType<typeof ticket> | undefined, ReturnType<typeof ticket>, string, boolean]>([
    ['the reply is the newest own message of a grown conversation', before, ticket([['ok', false], ['Thanks, we are on it.', true], ['ok', false]]), 'ok', true],
    ['the same words as an earlier message, and nothing new', before, before, 'ok', false],
    ['a new message from the team only', before, ticket([['ok', false], ['Thanks, we are on it.', true], ['Any news?', true]]), 'ok', false],
    ['another newest own message', before, ticket([['ok', false], ['Thanks, we are on it.', true], ['Monday', false]]), 'Tuesday', false],
    ['no conversation known from before', undefined, ticket([['Tuesday', false]]), 'Tuesday', false],
  ])('%s', (_name, earlier, after, text, landed) => {
    expect(replyLanded(earlier, after, text)).toBe(landed);
  });
});

describe('ticketOpened', () => {
  const known = [readSupportTicket({ id: 42, subject: 'Wrong size', category: 'return' })];
  // Ticket 42 matches the subject and category but was known before, so only 501 can prove a new
  // ticket. Without an earlier list even a perfect match proves nothing, since it might be old.
  it.each<[string, readonly ReturnType<typeof readSupportTicket>[] | undefined, object[], boolean]>([
    ['a new ticket with the subject and category sent', known, [{ id: 42, subject: 'Wrong size', category: 'return' }, { id: 501, subject: 'Wrong size', category: 'return' }], true],
    ['only the ticket known before', known, [{ id: 42, subject: 'Wrong size', category: 'return' }], false],
    ['a new ticket of another category', known, [{ id: 501, subject: 'Wrong size', category: 'general' }], false],
    ['no list known from before', undefined, [{ id: 501, subject: 'Wrong size', category: 'return' }], false],
  ])('%s', (_name, before, after, opened) => {
    // The raw category 'return' is read into the model as 'returnItem', and the comparison is made
    // on the model's value.
    expect(ticketOpened(before, after.map((json) => readSupportTicket(json as never)), { subject: 'Wrong size', category: 'returnItem' })).toBe(opened);
  });
});

describe('sendCheckedWrite', () => {
  // 'nothing' stands for neither callback being called, the expected end once the page is gone.
  type Outcome = 'done' | 'failed' | 'nothing';
  // One shared instance, so the test can check by identity that the very error thrown by the write
  // is handed on.
  const refused = new Error('refused');
  // The last column says whether the house is read. With `goneAt: 'answer'` it is not, even for an
  // unsettled failure, because the page is checked first; with `goneAt: 'read'` the reading has
  // already happened and only its result is dropped.
  it.each<[string, { fails: boolean; mayHaveLanded?: boolean; found?: boolean; goneAt?: 'answer' | 'read' }, Outcome, boolean]>([
    ['accepted', { fails: false }, 'done', false],
    ['refused: told without reading the house', { fails: true, mayHaveLanded: false }, 'failed', false],
    ['unsettled and found on the house', { fails: true, mayHaveLanded: true, found: true }, 'done', true],
    ['unsettled and not found', { fails: true, mayHaveLanded: true, found: false }, 'failed', true],
    ['accepted after the page left', { fails: false, goneAt: 'answer' }, 'nothing', false],
    ['refused after the page left', { fails: true, mayHaveLanded: true, goneAt: 'answer' }, 'nothing', false],
    ['found after the page left', { fails: true, mayHaveLanded: true, found: true, goneAt: 'read' }, 'nothing', true],
  ])('%s', async (_name, { fails, mayHaveLanded = false, found = false, goneAt }, outcome, read) => {
    let shown = true;
    const told: Outcome[] = [];
    const foundOnHouse = jest.fn(async () => {
      // Hides the page while the house is being read, which exercises the second check of `shown`,
      // the one after the wait.
      if (goneAt === 'read') shown = false;
      return found;
    });
    await sendCheckedWrite({
      write: async () => {
        if (goneAt === 'answer') shown = false;
        if (fails) throw refused;
      },
      mayHaveLanded: (error) => error === refused && mayHaveLanded,
      foundOnHouse,
      done: () => told.push('done'),
      failed: (error) => {
        expect(error).toBe(refused);
        told.push('failed');
      },
      shown: () => shown,
    });
    // Comparing the whole list also catches an outcome told twice, or both outcomes told for one
    // write.
    expect(told).toEqual(outcome === 'nothing' ? [] : [outcome]);
    expect(foundOnHouse).toHaveBeenCalledTimes(read ? 1 : 0);
  });
});
