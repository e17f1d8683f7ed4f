// Every account-bound provider the container knows, filled by one account, is back to its initial
// state once another account signs in over that session, and once the session is signed out of.
// The table must name every registration: a provider registered without a row fails here.
import { QueryObserver, type QueryKey } from '@tanstack/react-query';

import { createTestApp, type TestApp } from '../../../test/app_container_test_utils';
import { demoAccounts, standInForFile } from '../../../test/house_api_server';
import { readsSettled } from '../../../test/reads_settled';
import { accountSummaryProvider } from '@/features/account/providers/account_summary_provider';
import { addressesProvider } from '@/features/addresses/providers/addresses_provider';
import { bespokeListProvider } from '@/features/bespoke/providers/bespoke_providers';
import { cartProviderV3 } from '@/features/cart_v3/providers/cart_providers';
import { cartRepositoryProvider } from '@/features/cart_v3/providers/cart_feature';
import { myCouponsProvider, pendingCouponCodeProvider, setPendingCouponCode } from '@/features/coupons/providers/coupon_providers';
import { governorateChoiceProvider, setGovernorateChoice } from '@/features/delivery/providers/governorate_provider';
import { homePayloadProvider } from '@/features/home_v3/providers/home_feature';
import { invoicesListProvider } from '@/features/invoices/providers/invoice_providers';
import { loyaltyBalanceProvider } from '@/features/loyalty/providers/loyalty_providers';
import { inboxProvider } from '@/features/notifications/providers/inbox_provider';
import { notifPrefsProvider } from '@/features/notifications/providers/notif_prefs_provider';
import { ordersListProvider, ordersRepositoryV3Provider } from '@/features/orders_v3/providers/orders_providers';
import { ShopFilters } from '@/features/shop_v3/models/shop_filters';
import { catalogRepositoryProvider, shopRefinementsProvider } from '@/features/shop_v3/providers/catalog_feature';
import { categoriesListProvider, productDetailProvider, shopProductsProvider } from '@/features/shop_v3/providers/catalog_providers';
import { styleProfileProvider } from '@/features/style_profile/providers/style_profile_provider';
import { supportTicketsProvider } from '@/features/support/providers/support_providers';
import { wishlistProvider } from '@/features/wishlist/providers/wishlist_provider';
import type { AppContainer } from './app_container';
import { homeNotifiersOf, type HomeNotifiers } from './home_provider';

const { customer, incompleteProfile } = demoAccounts;

const house = standInForFile({ testSwitches: true, resetEachTest: true });
let app: TestApp;
/**
 * Unsubscribe functions collected by the fills; afterEach empties the array with splice, so the
 * next test starts without watchers of the last.
 */
const stops: (() => void)[] = [];

beforeEach(async () => {
  app = createTestApp({ apiBaseUrl: house.baseUrl });
  // A restore still running could otherwise overlap with the login that each test begins with.
  await app.container.authStateProvider.restored;
});
afterEach(async () => {
  // Watchers go first, so that they start no further reads while the outstanding ones are waited
  // for; the container is disposed last.
  for (const stop of stops.splice(0)) stop();
  // The reset starts re-reads; one still out when the file ends keeps its 30 s attempt timer
  // alive and the worker from exiting.
  await readsSettled(app);
  app.dispose();
});

/** Fills the provider for the signed-in account; gives the test that it no longer holds that. */
type Fill = (container: AppContainer) => Promise<() => boolean>;

interface QueryShape {
  readonly queryKey: QueryKey;
}

/** A read watched as a screen would watch it, so a read dropped when unwatched stays in the cache. */
function watchedRead(options: (container: AppContainer) => QueryShape & object): Fill {
  return async (container) => {
    const queries = container.queryClient;
    const shape = options(container);
    const observer = new QueryObserver(queries, shape as never);
    // Subscribing before the fetch matters: the watcher keeps the entry in use, and where it has
    // already started a read of this key, fetchQuery joins that one instead of sending a second.
    stops.push(observer.subscribe(() => undefined));
    const held = await queries.fetchQuery(shape as never);
    expect(held).toBeDefined();
    // Compared by identity, not by content. A cache entry that was removed gives undefined and a
    // fresh read gives another object, and both count as reset. Data that is merely refetched and
    // found equal keeps its old reference under the query library's default structural sharing, so
    // it still counts as held.
    return () => queries.getQueryData(shape.queryKey) !== held;
  };
}

/** A holder replaced at a reset: the next read gives another one than the filled one. */
function replacedHolder<T>(read: (container: AppContainer) => T, load: (held: T) => Promise<unknown>): Fill {
  return async (container) => {
    const held = read(container);
    await load(held);
    // This only works when repeated reads return the same holder until a reset; fillEverything
    // confirms that by running the check once before any reset.
    return () => read(container) !== held;
  };
}

function resetStore<S>(store: (container: AppContainer) => { getState(): S }, fill: (container: AppContainer) => void, initial: S): Fill {
  return async (container) => {
    fill(container);
    // Proves that the fill changed the state, since an untouched store would pass the check
    // afterwards.
    expect(store(container).getState()).not.toEqual(initial);
    // Stringifying drops keys whose value is undefined, so { choice: undefined } and {} both
    // become '{}' and count as the initial state.
    return () => JSON.stringify(store(container).getState()) === JSON.stringify(initial);
  };
}

