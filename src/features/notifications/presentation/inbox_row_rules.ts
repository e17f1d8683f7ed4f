// The pure rules of an inbox row: its icon, its relative time and its thumbnail.
import { arabicCount, ArabicCounts, type ArabicCountForms } from '@/core/utils/arabic_plural';
import type { VIconName } from '@/design/v3/icons';
import type { InboxInstant } from '../models/inbox_instant';
import type { InboxItem, ServerClock } from '../models/inbox_item';

// The icon set has no ticket, price tag, megaphone or gift drawings: each meaning maps to the
// closest drawing it does have.
const ICON = {
  ticket: 'wallet',
  priceTag: 'cash',
  truck: 'truck',
  checkCircle: 'checkCircle',
  cancelCircle: 'close',
  megaphone: 'sparkle',
  gift: 'premium',
  editNote: 'edit',
  receipt: 'receipt',
  bell: 'bell',
} as const satisfies Record<string, VIconName>;

/**
 * Looked up by the exact item type before anything else, so a type listed here keeps its drawing
 * whatever icon name the server sends.
 */
const BY_TYPE: Readonly<Record<string, VIconName>> = {
  'coupon.granted': ICON.ticket,
  'order.discounted': ICON.priceTag,
  'order.shipped': ICON.truck,
  'order.out_for_delivery': ICON.truck,
  'order.delivered': ICON.checkCircle,
  'order.cancelled': ICON.cancelCircle,
};

/**
 * Consulted only when the type decided nothing. A name that is not listed gives undefined, which
 * passes the choice on to the topic.
 */
const BY_SERVER_ICON: Readonly<Record<string, VIconName>> = {
  ticket: ICON.ticket,
  tag: ICON.priceTag,
  megaphone: ICON.megaphone,
  campaign: ICON.megaphone,
  promo: ICON.megaphone,
  gift: ICON.gift,
  truck: ICON.truck,
  'check-circle': ICON.checkCircle,
  'x-circle': ICON.cancelCircle,
  edit: ICON.editNote,
};

/**
 * The most specific source wins: exact type, then the promo prefix, then the server's icon name,
 * then the topic. A type of 'promo.flash' with the server icon 'gift' gives 'sparkle', because the
 * prefix is tried first. The result is never undefined, since the topic rule ends in a default.
 */
export function inboxItemIcon(item: InboxItem): VIconName {
  return BY_TYPE[item.type] ?? (item.type.startsWith('promo') ? ICON.megaphone : undefined) ?? BY_SERVER_ICON[item.icon] ?? inboxTopicIcon(item.topic);
}

/**
 * Exact topics are compared before the looser search for 'promo' anywhere in the text. Any other
 * topic ends at the bell.
 */
export function inboxTopicIcon(topic: string): VIconName {
  if (topic === 'customer_offers') return ICON.ticket;
  if (topic === 'announcement') return ICON.megaphone;
  if (topic === 'order_updates' || topic === 'customer_orders') return ICON.receipt;
  if (topic.includes('promo')) return ICON.megaphone;
  return ICON.bell;
}

/**
 * Read by position in inboxRelativeTime, so the order from minutes to weeks must stay. The English
 * endings carry their own leading space because the count is put directly in front.
 */
const UNITS: readonly { readonly ms: number; readonly en: string; readonly ar: ArabicCountForms }[] = [
  { ms: 60_000, en: ' min ago', ar: ArabicCounts.minutesAgo },
  { ms: 3_600_000, en: ' h ago', ar: ArabicCounts.hoursAgo },
  { ms: 86_400_000, en: ' d ago', ar: ArabicCounts.daysAgo },
  { ms: 7 * 86_400_000, en: ' w ago', ar: ArabicCounts.weeksAgo },
];

/**
 * Counts are rounded down: 90 minutes is 5,400,000 ms and gives "1 h ago". Without a time or a
 * server clock there is no text at all. Anything under a minute reads "now", and so does a time
 * ahead of the clock, whose elapsed value is negative.
 */
export function inboxRelativeTime(at: InboxInstant | undefined, clock: ServerClock | undefined, arabic: boolean): string | undefined {
  if (at === undefined || clock === undefined) return undefined;
  const elapsed = clock.since(at);
  if (elapsed < 60_000) return arabic ? 'الآن' : 'now';
  let unit = UNITS[0];
  let count = Math.floor(elapsed / unit.ms);
  // Each check overwrites the one before, so the largest unit reached wins and the checks must run
  // from small to large. Two days first become 48 hours, then 2 days; fifteen days end as 2 weeks.
  if (elapsed >= 3_600_000) [unit, count] = [UNITS[1], Math.floor(elapsed / UNITS[1].ms)];
  if (elapsed >= 86_400_000) [unit, count] = [UNITS[2], Math.floor(elapsed / UNITS[2].ms)];
  // Weeks are whole days divided by seven.
  if (elapsed >= 7 * 86_400_000) [unit, count] = [UNITS[3], Math.floor(Math.floor(elapsed / 86_400_000) / 7)];
  return arabic ? `قبل ${arabicCount(count, unit.ar)}` : `${count}${unit.en}`;
}

export function inboxTargetThumbnail(item: InboxItem): string | undefined {
  const { target_type: type, image_url: url } = item.payload;
  // The payload value may be something other than text, so its type is checked before trimming.
  // Other target types get no thumbnail even when they carry an image.
  if ((type === 'products' || type === 'category') && typeof url === 'string' && url.trim() !== '') return url.trim();
  return undefined;
}

/** A payload value as display text: maps and lists give nothing, blanks give nothing. */
export function payloadText(value: unknown): string | undefined {
  // Arrays also have the type 'object', so this one test covers maps and lists. Zero and false are
  // kept, as '0' and 'false'.
  if (value === undefined || value === null || typeof value === 'object') return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}
