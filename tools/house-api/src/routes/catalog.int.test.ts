import { demoAccounts, standInForFile } from '../../../../test/house_api_server';
import { availableOf, seedCatalog } from '../seed/catalog';

const api = standInForFile({ testSwitches: true, resetEachTest: true });

/**
 * A response body can be read once, so it is kept as text. json() parses it on demand, and a
 * picture causes no parse error.
 */
async function call(method: string, route: string, options: { token?: string; body?: unknown } = {}) {
  const response = await fetch(api.baseUrl + route, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), text, json: () => JSON.parse(text) };
}

async function customerToken(): Promise<string> {
  const { email, password } = demoAccounts.customer;
  return (await call('POST', '/auth/login', { body: { email, password } })).json().data.access_token;
}

interface ProductJson {
  id: number;
  social: { like_count: number; share_count: number; is_liked: boolean; is_wishlisted: boolean };
}

it('seeds the same catalogue every time, with offers and sold-out pieces', () => {
  const catalog = seedCatalog();
  // Tests below name products by number, such as 7 and 3, and the last one walks its own copy of
  // the seed; both need repeated calls to agree.
  expect(seedCatalog()).toEqual(catalog);
  expect(catalog.products.length).toBeGreaterThanOrEqual(120);
  expect(catalog.products.some((p) => p.discountMinor !== null)).toBe(true);
  expect(catalog.products.some((p) => availableOf(p) === 0)).toBe(true);
  expect(new Set(catalog.products.map((p) => p.category.id)).size).toBe(catalog.categories.length);
});

it('adds the signed-in shopper marks and counts, and forgets them at reset', async () => {
  const token = await customerToken();
  expect((await call('POST', '/likes', { body: { product_id: 7 } })).status).toBe(401);
  // Read after the refused like, so the +1 checks below would also expose a count that the 401 had
  // changed.
  const before: ProductJson = (await call('GET', '/products/7')).json().data;

  const like = (await call('POST', '/likes', { token, body: { product_id: 7 } })).json();
  expect(like.like_count).toBe(before.social.like_count + 1);
  expect((await call('POST', '/wishlist', { token, body: { product_id: 7 } })).json().data.in_wishlist).toBe(true);
  expect((await call('POST', '/products/7/share')).json().share_count).toBe(before.social.share_count + 1);

  // The same product is read with and without the token: the counters are shared, the marks belong
  // to the viewer.
  const mine: ProductJson = (await call('GET', '/products/7', { token })).json().data;
  expect(mine.social).toMatchObject({ is_liked: true, is_wishlisted: true });
  expect((await call('GET', '/products/7')).json().data.social).toMatchObject({ is_liked: false, is_wishlisted: false });
  expect((await call('GET', '/wishlist', { token })).json().data.map((p: ProductJson) => p.id)).toEqual([7]);

  // A path with a leading slash resolves against the origin, so a path inside baseUrl would be
  // dropped here, unlike in call().
  await fetch(new URL('/__test/reset', api.baseUrl), { method: 'POST' });
  expect((await call('GET', '/products/7')).json().data.social).toEqual({ ...before.social });
});

it.each<[string, 'customer' | 'forged', string, string, number]>([
  ['an unknown product', 'customer', 'POST', '/likes', 422],
  ['a token that is not valid, even on a read', 'forged', 'GET', '/products?per_page=5', 401],
  ['a price range upside down', 'customer', 'GET', '/products?min_price=9&max_price=1', 422],
])('refuses %s', async (_case, who, method, route, status) => {
  // The valid token lets the other two cases get past sign-in, so their 422 comes from the product
  // or the price range.
  const token = who === 'forged' ? 'forged-token' : await customerToken();
  // fetch throws on a GET with a body, so reads send none. The id is a proper number, which leaves
  // the lookup as the reason for refusal.
  const body = method === 'POST' ? { product_id: 99_999 } : undefined;
  expect((await call(method, route, { token, body })).status).toBe(status);
});

it('draws product pictures as SVG and answers 404 for a colour the product does not have', async () => {
  const picture = await call('GET', '/media/products/3.svg');
  expect(picture.status).toBe(200);
  expect(picture.type).toBe('image/svg+xml');
  expect(picture.text).toMatch(/^<svg [^>]*viewBox="0 0 400 500"/);
  // The name is well formed, so this 404 comes from the colour lookup; the next one fails the file
  // name pattern.
  expect((await call('GET', '/media/products/3-999-1.svg')).status).toBe(404);
  expect((await call('GET', '/media/products/..%2Fapp.svg')).status).toBe(404);
});

it('draws each kind of shoe and accessory with its own silhouette, the same for every piece of that kind', async () => {
  // The outline of the drawing: the first path after the ground and its shadow.
  const outline = async (id: number) => /<path d="([^"]+)"/.exec((await call('GET', `/media/products/${id}.svg`)).text)?.[1];
  const byKind = new Map<string, Set<string | undefined>>();
  for (const product of seedCatalog().products.filter((p) => p.category.slug === 'shoes' || p.category.slug === 'accessories')) {
    // "Silk Belt", "Calf-Leather Chelsea Boots": the kind is the name after its material.
    const kind = product.name.en.split(' ').slice(1).join(' ');
    byKind.set(kind, (byKind.get(kind) ?? new Set()).add(await outline(product.id)));
  }
  expect([...byKind.keys()].sort()).toEqual(['Belt', 'Chelsea Boots', 'Derby Shoes', 'Oxford Shoes', 'Penny Loafers', 'Pocket Square', 'Scarf', 'Tie']);
  for (const outlines of byKind.values()) expect(outlines.size).toBe(1);
  const all = [...byKind.values()].map((outlines) => [...outlines][0]);
  // A picture without an outline yields undefined, so two kinds lacking one would merge here and
  // bring the count below 8.
  expect(new Set(all).size).toBe(8);
});
