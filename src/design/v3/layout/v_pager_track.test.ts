/*
 * Checks that page order, page slots and offset lookup agree in both reading directions.
 */
import { pagerPageAt, pagerSlot, pagerTrackOrder } from './v_pager_track';

describe('pager track', () => {
  it.each([
    [false, [0, 1, 2]],
    [true, [2, 1, 0]],
  ])('lays three pages out in reading order (right to left: %s)', (rtl, order) => {
    expect(pagerTrackOrder(3, rtl)).toEqual(order);
    expect(order.map((page) => pagerSlot(page, 3, rtl))).toEqual([0, 1, 2]);
  });

  // 760 / 390 rounds to slot 2, which is page 0 from right to left; 2000 and -50 are clamped to
  // the end slots.
  it.each([
    [0, false, 0],
    [0, true, 2],
    [390, true, 1],
    [760, true, 0],
    [2000, false, 2],
    [-50, true, 2],
  ])('at offset %d (right to left: %s) shows page %d', (x, rtl, page) => {
    expect(pagerPageAt(x, 390, 3, rtl)).toBe(page);
  });
});
