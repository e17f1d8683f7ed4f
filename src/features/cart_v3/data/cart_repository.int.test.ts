import { ApiException, AuthRequiredException, NotFoundException, ValidationException } from '@/core/network/api_errors';
import { LoginOutcome } from '@/core/providers/auth_state';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, failNext } from '../../../../test/house_api_server';
import { guestStandIn } from '../../../../test/signed_in_stand_in';
import { seedCatalog, type SeedProduct } from '../../../../tools/house-api/src/seed/catalog';
import { cartRepositoryProvider, reloadedCart } from '../providers/cart_feature';

const products = seedCatalog().products;
/** Sized, two colours or more, every variant in stock. */
const suit = products.find((p) => p.sizes.length >= 3 && p.colors.length >= 2 && p.variants.every((v) => v.stock >= 2)) as SeedProduct;
/** One colour, no sizes, in stock. */
const accessory = products.find((p) => p.sizes.length === 0 && p.colors.length === 1 && p.variants[0].stock >= 2) as SeedProduct;
/**
 * Its variants exist but hold no stock, so a request can name a real size and colour and still be
 * refused. The cast, as for the two above, relies on the seed holding a match.
 */
const soldOut = products.find((p) => p.variants.every((v) => v.stock === 0)) as SeedProduct;

const { house: api, app } = guestStandIn({ settle: false });

/**
 * Checks the outcome as well, so a failed login stops the test here and not later as a puzzling
 * cart error.
 */
async function signIn(account: { email: string; password: string } = demoAccounts.customer) {
  expect(await app.container.authStateProvider.login(account.email, account.password)).toBe(LoginOutcome.success);
}

/**
 * Looked up at each call, so nothing is taken from the app before a test is running.
 */
const cart = () => cartRepositoryProvider(app.container);
/**
 * Filters the record anew at each call, so it must be called after the add it is meant to see.
 */
const adds = () => app.transport.sent.filter(requestTo('POST', '/cart'));

describe('adding to the cart on the wire', () => {
  // Requests are functions, so they are built inside the test. The last column is the exact list
  // of body keys; an explicitly undefined size must leave no key behind.
  it.each<[string, () => Parameters<ReturnType<typeof cart>['add']>[0], string[]]>([
    ['size and colour as labels, in order', () => ({ productId: suit.id, quantity: 2, size: suit.sizes[1].label, color: suit.colors[1].name.en }), ['product_id', 'quantity', 'size', 'color']],
    ['neither, for a one-colour piece without sizes', () => ({ productId: accessory.id, quantity: 1 }), ['product_id', 'quantity']],
    ['only the colour', () => ({ productId: accessory.id, quantity: 1, size: undefined, color: accessory.colors[0].name.en }), ['product_id', 'quantity', 'color']],
  ])('sends %s, once and without an Idempotency-Key', async (_, request, keys) => {
    await signIn();
    const args = request();
    await cart().add(args);

    const [sent] = adds();
    expect(adds()).toHaveLength(1);
    // Array equality is ordered, and parsing keeps the order of these keys, so this pins their
    // order in the sent text too.
    expect(Object.keys(JSON.parse(sent.body ?? '{}'))).toEqual(keys);
    // Header names ignore case, hence the lowering. Without this header the client does not repeat
    // a POST, which keeps one tap from adding twice.
    expect(Object.keys(sent.headers).map((h) => h.toLowerCase())).not.toContain('idempotency-key');

    const snapshot = await cart().snapshot();
    expect(snapshot.items).toHaveLength(1);
    expect(snapshot.items[0]).toMatchObject({ quantity: args.quantity, size: args.size, nameEn: expect.any(String) });
    expect(snapshot.unitCount).toBe(args.quantity);
  });

  it('is not repeated when the server fails', async () => {
    await signIn();
    // Only one failure is set up, so a repeated POST could succeed; the rejection and the count of
    // one together show that none was sent.
    await failNext(api.baseUrl, { path: '/cart', status: 503, times: 1 });
    await expect(cart().add({ productId: accessory.id, quantity: 1 })).rejects.toBeInstanceOf(ApiException);
    expect(adds()).toHaveLength(1);
  });
});

