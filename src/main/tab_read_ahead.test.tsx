// The shop tab's first page is asked for as a finger lands on the tab, over the stand-in: the tap
// draws the page from that one read, whether its answer came before the tap, after it, or not at all.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import AtelierRoute from '@/app/(shell)/atelier';
import { requestTo } from '../../test/app_container_test_utils';
import { guestStandIn } from '../../test/signed_in_stand_in';
import { closeOpenSheets } from '../../test/harness/shop_test_harness';
import { shellRoot } from '../../test/shell_root';
import { ShellLayout } from './main_shell';

jest.setTimeout(20_000);

const { app } = guestStandIn({ settle: false });
afterEach(() => closeOpenSheets());

const tree = {
  _layout: shellRoot(() => app.container),
  '(shell)/_layout': ShellLayout,
  '(shell)/index': () => <Text>home page</Text>,
  '(shell)/atelier': AtelierRoute,
  '(shell)/velmoria': () => <Text>house page</Text>,
};

const shopTab = () => screen.getByTestId('v-bottom-nav-tab-1');
const listReads = () => app.transport.sent.filter(requestTo('GET', '/products')).length;
const cards = () => screen.queryAllByTestId(/^shop-product-\d+$/);
// The router's test renderer runs on fake timers: the grid's load frame comes as they advance.
async function gridDrawn() {
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  act(() => jest.advanceTimersByTime(100));
}
const settled = () => waitFor(() => expect(app.container.queryClient.isFetching()).toBe(0));

async function openHome() {
  renderRouter(tree, { initialUrl: '/' });
  expect(await screen.findByText('home page')).toBeTruthy();
}

it('asks once for the shop’s first page as its tab is pressed, and the tap draws the page from that read when it answers late', async () => {
  await openHome();
  const held = app.transport.hold(requestTo('GET', '/products'));
  fireEvent(shopTab(), 'pressIn');
  await waitFor(() => expect(listReads()).toBe(1));
  // A finger landing again while the read is out asks nothing more.
  fireEvent(shopTab(), 'pressIn');
  fireEvent.press(shopTab());
  expect(await screen.findByTestId('shop-loading')).toBeTruthy();
  expect(listReads()).toBe(1);

  await act(async () => held.release());
  await gridDrawn();
  expect(listReads()).toBe(1);

  // Back on home, the kept shop page's read is not asked for at the press, even gone stale: the
  // page asks for it once it is shown again.
  fireEvent.press(screen.getByTestId('v-bottom-nav-tab-0'));
  await waitFor(() => expect(screen).toHavePathname('/'));
  await act(() => app.container.queryClient.invalidateQueries());
  fireEvent(shopTab(), 'pressIn');
  await act(async () => jest.advanceTimersByTime(100));
  expect(listReads()).toBe(1);
  fireEvent.press(shopTab());
  await waitFor(() => expect(listReads()).toBe(2));
  expect(screen).toHavePathname('/atelier');
});

it('draws the shop’s products at once when the read at the press answered before the tap', async () => {
  await openHome();
  fireEvent(shopTab(), 'pressIn');
  await settled();
  fireEvent.press(shopTab());
  await waitFor(() => expect(screen).toHavePathname('/atelier'));
  expect(screen.queryByTestId('shop-loading')).toBeNull();
  await gridDrawn();
  expect(listReads()).toBe(1);
});

it('reads again on the page when the read at the press was refused, and shows the products', async () => {
  await openHome();
  app.transport.script(requestTo('GET', '/products'), { status: 503, body: { message: 'busy' } });
  fireEvent(shopTab(), 'pressIn');
  await settled();
  fireEvent.press(shopTab());
  await gridDrawn();
  expect(screen.queryByTestId('shop-error')).toBeNull();
  expect(listReads()).toBe(2);
  // The bar still answers.
  fireEvent.press(screen.getByTestId('v-bottom-nav-tab-2'));
  expect(await screen.findByText('house page')).toBeTruthy();
});
