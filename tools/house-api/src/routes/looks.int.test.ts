/*
 * Drives the look routes over HTTP: adding a look to the cart, the refusals, the session check and
 * the open reads. Expected ids come from seeding the catalogue and looks again in the test
 * process, so the cases rely on the server holding the same seed. Before each test a login stores
 * the token that call sends unless a request is marked anonymous. The cart is read back through
 * its own route to show what an add really left there.
 */
import { demoAccounts, standInForFile } from '../../../../test/house_api_server';
import { seedCatalog } from '../seed/catalog';
import { lookCandidates, seedLooks } from '../seed/looks';

const catalog = seedCatalog();
const look = seedLooks(catalog).find((l) => l.slug === 'baghdad-wedding-night')!;
/**
 * Passing another productId keeps the slot's category, which is how a case offers a piece that
 * does not belong to the slot.
 */
const item = (slot: (typeof look.slots)[number], productId = slot.defaultProduct.id) => ({
  product_id: productId,
  slot_category_id: slot.categoryId,
  quantity: 1,
});

/**
 * The refusal cases expect an empty cart, so lines added by one test must not survive into the
 * next.
 */
const api = standInForFile({ testSwitches: true, resetEachTest: true });
let token: string;

beforeEach(async () => {
  const { email, password } = demoAccounts.customer;
  // The login is sent as anonymous because token is still unset before the first test and would go
  // out as "Bearer undefined".
  token = (await call('POST', '/auth/login', { body: { email, password }, anonymous: true })).json.data.access_token;
});

async function call(method: string, route: string, options: { body?: unknown; anonymous?: boolean } = {}) {
  const response = await fetch(api.baseUrl + route, {
    method,
    headers: { 'Content-Type': 'application/json', ...(options.anonymous ? {} : { Authorization: `Bearer ${token}` }) },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, json: await response.json() };
}

const cartLines = async () => (await call('GET', '/cart')).json.data as { product_id: number; look_group: string | null; look_id: number | null }[];

it('adds the chosen pieces as one look group', async () => {
  // A piece other than the default shows that the route keeps the customer's choice.
  const other = lookCandidates(catalog, look.slots[2].categoryId).find((p) => p.id !== look.slots[2].defaultProduct.id)!;
  const added = await call('POST', '/cart/look', {
    body: { look_id: look.id, buy_whole: false, items: [item(look.slots[0]), item(look.slots[2], other.id)] },
  });
  expect(added.status).toBe(201);
  const lines = await cartLines();
  expect(lines.map((line) => line.product_id)).toEqual([look.slots[0].defaultProduct.id, other.id]);
  expect(lines.map((line) => [line.look_group, line.look_id])).toEqual([
    [added.json.look_group, look.id],
    [added.json.look_group, look.id],
  ]);
});

// The last case proves that nothing is added early: its first item passes the checks, so adding
// lines while still checking would leave one in the cart.
it.each<[string, () => unknown]>([
  ['an unknown look', () => ({ look_id: 999, buy_whole: false, items: [item(look.slots[0])] })],
  ['no items', () => ({ look_id: look.id, buy_whole: false, items: [] })],
  ['a piece of another category', () => ({ look_id: look.id, buy_whole: false, items: [item(look.slots[0], look.slots[1].defaultProduct.id)] })],
  ['two pieces for one slot', () => ({ look_id: look.id, buy_whole: false, items: [item(look.slots[2]), item(look.slots[2])] })],
  ['the whole look without a required piece', () => ({ look_id: look.id, buy_whole: true, items: [item(look.slots[1]), item(look.slots[2])] })],
  ['a valid piece before a bad one', () => ({ look_id: look.id, buy_whole: false, items: [item(look.slots[0]), { product_id: 'x' }] })],
])('refuses %s with 422 and adds nothing', async (_case, body) => {
  const refused = await call('POST', '/cart/look', { body: body() });
  expect(refused.status).toBe(422);
  expect(await cartLines()).toEqual([]);
});

it('asks for a session', async () => {
  // A signed-in customer would get 422 for this empty body; 401 shows that the session is checked
  // first.
  expect((await call('POST', '/cart/look', { body: {}, anonymous: true })).status).toBe(401);
});

it('filters looks by occasion and serves celebrities with their looks in list form', async () => {
  const eid = (await call('GET', '/looks?occasion=eid&per_page=20', { anonymous: true })).json.data as { occasion: string }[];
  // Needed because every is true for an empty list, so the next check alone would pass with no
  // looks at all.
  expect(eid.length).toBeGreaterThan(0);
  expect(eid.every((l) => l.occasion === 'eid')).toBe(true);
  const celebrity = (await call('GET', '/celebrities/karim-al-nahr', { anonymous: true })).json.data;
  expect(celebrity.looks_count).toBe(celebrity.looks.length);
  expect(celebrity.looks[0]).not.toHaveProperty('slots');
  expect((await call('GET', '/celebrities/nobody', { anonymous: true })).status).toBe(404);
});
