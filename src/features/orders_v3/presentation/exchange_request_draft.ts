// The exchange request being composed: what the shopper picked, and the rules that turn it into
// what is sent. The sheet draws these and keeps the key; nothing here knows about the network.
import type { ExchangeRequestInput } from '../data/order_exchange_repository';
import { DEFAULT_EXCHANGE_REASON, exchangeableLines, exchangeableQuantity, ExchangeRequestLineInput, type ExchangeReason } from '../models/exchange_models';
import type { OrderDetail } from '../models/order_models';

/** What goes to the house, less its key. */
export type ExchangeDraft = Omit<ExchangeRequestInput, 'idempotencyKey'>;

export interface ExchangeChoices {
  readonly selectedIds: ReadonlySet<number>;
  /** The quantity fields as typed; a line never typed in asks for one piece. */
  readonly quantityTexts: ReadonlyMap<number, string>;
  readonly wantedById: ReadonlyMap<number, string>;
  readonly reason: ExchangeReason;
  readonly note: string;
  readonly attested: boolean;
}

export const NO_EXCHANGE_CHOICES: ExchangeChoices = {
  selectedIds: new Set(),
  quantityTexts: new Map(),
  wantedById: new Map(),
  reason: DEFAULT_EXCHANGE_REASON,
  note: '',
  attested: false,
};

/** The quantity asked for a line: one until typed, then the typed whole number, or 0 for anything else. */
export function chosenQuantity(choices: ExchangeChoices, lineId: number): number {
  const text = choices.quantityTexts.get(lineId);
  if (text === undefined) return 1;
  const trimmed = text.trim();
  return /^[0-9]+$/.test(trimmed) ? Number(trimmed) : 0;
}

export function withToggledLine(choices: ExchangeChoices, lineId: number): ExchangeChoices {
  const selectedIds = new Set(choices.selectedIds);
  if (selectedIds.has(lineId)) selectedIds.delete(lineId);
  else selectedIds.add(lineId);
  return { ...choices, selectedIds };
}

export function withQuantityText(choices: ExchangeChoices, lineId: number, text: string): ExchangeChoices {
  return { ...choices, quantityTexts: new Map(choices.quantityTexts).set(lineId, text) };
}

export function withWanted(choices: ExchangeChoices, lineId: number, text: string): ExchangeChoices {
  return { ...choices, wantedById: new Map(choices.wantedById).set(lineId, text) };
}

const selectedLines = (order: OrderDetail, choices: ExchangeChoices) => order.items.filter((line) => choices.selectedIds.has(line.id));

/** An order that takes requests, the piece attested, and every picked line within what it allows. */
export function canSendExchange(order: OrderDetail, choices: ExchangeChoices): boolean {
  if (!order.canRequestExchange || !choices.attested || choices.selectedIds.size === 0) return false;
  return selectedLines(order, choices).every((line) => {
    const quantity = chosenQuantity(choices, line.id);
    return quantity >= 1 && quantity <= exchangeableQuantity(line);
  });
}

/** The request as it is sent, lines in the order's own order. */
export function exchangeDraftOf(order: OrderDetail, choices: ExchangeChoices): ExchangeDraft {
  return {
    customerNote: choices.note,
    itemIntactAttested: choices.attested,
    lines: selectedLines(order, choices).map((line) => new ExchangeRequestLineInput(line.id, chosenQuantity(choices, line.id), choices.wantedById.get(line.id))),
    reason: choices.reason,
  };
}

/** After a refusal, the picks the order as it now stands still allows; everything else typed stays. */
export function narrowedToOrder(choices: ExchangeChoices, order: OrderDetail): ExchangeChoices {
  const still = new Set(exchangeableLines(order).map((line) => line.id));
  return { ...choices, selectedIds: new Set([...choices.selectedIds].filter((id) => still.has(id))) };
}
