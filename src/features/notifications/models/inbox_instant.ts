// Inbox times to the microsecond. The house writes six fractional digits and a Date keeps three:
// events less than a millisecond apart must stay apart, and a time written back must read the same.
import { parseIsoDateTime } from '@/core/utils/json_readers';

export interface InboxInstant {
  /** Whole milliseconds since the epoch. */
  readonly millis: number;
  /** Microseconds past `millis`, 0 to 999. */
  readonly micros: number;
}

const FRACTION = /[T ]\d{2}:\d{2}:\d{2}[.,](\d+)/i;

/** An ISO-8601 date-time (local when it has no zone) as an instant; anything else none. */
export function inboxTime(value: unknown): InboxInstant | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = parseIsoDateTime(value);
  if (date === undefined) return undefined;
  const fraction = FRACTION.exec(value)?.[1] ?? '';
  return { millis: date.getTime(), micros: Number(fraction.slice(3, 6).padEnd(3, '0')) };
}

/** Microseconds since the epoch. */
export function instantMicros(instant: InboxInstant): number {
  return instant.millis * 1000 + instant.micros;
}

/** The instant `micros` microseconds after the epoch. */
export function instantAtMicros(micros: number): InboxInstant {
  const millis = Math.floor(micros / 1000);
  return { millis, micros: micros - millis * 1000 };
}

/** The instant `millis` milliseconds after the epoch, to the whole millisecond, as a Date keeps it. */
export function instantAtMillis(millis: number): InboxInstant {
  return { millis: Math.trunc(millis), micros: 0 };
}

/** UTC ISO-8601 with six fractional digits and "Z". */
export function inboxIsoText(instant: InboxInstant): string {
  return `${new Date(instant.millis).toISOString().slice(0, -1)}${String(instant.micros).padStart(3, '0')}Z`;
}
