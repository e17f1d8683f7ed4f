// The route table's wiring, over a mock route tree: the screens are not built yet, so each page
// here is a stand-in that shows which page it is and the parameters it was given.
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createTestApp, type TestApp } from '../../test/app_container_test_utils';
import { ValueHolder } from '@/core/notifications/value_holder';
import { ApiClient } from '@/core/network/api_client';
import { AppContainerProvider } from '@/core/providers/app_container_context';
import { AppRouter } from './app_router';
import { ShellLayout } from './main_shell';
import { RootFrame } from './root_frame';
import { RootNavigator } from './root_navigator';
import { optionalQueryInt, routeId } from './route_params';
import { startUp } from './start_up';

/**
 * Replaced before each test. TestRoot reads these when it renders, so the one route tree below
 * serves every test.
 */
let app: TestApp;
let appRouter: AppRouter;
let pendingDeepLink: ValueHolder<string | null>;

// The records reset here are declared further down, which works because the hook runs only after
// the whole module has been evaluated.
beforeEach(async () => {
  built = [];
  made = [];
  houseReads = 0;
  houseRefuses = false;
  running = [];
  app = createTestApp();
  appRouter = new AppRouter();
  pendingDeepLink = new ValueHolder<string | null>(null);
  // Start-up runs to its end before a test renders anything, with fonts and notifications replaced
  // by steps that finish at once.
  await startUp({
    container: app.container,
    router: appRouter,
    loadFonts: async () => undefined,
    initNotifications: async () => undefined,
    pendingDeepLink,
  });
});
afterEach(() => {
  // The session handler sits on the ApiClient class and so outlives a test. It is cleared so that
  // a later call cannot reach a disposed container.
  ApiClient.onSessionExpired = null;
  app.dispose();
});

/** Every page that was built, by name: a page built for a guest would already have sent its reads. */
let built: string[] = [];
/** Every page made, by name: one drawn again from what it kept is not made again. */
let made: string[] = [];
/** The pages whose effects run now: a hidden page's are paused. */
let running: string[] = [];

/**
 * Called once for each route while the tree is defined. Calling it during a render would give a
 * new component type each time, and React would remount the page.
 */
const page = (name: string) =>
  function StandIn() {
    // A state initialiser runs once for each mounted instance, so a kept page that is shown again
    // adds nothing here. The value stored, the array's new length, is not used.
    useState(() => made.push(name));
    // Effects run again when a hidden page is shown. Going home, house, home leaves three entries
    // in built but only two in made.
    useEffect(() => {
      built.push(name);
      running.push(name);
      return () => {
        running = running.filter((one) => one !== name);
      };
    }, []);
    return <Text>{name}</Text>;
  };

/** How many times the house tab's read (kept only while a screen shows it) was fetched. */
let houseReads = 0;
/** From the second fetch on, the house tab's read is refused. */
let houseRefuses = false;
const HousePage = page('house page');

function HouseRead() {
  // With a gcTime of 0 the query cache drops this read soon after its last observer goes. Data
  // that survives a hidden page therefore shows that something still holds the read.
  const read = useQuery({
    queryKey: ['house read'],
    queryFn: async () => {
      // Counted before the refusal, so a refused fetch counts too. The count is also the data:
      // "house read 2" means the second fetch succeeded.
      houseReads += 1;
      if (houseRefuses && houseReads > 1) throw new Error('refused');
      return houseReads;
    },
    gcTime: 0,
  });
  // A failed refetch leaves the earlier data in place and sets isError, which gives "house read 1
  // (not read again)". The loading text appears only when there is no data at all.
  return <Text>{read.data === undefined ? 'house read loading' : `house read ${read.data}${read.isError ? ' (not read again)' : ''}`}</Text>;
}

function HouseStandIn() {
  return (
    <>
      <HousePage />
      <HouseRead />
    </>
  );
}

