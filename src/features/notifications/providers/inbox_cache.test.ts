/*
 * Checks the text forms in which the unread count and the pending reads are remembered, and how a
 * restored queue joins a newer one. The readers get malformed and foreign entries as well as good
 * ones, and must answer undefined, not throw.
 */
import {
  mergeQueue,
  pendingReadsCacheText,
  readCachedPending,
  readCachedUnread,
  unreadCacheText,
} from './inbox_cache';

// Zero is a remembered count and must stay distinct from undefined, which means nothing usable was
// remembered.
describe('readCachedUnread', () => {
  it.each<[string, string | undefined, number | undefined]>([
    ['a whole count', '{"unread": 3}', 3],
    ['a fraction, truncated', '{"unread": 4.7}', 4],
    ['zero', '{"unread": 0}', 0],
    ['absent', undefined, undefined],
    ['not JSON', 'not json', undefined],
    ['a count as text', '{"unread": "3"}', undefined],
    ['no count', '{}', undefined],
    ['a list', '[3]', undefined],
  ])('%s', (_, text, expected) => {
    expect(readCachedUnread(text)).toBe(expected);
  });

  it('reads back what it writes', () => {
    expect(readCachedUnread(unreadCacheText(12))).toBe(12);
  });
});

// Each row gives the stored text, the account asking and the expected queue. An empty queue of the
// right account reads as [], while a queue that may not be taken reads as undefined.
describe('readCachedPending', () => {
  it.each<[string, string | undefined, string | null, string[] | undefined]>([
    ['the account’s own queue', '{"account": "7", "ids": ["a", "b"]}', '7', ['a', 'b']],
    ['only non-empty text ids', '{"account": "7", "ids": ["a", "", 3, null, "b"]}', '7', ['a', 'b']],
    ['an empty queue', '{"account": "7", "ids": []}', '7', []],
    ['another account’s queue', '{"account": "7", "ids": ["a"]}', '8', undefined],
    ['a queue while no account is known', '{"account": "7", "ids": ["a"]}', null, undefined],
    ['a queue of no account', '{"ids": ["a"]}', '7', undefined],
    ['an account id as a number', '{"account": 7, "ids": ["a"]}', '7', undefined],
    ['ids that are no list', '{"account": "7", "ids": "a"}', '7', undefined],
    ['not JSON', '{', '7', undefined],
    ['absent', undefined, '7', undefined],
  ])('%s', (_, text, account, expected) => {
    expect(readCachedPending(text, account)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    // Writing and reading under the same account "7" ties the two formats together: renaming a key
    // on one side alone breaks this.
    expect(readCachedPending(pendingReadsCacheText('7', ['a', 'b']), '7')).toEqual(['a', 'b']);
  });
});

// First occurrences keep their place: a, b followed by b, a, c gives a, b, c.
describe('mergeQueue', () => {
  it.each<[string, string[], string[], string[]]>([
    ['the remembered queue first', ['a', 'b'], ['c'], ['a', 'b', 'c']],
    ['each id once', ['a', 'b'], ['b', 'a', 'c'], ['a', 'b', 'c']],
    ['nothing remembered', [], ['c', 'c'], ['c']],
    ['nothing queued here', ['a'], [], ['a']],
  ])('%s', (_, remembered, current, expected) => {
    expect(mergeQueue(remembered, current)).toEqual(expected);
  });
});
