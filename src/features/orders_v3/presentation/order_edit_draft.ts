// The draft of an order amendment: what the shopper changed on top of the amend options, and
// the changes it sends. Pure, so the edit screen only decides when to preview and save.
import { AmendChange, type AmendAddProduct, type AmendLine, type AmendOptions, type AmendVariant } from '../models/amendment_models';

/** One piece to add, as the add-product sheet hands it over. */
export interface PendingAdd {
  readonly product: AmendAddProduct;
  readonly variant: AmendVariant;
  readonly quantity: number;
}

export interface EditDraft {
  /** Chosen quantity of a line; absent means the ordered quantity. */
  readonly quantityById: ReadonlyMap<number, number>;
  readonly removedIds: ReadonlySet<number>;
  /** Chosen variant of a line; absent means the line's own. */
  readonly variantById: ReadonlyMap<number, number>;
  readonly pendingAdds: readonly PendingAdd[];
}

export const emptyDraft: EditDraft = { quantityById: new Map(), removedIds: new Set(), variantById: new Map(), pendingAdds: [] };

export const lineQty = (draft: EditDraft, line: AmendLine): number => draft.quantityById.get(line.id) ?? line.quantity;

export const chosenVariantId = (draft: EditDraft, line: AmendLine): number | undefined => draft.variantById.get(line.id) ?? line.variantId;

/** The most a line may be raised to: its own limit, and the stock of another chosen variant. */
export function lineMax(draft: EditDraft, line: AmendLine): number {
  const own = Math.max(1, line.maxQuantity);
  const chosen = draft.variantById.get(line.id);
  if (chosen === undefined || chosen === line.variantId) return own;
  const alternative = line.alternatives.find((a) => a.variantId === chosen);
  return alternative !== undefined && alternative.available > 0 ? Math.min(own, alternative.available) : own;
}

export function lineLabel(draft: EditDraft, line: AmendLine): string {
  const chosen = chosenVariantId(draft, line);
  return line.alternatives.find((a) => a.variantId === chosen)?.label ?? line.label;
}

/** Lines in server order (a removal says all for its line), then the additions in order. */
export function draftChanges(options: AmendOptions, draft: EditDraft): AmendChange[] {
  const changes: AmendChange[] = [];
  for (const line of options.lines) {
    if (draft.removedIds.has(line.id)) {
      changes.push(AmendChange.remove(line.id));
      continue;
    }
    const quantity = draft.quantityById.get(line.id);
    if (quantity !== undefined && quantity !== line.quantity) changes.push(AmendChange.setQuantity(line.id, quantity));
    const variant = draft.variantById.get(line.id);
    if (variant !== undefined && variant !== line.variantId) changes.push(AmendChange.changeVariant(line.id, variant));
  }
  for (const add of draft.pendingAdds) changes.push(AmendChange.add(add.product.productId, add.variant.variantId, add.quantity));
  return changes;
}

export const remainingLines = (options: AmendOptions, draft: EditDraft): number =>
  options.lines.filter((line) => !draft.removedIds.has(line.id)).length + draft.pendingAdds.length;

/** A draft worth sending: at least one change, and at least one piece left in the order. */
export const isSendable = (options: AmendOptions, draft: EditDraft): boolean =>
  draftChanges(options, draft).length > 0 && remainingLines(options, draft) > 0;

const clamp = (value: number, max: number): number => Math.min(Math.max(value, 1), max);

export function withQuantity(draft: EditDraft, line: AmendLine, quantity: number): EditDraft {
  const quantityById = new Map(draft.quantityById);
  quantityById.set(line.id, clamp(quantity, lineMax(draft, line)));
  return { ...draft, quantityById };
}

export function withRemoval(draft: EditDraft, itemId: number, removed: boolean): EditDraft {
  const removedIds = new Set(draft.removedIds);
  if (removed) removedIds.add(itemId);
  else removedIds.delete(itemId);
  return { ...draft, removedIds };
}

/** Choosing the line's own variant again drops the change; the quantity then fits the new limit. */
export function withVariant(draft: EditDraft, line: AmendLine, variantId: number): EditDraft {
  const variantById = new Map(draft.variantById);
  if (variantId === line.variantId) variantById.delete(line.id);
  else variantById.set(line.id, variantId);
  const next = { ...draft, variantById };
  return withQuantity(next, line, lineQty(next, line));
}

/** Units of a variant that may be added: its stock, and at least one. */
export const addLimit = (variant: AmendVariant): number => (variant.available <= 0 ? 1 : variant.available);

export function withAddQuantity(draft: EditDraft, index: number, quantity: number): EditDraft {
  return { ...draft, pendingAdds: draft.pendingAdds.map((add, i) => (i === index ? { ...add, quantity } : add)) };
}

export const withAdd = (draft: EditDraft, add: PendingAdd): EditDraft => ({ ...draft, pendingAdds: [...draft.pendingAdds, add] });

export const withoutAdd = (draft: EditDraft, index: number): EditDraft => ({ ...draft, pendingAdds: draft.pendingAdds.filter((_, i) => i !== index) });