function ProductStandIn() {
  const params = useLocalSearchParams<{ id?: string; size_id?: string }>();
  return <Text>{`product ${routeId(params.id)} size ${optionalQueryInt(params.size_id) ?? 'none'}`}</Text>;
}

function OrderStandIn() {
  const params = useLocalSearchParams<{ id?: string }>();
  // Recorded in built alone, under a name that differs from the text drawn. Checks on made and
  // running do not see this page.
  useEffect(() => {
    built.push('order page');
  }, []);
  return <Text>{`order ${routeId(params.id)}`}</Text>;
}

function AtelierStandIn() {
  const params = useLocalSearchParams<{ category?: string }>();
  return <Text>{`shop category ${optionalQueryInt(params.category) ?? 'none'}`}</Text>;
}

function SearchStandIn() {
  const params = useLocalSearchParams<{ fail?: string }>();
  // Thrown while rendering, so it reaches the shell's error handling as a page that cannot be
  // drawn. Without the fail parameter the page is an ordinary one.
  if (params.fail) throw new Error('cannot draw');
  return <Text>search page</Text>;
}

function TestRoot() {
  return (
    <AppContainerProvider container={app.container}>
      <RootFrame>
        <RootNavigator router={appRouter} pendingDeepLink={pendingDeepLink} />
      </RootFrame>
    </AppContainerProvider>
  );
}

/**
 * The keys follow the file routes. A group in parentheses adds nothing to the path, so
 * "(shell)/cart" answers at "/cart" and "(shell)/index" at "/".
 */
const tree = {
  _layout: TestRoot,
  '(shell)/_layout': ShellLayout,
  '(shell)/index': page('home page'),
  '(shell)/atelier': AtelierStandIn,
  '(shell)/velmoria': HouseStandIn,
  '(shell)/looks': page('looks page'),
  '(shell)/celebrities': page('celebrities page'),
  '(shell)/search': SearchStandIn,
  '(shell)/cart': page('cart page'),
  '(shell)/account': page('account page'),
  'product/[id]': ProductStandIn,
  'orders/index': page('orders page'),
  'orders/[id]': OrderStandIn,
  'support/create': page('new ticket page'),
  'support/[id]': page('ticket page'),
  'login/index': page('login page'),
  'payments/success': page('payment result page'),
  'reset-password': page('reset page'),
  '+not-found': page('not found page'),
};

/**
 * The stored token is read during this call, so a test that wants a signed-in customer at the
 * first location has to await signIn before it.
 */
async function openApp(initialUrl: string) {
  const view = renderRouter(tree, { initialUrl });
  // The guard's token read, then whatever it decided.
  await act(async () => undefined);
  return view;
}

/**
 * Writes the tokens straight to storage, past the auth provider, so the guard can learn of them
 * only by reading storage.
 */
const signIn = () => app.storage.saveAuthPair('access-token', 'refresh-token');
/**
 * Gives the list of highlighted tabs and not a single index, so that no highlight ([]) or two at
 * once ([1, 2]) fails the comparison.
 */
const selectedTab = () =>
  [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`v-bottom-nav-tab-${i}`).props.accessibilityState?.selected);

