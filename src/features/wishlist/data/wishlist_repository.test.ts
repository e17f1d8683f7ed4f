/*
 * Checks both directions of WishlistRepository: the request each method sends and how it reads the
 * reply. Every case builds a repository over a recording API with one canned reply, calls it, and
 * compares the result or the error. The successful cases then compare the whole list of recorded
 * calls, so an extra request fails them too.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { WishlistRepository } from './wishlist_repository';
import { recordingApi } from '../../../../test/recording_api';

function fakeClient(reply: JsonObject) {
  const { api, calls } = recordingApi(reply);
  return { repository: new WishlistRepository(api), calls };
}

describe('WishlistRepository', () => {
  it.each<[string, JsonObject, readonly JsonObject[]]>([
    ['no data', {}, []],
    ['data null', { data: null }, []],
    ['data an object', { data: { id: 3 } }, []],
    ['data a text', { data: 'none' }, []],
    ['a list of objects, in order', { data: [{ id: 2 }, { name: {} }] }, [{ id: 2 }, { name: {} }]],
  ])('lists %s', async (_name, reply, items) => {
    const { repository, calls } = fakeClient(reply);
    await expect(repository.list()).resolves.toEqual(items);
    expect(calls).toEqual([{ method: 'GET', url: ApiConstants.wishlist }]);
  });

  // One bad entry fails the whole list: the 7 at index 1 is not dropped to return the good object
  // before it.
  it('fails a list holding anything but objects', async () => {
    await expect(fakeClient({ data: [{ id: 1 }, 7] }).repository.list()).rejects.toThrow(JsonFormatError);
  });

  // The same reply goes to both methods, which differ only in their fallback. With {} an add
  // answers true and a remove false; a flag that is present wins over both, so in_wishlist false
  // makes even the add answer false.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['no data', {}, true, false],
    ['data without the flag', { data: { product_id: 4 } }, true, false],
    ['the flag given', { data: { in_wishlist: false } }, false, false],
    ['the flag given true', { data: { in_wishlist: true } }, true, true],
  ])('reads the mark of an add and a remove from %s', async (_name, reply, added, removed) => {
    const { repository, calls } = fakeClient(reply);
    await expect(repository.add(4)).resolves.toBe(added);
    await expect(repository.remove(4)).resolves.toBe(removed);
    expect(calls).toEqual([
      { method: 'POST', url: ApiConstants.wishlist, body: { product_id: 4 } },
      { method: 'DELETE', url: ApiConstants.wishlistRemove(4) },
    ]);
  });

  // Nothing is coerced: 1 and 'true' are not accepted as the boolean true.
  it.each<[string, JsonObject]>([
    ['data a list', { data: [] }],
    ['data a text', { data: 'ok' }],
    ['the flag as 1', { data: { in_wishlist: 1 } }],
    ['the flag as a text', { data: { in_wishlist: 'true' } }],
  ])('fails an add and a remove with %s', async (_name, reply) => {
    const { repository } = fakeClient(reply);
    await expect(repository.add(4)).rejects.toThrow(JsonFormatError);
    await expect(repository.remove(4)).rejects.toThrow(JsonFormatError);
  });
});
