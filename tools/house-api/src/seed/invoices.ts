// E-invoices of the seeded paid orders (seed/orders.ts): Omar's delivered card order awaits his
// receipt confirmation, as does the cash order paid at its delivery; his cancelled and refunded
// order's invoice is void; Layla's order is not delivered yet, so hers cannot be confirmed.
import { DELIVERED_RECENTLY, type SeedOrder } from './orders';

export interface SeedInvoice {
  readonly id: number;
  readonly orderId: number;
  readonly number: string;
  readonly status: 'issued' | 'void';
  readonly issuedAt: string;
  readonly receiptCode: string | null;
  readonly confirmable: boolean;
  readonly couponCode: string | null;
}

/** The seeded invoices over the seeded orders: the cash order's is issued when it was paid, at its delivery. */
export function seedInvoices(orders: readonly SeedOrder[]): readonly SeedInvoice[] {
  const paidAtDelivery = orders.find((o) => o.id === DELIVERED_RECENTLY)?.paidAt;
  return SEED_INVOICES.map((invoice) => (invoice.orderId === DELIVERED_RECENTLY && paidAtDelivery !== undefined ? { ...invoice, issuedAt: paidAtDelivery } : invoice));
}

const SEED_INVOICES: readonly SeedInvoice[] = [
  { id: 1, orderId: 1, number: 'INV-2026-0001', status: 'issued', issuedAt: '2026-11-02T10:00:00Z', receiptCode: 'RC-7Q4M', confirmable: true, couponCode: 'WELCOME15' },
  { id: 2, orderId: 6, number: 'INV-2026-0002', status: 'issued', issuedAt: '2026-12-15T10:05:00Z', receiptCode: 'RC-2K9P', confirmable: false, couponCode: null },
  { id: 3, orderId: 4, number: 'INV-2026-0003', status: 'void', issuedAt: '2026-12-01T08:05:00Z', receiptCode: null, confirmable: false, couponCode: null },
  // Issued at the delivery seedOrders dates from the house's start.
  { id: 4, orderId: 7, number: 'INV-2026-0004', status: 'issued', issuedAt: '', receiptCode: 'RC-5T8D', confirmable: true, couponCode: null },
];

export const INVOICE_SELLER = {
  name: 'VELMORIA',
  tagline_ar: 'دار أزياء رجالية',
  tagline_en: 'Menswear house',
  address_ar: 'بغداد، الكرادة، شارع 62',
  phone: '+964 770 000 0000',
  email: 'care@velmoria.example',
  tax_id: 'IQ-300-114-22',
} as const;