describe('guards on the route table', () => {
  it('sends a protected page without a token to login with its return path, never building it', async () => {
    // Rendered without openApp, whose flush would let the token read finish. The next line has to
    // see the moment before the guard has decided.
    renderRouter(tree, { initialUrl: '/orders/12' });
    expect(screen.queryByText('order 12')).toBeNull();
    await act(async () => undefined);
    await waitFor(() => expect(screen).toHavePathnameWithParams('/login?from=%2Forders%2F12'));
    expect(screen.getByText('login page')).toBeTruthy();
    // The order page would have left "order page" here if its effect had run even once before the
    // redirect.
    expect(built).toEqual(['login page']);
  });

  it('opens the protected page with a stored token, once the token has been read', async () => {
    await signIn();
    renderRouter(tree, { initialUrl: '/orders/12' });
    // Even with a token stored, nothing of the page may show until the guard has read it.
    expect(screen.queryByText('order 12')).toBeNull();
    expect(await screen.findByText('order 12')).toBeTruthy();
    expect(screen).toHavePathname('/orders/12');
  });

  it.each([
    [3, 'cart'],
    [4, 'account'],
  ])('never builds the protected tab %i for a guest who taps it; back from sign-in returns to the tab before', async (tab, name) => {
    await openApp('/velmoria');
    fireEvent.press(screen.getByTestId(`v-bottom-nav-tab-${tab}`));
    await waitFor(() => expect(screen).toHavePathnameWithParams(`/login?from=%2F${name}`));
    expect(built).not.toContain(`${name} page`);
    // The house page was built first, so the last entry is what shows that the tap led to sign-in.
    expect(built[built.length - 1]).toBe('login page');
    // The sign-in page lies above the shell page the shopper left, not in place of it.
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/velmoria'));
    expect(screen.getByText('house page')).toBeTruthy();
    // One more flush gives a late redirect the chance to appear: a tab tap still remembered would
    // send the guest to sign-in again.
    await act(async () => undefined);
    expect(screen).toHavePathname('/velmoria');
  });

  it('replaces a protected page opened as the first location by the sign-in page, with nothing beneath', async () => {
    await openApp('/account');
    await waitFor(() => expect(screen).toHavePathnameWithParams('/login?from=%2Faccount'));
    expect(router.canGoBack()).toBe(false);
  });

  it('builds a signed-in customer\'s next protected page at once, but not after a sign-out', async () => {
    await signIn();
    await openApp('/orders');
    expect(await screen.findByText('orders page')).toBeTruthy();
    act(() => router.push('/cart'));
    // No wait for another token read: the session has not changed since the last one.
    expect(screen.getByText('cart page')).toBeTruthy();

    await act(() => app.storage.logout());
    act(() => router.push('/support/create'));
    // Checked in the same step as the push: the answer kept from the earlier token read must not
    // let this page through after the sign-out.
    expect(screen.queryByText('new ticket page')).toBeNull();
    await waitFor(() => expect(screen).toHavePathnameWithParams('/login?from=%2Fsupport%2Fcreate'));
    expect(built).not.toContain('new ticket page');
  });

  it('leaves no page of an ended session to go back to', async () => {
    await signIn();
    await openApp('/');
    act(() => router.push('/orders'));
    // Two protected pages now lie above the home page, so the check at the end covers a stack of
    // several entries.
    act(() => router.push('/orders/5?x=1'));
    expect(await screen.findByText('order 5')).toBeTruthy();
    await app.storage.logout();
    // A renewal that fails ends the session: the start-up handler signs out and opens login.
    await act(async () => ApiClient.onSessionExpired?.());
    await waitFor(() => expect(screen).toHavePathnameWithParams('/login?from=%2Forders%2F5%3Fx%3D1'));
    // The whole stack is gone, the public home page at its bottom included. The return path still
    // holds the last location with its query, "/orders/5?x=1".
    expect(router.canGoBack()).toBe(false);
  });

  it('guards every navigation, not only the first location', async () => {
    await openApp('/');
    // The first location was public and let the guest in, so only a check made at this push can
    // stop the ticket page.
    act(() => router.push('/support/3?x=1'));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/login?from=%2Fsupport%2F3%3Fx%3D1'));
  });

  it('opens the ticket form on /support/create, not a ticket', async () => {
    await signIn();
    // "create" would also fit the "[id]" route as an id. The fixed name has to win over the
    // parameter.
    await openApp('/support/create');
    expect(await screen.findByText('new ticket page')).toBeTruthy();
    expect(screen.queryByText('ticket page')).toBeNull();
  });

  it('sends a reset link with an empty token to login, never building the reset page', async () => {
    await openApp('/reset-password?token=');
    // Unlike a protected page, this link leaves no return path: the login location carries no from
    // parameter.
    await waitFor(() => expect(screen).toHavePathnameWithParams('/login'));
    expect(built).toEqual(['login page']);
  });

  // One reading of protection, the matched page's: a guest is sent to sign in exactly where the
  // page is held back. The not-found rows are locations whose text reads like a protected path
  // ("/%63art" reads "/cart") while the router matched no protected page for them.
  it.each<[string, string, string | null, string]>([
    ['/orders/12', 'login page', '/login?from=%2Forders%2F12', 'order 12'],
    ['/orders', 'login page', '/login?from=%2Forders', 'orders page'],
    ['/(shell)/cart', 'login page', '/login?from=%2Fcart', 'cart page'],
    ['/cart/', 'login page', '/login?from=%2Fcart', 'cart page'],
    ['/support/create?x=1', 'login page', '/login?from=%2Fsupport%2Fcreate%3Fx%3D1', 'new ticket page'],
    ['/product/7', 'product 7 size none', null, 'product 7 size none'],
    ['/velmoria', 'house page', null, 'house page'],
    ['/%63art', 'not found page', null, 'not found page'],
    ['/orders%2F12', 'not found page', null, 'not found page'],
    ['/cart/extra', 'not found page', null, 'not found page'],
  ])('%s: a guest sees "%s" (sent to %s), a signed-in customer "%s"', async (location, guestSees, guestSentTo, customerSees) => {
    // The return path is the page's plain path: "/(shell)/cart" and "/cart/" both come back as
    // "/cart", while the query of "/support/create?x=1" is kept.
    await openApp(location);
    if (guestSentTo !== null) await waitFor(() => expect(screen).toHavePathnameWithParams(guestSentTo));
    expect(await screen.findByText(guestSees)).toBeTruthy();
    // The guard's placeholder must be gone as well, so that no location is left waiting for a
    // decision.
    expect(screen.queryByTestId('guard-pending')).toBeNull();
    // The product page records nothing, so its list is empty and this holds by itself. For that
    // row the text found above is the check.
    expect(built.every((name) => name === guestSees)).toBe(true);
    // The second half needs a new navigation state but keeps the same container and router. The
    // guard must therefore notice the new tokens and not reuse its answer for the guest.
    screen.unmount();

    built = [];
    await signIn();
    await openApp(location);
    expect(await screen.findByText(customerSees)).toBeTruthy();
    expect(screen.queryByTestId('guard-pending')).toBeNull();
  });

  it('builds a payment result only for an order the page\'s own guard lets through', async () => {
    await signIn();
    await openApp('/orders');
    // An order reference of 65 characters is refused although the customer is signed in, which
    // separates the page's own guard from the token check.
    act(() => router.push(`/payments/success?order=${'x'.repeat(65)}`));
    await waitFor(() => expect(screen).toHavePathnameWithParams('/orders'));
    act(() => router.push('/payments/success?order=VM-2026-0005'));
    expect(await screen.findByText('payment result page')).toBeTruthy();
    // A single entry belongs to the accepted order. A page built briefly for the refused one would
    // make it two.
    expect(built.filter((name) => name === 'payment result page')).toHaveLength(1);
  });
});

