// Points activity of the seeded customers. Each history sums to the balance the account summary
// reports (seed/account_summaries.ts), and an order earns at the rules' rate: Omar's delivered,
// paid order VM-2026-0001 of 603,000 IQD earned 603 points at 1 point per 1,000 IQD; the rest of
// his points came over from the house's earlier membership card.
export interface SeedLoyaltyEntry {
  readonly id: number;
  readonly points: number;
  readonly reason: string;
  readonly note: string | null;
  readonly createdAt: string;
  readonly expiresAt: string | null;
}

export const LOYALTY_RULES = {
  points_per_iqd_thousand: 1,
  expiry_days: 365,
  million_threshold: 1_000_000,
  redeem_value_per_point_minor: 250,
} as const;

export const SEED_LOYALTY_HISTORY: Readonly<Record<string, readonly SeedLoyaltyEntry[]>> = {
  'omar@example.com': [
    { id: 3, points: 50, reason: 'admin_adjust', note: 'تعويض تأخير الشحن', createdAt: '2026-12-12T09:00:00Z', expiresAt: '2027-12-12T09:00:00Z' },
    { id: 2, points: -100, reason: 'redeem', note: 'VM-2026-0004', createdAt: '2026-12-01T08:00:00Z', expiresAt: null },
    { id: 1, points: 603, reason: 'order_earn', note: 'VM-2026-0001', createdAt: '2026-11-04T15:00:00Z', expiresAt: '2027-11-04T15:00:00Z' },
    { id: 5, points: 647, reason: 'admin_adjust', note: 'رصيد منقول من بطاقة العضوية السابقة', createdAt: '2026-10-01T09:00:00Z', expiresAt: '2027-10-01T09:00:00Z' },
  ],
  'layla@example.com': [
    { id: 4, points: 350, reason: 'admin_adjust', note: 'هدية ترحيب', createdAt: '2026-12-01T12:00:00Z', expiresAt: '2027-12-01T12:00:00Z' },
  ],
};
