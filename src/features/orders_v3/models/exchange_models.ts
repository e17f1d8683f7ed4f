// Exchange requests of a delivered order. Read with the order readers' rules.
import type { JsonObject, JsonValue } from '@/core/utils/json';
import { strictOptionalString, strictString } from '@/core/utils/json_readers';
import type { OrderDetail, OrderLineItem } from './order_models';
import { orderInt } from './order_models';

export const exchangeStatusLabels: Readonly<Record<string, string>> = {
  pending: 'بانتظار القرار',
  approved: 'موافق عليه',
  rejected: 'مرفوض',
  no_replacement: 'لا يتوفر بديل',
  completed: 'تم الاستبدال',
  cancelled: 'ملغى',
};

export const UNKNOWN_EXCHANGE_STATUS = 'حالة غير معروفة';

export type ExchangeReason = 'size' | 'colour' | 'style' | 'other';

/** In the order they are offered. */
export const exchangeReasons: readonly { readonly value: ExchangeReason; readonly label: string }[] = [
  { value: 'size', label: 'المقاس' },
  { value: 'colour', label: 'اللون' },
  { value: 'style', label: 'الموديل' },
  { value: 'other', label: 'سبب آخر' },
];

export const DEFAULT_EXCHANGE_REASON: ExchangeReason = 'size';

export class CustomerExchangeRequest {
  private constructor(
    readonly id: number,
    readonly status: string,
    readonly replacementDueOn: string | undefined,
    readonly decisionNote: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CustomerExchangeRequest {
    strictOptionalString(json, 'reason');
    strictOptionalString(json, 'window_ends_at');
    return new CustomerExchangeRequest(
      orderInt(json.id),
      strictString(json, 'status', 'pending'),
      strictOptionalString(json, 'replacement_due_on'),
      strictOptionalString(json, 'decision_note'),
    );
  }

  /** Only known statuses have a label; anything else is shown as unknown. */
  get statusLabel(): string {
    return Object.hasOwn(exchangeStatusLabels, this.status) ? exchangeStatusLabels[this.status] : UNKNOWN_EXCHANGE_STATUS;
  }

  /** An active request blocks a second one. */
  get isActive(): boolean {
    return this.status === 'pending' || this.status === 'approved';
  }
}

/** Text kept only when it has more than spaces, trimmed. */
export function trimmedOrNone(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

export class ExchangeRequestLineInput {
  constructor(
    readonly orderItemId: number,
    readonly quantity: number,
    readonly wantedNote?: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    const json: Record<string, JsonValue> = { order_item_id: this.orderItemId, quantity: this.quantity };
    const note = trimmedOrNone(this.wantedNote);
    if (note !== undefined) json.wanted_note = note;
    return json;
  }
}

/** What the server allows of a line; a line it says nothing about offers its whole quantity. */
export const exchangeableQuantity = (line: OrderLineItem): number => line.exchangeAvailableQuantity ?? line.quantity;

export const exchangeableLines = (order: OrderDetail): readonly OrderLineItem[] => order.items.filter((line) => exchangeableQuantity(line) >= 1);