describe('route parameters', () => {
  // An unreadable id becomes 0, since the route always has one, while an unreadable optional
  // number counts as absent: "size_id=x" gives "none", just like no size_id.
  it.each([
    ['/product/abc', 'product 0 size none'],
    ['/product/7?size_id=x', 'product 7 size none'],
    ['/product/7?size_id=3', 'product 7 size 3'],
    ['/atelier?category=12', 'shop category 12'],
    ['/atelier?category=shoes', 'shop category none'],
  ])('%s gives the page "%s"', async (url, shown) => {
    await openApp(url);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('shows the router\'s not-found page for a path outside the table', async () => {
    await openApp('/no-such-place');
    expect(await screen.findByText('not found page')).toBeTruthy();
  });
});

describe('tab shell', () => {
  // These three pages lie inside the shell but belong to no tab, so the highlight has to come from
  // the tab shown before.
  it.each(['/looks', '/celebrities', '/search'])('keeps the last highlighted tab on %s, where tapping it does nothing', async (location) => {
    await openApp('/atelier');
    await waitFor(() => expect(selectedTab()).toEqual([1]));
    act(() => router.push(location));
    await waitFor(() => expect(screen).toHavePathname(location));
    act(() => jest.advanceTimersByTime(100));
    expect(selectedTab()).toEqual([1]);
    // The tapped tab is highlighted although its own page is not shown. A handler that compared
    // the tab's path with the location would go to "/atelier" here.
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1'));
    expect(screen).toHavePathname(location);
  });

  it('goes to the tapped tab, which then holds the shell alone', async () => {
    await openApp('/');
    // Pushed, so that the home page lies beneath. Only then does the last check show that the tab
    // tap emptied the stack.
    act(() => router.push('/looks'));
    await waitFor(() => expect(screen).toHavePathname('/looks'));
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1'));
    await waitFor(() => expect(screen).toHavePathname('/atelier'));
    expect(selectedTab()).toEqual([1]);
    expect(router.canGoBack()).toBe(false);
  });

  it('goes to a tab once for two quick taps on it, a second tap before the page has changed included', async () => {
    await openApp('/');
    const replace = jest.spyOn(router, 'replace');
    try {
      // One act around both presses keeps React from drawing between them, so the second tap
      // arrives while the first is still unanswered.
      act(() => {
        fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1'));
        fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1'));
      });
      await waitFor(() => expect(screen).toHavePathname('/atelier'));
      // The spy still calls the real replace, so the path changes as usual while the calls are
      // counted.
      expect(replace.mock.calls).toEqual([['/atelier']]);
      expect(selectedTab()).toEqual([1]);
    } finally {
      // Restored even when an expectation fails, because the router object is shared by all the
      // tests here.
      replace.mockRestore();
    }
  });

  it('ends on the last of two tabs tapped in quick succession, highlighted, with nothing beneath', async () => {
    await openApp('/');
    act(() => {
      fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1'));
      fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
    });
    await waitFor(() => expect(screen).toHavePathname('/velmoria'));
    // Time for a navigation left over from the first tap to come through. It would move the app
    // back to "/atelier" after the right page had shown.
    act(() => jest.advanceTimersByTime(100));
    expect(selectedTab()).toEqual([2]);
    expect(router.canGoBack()).toBe(false);
    // Back to the first tab: the handler still answers after the highlight moved by itself.
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('highlights the bag tab for a cart opened from a link', async () => {
    await signIn();
    // No tab has been tapped in this test, so the highlight can come only from the location.
    await openApp('/cart');
    expect(await screen.findByText('cart page')).toBeTruthy();
    await waitFor(() => expect(selectedTab()).toEqual([3]));
  });

  it('draws a failing shell page as the error pane in the app\'s language, keeping the bar', async () => {
    // React logs an error that a boundary catches. The log is silenced because the failure is
    // intended.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openApp('/atelier');
    await waitFor(() => expect(selectedTab()).toEqual([1]));
    act(() => router.push('/search?fail=1'));
    // The text is Arabic because the test app starts in that language.
    expect(await screen.findByText('حدث خطأ غير متوقع')).toBeTruthy();
    expect(selectedTab()).toEqual([1]);
    // Leaving by a tab shows that the error stayed with the one page and the bar still works.
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    expect(await screen.findByText('home page')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('kept tab pages', () => {
  // Queries skip hidden elements by default. With this option a test can tell a page that is kept
  // but hidden from one that is gone.
  const hidden = { includeHiddenElements: true } as const;

  it('keeps a tab page built and paused while another tab is shown, and shows it again as it was left', async () => {
    await openApp('/');
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
    expect(await screen.findByText('house page')).toBeTruthy();
    // Hidden, not gone: its effects are paused.
    expect(screen.getByText('home page', hidden)).toBeTruthy();
    expect(running).toEqual(['house page']);

    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    // Read directly after the press, with no wait: a kept page's effects resume at the tap, before
    // the location changes.
    expect(running).toEqual(['home page']);
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(running).toEqual(['home page']);
    // One entry for each page although the home page was shown twice, so the second showing reused
    // the first instance.
    expect(made).toEqual(['home page', 'house page']);
    expect(router.canGoBack()).toBe(false);
  });

  it('shows a kept tab page at the tap, the location following once that frame has been drawn', async () => {
    await openApp('/');
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
    expect(await screen.findByText('house page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    // The page and the highlight at once; the location still the one left.
    expect(running).toEqual(['home page']);
    expect(selectedTab()).toEqual([0]);
    expect(screen).toHavePathname('/velmoria');
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(made).toEqual(['home page', 'house page']);

    // Back at the location that tap was made on, by a link: the router's page shows.
    act(() => router.push('/velmoria'));
    await waitFor(() => expect(screen).toHavePathname('/velmoria'));
    // The early showing of the home page belongs to that one tap. If it still applied, the home
    // page would be running at "/velmoria".
    expect(running).toEqual(['house page']);
  });

  // After its name and action, a row gives the final path, the text shown, the pages whose effects
  // run, the highlighted tab and the replace calls expected. Going back to tab 2 expects no call,
  // because the router never left "/velmoria".
  it.each([
    // The shop's stand-in runs no effect of its own; "/looks" belongs to no tab, so the highlight
    // stays where the tap put it.
    ['a second tap on it', () => fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0')), '/', 'home page', ['home page'], 0, [['/']]],
    ['back to the tab the router still shows', () => fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2')), '/velmoria', 'house page', ['house page'], 2, []],
    ['on to a tab not kept', () => fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1')), '/atelier', 'shop category none', [], 1, [['/atelier']]],
    ['another navigation', () => router.push('/looks'), '/looks', 'looks page', ['looks page'], 0, []],
  ])('goes where the last step asks, once, for a step %s before a kept page\'s navigation', async (_step, step, path, shownPage, runs, tab, replaced) => {
    await openApp('/');
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
    expect(await screen.findByText('house page')).toBeTruthy();
    // Set only now, so that the tab tap of the preparation is not among the calls counted.
    const replace = jest.spyOn(router, 'replace');
    try {
      // Both actions share one act, so the step falls between the kept page's showing and its
      // navigation. Tapping tab 1 must then replace with "/atelier" alone, not with "/" first.
      act(() => {
        fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
        step();
      });
      await waitFor(() => expect(screen).toHavePathname(path));
      // The path is checked again after this wait: a navigation that was only late, not cancelled,
      // would show up here.
      act(() => jest.advanceTimersByTime(100));
      expect(screen).toHavePathname(path);
      expect(screen.getByText(shownPage)).toBeTruthy();
      expect(running).toEqual(runs);
      expect(selectedTab()).toEqual([tab]);
      expect(replace.mock.calls).toEqual(replaced);
    } finally {
      replace.mockRestore();
    }
  });

  it('keeps the reads of a hidden tab page, and asks again for the stale ones once it is shown', async () => {
    await openApp('/');
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
    expect(await screen.findByText('house read 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    expect(await screen.findByText('home page')).toBeTruthy();
    // Past the read's own garbage collection: held for the hidden page, not dropped.
    act(() => jest.advanceTimersByTime(50));
    // The value is still the first fetch's result, so the entry was neither dropped nor fetched
    // again while the page was hidden.
    expect(app.container.queryClient.getQueryData(['house read'])).toBe(1);

    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
    // Shown again as it was left, not as a loading page; read again once drawn.
    expect(screen.getByText('house read 1')).toBeTruthy();
    // Still one fetch at the moment of the tap: the kept text is drawn first, and the new read
    // comes after it.
    expect(houseReads).toBe(1);
    expect(await screen.findByText('house read 2')).toBeTruthy();
    expect(screen.queryByText('house read loading', hidden)).toBeNull();
  });

  it('keeps showing what a kept page read when its read on being shown again is refused', async () => {
    // Safe to set before the first visit, since only fetches after the first are refused.
    houseRefuses = true;
    await openApp('/');
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
    expect(await screen.findByText('house read 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    expect(await screen.findByText('home page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
    expect(await screen.findByText('house read 1 (not read again)')).toBeTruthy();
    // The query reports an error only once its retries are used up, so a count of 2 also shows
    // that the refused fetch was not repeated.
    expect(houseReads).toBe(2);
    // The shell still answers: another tab, and back.
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  it('builds a fresh tab page for other parameters than the kept one had', async () => {
    await openApp('/atelier?category=3');
    expect(await screen.findByText('shop category 3')).toBeTruthy();
    await waitFor(() => expect(selectedTab()).toEqual([1]));
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The tap asks for plain "/atelier", while the kept page was made for category 3. Reusing it
    // would show the shopper a filter not asked for.
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-1'));
    expect(await screen.findByText('shop category none')).toBeTruthy();
    // Searched among hidden elements too: the earlier page is gone, not merely covered by the new
    // one.
    expect(screen.queryByText('shop category 3', hidden)).toBeNull();
    act(() => router.push('/atelier?category=4'));
    expect(await screen.findByText('shop category 4')).toBeTruthy();
  });

  it('lets a hidden protected tab page go at sign-out, and makes it anew for the next session', async () => {
    await signIn();
    await openApp('/cart');
    expect(await screen.findByText('cart page')).toBeTruthy();
    await waitFor(() => expect(selectedTab()).toEqual([3]));
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(screen.getByText('cart page', hidden)).toBeTruthy();

    // Signs out through the auth provider while the app stays on a public page, so the cart page
    // must go without any navigation.
    await act(() => app.container.authStateProvider.logout());
    // The hidden option matters here: a plain query would pass at once, as the cart page is
    // already out of sight.
    await waitFor(() => expect(screen.queryByText('cart page', hidden)).toBeNull());
    expect(screen.getByText('home page')).toBeTruthy();

    await signIn();
    fireEvent.press(screen.getByTestId('v-bottom-nav-tab-3'));
    expect(await screen.findByText('cart page')).toBeTruthy();
    // Two makings, one for each session: nothing the first customer's cart page held is carried
    // into the second.
    expect(made.filter((name) => name === 'cart page')).toHaveLength(2);
  });
});

describe('pending notification link', () => {
  it('pushes an accepted link above the page shown, after the first frame', async () => {
    await signIn();
    // Set before the app is rendered, so the link is already waiting when the navigator mounts.
    pendingDeepLink.value = '/orders/5';
    await openApp('/');
    act(() => jest.runOnlyPendingTimers());
    expect(await screen.findByText('order 5')).toBeTruthy();
    // Emptied once used, so the same link cannot open a second time.
    expect(pendingDeepLink.value).toBeNull();
    expect(router.canGoBack()).toBe(true);
  });

  it('only clears a link to the page already shown, or one the allow-list refuses', async () => {
    await openApp('/looks');
    // Lets the work due after the first frame finish, so the links below reach a navigator that is
    // already running.
    act(() => jest.runOnlyPendingTimers());
    for (const link of ['/looks', 'https://evil.example/looks']) {
      act(() => {
        pendingDeepLink.value = link;
      });
      expect(pendingDeepLink.value).toBeNull();
      expect(screen).toHavePathname('/looks');
      // For "/looks" the path would be the same after a push, so only the empty stack shows that
      // none was made.
      expect(router.canGoBack()).toBe(false);
    }
  });
});