/** A home notifier watched as the home screen watches it; reset, it is made anew. */
function watchedHomeNotifier(pick: (home: HomeNotifiers) => HomeNotifiers[keyof HomeNotifiers]): Fill {
  return async (container) => {
    const provider = pick(homeNotifiersOf(container));
    stops.push(provider.watch());
    const held = provider.current;
    // The provider object is kept and its current notifier compared by identity, so the check asks
    // the same provider again after the reset instead of picking a new one.
    return () => provider.current !== held;
  };
}

const catalog = catalogRepositoryProvider;

/**
 * Pairs of registration name and fill. The names must equal those the container lists, and the
 * fills run from top to bottom.
 */
const table: readonly (readonly [string, Fill])[] = [
  [
    'lastGoodCatalogReads',
    async (c) => {
      c.lastGoodCatalogReadsProvider.remember('home', { from: 'the first account' });
      return () => c.lastGoodCatalogReadsProvider.keys().length === 0;
    },
  ],
  ['invoices', watchedRead((c) => invoicesListProvider(c))],
  ['governorateChoice', resetStore(governorateChoiceProvider, (c) => setGovernorateChoice(c, '11'), { choice: undefined })],
  ['loyalty', watchedRead((c) => loyaltyBalanceProvider(c))],
  ['cartProviderV3', watchedRead((c) => cartProviderV3(cartRepositoryProvider(c)))],
  ['bespokeList', replacedHolder(bespokeListProvider, (held) => held.refresh())],
  ['inboxProvider', replacedHolder(inboxProvider, (held) => held.refresh())],
  ['notifPrefsProvider', replacedHolder(notifPrefsProvider, (held) => held.ready)],
  ['support', watchedRead((c) => supportTicketsProvider(c))],
  ['orders_v3', watchedRead((c) => ordersListProvider(ordersRepositoryV3Provider(c)))],
  ['homeData', watchedHomeNotifier((home) => home.homeDataProvider)],
  ['products', watchedHomeNotifier((home) => home.productsProvider)],
  ['homePayload', watchedRead((c) => homePayloadProvider(c))],
  ['categoriesList', watchedRead((c) => categoriesListProvider(catalog(c)))],
  ['shopProducts', watchedRead((c) => shopProductsProvider(catalog(c), ShopFilters.defaults))],
  [
    'shopRefinements',
    async (c) => {
      const store = shopRefinementsProvider(c);
      store.getState().save(ShopFilters.defaults.copyWith({ offer: true }));
      // The check keeps asking the store that was filled, so it expects this same object to be
      // cleared; a reset that only swapped in a new store would still be reported as held.
      return () => !store.getState().refinements.hasRefinements;
    },
  ],
  ['productReads', watchedRead((c) => productDetailProvider(catalog(c), 1))],
  ['wishlist', replacedHolder(wishlistProvider, (held) => held.refresh())],
  ['addresses', replacedHolder(addressesProvider, (held) => held.refresh())],
  ['styleProfile', replacedHolder(styleProfileProvider, (held) => held.refreshFromServer())],
  ['coupons', watchedRead((c) => myCouponsProvider(c))],
  ['pendingCoupon', resetStore(pendingCouponCodeProvider, (c) => setPendingCouponCode(c, 'WELCOME10'), { code: undefined })],
  ['accountSummary', watchedRead((c) => accountSummaryProvider(c))],
];

/**
 * Signs the customer in, fills row by row and returns one reset check per name, for the tests to
 * ask after the account has changed.
 */
async function fillEverything(): Promise<Map<string, () => boolean>> {
  expect(await app.container.authStateProvider.login(customer.email, customer.password)).toBe('success');
  const checks = new Map<string, () => boolean>();
  for (const [name, fill] of table) checks.set(name, await fill(app.container));
  // Compared after the fills, so a provider that registers only on its first read is included.
  // Both sides are sorted because table order need not be registration order, and a missing, extra
  // or repeated row makes the lists differ.
  expect([...app.container.accountBoundNames].sort()).toEqual(table.map(([name]) => name).sort());
  // Filled: nothing is back to its initial state yet.
  expect([...checks].filter(([, reset]) => reset()).map(([name]) => name)).toEqual([]);
  return checks;
}

/**
 * Gives names instead of a count, so a failing test says which providers kept the first account's
 * data.
 */
const stillHeld = (checks: Map<string, () => boolean>) => [...checks].filter(([, reset]) => !reset()).map(([name]) => name);

describe('account-bound providers', () => {
  it('are all reset when another account signs in over the session', async () => {
    const checks = await fillEverything();
    // No logout comes between the two logins. The checks run as soon as the second login resolves,
    // so the resets have to be done by then.
    expect(await app.container.authStateProvider.login(incompleteProfile.email, incompleteProfile.password)).toBe('success');
    expect(app.container.authStateProvider.state.user).toMatchObject({ id: incompleteProfile.id });
    expect(stillHeld(checks)).toEqual([]);
  });

  it('are all reset at sign-out', async () => {
    const checks = await fillEverything();
    await app.container.authStateProvider.logout();
    expect(stillHeld(checks)).toEqual([]);
  });
});
