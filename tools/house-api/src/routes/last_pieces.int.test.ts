/*
 * Exercises the products route with last_pieces set, over HTTP against the server that
 * standInForFile provides. Requests go through get, which returns the status and the parsed body
 * together, so lists and refusals are checked the same way. The cases cover paging, the refusals,
 * an account with no saved sizes, and a plain list that must fall through to the catalogue.
 */
import { accessTokenOf, demoAccounts, standInForFile } from '../../../../test/house_api_server';

const api = standInForFile();

const tokenOf = (account: { email: string; password: string }) => accessTokenOf(api.baseUrl, account);

async function get(query: string, token?: string) {
  const response = await fetch(`${api.baseUrl}/products?${query}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: response.status, body: (await response.json()) as { data: { id: number; flags: { is_last_piece: boolean } }[]; meta: Record<string, unknown> } };
}

/**
 * Six per page against seven matches gives one full page and one page with a single product.
 */
const lastPieces = (page: number) => `last_pieces=1&my_sizes=1&per_page=6&page=${page}&sort=newest`;

describe('the last pieces of the stand-in', () => {
  it('pages the last pieces in the saved sizes, with the sizes it filtered by', async () => {
    const token = await tokenOf(demoAccounts.customer);
    const first = await get(lastPieces(1), token);
    const second = await get(lastPieces(2), token);
    expect(first.status).toBe(200);
    expect(first.body.meta).toMatchObject({ has_saved_sizes: true, last_page: 2, total: 7 });
    // The order matters here: savedSizesOf filters the catalogue's size list, so the labels follow
    // the catalogue and not the saved ids.
    expect((first.body.meta.profile_sizes as { label: string }[]).map((size) => size.label)).toEqual(['M', 'L', '32', '42']);
    expect(first.body.data).toHaveLength(6);
    expect(second.body.data).toHaveLength(1);
    expect([...first.body.data, ...second.body.data].every((product) => product.flags.is_last_piece)).toBe(true);
  });

  // The guest gets 401 because the account is checked before the query fields; the 422 case
  // therefore has to sign in first.
  it.each([
    ['a guest', lastPieces(1), false, 401],
    ['a list without "my_sizes"', 'last_pieces=1', true, 422],
  ])('refuses %s', async (_name, query, signedIn, status) => {
    const token = signedIn ? await tokenOf(demoAccounts.customer) : undefined;
    expect((await get(query, token)).status).toBe(status);
  });

  it('has no pieces for an account without saved sizes, and leaves other lists to the catalogue', async () => {
    const none = await get(lastPieces(1), await tokenOf(demoAccounts.incompleteProfile));
    expect(none.body).toEqual({
      data: [],
      meta: expect.objectContaining({ has_saved_sizes: false, profile_sizes: [], total: 0 }),
    });
    // Without last_pieces=1 the handler calls next, so the answer lacks the saved-size fields.
    const catalogue = await get('per_page=6');
    expect(catalogue.body.data).toHaveLength(6);
    expect(catalogue.body.meta).not.toHaveProperty('has_saved_sizes');
  });
});
