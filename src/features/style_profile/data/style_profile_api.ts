/*
 * Fetches the style profile with a GET and saves it whole with a PUT to the same address,
 * unwrapping both replies alike.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import type { StyleProfile } from '../models/style_profile';

type Client = Pick<ApiClient, 'get' | 'put'>;

/** The reply's "data" when it is an object, else an empty object. */
function dataOf(body: JsonObject): JsonObject {
  const data = body.data;
  // A missing, null or array-like "data" does not throw here; the copy keeps top-level changes out
  // of the reply body.
  return isJsonObject(data) ? { ...data } : {};
}

export class StyleProfileApi {
  constructor(private readonly client: Client) {}

  async fetch(): Promise<JsonObject> {
    return dataOf(await this.client.get(ApiConstants.styleProfile));
  }

  async save(profile: StyleProfile): Promise<JsonObject> {
    return dataOf(await this.client.put(ApiConstants.styleProfile, { body: profile.toJson() }));
  }
}
