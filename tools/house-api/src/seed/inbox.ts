// Seeded inbox entries of the demo accounts: order updates, offers, a journal story, a bespoke
// fitting and support replies. Every link names a seeded order, coupon, story or inquiry. Times are
// minutes before the moment the account's inbox is first read, so the list always looks recent.
export interface SeedInboxEntry {
  /**
   * Reads as n, account id, running number. The running number does not follow the list order:
   * n-1-8 and n-1-7 stand between n-1-4 and n-1-3.
   */
  readonly id: string;
  /**
   * Coarser than type: order_updates covers shipped, discounted, delivered and out-for-delivery
   * entries, and announcement covers both promo types.
   */
  readonly topic: string;
  readonly type: string;
  readonly urgency: 'low' | 'normal' | 'high' | 'critical';
  readonly title_ar: string;
  readonly title_en: string;
  readonly body_ar: string;
  readonly body_en: string;
  readonly icon: string;
  /**
   * Null for the new-arrivals entry, which names its target through target_type and target_ids in
   * the payload instead.
   */
  readonly deeplink: string | null;
  /**
   * The keys depend on type: order entries carry order_id, the coupon entry code and coupon_id,
   * the bespoke entry inquiry_id, and the support reply none. The discounted order also carries
   * its totals, 185000 before and 165000 after, a cut of 20,000 dinars.
   */
  readonly payload: Record<string, unknown>;
  /**
   * 1 for every entry except the shipped order, which has 2 and so gives the grouped case some
   * data.
   */
  readonly group_count: number;
  /**
   * Larger means older. Longer spans are written as products: 60 * 26 is 1,560 minutes, or 26
   * hours, and 60 * 24 * 40 is 40 days.
   */
  readonly minutesAgo: number;
  readonly read: boolean;
}

/**
 * Entries of account 1, newest first: minutesAgo rises from 12 to 57,600 down the list, and the
 * three newest are unread. Keep that order when adding one. The coupon entry repeats the values of
 * coupon 2 in its texts, 25,000 off from 150,000, so a change to that coupon has to be made in
 * both languages here too.
 */
