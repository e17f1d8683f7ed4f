// Reader helpers for JSON from the wire. Two families, and a model says which one it follows:
//
// lenient* take the raw value and never fail: a value of the wrong kind becomes the fallback
//          (only lenientRequiredInt, for identities that must exist, throws).
// strict*  take the object and the key: an absent or null key takes its default, a present value
//          of another kind throws JsonFormatError, so one bad element fails a whole list read.
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/**
 * A present JSON value had the wrong kind. A programming fault (of the server or of a reader),
 * so the query container does not retry it.
 */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`JSON "${key}": expected ${expected}, got ${actual}`);
  }
}

/** What a value is, for a format error's text: "null", "undefined", "list", or its typeof. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

const EMPTY: JsonObject = Object.freeze({});

// ---------------------------------------------------------------------------------------------
// Lenient family

/** The payload of a response: its "data" when that is an object, else the body itself. */
export function lenientPayload(body: unknown): JsonObject {
  if (!isJsonObject(body)) return EMPTY;
  return isJsonObject(body.data) ? body.data : body;
}

export function lenientObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : EMPTY;
}

/** The objects of a list, in order; other entries, and a value that is not a list, give nothing. */
export function lenientObjectList(value: unknown): readonly JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A text as is, a number or boolean in its text form; anything else the fallback. */
export function lenientString(value: unknown, fallback = ''): string {
  return lenientOptionalString(value) ?? fallback;
}

export function lenientOptionalString(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

// Decimal only: "0x1F" or "1e3x" are not numbers here, unlike Number().
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or a text holding a decimal number (blanks around it allowed). */
export function lenientOptionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_NUMBER.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

export function lenientNumber(value: unknown, fallback = 0): number {
  return lenientOptionalNumber(value) ?? fallback;
}

/**
 * An integer, a real truncated toward zero, or a numeric text read the same way. A value beyond
 * the exact integer range does not read: rounding it would name another order or product.
 */
export function lenientOptionalInt(value: unknown): number | undefined {
  const number = lenientOptionalNumber(value);
  return number === undefined ? undefined : safeTruncate(number);
}

export function lenientInt(value: unknown, fallback = 0): number {
  return lenientOptionalInt(value) ?? fallback;
}

/** The one failure of the lenient family: an identity that must exist and does not read. */
export function lenientRequiredInt(json: JsonObject, key: string): number {
  const value = lenientOptionalInt(json[key]);
  if (value === undefined) throw new JsonFormatError(key, 'integer', kindOf(json[key]));
  return value;
}

/**
 * True for true, a non-zero number, "1" or "true" (any letter case); the fallback when absent
 * or null; false for anything else.
 */
export function lenientBool(value: unknown, fallback = false): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

/** An ISO-8601 date or date-time text; anything else, or an impossible date, gives none. */
export function lenientDate(value: unknown): Date | undefined {
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses ISO-8601. Without a zone the time is local (a date alone is local midnight, unlike
 * `new Date("2024-03-05")`); with "Z" or an offset it is that instant.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0')); // finer digits are dropped
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  // "2024-02-30" would roll over into March: such a text is not a date.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month, day);
  if (calendar.getUTCMonth() !== month || calendar.getUTCDate() !== day) return undefined;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month, day); // the year setter keeps 0..99 as written
    return local;
  }
  calendar.setUTCHours(hour, minute, second, ms);
  return new Date(calendar.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

// ---------------------------------------------------------------------------------------------
// Text forms

/** How deeply a list or object may nest before its text form is refused. */
export const MAX_TEXT_FORM_DEPTH = 64;

/**
 * The JSON text of a value nested at most MAX_TEXT_FORM_DEPTH levels, else none. The depth is
 * measured without recursion first, so a hostile value never reaches JSON.stringify's stack.
 */
export function boundedJsonText(value: JsonValue): string | undefined {
  return nestsWithin(value, MAX_TEXT_FORM_DEPTH) ? JSON.stringify(value) : undefined;
}

function nestsWithin(root: JsonValue, maxDepth: number): boolean {
  const pending: [JsonValue | undefined, number][] = [[root, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, depth] = next;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= maxDepth) return false;
    const children: readonly (JsonValue | undefined)[] = Array.isArray(value) ? value : Object.values(value);
    for (const child of children) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * A key documented as "any value, in its text form": a text as is, a number or flag written out,
 * a list or object as its JSON; absent or null gives none. Nested too deeply to write out, the
 * value fails the read with JsonFormatError.
 */
export function textForm(value: JsonValue | undefined, key: string): string | undefined {
  const text = lenientTextForm(value);
  if (text === undefined && typeof value === 'object' && value !== null) {
    throw new JsonFormatError(key, `value nested at most ${MAX_TEXT_FORM_DEPTH} levels`, 'deeper');
  }
  return text;
}

/** `textForm` for a record read while a screen is drawn: a value nested too deeply gives none. */
export function lenientTextForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return boundedJsonText(value);
}

// ---------------------------------------------------------------------------------------------
// Comparison

/**
 * Whether two values are the same JSON: texts, numbers and flags by value, lists in order,
 * objects key by key whatever their order (a key present on one side only differs). Walked
 * without recursion, so a deeply nested value never reaches the engine's stack.
 */
export function jsonEqual(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  const pending: [JsonValue | undefined, JsonValue | undefined][] = [[a, b]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [x, y] = next;
    if (x === y) continue;
    if (x === null || y === null || x === undefined || y === undefined) return false;
    if (typeof x !== 'object' || typeof y !== 'object') return false;
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    const recordX = x as Readonly<Record<string, JsonValue | undefined>>;
    const recordY = y as Readonly<Record<string, JsonValue | undefined>>;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(y, key)) return false;
      pending.push([recordX[key], recordY[key]]);
    }
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Strict family

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

export function strictOptionalString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(key, 'text', kindOf(value));
  return value;
}

