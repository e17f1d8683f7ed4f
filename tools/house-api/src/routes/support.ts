// Support tickets of the signed-in customer. Each account sees only its own: the id of another
// account's ticket answers 404, as an unknown id does. A closed ticket takes no more replies.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, readJsonObject } from '../http';
import { FIRST_NEW_MESSAGE_ID, FIRST_NEW_TICKET_ID, seedTicketsFor, type SeedTicket, type SeedTicketMessage } from '../seed/support';
import { keptFor, keptUntilReset, type HouseState } from '../state';

const supportMessages = {
  subjectRequired: 'الموضوع مطلوب.',
  subjectShort: 'الموضوع قصير جداً (٥ أحرف على الأقل).',
  subjectLong: 'الموضوع أطول من اللازم (الحد ١٩١ حرفاً).',
  descriptionRequired: 'الوصف مطلوب.',
  descriptionShort: 'الوصف قصير جداً (٢٠ حرفاً على الأقل).',
  descriptionLong: 'الوصف أطول من اللازم (الحد ٥٠٠٠ حرف).',
  categoryInvalid: 'فئة غير معروفة.',
  priorityInvalid: 'أولوية غير معروفة.',
  messageRequired: 'نص الرد مطلوب.',
  messageLong: 'الرد أطول من اللازم (الحد ٥٠٠٠ حرف).',
  ticketClosed: 'هذه التذكرة مُغلقة ولا تقبل ردوداً جديدة.',
} as const;

/**
 * The defaults used when a ticket is opened, 'general' and 'medium', have to stay members of these
 * two sets.
 */
const CATEGORIES: ReadonlySet<string> = new Set(['order_issue', 'product_damage', 'payment_problem', 'delivery', 'return', 'bespoke', 'general']);
const PRIORITIES: ReadonlySet<string> = new Set(['urgent', 'high', 'medium', 'low']);
/**
 * Both ends are allowed: a subject of 5 or of 191 characters passes. The Arabic messages spell the
 * same numbers out, so change them together.
 */
const SUBJECT = { min: 5, max: 191 } as const;
const DESCRIPTION = { min: 20, max: 5000 } as const;

/**
 * The counters are shared by all accounts of one house, so a new ticket or message id is never
 * handed out twice between two customers.
 */
interface Book {
  readonly tickets: Map<Account, SeedTicket[]>;
  nextTicketId: number;
  nextMessageId: number;
}

// A reset starts every book again.
const bookFor = keptUntilReset((): Book => ({ tickets: new Map(), nextTicketId: FIRST_NEW_TICKET_ID, nextMessageId: FIRST_NEW_MESSAGE_ID }));

/**
 * Handlers change the returned array and its tickets in place. Copy it before reordering, as the
 * list route does.
 */
function ticketsOf(state: HouseState, account: Account): SeedTicket[] {
  return keptFor(bookFor(state).tickets, account, () => seedTicketsFor(account.email, account.id));
}

/**
 * Searches the caller's own list only, which is how another account's ticket ends in the same 404.
 * The digits test comes first because Number would also read forms such as "1e3" or an empty text
 * as a number.
 */
function ownTicket(state: HouseState, c: Context<HouseEnv>): SeedTicket {
  const id = c.req.param('id') ?? '';
  const ticket = /^[0-9]+$/.test(id) ? ticketsOf(state, c.get('account')).find((item) => item.id === Number(id)) : undefined;
  if (ticket === undefined) throw jsonError(404, 'Ticket not found.');
  return ticket;
}

/**
 * A field that already has an error is skipped, so a missing subject reports that it is required
 * and not also that it is too short.
 */
function lengthRule(check: FieldCheck, field: string, text: string, rule: { min: number; max: number }, short: string, long: string): void {
  if (check.has(field)) return;
  if (text.length < rule.min) check.add(field, short);
  else if (text.length > rule.max) check.add(field, long);
}

/** The list row: the ticket without its conversation. */
function summary(ticket: SeedTicket): Omit<SeedTicket, 'messages'> & { messages_count: number } {
  const { messages, ...rest } = ticket;
  return { ...rest, messages_count: messages.length };
}

