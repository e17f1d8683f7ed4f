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

function message(
  id: number,
  ticketId: number,
  userId: number,
  text: string,
  fromStaff: boolean,
  createdAt: string,
): SeedTicketMessage {
  return {
    id,
    support_ticket_id: ticketId,
    user_id: fromStaff ? null : userId,
    message: text,
    is_admin_response: fromStaff,
    author: fromStaff ? { name: 'سارة — خدمة العملاء' } : null,
    created_at: createdAt,
    read_at: null,
  };
}

function seedFor(email: string, userId: number): SeedTicket[] {
  if (email === 'omar@example.com') {
    return [
      {
        id: 42,
        reference: 'TKT-0042',
        subject: 'تأخر توصيل الطلب رقم 1187',
        description: 'طلبت بدلة قبل أسبوع ولم تصل بعد، الرجاء المتابعة مع شركة التوصيل.',
        category: 'delivery',
        priority: 'high',
        status: 'waiting_customer',
        order_id: 1187,
        last_message_at: '2026-12-20T09:30:00Z',
        unread_count: 2,
        created_at: '2026-12-18T12:00:00Z',
        messages: [
          message(801, 42, userId, 'طلبت بدلة قبل أسبوع ولم تصل بعد، الرجاء المتابعة مع شركة التوصيل.', false, '2026-12-18T12:00:00Z'),
          message(802, 42, userId, 'أهلاً عمر، تواصلنا مع شركة التوصيل وسيصلك الطلب خلال يومين.', true, '2026-12-19T10:00:00Z'),
          message(803, 42, userId, 'هل يناسبك التسليم مساء الثلاثاء؟', true, '2026-12-20T09:30:00Z'),
        ],
      },
      {
        id: 37,
        reference: 'TKT-0037',
        subject: 'Sleeve length on the navy blazer',
        description: 'The sleeves are two centimetres too long; can the atelier shorten them?',
        category: 'bespoke',
        priority: 'medium',
        status: 'resolved',
        order_id: null,
        last_message_at: '2026-12-02T15:00:00Z',
        unread_count: 0,
        created_at: '2026-11-28T08:00:00Z',
        messages: [
          message(701, 37, userId, 'The sleeves are two centimetres too long; can the atelier shorten them?', false, '2026-11-28T08:00:00Z'),
          message(702, 37, userId, 'تم تعديل الأكمام، يمكنك استلام السترة من الأتيليه.', true, '2026-12-02T15:00:00Z'),
        ],
      },
      {
        id: 21,
        reference: 'TKT-0021',
        subject: 'استرجاع مبلغ قميص مُرجع',
        description: 'أرجعت قميصاً ولم يصلني المبلغ.',
        category: 'return',
        priority: 'low',
        status: 'closed',
        order_id: 1020,
        last_message_at: '2026-09-10T11:00:00Z',
        unread_count: 0,
        created_at: '2026-09-01T11:00:00Z',
        messages: [
          message(601, 21, userId, 'أرجعت قميصاً ولم يصلني المبلغ.', false, '2026-09-01T11:00:00Z'),
          message(602, 21, userId, 'أُعيد المبلغ إلى بطاقتك اليوم.', true, '2026-09-10T11:00:00Z'),
        ],
      },
    ];
  }
  if (email === 'layla@example.com') {
    return [
      {
        id: 43,
        reference: 'TKT-0043',
        subject: 'Gift wrapping',
        description: 'Can my order be gift wrapped?',
        category: 'general',
        priority: 'low',
        status: 'open',
        order_id: null,
        last_message_at: '2026-12-19T10:00:00Z',
        unread_count: 0,
        created_at: '2026-12-19T10:00:00Z',
        messages: [message(804, 43, userId, 'Can my order be gift wrapped?', false, '2026-12-19T10:00:00Z')],
      },
    ];
  }
  return [];
}

export function seedTicketsFor(email: string, userId: number): SeedTicket[] {
  return seedFor(email, userId);
}
