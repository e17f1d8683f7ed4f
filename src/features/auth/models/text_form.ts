// Keys documented as "any value, in its text form": such a key never fails a read.
import type { JsonValue } from '../../../core/utils/json';

/** A text as is, a number or flag written out, a list or object as its JSON; absent or null gives none. */
export function textForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