export function strictString(json: JsonObject, key: string, fallback = ''): string {
  return strictOptionalString(json, key) ?? fallback;
}

/** A JSON number, truncated toward zero (12.9 gives 12); one beyond the exact integer range fails. */
export function strictOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new JsonFormatError(key, 'number', kindOf(value));
  const whole = safeTruncate(value);
  if (whole === undefined) throw new JsonFormatError(key, 'safe integer', String(value));
  return whole;
}

export function strictInt(json: JsonObject, key: string, fallback = 0): number {
  return strictOptionalInt(json, key) ?? fallback;
}

/** An identity that must exist: absent or null fails too. */
export function strictRequiredInt(json: JsonObject, key: string): number {
  const value = strictOptionalInt(json, key);
  if (value === undefined) throw new JsonFormatError(key, 'number', kindOf(json[key]));
  return value;
}

export function strictOptionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonFormatError(key, 'boolean', kindOf(value));
  return value;
}

export function strictBool(json: JsonObject, key: string, fallback = false): boolean {
  return strictOptionalBool(json, key) ?? fallback;
}

export function strictOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new JsonFormatError(key, 'object', kindOf(value));
  return value;
}

/** The nested object, or an empty one when absent or null. */
export function strictObject(json: JsonObject, key: string): JsonObject {
  return strictOptionalObject(json, key) ?? EMPTY;
}

/** The list, or an empty one when absent or null. */
export function strictList(json: JsonObject, key: string): readonly JsonValue[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'list', kindOf(value));
  return value;
}

/** The objects of the list in order; entries of other kinds are skipped. */
export function strictObjectList(json: JsonObject, key: string): readonly JsonObject[] {
  return strictList(json, key).filter(isJsonObject);
}

// ---------------------------------------------------------------------------------------------
// Ids and digits

const DECIMAL_DIGITS = /^[0-9]+$/;

/**
 * An id written as the whole text in ASCII decimal digits: "+7", "0x1F", "1.5", " 7" and
 * "12abc" are not ids. Values beyond the exact integer range are refused rather than rounded.
 */
export function parseDecimalId(text: string): number | undefined {
  if (!DECIMAL_DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

const SIGNED_DIGITS = /^[+-]?[0-9]+$/;

/**
 * A whole integer text in ASCII decimal digits with an optional sign ("+7", "-3"); reals,
 * hexadecimal and values beyond the exact integer range are refused rather than rounded.
 */
export function parseIntegerText(text: string): number | undefined {
  if (!SIGNED_DIGITS.test(text)) return undefined;
  return safeTruncate(Number(text));
}

/** A number's integer part when it is exact; none for NaN, infinities and values beyond 2^53 - 1. */
export function safeTruncate(value: number): number | undefined {
  const whole = truncate(value);
  return Number.isSafeInteger(whole) ? whole : undefined;
}

/**
 * A text or a number read as the integer its text form spells: "17" and 17 give 17; "17.5",
 * 17.5, "abc", a flag and none give none. For ids a record may hold either way.
 */
export function integerOfText(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return parseIntegerText(String(value));
}

/** `parseDecimalId` for an optional text (a route or query parameter). */
export function readIntId(text: string | null | undefined): number | undefined {
  return typeof text === 'string' ? parseDecimalId(text) : undefined;
}

/** Arabic-Indic (U+0660..) and Extended Arabic-Indic (U+06F0..) digits to ASCII. */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

function truncate(value: number): number {
  // `+ 0` turns -0 into 0.
  return Math.trunc(value) + 0;
}
