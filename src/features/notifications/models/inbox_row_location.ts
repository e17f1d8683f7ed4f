// Where tapping an inbox row leads: the entry's target (products or a category) first, else its
// deeplink as the link allow-list accepts it; none when neither names one of the app's screens.
import { Routes } from '@/core/constants/routes';
import { resolveDeepLink } from '@/core/notifications/deep_link_resolver';
import { parseIntegerText } from '@/core/utils/json_readers';

const MAX_TARGET_IDS = 50;

export function inboxRowLocation(deeplink: string | undefined, payload: Readonly<Record<string, unknown>>): string | null {
  return targetLocation(payload) ?? resolveDeepLink(deeplink);
}

export function targetLocation(payload: Readonly<Record<string, unknown>>): string | null {
  const ids = targetIds(payload.target_ids);
  if (ids.length === 0) return null;
  if (payload.target_type === 'category') return `${Routes.atelier}?category=${ids[0]}`;
  if (payload.target_type === 'products') return ids.length === 1 ? Routes.productById(ids[0]) : Routes.productsByIds(ids);
  return null;
}

/** Positive whole ids from a list or a comma-separated text, first occurrence kept, at most 50. */
export function targetIds(value: unknown): number[] {
  const pieces: readonly unknown[] = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  const ids: number[] = [];
  for (const piece of pieces) {
    const id = wholeNumber(piece);
    if (id === undefined || id < 1 || ids.includes(id)) continue;
    ids.push(id);
    if (ids.length === MAX_TARGET_IDS) break;
  }
  return ids;
}

/**
 * An integer, or a text whose trimmed form is one; beyond the exact integer range it is no id,
 * since rounding it would open another order or product.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntegerText(value.trim()) : undefined;
}
