// The support ticket and its messages as the server sends them. Vocabulary values outside the
// tables never fail a read; only a "messages" that is not a list, or an author name that is not
// text, does (a fault of the server, which the screens do not report).
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { lenientDate, lenientString, parseIntegerText, safeTruncate, strictObjectList, strictOptionalString } from '@/core/utils/json_readers';

export type SupportCategory = 'orderIssue' | 'productDamage' | 'paymentProblem' | 'delivery' | 'returnItem' | 'bespoke' | 'general';
export type SupportPriority = 'urgent' | 'high' | 'medium' | 'low';
export type SupportStatus = 'open' | 'inProgress' | 'waitingCustomer' | 'resolved' | 'closed';

interface Term {
  readonly wire: string;
  /** Arabic in both languages of the app. */
  readonly label: string;
}

/** In the order the new-ticket form offers them. */
export const SUPPORT_CATEGORIES: readonly SupportCategory[] = ['orderIssue', 'productDamage', 'paymentProblem', 'delivery', 'returnItem', 'bespoke', 'general'];
export const SUPPORT_PRIORITIES: readonly SupportPriority[] = ['urgent', 'high', 'medium', 'low'];

export const SupportCategories: Readonly<Record<SupportCategory, Term>> = {
  orderIssue: { wire: 'order_issue', label: 'مشكلة طلب' },
  productDamage: { wire: 'product_damage', label: 'تلف منتج' },
  paymentProblem: { wire: 'payment_problem', label: 'دفع' },
  delivery: { wire: 'delivery', label: 'توصيل' },
  returnItem: { wire: 'return', label: 'إرجاع' },
  bespoke: { wire: 'bespoke', label: 'تفصيل (Bespoke)' },
  general: { wire: 'general', label: 'استفسار عامّ' },
};

export const SupportPriorities: Readonly<Record<SupportPriority, Term>> = {
  urgent: { wire: 'urgent', label: 'عاجل' },
  high: { wire: 'high', label: 'عالٍ' },
  medium: { wire: 'medium', label: 'متوسط' },
  low: { wire: 'low', label: 'منخفض' },
};

export const SupportStatuses: Readonly<Record<SupportStatus, Term>> = {
  open: { wire: 'open', label: 'مفتوحة' },
  inProgress: { wire: 'in_progress', label: 'قيد المعالجة' },
  waitingCustomer: { wire: 'waiting_customer', label: 'بانتظار ردّك' },
  resolved: { wire: 'resolved', label: 'تم الحلّ' },
  closed: { wire: 'closed', label: 'مُغلقة' },
};

/** The member whose wire value equals the text exactly, else the fallback. */
function byWire<K extends string>(table: Readonly<Record<K, Term>>, text: string, fallback: K): K {
  const found = (Object.keys(table) as K[]).find((key) => table[key].wire === text);
  return found ?? fallback;
}

export interface SupportMessage {
  readonly message: string;
  readonly isAdminResponse: boolean;
  readonly authorName: string | undefined;
}

export interface SupportTicket {
  readonly id: number;
  readonly reference: string;
  readonly subject: string;
  readonly category: SupportCategory;
  readonly priority: SupportPriority;
  readonly status: SupportStatus;
  readonly lastMessageAt: Date;
  readonly unreadCount: number;
  readonly messages: readonly SupportMessage[];
}

/** An integer as is, a real truncated toward zero, a decimal integer text parsed; else none. */
export function toSupportInt(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return safeTruncate(value);
  // Only a text can hold one: the text form of a list or flag never reads as an integer.
  return typeof value === 'string' ? parseIntegerText(value.trim()) : undefined;
}

export function readSupportMessage(json: JsonObject): SupportMessage {
  const author = json.author;
  return {
    message: lenientString(json.message),
    isAdminResponse: json.is_admin_response === true,
    authorName: isJsonObject(author) ? strictOptionalString(author, 'name') : undefined,
  };
}

/** `now` stands in for a missing or unreadable "last_message_at". */
export function readSupportTicket(json: JsonObject, now: () => Date = () => new Date()): SupportTicket {
  return {
    id: toSupportInt(json.id) ?? 0,
    reference: lenientString(json.reference),
    subject: lenientString(json.subject),
    category: byWire(SupportCategories, lenientString(json.category, 'general'), 'general'),
    priority: byWire(SupportPriorities, lenientString(json.priority, 'medium'), 'medium'),
    status: byWire(SupportStatuses, lenientString(json.status, 'open'), 'open'),
    lastMessageAt: lenientDate(lenientString(json.last_message_at)) ?? now(),
    unreadCount: toSupportInt(json.unread_count) ?? 0,
    messages: strictObjectList(json, 'messages').map(readSupportMessage),
  };
}
