// Date and clock texts with Western digits. The date is shown in the device's local time, which
// is what the readers produce; no zone conversion happens here.

/** "9:30 AM", "12:05 AM", "1:07 م". */
export function formatClock(date: Date, isArabic: boolean): string {
  const hour = date.getHours();
  const minute = String(date.getMinutes()).padStart(2, '0');
  const morning = hour < 12;
  const marker = isArabic ? (morning ? 'ص' : 'م') : morning ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${marker}`;
}

/** "2024-03-05 · 9:30 AM". */
export function formatDateTime(date: Date, isArabic: boolean): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day} · ${formatClock(date, isArabic)}`;
}
