// The older product read: one product as the raw JSON object the server sent, for views that
// read fields themselves (the editorial product cards). Released when nobody watches it; the
// container's default retry applies.
import { queryOptions } from '@tanstack/react-query';

import { ApiConstants } from '@/core/constants/api_constants';
import { pathSegment } from '@/core/constants/path_segment';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';

export const productsKeys = {
  all: ['products'] as const,
  productDetail: (id: string) => [...productsKeys.all, 'product-detail', id] as const,
};

/** "data", else "product", else the body itself; it must be an object. */
export function productPayloadOf(body: JsonObject): JsonObject {
  const payload = body.data ?? body.product ?? body;
  if (!isJsonObject(payload)) throw new JsonFormatError('data', 'object', Array.isArray(payload) ? 'list' : typeof payload);
  return payload;
}

/** The id text comes from links: it is sent as one encoded path segment, never as a path. */
export function productDetailProvider(api: Pick<ApiClient, 'get'>, id: string) {
  return queryOptions({
    queryKey: productsKeys.productDetail(id),
    queryFn: async () => productPayloadOf(await api.get(`${ApiConstants.products}/${pathSegment(id)}`)),
    // Read once while watched: a second card of the product shares the read, and a card shown
    // anew reads it again.
    staleTime: Infinity,
    gcTime: 0,
  });
}
