/*
 * Checks against the house API how the cached catalogue follows the account: what a sign-in
 * refreshes or marks stale, and what a sign-out puts back. showList stands in for a mounted screen
 * by observing a shop list query, so lists that are shown and lists merely kept in the cache can
 * be told apart. The tests change the account and then wait for a settled result, or read the
 * query cache directly.
 */
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';

import { demoAccounts } from '../../../../test/house_api_server';
import type { CatalogProduct } from '../models/catalog_models';
import { ShopFilters } from '../models/shop_filters';
import { catalogRepositoryProvider, shopRefinementsProvider } from './catalog_feature';
import { categoriesListProvider, shopProductsProvider } from './catalog_providers';
import { shopV3Keys } from './shop_v3_keys';
import { guestStandIn } from '../../../../test/signed_in_stand_in';

const { customer } = demoAccounts;

const { house, app } = guestStandIn({ settle: false });
// Jest waits for the returned promise, so restoring the session is over before a test starts its
// lists and cannot make them stale halfway through.
beforeEach(() => app.container.authStateProvider.restored);

/** The customer likes a product through the API, outside the app. */
async function likeAsCustomer(productId: number): Promise<void> {
  // Logs in separately for its own token, so neither the app's session nor its cache learns of the
  // like.
  const login = await fetch(`${house.baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: customer.email, password: customer.password }),
  });
  const { data } = (await login.json()) as { data: { access_token: string } };
  const like = await fetch(`${house.baseUrl}/likes`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` },
    body: JSON.stringify({ product_id: productId }),
  });
  expect(like.status).toBe(200);
}

/** A screen showing a shop list; `next` resolves with the first result that satisfies `test`. */
function showList(filters: ShopFilters) {
  const observer = new QueryObserver(app.container.queryClient, shopProductsProvider(catalogRepositoryProvider(app.container), filters));
  let latest: QueryObserverResult<readonly CatalogProduct[]> = observer.getCurrentResult();
  const waiters: (() => void)[] = [];
  const leave = observer.subscribe((result) => {
    latest = result;
    // splice empties the queue, so each waiter is woken once; one whose test still fails queues
    // itself again.
    waiters.splice(0).forEach((wake) => wake());
  });
  const next = async (test: (products: readonly CatalogProduct[]) => boolean): Promise<readonly CatalogProduct[]> => {
    // Data being refetched does not count, or the old list could pass as the answer. The check and
    // the queuing run without a pause between them, so no result slips by unnoticed. A list that
    // keeps failing leaves this waiting until the test times out.
    while (!(latest.status === 'success' && !latest.isFetching && test(latest.data))) {
      await new Promise<void>((wake) => waiters.push(wake));
    }
    return latest.data;
  };
  return { next, leave };
}

describe('the catalogue and the account', () => {
  it('refetches the shown shop list at sign-in, so it carries the account marks, and marks kept ones stale', async () => {
    const shown = showList(ShopFilters.defaults);
    const [first] = await shown.next(() => true);
    expect(first.isLiked).toBe(false);
    const kept = showList(new ShopFilters({ categoryId: 2 }));
    await kept.next(() => true);
    // Leaving keeps the data but removes the observer. The sign-in then marks this list stale
    // without refetching it, which is why isInvalidated is still true at the end.
    kept.leave();
    await likeAsCustomer(first.id);

    await app.container.authStateProvider.login(customer.email, customer.password);

    const afterSignIn = await shown.next((products) => products[0].isLiked);
    expect(afterSignIn[0].id).toBe(first.id);
    const keptState = app.container.queryClient.getQueryState(shopV3Keys.shopProducts(new ShopFilters({ categoryId: 2 })));
    expect(keptState?.isInvalidated).toBe(true);
    shown.leave();
  });

  it('puts categories, shop lists and refinements back at sign-out', async () => {
    const queries = app.container.queryClient;
    const repository = catalogRepositoryProvider(app.container);
    await app.container.authStateProvider.login(customer.email, customer.password);
    const shown = showList(ShopFilters.defaults);
    const [first] = await shown.next(() => true);
    await repository.like(first.id);
    await queries.invalidateQueries({ queryKey: shopV3Keys.shopProductLists() });
    await shown.next((products) => products[0].isLiked);
    // Fetched with no observer, so the reset at sign-out leaves no data behind; an observed query
    // would be fetched again.
    await queries.fetchQuery(categoriesListProvider(repository));
    const refinements = shopRefinementsProvider(app.container);
    refinements.getState().save(new ShopFilters({ categoryId: 4, sort: 'popular', inStock: true }));
    // Sort and stock count as refinements, the category does not: three values set, two counted.
    expect(refinements.getState().refinements.refinementCount).toBe(2);

    await app.container.authStateProvider.logout();

    expect(refinements.getState().refinements.equals(ShopFilters.defaults)).toBe(true);
    expect(queries.getQueryData(shopV3Keys.categories())).toBeUndefined();
    const asGuest = await shown.next((products) => !products[0].isLiked);
    expect(asGuest[0].id).toBe(first.id);
    shown.leave();
  });
});
