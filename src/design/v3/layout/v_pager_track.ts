// Every horizontal pager reads in the language's direction: page 0 at the left in English and at
// the right in Arabic. Scroll offsets run differently per platform in right to left, so pagers lay
// their pages on a left-to-right track (inside VLeftToRight) and place page p at its slot.

/** The track slot (0 at the left) of a page. */
export function pagerSlot(page: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - page : page;
}

/** The page shown at a scroll offset of the left-to-right track. */
export function pagerPageAt(offsetX: number, width: number, count: number, rtl: boolean): number {
  if (width <= 0 || count <= 0) return 0;
  const slot = Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
  return pagerSlot(slot, count, rtl);
}

/** The pages in track order, left to right. */
export function pagerTrackOrder(count: number, rtl: boolean): number[] {
  return Array.from({ length: count }, (_, slot) => pagerSlot(slot, count, rtl));
}
