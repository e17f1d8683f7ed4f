import { readSupportTicket } from '../models/support_ticket';
import { replyLanded, ticketOpened } from './support_write_outcome';

const ticket = (messages: [string, boolean][], extra: object = {}) =>
  readSupportTicket({ id: 42, subject: 'Late order', messages: messages.map(([message, staff]) => ({ message, is_admin_response: staff })), ...extra });

describe('replyLanded', () => {
  const before = ticket([
    ['ok', false],
    ['Thanks, we are on it.', true],
  ]);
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
  it.each<[string, readonly ReturnType<typeof readSupportTicket>[] | undefined, object[], boolean]>([
    ['a new ticket with the subject and category sent', known, [{ id: 42, subject: 'Wrong size', category: 'return' }, { id: 501, subject: 'Wrong size', category: 'return' }], true],
    ['only the ticket known before', known, [{ id: 42, subject: 'Wrong size', category: 'return' }], false],
    ['a new ticket of another category', known, [{ id: 501, subject: 'Wrong size', category: 'general' }], false],
    ['no list known from before', undefined, [{ id: 501, subject: 'Wrong size', category: 'return' }], false],
  ])('%s', (_name, before, after, opened) => {
    expect(ticketOpened(before, after.map((json) => readSupportTicket(json as never)), { subject: 'Wrong size', category: 'returnItem' })).toBe(opened);
  });
});
