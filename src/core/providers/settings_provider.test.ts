/*
 * Runs the settings read through a real query client with a fake getter, covering how the body is
 * unwrapped, where the result is cached and that a failure is final.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiConstants } from '../constants/api_constants';
import type { JsonObject } from '../utils/json';
import { coreKeys } from './core_keys';
import { settingsQueryOptions, type JsonGetter } from './settings_provider';

/**
 * Hands back the mock beside the client so that a test can inspect its calls.
 */
const getter = (answer: () => Promise<JsonObject>) => {
  const get = jest.fn<Promise<JsonObject>, Parameters<JsonGetter['get']>>(answer);
  return { client: { get } satisfies JsonGetter, get };
};

// A list is no JSON object, so it reads as empty settings, just as a missing "data" does; neither
// fails the read.
describe('settingsQueryOptions', () => {
  it.each<[string, JsonObject, JsonObject]>([
    ['an object under "data"', { data: { privacy_ar: 'نص', card_enabled: true } }, { privacy_ar: 'نص', card_enabled: true }],
    ['a list under "data"', { data: [1, 2] }, {}],
    ['no "data"', { privacy_ar: 'x' }, {}],
  ])('reads %s', async (_name, body, expected) => {
    const { client, get } = getter(async () => body);
    const queries = new QueryClient();
    await expect(queries.fetchQuery(settingsQueryOptions(client))).resolves.toEqual(expected);
    expect(get).toHaveBeenCalledWith(ApiConstants.settings);
    expect(queries.getQueryData(coreKeys.settings())).toEqual(expected);
  });

  it('is not retried after a failure, even where the container retries reads', async () => {
    const { client, get } = getter(() => Promise.reject(new Error('offline')));
    // The client default asks for ten retries so that the read's own `retry: false` has something
    // to override. Without that option the getter would be called again after the first failure.
    const queries = new QueryClient({ defaultOptions: { queries: { retry: 10 } } });
    await expect(queries.fetchQuery(settingsQueryOptions(client))).rejects.toThrow('offline');
    expect(get).toHaveBeenCalledTimes(1);
  });
});
