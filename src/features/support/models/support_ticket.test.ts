/*
 * Pins down how raw support JSON becomes typed tickets and messages: which values fall back
 * quietly, which are converted and which make the read throw. Whole tickets go through `read`,
 * which fixes the clock so that the fallback time can be compared exactly. The integer and message
 * readers are also called directly, for edge cases that would be clumsy to reach through a full
 * ticket.
 */
import { JsonFormatError } from '@/core/utils/json_readers';
import type { JsonObject } from '@/core/utils/json';
import { readSupportMessage, readSupportTicket, toSupportInt } from './support_ticket';

const READ_AT = new Date('2026-12-21T12:00:00Z');
const read = (json: JsonObject) => readSupportTicket(json, () => READ_AT);

describe('readSupportTicket', () => {
  // The odd keys are deliberate: "42" is parsed to a number, "reopened" matches no wire value and
  // becomes open, and description, order_id, messages_count and created_at must leave no trace,
  // since toEqual refuses extra defined keys.
  it('reads a sparse ticket with every fallback', () => {
    expect(read({ id: '42', status: 'reopened', description: 'x', order_id: 3, messages_count: 2, created_at: 'y' })).toEqual({
      id: 42,
      reference: '',
      subject: '',
      category: 'general',
      priority: 'medium',
      status: 'open',
      lastMessageAt: READ_AT,
      unreadCount: 0,
      messages: [],
    });
  });

  // 09:30 at +03:00 is 06:30 UTC, so the offset has to be applied, not dropped. The bare text
  // between the two messages is skipped without failing the read or changing their order.
  it('reads a full ticket, keeping the instant of a zoned time and the message order', () => {
    const ticket = read({
      id: 7,
      reference: 'TKT-0007',
      subject: 'Late parcel',
      category: 'product_damage',
      priority: 'urgent',
      status: 'waiting_customer',
      last_message_at: '2026-12-20T09:30:00+03:00',
      unread_count: '3',
      messages: [{ message: 'a', is_admin_response: true, author: { name: 'سارة' } }, 'noise', { message: 'b' }],
    });
    expect(ticket).toMatchObject({ id: 7, reference: 'TKT-0007', category: 'productDamage', priority: 'urgent', status: 'waitingCustomer', unreadCount: 3 });
    expect(ticket.lastMessageAt.toISOString()).toBe('2026-12-20T06:30:00.000Z');
    expect(ticket.messages).toEqual([
      { message: 'a', isAdminResponse: true, authorName: 'سارة' },
      { message: 'b', isAdminResponse: false, authorName: undefined },
    ]);
  });

  // toMatchObject compares just the fields a row names, so each row can leave the other fallbacks
  // out.
  it.each<[string, JsonObject, Partial<ReturnType<typeof read>>]>([
    ['"return" as the return category', { category: 'return' }, { category: 'returnItem' }],
    ['the comparison is exact', { category: 'RETURN', priority: 'High', status: 'CLOSED' }, { category: 'general', priority: 'medium', status: 'open' }],
    ['each status by its wire value', { status: 'in_progress' }, { status: 'inProgress' }],
    ['resolved', { status: 'resolved' }, { status: 'resolved' }],
    ['closed', { status: 'closed', priority: 'low' }, { status: 'closed', priority: 'low' }],
    ['a text that is no date gives the reading time', { last_message_at: 'yesterday' }, { lastMessageAt: READ_AT }],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['messages as an object', { messages: { message: 'a' } }],
    ['an author name that is a number', { messages: [{ author: { name: 5 } }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json as JsonObject)).toThrow(JsonFormatError);
  });
});

describe('toSupportInt', () => {
  // -7.9 gives -7, where rounding down would give -8. A real number is truncated, but the text
  // "7.9" is refused outright instead of being cut to 7.
  it.each<[unknown, number | undefined]>([
    [42, 42],
    [7.9, 7],
    [-7.9, -7],
    ['42', 42],
    [' -3 ', -3],
    ['7.9', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(toSupportInt(value)).toBe(expected);
  });
});

describe('readSupportMessage', () => {
  it.each<[string, JsonObject, boolean, string | undefined]>([
    ['the number 1 is the customer', { is_admin_response: 1 }, false, undefined],
    ['the text "true" is the customer', { is_admin_response: 'true' }, false, undefined],
    ['an author with a null name', { is_admin_response: true, author: { name: null } }, true, undefined],
    ['an author that is a text', { author: 'Sara' }, false, undefined],
  ])('%s', (_name, json, staff, author) => {
    expect(readSupportMessage(json)).toEqual({ message: '', isAdminResponse: staff, authorName: author });
  });
});
