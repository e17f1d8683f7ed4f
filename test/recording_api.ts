/*
 * Lets repository tests run without a network: the client's methods append to one shared list, so
 * its order is the order of the calls.
 */
import type { ApiClient, QueryParams } from '@/core/network/api_client';
import type { JsonObject } from '@/core/utils/json';

export interface RecordedCall {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly url: string;
  readonly params?: QueryParams;
  readonly body?: JsonObject;
}

/** A client for repository tests that answers every call with `reply` and records what was asked. */
export function recordingApi(reply: JsonObject): { readonly api: Pick<ApiClient, 'get' | 'post' | 'delete'>; readonly calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const api: Pick<ApiClient, 'get' | 'post' | 'delete'> = {
    get: async (url, options) => {
      // Without options, `params` is still a key here, holding undefined.
      calls.push({ method: 'GET', url, params: options?.params });
      // Every call resolves to this same object, so a caller that mutates it changes later replies
      // too.
      return reply;
    },
    post: async (url, options) => {
      calls.push({ method: 'POST', url, body: options?.body });
      return reply;
    },
    delete: async (url) => {
      calls.push({ method: 'DELETE', url });
      return reply;
    },
  };
  return { api, calls };
}
