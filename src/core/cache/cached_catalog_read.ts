// A catalogue read that keeps its window and remembers its last good result.
import type { QueryFunctionContext } from '@tanstack/react-query';

import { cacheFor } from './keep_alive';
import type { LastGoodCatalogReads } from './last_good_catalog_reads';

/**
 * Opens the default keep-alive window, fetches, and remembers the value under the key. A failing
 * fetch passes its failure on and leaves the earlier value to `recall`. A result that arrives
 * after the reads were cleared (sign-out) is not remembered.
 */
export async function cachedCatalogRead<T>(
  context: QueryFunctionContext,
  reads: LastGoodCatalogReads,
  key: string,
  fetch: () => Promise<T>,
): Promise<T> {
  cacheFor(context);
  const epoch = reads.epoch;
  const value = await fetch();
  if (reads.epoch === epoch) reads.remember(key, value);
  return value;
}
