// Seeded orders of the demo accounts, one per status the tracking screen draws, paid online and
// cash on delivery. Lines name seeded catalogue products; their prices are the catalogue's.
// Payments tell the house's story: an online payment confirms the order when it arrives; cash on
// delivery is unpaid until the courier hands the order over; a paid order that was cancelled was
// refunded, so it no longer counts as paid. An order has an invoice once it is paid (void once
// it is cancelled).
export type SeedOrderStatus = 'pending' | 'confirmed' | 'processing' | 'shipped' | 'delivered' | 'cancelled';

export interface SeedOrderLine {
  readonly productId: number;
  readonly quantity: number;
  readonly size: string | null;
}

export interface SeedOrder {
  readonly id: number;
  readonly accountId: number;
  readonly number: string;
  readonly status: SeedOrderStatus;
  readonly lines: readonly SeedOrderLine[];
  readonly shippingMinor: number;
  readonly discountMinor: number;
  /** "unpaid" for cash on delivery not yet collected; "refunded" for a paid order cancelled since. */
  readonly paymentStatus: 'paid' | 'unpaid' | 'refunded';
  readonly provider: 'paytabs' | 'zaincash' | 'cod';
  /** When the money came in: at the online payment, or at delivery for cash on delivery; none once refunded. */
  readonly paidAt?: string;
  /** ISO times of the milestones reached; later ones are absent. */
  readonly placedAt: string;
  readonly confirmedAt?: string;
  readonly shippedAt?: string;
  readonly deliveredAt?: string;
  readonly cancelledAt?: string;
  readonly cancellationReason?: string;
  readonly carrier?: string;
  readonly trackingNumber?: string;
  readonly invoiceId?: number;
}

const HOUR_MS = 3_600_000;

/** A time `hours` before the house was seeded, as the seed writes times. */
export function hoursBefore(startMs: number, hours: number): string {
  return new Date(startMs - hours * HOUR_MS).toISOString();
}

/**
 * The seeded orders for a house seeded at `startMs`. The cash order delivered yesterday is dated
 * from that start, so it stays inside its exchange window on any day the demo is run; the card
 * order delivered in November is long past its own.
 */
export function seedOrders(startMs: number): readonly SeedOrder[] {
  const delivered = hoursBefore(startMs, 22);
  return SEED_ORDERS.map((order) =>
    order.id === DELIVERED_RECENTLY
      ? {
          ...order,
          placedAt: hoursBefore(startMs, 4 * 24),
          confirmedAt: hoursBefore(startMs, 4 * 24 - 1.5),
          shippedAt: hoursBefore(startMs, 2 * 24),
          deliveredAt: delivered,
          paidAt: delivered,
        }
      : order,
  );
}

/** The cash order paid at a delivery the seed dates from the house's start. */
export const DELIVERED_RECENTLY = 7;

const SEED_ORDERS: readonly SeedOrder[] = [
  {
    id: 1, accountId: 1, number: 'VM-2026-0001', status: 'delivered',
    lines: [{ productId: 5, quantity: 1, size: 'L' }, { productId: 12, quantity: 2, size: null }],
    shippingMinor: 5000, discountMinor: 10000, paymentStatus: 'paid', provider: 'paytabs', paidAt: '2026-11-02T09:18:00Z',
    placedAt: '2026-11-02T09:15:00Z', confirmedAt: '2026-11-02T10:00:00Z', shippedAt: '2026-11-03T08:30:00Z', deliveredAt: '2026-11-04T14:45:00Z',
    carrier: 'Baghdad Express', trackingNumber: 'BX-778812', invoiceId: 1,
  },
  {
    id: 2, accountId: 1, number: 'VM-2026-0002', status: 'shipped',
    lines: [{ productId: 1, quantity: 1, size: '50' }],
    shippingMinor: 5000, discountMinor: 0, paymentStatus: 'unpaid', provider: 'cod',
    placedAt: '2026-12-10T11:20:00Z', confirmedAt: '2026-12-10T13:05:00Z', shippedAt: '2026-12-12T07:40:00Z',
    carrier: 'Baghdad Express', trackingNumber: 'BX-781140',
  },
  {
    id: 3, accountId: 1, number: 'VM-2026-0003', status: 'confirmed',
    lines: [{ productId: 3, quantity: 2, size: 'M' }],
    shippingMinor: 5000, discountMinor: 0, paymentStatus: 'unpaid', provider: 'cod',
    placedAt: '2026-12-18T16:00:00Z', confirmedAt: '2026-12-18T17:10:00Z',
  },
  {
    id: 4, accountId: 1, number: 'VM-2026-0004', status: 'cancelled',
    lines: [{ productId: 7, quantity: 1, size: '42' }],
    shippingMinor: 5000, discountMinor: 0, paymentStatus: 'refunded', provider: 'zaincash',
    placedAt: '2026-12-01T08:00:00Z', confirmedAt: '2026-12-01T08:03:00Z', cancelledAt: '2026-12-01T09:30:00Z',
    cancellationReason: 'ألغاه العميل. أُعيد المبلغ المدفوع إلى محفظة زين كاش.', invoiceId: 3,
  },
  {
    id: 5, accountId: 1, number: 'VM-2026-0005', status: 'pending',
    lines: [{ productId: 2, quantity: 1, size: '52' }, { productId: 12, quantity: 1, size: null }],
    shippingMinor: 5000, discountMinor: 0, paymentStatus: 'unpaid', provider: 'cod',
    placedAt: '2026-12-20T19:25:00Z',
  },
  {
    id: 6, accountId: 2, number: 'VM-2026-0006', status: 'processing',
    lines: [{ productId: 4, quantity: 1, size: '32' }],
    shippingMinor: 5000, discountMinor: 0, paymentStatus: 'paid', provider: 'zaincash', paidAt: '2026-12-15T10:04:00Z',
    placedAt: '2026-12-15T10:00:00Z', confirmedAt: '2026-12-15T10:05:00Z', invoiceId: 2,
  },
  {
    id: 7, accountId: 1, number: 'VM-2026-0007', status: 'delivered',
    lines: [{ productId: 14, quantity: 1, size: null }, { productId: 6, quantity: 1, size: null }],
    // Placed four days and delivered 22 hours before the house's start: seedOrders dates it.
    shippingMinor: 5000, discountMinor: 0, paymentStatus: 'paid', provider: 'cod', paidAt: '',
    placedAt: '', confirmedAt: '', shippedAt: '', deliveredAt: '',
    carrier: 'Baghdad Express', trackingNumber: 'BX-770245', invoiceId: 4,
  },
];
