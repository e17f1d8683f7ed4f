/*
 * Pins down which items survive when duplicates by id are dropped, and that the input list stays
 * as it was.
 */
import { firstById } from './first_by_id';

describe('firstById', () => {
  it('keeps the first of each id and every item without one, in order', () => {
    const items = [
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
      { id: 1, n: 'c' },
      { id: null, n: 'd' },
      { id: null, n: 'e' },
      { id: 2, n: 'f' },
    ];
    // Copied before the call, so an in-place change would show.
    const snapshot = [...items];
    expect(firstById(items, (item) => item.id).map((item) => item.n)).toEqual(['a', 'b', 'd', 'e']);
    expect(items).toEqual(snapshot);
  });

  it('tells ids of different kinds apart', () => {
    expect(firstById<number | string, number | string>([1, '1', 1], (v) => v)).toEqual([1, '1']);
  });
});
