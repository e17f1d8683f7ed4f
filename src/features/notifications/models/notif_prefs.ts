// Which kinds of notification the house may send: a master switch and four topics.
import { isJsonObject } from '@/core/utils/json';

/**
 * Both converters walk NOTIF_PREF_FIELDS, not these members. A new flag needs a row there too:
 * without one it is neither read nor sent, and the cast in notifPrefsFromJson keeps the compiler
 * silent.
 */
export interface NotifPrefs {
  readonly master: boolean;
  readonly orderUpdates: boolean;
  readonly bespokeReplies: boolean;
  readonly editorialDrops: boolean;
  readonly promotions: boolean;
}

export type NotifPrefKey = keyof NotifPrefs;

/** Field → wire key, device key and default. */
export const NOTIF_PREF_FIELDS: readonly { readonly field: NotifPrefKey; readonly json: string; readonly local: string; readonly fallback: boolean }[] = [
  { field: 'master', json: 'master', local: 'notif_master', fallback: true },
  { field: 'orderUpdates', json: 'order_updates', local: 'notif_order_updates', fallback: true },
  { field: 'bespokeReplies', json: 'bespoke_replies', local: 'notif_bespoke_replies', fallback: true },
  { field: 'editorialDrops', json: 'editorial_drops', local: 'notif_editorial_drops', fallback: true },
  { field: 'promotions', json: 'promotions', local: 'notif_promotions', fallback: false },
];

/**
 * Frozen because callers share this one object. Its values repeat the fallback column above, so
 * change both together.
 */
export const defaultNotifPrefs: NotifPrefs = Object.freeze({
  master: true,
  orderUpdates: true,
  bespokeReplies: true,
  editorialDrops: true,
  promotions: false,
});

/** A boolean, a non-zero number, "1" or "true" in any case; anything else the field's default. */
export function notifPrefsFromJson(json: unknown): NotifPrefs {
  // A body that is no object counts as an empty one, so every field takes its fallback.
  const source = isJsonObject(json) ? json : {};
  const prefs: Record<string, boolean> = {};
  for (const { field, json: key, fallback } of NOTIF_PREF_FIELDS) prefs[field] = readFlag(source[key], fallback);
  return prefs as unknown as NotifPrefs;
}

/**
 * Only keys from the table are written, so extra properties on the object never reach the wire.
 */
export function notifPrefsToJson(prefs: NotifPrefs): Record<string, boolean> {
  const json: Record<string, boolean> = {};
  for (const { field, json: key } of NOTIF_PREF_FIELDS) json[key] = prefs[field];
  return json;
}

/**
 * A text always decides: "0" or "" gives false even where the fallback is true. The fallback is
 * left for null, missing values, lists and objects.
 */
function readFlag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return fallback;
}
