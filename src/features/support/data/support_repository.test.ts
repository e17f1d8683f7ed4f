/*
 * Checks the requests the support repository sends and how it reads the replies, using a fake
 * client that gives one fixed body to every call. Each test builds the repository on that client,
 * then compares the returned value, the recorded calls or both.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError } from '@/core/utils/json_readers';
import { SupportRepository, type SupportApi } from './support_repository';

interface Call {
  readonly method: 'get' | 'post' | 'put';
  readonly url: string;
  readonly body?: JsonObject;
}

/** Answers every call with the given body and records what was asked. */
function fakeClient(reply: JsonObject): { client: SupportApi; calls: Call[] } {
  const calls: Call[] = [];
  const client: SupportApi = {
    // The comma expression records the call and then yields the reply.
    get: async (url) => (calls.push({ method: 'get', url }), reply),
    post: async (url, options) => (calls.push({ method: 'post', url, body: options?.body }), reply),
    put: async (url, options) => (calls.push({ method: 'put', url, body: options?.body }), reply),
  };
  return { client, calls };
}

describe('SupportRepository', () => {
  it.each<[string, JsonObject, number | 'fails']>([
    ['a list, skipping entries that are not objects', { data: [{ id: 1 }, 2, { id: 3 }] }, 2],
    ['no data', {}, 0],
    ['null data', { data: null }, 0],
    ['data as an object', { data: { id: 1 } }, 'fails'],
  ])('mine reads %s', async (_name, reply, expected) => {
    const repository = new SupportRepository(fakeClient(reply).client);
    // Absent or null data counts as an empty list, but data of another type is a fault and must
    // reject.
    if (expected === 'fails') await expect(repository.mine()).rejects.toThrow(JsonFormatError);
    else expect(await repository.mine()).toHaveLength(expected);
  });

  it('creates with the wire values in the documented key order', async () => {
    const { client, calls } = fakeClient({ data: { id: 9 } });
    // The fields are given in a different order from the expected body, so the order seen below
    // comes from the repository. The category `returnItem` goes out as `return`.
    const ticket = await new SupportRepository(client).create({ category: 'returnItem', description: 'd', priority: 'medium', subject: 's' });
    expect(ticket?.id).toBe(9);
    expect(calls).toEqual([{ method: 'post', url: ApiConstants.supportTickets, body: { subject: 's', description: 'd', category: 'return', priority: 'medium' } }]);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(calls[0].body ?? {})).toEqual(['subject', 'description', 'category', 'priority']);
  });

  it('show fails on a reply without a data object', async () => {
    // An array is not accepted as the data object, even an empty one.
    await expect(new SupportRepository(fakeClient({ data: [] }).client).show(1)).rejects.toThrow(JsonFormatError);
  });

  it('replies and closes on the ticket paths, ignoring the close reply', async () => {
    const { client, calls } = fakeClient({ data: { message: 'hi', is_admin_response: false } });
    const repository = new SupportRepository(client);
    expect(await repository.reply(4, 'hi')).toEqual({ message: 'hi', isAdminResponse: false, authorName: undefined });
    // The fake still answers with a message body here, so undefined shows that close drops it.
    await expect(repository.close(4)).resolves.toBeUndefined();
    expect(calls).toEqual([
      { method: 'post', url: ApiConstants.supportTicketReply(4), body: { message: 'hi' } },
      { method: 'put', url: ApiConstants.supportTicketClose(4), body: undefined },
    ]);
  });
});