describe('the stand-in cart', () => {
  it('merges an add into the line of the same variant and prices it', async () => {
    await signIn();
    const args = { productId: suit.id, quantity: 1, size: suit.sizes[0].label, color: suit.colors[0].name.en };
    await cart().add(args);
    await cart().add(args);
    const snapshot = await cart().snapshot();
    // The discount price wins when there is one. With a unit of 1000, two adds must give the
    // single line [2, 2000], not two lines of 1000.
    const unit = suit.discountMinor ?? suit.priceMinor;
    expect(snapshot.items.map((item) => [item.quantity, item.lineTotalMinor])).toEqual([[2, 2 * unit]]);
    expect(snapshot.subtotalMinor).toBe(2 * unit);
  });

  // Each row spoils one thing and names the field that must carry the message. The first asks for
  // one more than the stock of a variant named by its own size and colour, so only the quantity is
  // at fault.
  it.each<[string, () => Parameters<ReturnType<typeof cart>['add']>[0], string]>([
    ['more than the variant has', () => ({ productId: suit.id, quantity: suit.variants[0].stock + 1, size: suit.variants[0].size?.label, color: suit.variants[0].color.name.en }), 'quantity'],
    ['a sold-out piece', () => ({ productId: soldOut.id, quantity: 1, size: soldOut.variants[0].size?.label, color: soldOut.variants[0].color.name.en }), 'quantity'],
    ['a size the piece does not come in', () => ({ productId: suit.id, quantity: 1, size: 'XXXL', color: suit.colors[0].name.en }), 'size'],
    ['a sized piece without its size', () => ({ productId: suit.id, quantity: 1, color: suit.colors[0].name.en }), 'size'],
    ['two colours and none chosen', () => ({ productId: suit.id, quantity: 1, size: suit.sizes[0].label }), 'color'],
    ['an unknown product', () => ({ productId: 999_999, quantity: 1 }), 'product_id'],
    ['a quantity of 0', () => ({ productId: accessory.id, quantity: 0 }), 'quantity'],
  ])('refuses %s with a field message', async (_, request, field) => {
    await signIn();
    // Turns the rejection into a value, so its class and its fields are checked from one request.
    // Had the add succeeded, the decoded body would fail the class check.
    const failure = await cart().add(request()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ValidationException);
    expect([...(failure as ValidationException).fieldErrors.keys()]).toContain(field);
    expect((await cart().snapshot()).items).toHaveLength(0);
  });

  it('changes and removes only the owner’s lines, within stock', async () => {
    await signIn();
    const variant = suit.variants[0];
    await cart().add({ productId: suit.id, quantity: 1, size: variant.size?.label, color: variant.color.name.en });
    const [mine] = (await cart().snapshot()).items;

    // The stock itself is the highest quantity allowed: with a stock of 5, 5 is kept and 6 is
    // refused.
    await cart().updateQuantity(mine.id, variant.stock);
    expect((await cart().snapshot()).items[0].quantity).toBe(variant.stock);
    await expect(cart().updateQuantity(mine.id, variant.stock + 1)).rejects.toBeInstanceOf(ValidationException);

    // The line id is carried over to a second account, for which the line must look as if it did
    // not exist.
    await app.container.authStateProvider.logout();
    await signIn(demoAccounts.incompleteProfile);
    expect((await cart().snapshot()).items).toHaveLength(0);
    await expect(cart().updateQuantity(mine.id, 1)).rejects.toBeInstanceOf(NotFoundException);
    await expect(cart().remove(mine.id)).rejects.toBeInstanceOf(NotFoundException);

    // Back as the owner, the line must still be there to remove: neither the sign-out nor the
    // other account's refused calls took it away.
    await app.container.authStateProvider.logout();
    await signIn();
    await cart().remove(mine.id);
    expect((await cart().snapshot()).items).toHaveLength(0);
  });

  it('answers a guest as unauthenticated', async () => {
    await expect(cart().snapshot()).rejects.toBeInstanceOf(AuthRequiredException);
  });
});

it('sign-out drops the kept snapshot, so the next read is the new account’s cart', async () => {
  await signIn();
  await cart().add({ productId: accessory.id, quantity: 1 });
  // Read through the container because the repository itself keeps nothing between calls. A
  // snapshot surviving the sign-out would show this one line to the second account.
  expect((await reloadedCart(app.container)).items).toHaveLength(1);

  await app.container.authStateProvider.logout();
  await signIn(demoAccounts.incompleteProfile);
  expect((await reloadedCart(app.container)).items).toHaveLength(0);
});