export function supportRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));

  routes.get('/', (c) => {
    // sort works in place, hence the copy. Times in the same ISO form sort correctly as text, and
    // b before a puts the latest activity first.
    const list = [...ticketsOf(state, c.get('account'))].sort((a, b) => b.last_message_at.localeCompare(a.last_message_at));
    return c.json({ data: list.map(summary) });
  });

  routes.post('/', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const subject = check.requiredText(body, 'subject', supportMessages.subjectRequired);
    const description = check.requiredText(body, 'description', supportMessages.descriptionRequired);
    // Every field is tested before check.check(), so one reply can carry all the errors. The casts
    // to string below depend on that call not returning when an error was added.
    lengthRule(check, 'subject', subject, SUBJECT, supportMessages.subjectShort, supportMessages.subjectLong);
    lengthRule(check, 'description', description, DESCRIPTION, supportMessages.descriptionShort, supportMessages.descriptionLong);
    // Null counts as left out and takes the default; an empty text does not, and is refused as
    // unknown.
    const category = body.category ?? 'general';
    const priority = body.priority ?? 'medium';
    if (typeof category !== 'string' || !CATEGORIES.has(category)) check.add('category', supportMessages.categoryInvalid);
    if (typeof priority !== 'string' || !PRIORITIES.has(priority)) check.add('priority', supportMessages.priorityInvalid);
    check.check();

    const account = c.get('account');
    const book = bookFor(state);
    // Taken after the checks, so a refused request uses up no id. Id 7 gives TKT-0007; padStart
    // never shortens, so 12345 gives TKT-12345.
    const id = book.nextTicketId++;
    const now = new Date(state.now()).toISOString();
    // The description is stored twice, on the ticket and as its first message, so a new ticket
    // already counts one message.
    const ticket: SeedTicket = {
      id,
      reference: `TKT-${String(id).padStart(4, '0')}`,
      subject,
      description,
      category: category as string,
      priority: priority as string,
      status: 'open',
      order_id: null,
      last_message_at: now,
      unread_count: 0,
      created_at: now,
      messages: [
        {
          id: book.nextMessageId++,
          support_ticket_id: id,
          user_id: account.id,
          message: description,
          is_admin_response: false,
          author: null,
          created_at: now,
          read_at: null,
        },
      ],
    };
    // At the front, so that of two tickets with the same last_message_at the newer one is listed
    // first: the sort keeps the order of equals.
    ticketsOf(state, account).unshift(ticket);
    return c.json({ data: ticket }, 201);
  });

  // Opening the conversation reads the team's replies.
  routes.get('/:id', (c) => {
    const ticket = ownTicket(state, c);
    ticket.unread_count = 0;
    return c.json({ data: ticket });
  });

  routes.post('/:id/messages', async (c) => {
    // Looked up before the body is read, so an unknown ticket answers 404 whatever was sent.
    const ticket = ownTicket(state, c);
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const text = check.requiredText(body, 'message', supportMessages.messageRequired);
    if (!check.has('message') && text.length > DESCRIPTION.max) check.add('message', supportMessages.messageLong);
    check.check();
    // Tested once the body has arrived, with no await after it, so a close that came in meanwhile
    // still counts.
    if (ticket.status === 'closed') check.reject('message', supportMessages.ticketClosed);

    const account = c.get('account');
    const now = new Date(state.now()).toISOString();
    const reply: SeedTicketMessage = {
      id: bookFor(state).nextMessageId++,
      support_ticket_id: ticket.id,
      user_id: account.id,
      message: text,
      is_admin_response: false,
      author: null,
      created_at: now,
      read_at: null,
    };
    ticket.messages.push(reply);
    // Moves the ticket up in the list, which sorts on this time.
    ticket.last_message_at = now;
    // The customer answered: the ball is back with the team.
    if (ticket.status === 'waiting_customer' || ticket.status === 'resolved') ticket.status = 'in_progress';
    return c.json({ data: reply }, 201);
  });

  routes.put('/:id/close', (c) => {
    const ticket = ownTicket(state, c);
    // Closing twice gives the same result. last_message_at stays, so the ticket keeps its place in
    // the list.
    ticket.status = 'closed';
    return c.json({ data: summary(ticket) });
  });

  return routes;
}
