// Bespoke inquiries of the seeded customers, by e-mail address. The demo customer has one at
// each stage of the journey (and one declined); the second customer has one of her own, so the
// owner check has something to refuse.

export interface SeedInquiry {
  readonly id: number;
  readonly code: string;
  readonly piece_ar: string;
  readonly piece_en: string;
  readonly status: string;
  readonly talvo_approved: 0 | 1;
  readonly fabric: string | null;
  readonly notes: string | null;
  readonly estimated_value: number | null;
  readonly requested_at: string;
}

/** Ids of inquiries sent to the stand-in start here, clear of the seed. */
export const FIRST_NEW_INQUIRY_ID = 1001;

const seed: Readonly<Record<string, readonly SeedInquiry[]>> = {
  'omar@example.com': [
    {
      id: 107,
      code: 'BSP-0107',
      piece_ar: 'زفاف · مفصّل · حرير',
      piece_en: 'WEDDING · TAILORED · SILK',
      status: 'fitting',
      talvo_approved: 1,
      fabric: 'SILK',
      notes: 'Preferred contact: VISIT',
      estimated_value: 1250000,
      requested_at: '2026-11-02 18:40',
    },
    {
      id: 105,
      code: 'BSP-0105',
      piece_ar: 'مجلس عمل · كلاسيكي · صوف',
      piece_en: 'BOARDROOM · CLASSIC · WOOL',
      status: 'approved',
      talvo_approved: 1,
      fabric: 'WOOL',
      notes: null,
      estimated_value: 890000,
      requested_at: '2026-10-14 11:05',
    },
    {
      id: 103,
      code: 'BSP-0103',
      piece_ar: 'العيد · مريح · كتان',
      piece_en: 'EID · RELAXED · LINEN',
      status: 'awaiting',
      talvo_approved: 0,
      fabric: 'LINEN',
      notes: 'Preferred contact: WHATSAPP',
      estimated_value: null,
      requested_at: '2026-09-30 09:12',
    },
    {
      id: 102,
      code: 'BSP-0102',
      piece_ar: 'يومي · عصري · قطن',
      piece_en: 'EVERYDAY · MODERN · COTTON',
      status: 'delivered',
      talvo_approved: 1,
      fabric: 'COTTON',
      notes: null,
      estimated_value: 420000,
      requested_at: '2026-06-03 16:20',
    },
    {
      id: 101,
      code: 'BSP-0101',
      piece_ar: 'سفر',
      piece_en: 'TRAVEL',
      status: 'declined',
      talvo_approved: 0,
      fabric: null,
      notes: null,
      estimated_value: 0,
      requested_at: '2026-05-21 13:00',
    },
  ],
  'layla@example.com': [
    {
      id: 104,
      code: 'BSP-0104',
      piece_ar: 'استفسار',
      piece_en: 'Inquiry',
      status: 'inquiry',
      talvo_approved: 0,
      fabric: null,
      notes: 'Preferred contact: PHONE',
      estimated_value: null,
      requested_at: '2026-10-01 08:45',
    },
  ],
};

/** A fresh copy of the account's seed inquiries, newest first. */
export function seedInquiriesFor(email: string): SeedInquiry[] {
  return (seed[email] ?? []).map((inquiry) => ({ ...inquiry }));
}
