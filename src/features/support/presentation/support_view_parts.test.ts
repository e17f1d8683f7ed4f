/*
 * Pins the Arabic relative time at the edges between units. Both instants are passed in, so the
 * results do not depend on the clock, and whole strings are compared, which checks the rounding
 * and the Arabic number form together.
 */
import { relativeAr } from './support_view_parts';

const NOW = new Date('2026-12-21T12:00:00Z');
/**
 * A negative argument gives a moment after NOW, which is how the future row is built.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe('relativeAr', () => {
  // Units are cut, never rounded up: 59 minutes 59 seconds stays 59 minutes, one millisecond short
  // of a day is 23 hours, and 65 days is 65 / 30, so two months, worded as a dual without a digit.
  it.each<[string, Date, string]>([
    ['a time in the future', ago(-5 * MINUTE), 'الآن'],
    ['59 seconds', ago(59_000), 'الآن'],
    ['one minute', ago(MINUTE), 'منذ دقيقة'],
    ['59 minutes', ago(59 * MINUTE + 59_000), 'منذ 59 دقيقة'],
    ['61 minutes', ago(61 * MINUTE), 'منذ ساعة'],
    ['23 hours', ago(DAY - 1), 'منذ 23 ساعة'],
    ['29 days', ago(29 * DAY), 'منذ 29 يومًا'],
    ['30 days', ago(30 * DAY), 'منذ شهر'],
    ['65 days', ago(65 * DAY), 'منذ شهرين'],
    ['five days', ago(5 * DAY), 'منذ 5 أيام'],
    ['two hours', ago(120 * MINUTE), 'منذ ساعتين'],
  ])('%s ago', (_name, then, expected) => {
    expect(relativeAr(then, NOW)).toBe(expected);
  });
});
