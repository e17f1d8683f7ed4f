// The server's run-time settings (legal texts, payment availability), read once per container.
import { queryOptions } from '@tanstack/react-query';

import { ApiConstants } from '../constants/api_constants';
import { isJsonObject, type JsonObject } from '../utils/json';
import { coreKeys } from './core_keys';

/** What this read needs of the API client: a GET that resolves to the decoded body. */
export interface JsonGetter {
  get(url: string, options?: { params?: Readonly<Record<string, string>> }): Promise<JsonObject>;
}

const EMPTY: JsonObject = Object.freeze({});

/** The body's "data" when it is an object, else an empty object. */
export async function fetchSettings(client: JsonGetter): Promise<JsonObject> {
  const body = await client.get(ApiConstants.settings);
  return isJsonObject(body.data) ? body.data : EMPTY;
}

/**
 * Long-lived and never retried: a failure stays until the read is invalidated, and a screen
 * that observes it again does not refetch it by itself.
 */
export function settingsQueryOptions(client: JsonGetter) {
  return queryOptions({
    queryKey: coreKeys.settings(),
    queryFn: () => fetchSettings(client),
    retry: false,
    retryOnMount: false,
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
