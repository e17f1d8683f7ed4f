/*
 * Exercises the in-memory store through its public methods: eviction order, type-checked recall
 * and clearing. Each test builds its own instance, so no entry or epoch carries over.
 */
import { LastGoodCatalogReads } from './last_good_catalog_reads';

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';

describe('LastGoodCatalogReads', () => {
  it('moves a remembered key to the newest place and drops the oldest beyond 8', () => {
    const reads = new LastGoodCatalogReads();
    reads.remember('home', 'h1');
    for (let i = 1; i <= 7; i++) reads.remember(`looks:${i}`, `l${i}`);
    // With "home" and looks:1 to looks:7 the store is exactly full at 8, so this second "home"
    // moves to the newest place without evicting anything. looks:8 then makes nine, and looks:1,
    // by now the oldest, is dropped.
    reads.remember('home', 'h2');
    reads.remember('looks:8', 'l8');

    expect(reads.keys()).toEqual([...[2, 3, 4, 5, 6, 7].map((i) => `looks:${i}`), 'home', 'looks:8']);
    expect(reads.recall('looks:1', isText)).toBeUndefined();
    expect(reads.recall('home', isText)).toBe('h2');
  });

  it('recalls only a value of the asked type', () => {
    const reads = new LastGoodCatalogReads();
    reads.remember('home', 'payload');
    expect(reads.recall('home', isNumber)).toBeUndefined();
    expect(reads.recall('missing', isText)).toBeUndefined();
  });

  it('forgets everything when cleared and moves its epoch on', () => {
    const reads = new LastGoodCatalogReads();
    reads.remember('home', 'payload');
    const epoch = reads.epoch;
    reads.clear();
    expect(reads.recall('home', isText)).toBeUndefined();
    expect(reads.epoch).not.toBe(epoch);
  });
});
