// Support tickets of the seeded customers, by e-mail address. The demo customer has one ticket in
// each state the list draws differently (unread replies, resolved, closed); the second customer
// has one of her own, so the owner check has something to refuse.

export interface SeedTicketMessage {
  readonly id: number;
  readonly support_ticket_id: number;
  readonly user_id: number | null;
  readonly message: string;
  readonly is_admin_response: boolean;
  readonly author: { readonly name: string | null } | null;
  readonly created_at: string;
  readonly read_at: string | null;
}

export interface SeedTicket {
  readonly id: number;
  readonly reference: string;
  readonly subject: string;
  readonly description: string;
  readonly category: string;
  readonly priority: string;
  status: string;
  readonly order_id: number | null;
  last_message_at: string;
  unread_count: number;
  readonly created_at: string;
  readonly messages: SeedTicketMessage[];
}

/** Ids of tickets and messages sent to the stand-in start here, clear of the seed. */
export const FIRST_NEW_TICKET_ID = 501;
export const FIRST_NEW_MESSAGE_ID = 9001;

/** One message of a thread: its id, who wrote it, when, and what. */
type ThreadLine = readonly [id: number, from: 'customer' | 'staff', at: string, text: string];

type TicketHead = Pick<SeedTicket, 'id' | 'subject' | 'category' | 'priority' | 'status' | 'order_id' | 'unread_count'>;

/** A ticket opened by its thread's first message, last touched by its last one. */
function ticket(userId: number, head: TicketHead, thread: readonly [ThreadLine, ...ThreadLine[]]): SeedTicket {
  const [, , openedAt, description] = thread[0];
  const messages = thread.map(([id, from, at, text]): SeedTicketMessage => ({
    id,
    support_ticket_id: head.id,
    user_id: from === 'staff' ? null : userId,
    message: text,
    is_admin_response: from === 'staff',
    author: from === 'staff' ? { name: 'سارة — خدمة العملاء' } : null,
    created_at: at,
    read_at: null,
  }));
  return {
    id: head.id,
    reference: `TKT-${String(head.id).padStart(4, '0')}`,
    subject: head.subject,
    description,
    category: head.category,
    priority: head.priority,
    status: head.status,
    order_id: head.order_id,
    last_message_at: thread[thread.length - 1][2],
    unread_count: head.unread_count,
    created_at: openedAt,
    messages,
  };
}

function seedFor(email: string, userId: number): SeedTicket[] {
  if (email === 'omar@example.com') {
    return [
      ticket(userId, { id: 42, subject: 'تأخر توصيل الطلب رقم 1187', category: 'delivery', priority: 'high', status: 'waiting_customer', order_id: 1187, unread_count: 2 }, [
        [801, 'customer', '2026-12-18T12:00:00Z', 'طلبت بدلة قبل أسبوع ولم تصل بعد، الرجاء المتابعة مع شركة التوصيل.'],
        [802, 'staff', '2026-12-19T10:00:00Z', 'أهلاً عمر، تواصلنا مع شركة التوصيل وسيصلك الطلب خلال يومين.'],
        [803, 'staff', '2026-12-20T09:30:00Z', 'هل يناسبك التسليم مساء الثلاثاء؟'],
      ]),
      ticket(userId, { id: 37, subject: 'Sleeve length on the navy blazer', category: 'bespoke', priority: 'medium', status: 'resolved', order_id: null, unread_count: 0 }, [
        [701, 'customer', '2026-11-28T08:00:00Z', 'The sleeves are two centimetres too long; can the atelier shorten them?'],
        [702, 'staff', '2026-12-02T15:00:00Z', 'تم تعديل الأكمام، يمكنك استلام السترة من الأتيليه.'],
      ]),
      ticket(userId, { id: 21, subject: 'استرجاع مبلغ قميص مُرجع', category: 'return', priority: 'low', status: 'closed', order_id: 1020, unread_count: 0 }, [
        [601, 'customer', '2026-09-01T11:00:00Z', 'أرجعت قميصاً ولم يصلني المبلغ.'],
        [602, 'staff', '2026-09-10T11:00:00Z', 'أُعيد المبلغ إلى بطاقتك اليوم.'],
      ]),
    ];
  }
  if (email === 'layla@example.com') {
    return [
      ticket(userId, { id: 43, subject: 'Gift wrapping', category: 'general', priority: 'low', status: 'open', order_id: null, unread_count: 0 }, [
        [804, 'customer', '2026-12-19T10:00:00Z', 'Can my order be gift wrapped?'],
      ]),
    ];
  }
  return [];
}

export function seedTicketsFor(email: string, userId: number): SeedTicket[] {
  return seedFor(email, userId);
}
