// Ids and slugs from the server reach the house API as one path segment, whatever they hold:
// checked on the stand-in's own log of what arrived.
import type { TestApp } from '../../../test/app_container_test_utils';
import { celebritiesRepositoryProvider } from '@/features/celebrities_v1/providers/celebrities_providers';
import { editorialRepositoryProvider } from '@/features/editorial/providers/editorial_providers';
import { looksRepositoryProvider } from '@/features/looks_v3/providers/looks_providers';
import { inboxRepositoryProvider } from '@/features/notifications/providers/inbox_provider';
import { signedInStandIn } from '../../../test/signed_in_stand_in';

const { house, app } = signedInStandIn({ settle: false });

interface Logged {
  readonly method: string;
  readonly path: string;
  readonly query: string;
}

/**
 * Reads the requests as the server received them, so the checks cover the address after both the
 * repository and the URL parsing of fetch have worked on it.
 */
async function arrived(): Promise<Logged[]> {
  const body = (await (await fetch(new URL('/__test/requests', house.baseUrl))).json()) as { data: Logged[] };
  return body.data;
}

/**
 * Ids that would change the address if they were inserted raw: climbing out with "..", adding a
 * segment, starting a query or a fragment. '..%2F..' is already encoded, so its % must be encoded
 * again or decoding once would give '../..'.
 */
const hostile = ['x/../../../orders/5/payment/checkout?', 'a/b', 'what?x=1', 'frag#ment', '..%2F..', 'a b'];

const calls: [string, string, (container: TestApp['container'], id: string) => Promise<unknown>][] = [
  ['inbox read', '/me/inbox/', (c, id) => inboxRepositoryProvider(c).markRead(id)],
  ['look', '/looks/', (c, id) => looksRepositoryProvider(c).detail(id)],
  ['celebrity', '/celebrities/', (c, id) => celebritiesRepositoryProvider(c).detail(id)],
  ['editorial story', '/editorial/', (c, id) => editorialRepositoryProvider(c).bySlug(id)],
];

describe.each(calls)('a hostile id in the %s address', (_name, prefix, call) => {
  it.each(hostile)('%s arrives as one segment, with no query of its own', async (id) => {
    // The outcome of the call does not matter here, only the request it sent, so a failure is
    // dropped.
    await call(app.container, id).catch(() => undefined);
    const sent = (await arrived()).filter((request) => request.path.includes(prefix));
    // Without this check the loop below would pass on an empty list.
    expect(sent.length).toBeGreaterThanOrEqual(1);
    for (const request of sent) {
      // For id 'a/b' sent as 'a%2Fb', the part after the prefix is one segment that decodes to
      // 'a/b'. Sent raw, the first segment would be 'a' and the comparison would fail.
      const rest = request.path.slice(request.path.indexOf(prefix) + prefix.length);
      const [segment] = rest.split('/');
      expect(decodeURIComponent(segment)).toBe(id);
      expect(request.query).toBe('');
    }
  });
});

it('sends nothing for an inbox entry with an empty id', async () => {
  // Empties the log first, so that the last check sees only what markRead('') sent.
  await fetch(new URL('/__test/requests', house.baseUrl), { method: 'DELETE' });
  expect(await inboxRepositoryProvider(app.container).markRead('')).toBeUndefined();
  expect(await arrived()).toEqual([]);
});
