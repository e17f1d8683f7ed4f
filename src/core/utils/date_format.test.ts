/*
 * Pins the 12-hour clock and the date line in both languages, using fixed local times.
 */
import { formatClock, formatDateTime } from './date_format';

/**
 * Months count from 0, so 2 is March. Local parts keep the results independent of the machine's
 * time zone.
 */
const at = (hour: number, minute: number) => new Date(2024, 2, 5, hour, minute);

describe('formatClock', () => {
  // Hour 0 and hour 12 both read as 12; only the AM or PM mark tells them apart.
  it.each<[Date, boolean, string]>([
    [at(0, 5), false, '12:05 AM'],
    [at(12, 0), false, '12:00 PM'],
    [at(13, 7), true, '1:07 م'],
    [at(11, 59), true, '11:59 ص'],
    [at(23, 59), false, '11:59 PM'],
  ])('%s (Arabic %s) is %j', (date, isArabic, expected) => {
    expect(formatClock(date, isArabic)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  it.each<[Date, boolean, string]>([
    [at(9, 30), false, '2024-03-05 · 9:30 AM'],
    [new Date(2025, 11, 31, 18, 4), true, '2025-12-31 · 6:04 م'],
  ])('%s (Arabic %s) is %j', (date, isArabic, expected) => {
    expect(formatDateTime(date, isArabic)).toBe(expected);
  });
});
