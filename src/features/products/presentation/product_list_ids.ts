// The product ids of a product list link: "ids" is a comma-separated list.
import { parseUriReference, queryValue } from '@/core/constants/routes_uri';
import { parseDecimalId } from '@/core/utils/json_readers';

export const MAX_PRODUCT_LIST_IDS = 50;

/**
 * Positive decimal ids in the order given; anything else is skipped, a repeated id keeps its
 * first place, and taking stops at 50.
 */
export function productListIds(value: string | undefined): readonly number[] {
  if (value === undefined) return [];
  const ids: number[] = [];
  const seen = new Set<number>();
  for (const piece of value.split(',')) {
    const id = parseDecimalId(piece.trim());
    if (id === undefined || id < 1 || seen.has(id)) continue;
    seen.add(id);
    ids.push(id);
    if (ids.length === MAX_PRODUCT_LIST_IDS) break;
  }
  return ids;
}

/** The "ids" value of a location (path and query, or a whole URL); the first one when repeated. */
export function productListIdsFromUri(uri: string): readonly number[] {
  return productListIds(queryValue(parseUriReference(uri)?.query, 'ids'));
}