const OMAR: readonly SeedInboxEntry[] = [
  {
    id: 'n-1-6', topic: 'order_updates', type: 'order.shipped', urgency: 'high',
    title_ar: 'طلبك في الطريق', title_en: 'Your order is on its way',
    body_ar: 'شحنّا الطلب VM-2026-0002 مع Baghdad Express.', body_en: 'Order VM-2026-0002 left with Baghdad Express.',
    icon: 'truck', deeplink: '/orders/2', payload: { order_id: 2 }, group_count: 2, minutesAgo: 12, read: false,
  },
  {
    id: 'n-1-5', topic: 'customer_offers', type: 'coupon.granted', urgency: 'normal',
    title_ar: 'هدية لك: خصم ٢٥ ألف دينار', title_en: 'A gift for you: 25,000 IQD off',
    body_ar: 'على طلبات من ١٥٠ ألف دينار. استعمل الرمز عند إتمام الطلب.', body_en: 'On orders from 150,000 IQD. Use the code at checkout.',
    // The coupon's expiry is added from the coupon seed when the inbox is first read.
    icon: 'ticket', deeplink: '/coupons', payload: { code: 'TAILOR25K', coupon_id: 2 }, group_count: 1, minutesAgo: 95, read: false,
  },
  {
    id: 'n-1-4', topic: 'announcement', type: 'promo.new_arrivals', urgency: 'normal',
    title_ar: 'وصل حديثاً: قطعة الموسم', title_en: 'Just in: the piece of the season',
    body_ar: 'اكتشف التصميم الجديد قبل نفاده.', body_en: 'Discover the new design before it sells out.',
    icon: 'megaphone', deeplink: null, payload: { target_type: 'products', target_ids: [5] }, group_count: 1, minutesAgo: 60 * 26, read: false,
  },
  {
    id: 'n-1-8', topic: 'bespoke', type: 'bespoke.status_changed', urgency: 'normal',
    title_ar: 'موعد القياس جاهز', title_en: 'Your fitting is ready',
    body_ar: 'طلب التفصيل BSP-0107 وصل إلى مرحلة القياس. افتح الطلب لترى الخطوات.', body_en: 'Bespoke inquiry BSP-0107 has reached its fitting. Open it to follow the steps.',
    icon: 'gift', deeplink: '/bespoke/107', payload: { inquiry_id: 107 }, group_count: 1, minutesAgo: 60 * 30, read: true,
  },
  {
    id: 'n-1-7', topic: 'announcement', type: 'promo.editorial', urgency: 'low',
    title_ar: 'من المجلة: خياطة على ضفاف دجلة', title_en: 'From the journal: Tailoring on the Tigris',
    body_ar: 'زيارة إلى ورشة الدار وأيدي الخيّاطين.', body_en: 'A visit to the house workroom and the hands that cut our cloth.',
    icon: 'megaphone', deeplink: '/editorial/tailoring-on-the-tigris', payload: { story_slug: 'tailoring-on-the-tigris' }, group_count: 1, minutesAgo: 60 * 48, read: true,
  },
  {
    id: 'n-1-3', topic: 'support', type: 'support.replied', urgency: 'normal',
    title_ar: 'رد فريق الدعم على تذكرتك', title_en: 'Support replied to your ticket',
    body_ar: 'افتح المحادثة لقراءة الرد.', body_en: 'Open the conversation to read the reply.',
    icon: 'edit', deeplink: '/support', payload: {}, group_count: 1, minutesAgo: 60 * 24 * 3, read: true,
  },
  {
    id: 'n-1-2', topic: 'order_updates', type: 'order.discounted', urgency: 'normal',
    title_ar: 'خفّضنا قيمة طلبك', title_en: 'We lowered your order total',
    body_ar: 'طبّقنا خصماً على الطلب VM-2026-0003.', body_en: 'A discount was applied to order VM-2026-0003.',
    icon: 'tag', deeplink: '/orders/3', payload: { order_id: 3, total_before_minor: 185000, total_after_minor: 165000, reason: 'تعويض عن التأخير' }, group_count: 1, minutesAgo: 60 * 24 * 9, read: true,
  },
  {
    id: 'n-1-1', topic: 'order_updates', type: 'order.delivered', urgency: 'normal',
    title_ar: 'تم تسليم طلبك', title_en: 'Your order was delivered',
    body_ar: 'نتمنى أن تعجبك القطع.', body_en: 'We hope you enjoy your pieces.',
    icon: 'check-circle', deeplink: 'https://evil.example/orders/1', payload: { order_id: 1 }, group_count: 1, minutesAgo: 60 * 24 * 40, read: true,
  },
];

/**
 * Account 2 has a single unread entry, the only critical one in the seed. It says order 6 is still
 * on its way, which agrees with that order's invoice being seeded as not confirmable.
 */
const LAYLA: readonly SeedInboxEntry[] = [
  {
    id: 'n-2-1', topic: 'order_updates', type: 'order.out_for_delivery', urgency: 'critical',
    title_ar: 'المندوب في طريقه إليك', title_en: 'The courier is on the way to you',
    body_ar: 'الطلب VM-2026-0006 يصلك اليوم.', body_en: 'Order VM-2026-0006 arrives today.',
    icon: 'truck', deeplink: '/orders/6', payload: { order_id: 6 }, group_count: 1, minutesAgo: 5, read: false,
  },
];

/**
 * The spread copies the list but not its entries. A caller may reorder or extend its array, but
 * the entry and payload objects are shared with later calls, so adding a field such as the
 * coupon's expiry needs a new payload object; writing into the existing one would change the seed
 * for the rest of the process.
 */
export function seedInboxFor(accountId: number): SeedInboxEntry[] {
  if (accountId === 1) return [...OMAR];
  if (accountId === 2) return [...LAYLA];
  // An account without seeded entries gets a new empty list, not an error.
  return [];
}
