/*
 * Reads and saves the notification preferences at one endpoint; both calls answer with the flags
 * the server sent back, still under their wire keys and with no defaults filled in.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { notifPrefsToJson, type NotifPrefs } from '../models/notif_prefs';

export class NotificationsApi {
  constructor(private readonly _api: ApiClient) {}

  /** The server's flags; empty when the answer carries none. */
  async fetch(): Promise<JsonObject> {
    return dataOf(await this._api.get(ApiConstants.notificationsPrefs));
  }

  async save(prefs: NotifPrefs): Promise<JsonObject> {
    return dataOf(await this._api.put(ApiConstants.notificationsPrefs, { body: notifPrefsToJson(prefs) }));
  }
}

/**
 * A missing, null or list "data" gives an empty object; otherwise the result is a shallow copy.
 */
function dataOf(body: JsonObject): JsonObject {
  return isJsonObject(body.data) ? { ...body.data } : {};
}
