// Every screen that draws a picture of the house asks for it where the house serves it: a stored
// path resolved against the API base, never the bare path (the web build's own page would answer
// it) and never the text form of an object.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { Image as PlainImage } from 'react-native';

import AtelierRoute from '@/app/(shell)/atelier';
import CartRoute from '@/app/(shell)/cart';
import CelebritiesRoute from '@/app/(shell)/celebrities';
import HomeRoute from '@/app/(shell)/index';
import LooksRoute from '@/app/(shell)/looks';
import SearchRoute from '@/app/(shell)/search';
import CelebrityRoute from '@/app/celebrities/[slug]';
import StoryRoute from '@/app/editorial/[slug]';
import InboxRoute from '@/app/inbox';
import LookRoute from '@/app/looks/[slug]';
import CheckoutRoute from '@/app/order-place/index';
import OrderRoute from '@/app/orders/[id]';
import ProductRoute from '@/app/product/[id]';
import WishlistRoute from '@/app/wishlist';
import { ApiConstants } from '@/core/constants/api_constants';
import { requestTo } from '../../test/app_container_test_utils';
import { demoAccounts, oddShape, serverRead } from '../../test/house_api_server';
import { guestStandIn } from '../../test/signed_in_stand_in';
import { Elsewhere, renderRoutes } from '../../test/render_routes';
import { cartRepositoryProvider } from '@/features/cart_v3/providers/cart_feature';
import { seedCatalog } from '../../tools/house-api/src/seed/catalog';
import { seedLooks } from '../../tools/house-api/src/seed/looks';
import { VSheetHost } from '@/design/v3/molecules/v_sheet';

const catalog = seedCatalog();
const wedding = seedLooks(catalog).find((look) => look.slug === 'baghdad-wedding-night')!;
const searchTerm = catalog.products[1].name.ar.split(' ')[0];
// A piece that goes in the bag without a size or colour to choose.
const accessory = catalog.products.find((p) => p.sizes.length === 0 && p.colors.length === 1 && p.variants[0].stock >= 5)!;

const { house, app } = guestStandIn();

const ROUTES: Readonly<Record<string, ComponentType>> = {
  index: HomeRoute,
  atelier: AtelierRoute,
  'product/[id]': ProductRoute,
  looks: LooksRoute,
  'looks/[slug]': LookRoute,
  celebrities: CelebritiesRoute,
  'celebrities/[slug]': CelebrityRoute,
  'editorial/[slug]': StoryRoute,
  wishlist: WishlistRoute,
  cart: CartRoute,
  inbox: InboxRoute,
  'order-place/index': CheckoutRoute,
  'orders/[id]': OrderRoute,
  orders: Elsewhere,
  login: Elsewhere,
  search: SearchRoute,
};

const signIn = () => app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);

/** The house's own answer to `path`, changed by `change`, given to the app's next read of it. */
async function reshapeNext(path: string, change: (body: { data: unknown }) => void) {
  const token = await app.storage.getToken();
  const body = (token === null
    ? await (await fetch(house.baseUrl + path)).json()
    : await serverRead(house.baseUrl, path, token)) as { data: unknown };
  change(body);
  await oddShape(house.baseUrl, 'GET', path, body);
}

async function putAPieceInTheBag() {
  await signIn();
  await cartRepositoryProvider(app.container).add({ productId: accessory.id, quantity: 1 });
}

/** The pending order's edit screen, over its tracking page. */
async function openOrderEdit() {
  fireEvent.press(await screen.findByTestId('order-edit-button'));
  await screen.findByTestId('edit-line-501');
}

/** The address every picture view on screen, or inside the view with `testID`, asks for. */
function pictureAddresses(testID?: string): string[] {
  const root = testID === undefined ? screen.UNSAFE_root : screen.getByTestId(testID, { includeHiddenElements: true });
  return root.findAll((node) => node.type === Image || node.type === PlainImage, { deep: true }).map((node) => {
    const source = (node.props as { source?: unknown }).source;
    const first = Array.isArray(source) ? (source[0] as unknown) : source;
    return typeof first === 'object' && first !== null && 'uri' in first ? String(first.uri) : String(first);
  });
}

/** Picture views wait for their box before they pick an address; the test renderer lays out nothing. */
function layOutPictureBoxes() {
  for (const skeleton of screen.queryAllByTestId(/-loading$/, { includeHiddenElements: true })) {
    const box = String(skeleton.props.testID).replace(/-loading$/, '');
    for (const node of screen.queryAllByTestId(box, { includeHiddenElements: true })) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 200 } } });
    }
  }
}

interface PictureRow {
  readonly url: string;
  readonly before?: () => Promise<unknown>;
  /** What the shopper does on the page to bring the pictures up. */
  readonly open?: () => Promise<void>;
  /** A view the row's pictures stand in, once they are up. */
  readonly shows?: string;
  /** A path the screen must draw, resolved. */
  readonly expects?: string;
}

const ROWS: Readonly<Record<string, PictureRow>> = {
  'home: slides, categories and rail cards': { url: '/', expects: '/media/categories/' },
  'shop: product cards': { url: '/atelier' },
  'product page: gallery': { url: '/product/2', expects: '/media/products/2' },
  'product page: the full-screen pictures': {
    url: '/product/2',
    open: async () => fireEvent.press(await screen.findByTestId('product-gallery-page-0')),
    shows: 'product-lightbox-page-0',
  },
  'search: results': {
    url: '/search',
    open: async () => fireEvent.changeText(await screen.findByTestId('search-field'), searchTerm),
    shows: 'search-results',
  },
  'looks grid: covers': { url: '/looks' },
  'look page: hero and pieces': { url: '/looks/baghdad-wedding-night' },
  'look page: the swap sheet\'s alternatives': {
    url: '/looks/baghdad-wedding-night',
    open: async () => fireEvent.press(await screen.findByTestId(`look-slot-${wedding.slots[0].id}-swap`)),
    shows: 'swap-sheet',
  },
  'celebrities grid: portraits': { url: '/celebrities' },
  'celebrity page: banner and pieces': { url: '/celebrities/karim-al-nahr' },
  'story: cover, image lines and product cards': { url: '/editorial/linen-season', expects: '/media/editorial/' },
  'story: a product whose primary image is an object': {
    url: '/editorial/linen-season',
    before: () =>
      reshapeNext('/products/2', (body) => {
        (body.data as Record<string, unknown>).primary_image = { url: '/media/products/2.svg' };
      }),
    expects: '/media/products/2.svg',
  },
  'wishlist: saved pieces': {
    url: '/wishlist',
    before: async () => {
      await signIn();
      await app.container.apiClientProvider.post(ApiConstants.wishlist, { body: { product_id: 7 } });
    },
  },
  'bag: lines': { url: '/cart', before: putAPieceInTheBag },
  'checkout: lines': { url: '/order-place', before: putAPieceInTheBag },
  'order edit: the lines': {
    url: '/orders/5',
    before: signIn,
    open: openOrderEdit,
    shows: 'order-edit-screen',
  },
  'order edit: the add-product sheet\'s rows': {
    url: '/orders/5',
    before: signIn,
    open: async () => {
      await openOrderEdit();
      fireEvent.press(screen.getByTestId('edit-add'));
      fireEvent.changeText(await screen.findByTestId('edit-add-search'), searchTerm);
    },
    shows: 'edit-add-sheet',
  },
  'inbox: a product notice with its picture': {
    url: '/inbox',
    before: async () => {
      await signIn();
      await reshapeNext('/me/inbox', (body) => {
        const first = (body.data as { payload: Record<string, unknown> }[])[0];
        first.payload = { ...first.payload, target_type: 'products', image_url: '/media/products/5.svg' };
      });
    },
    expects: '/media/products/5.svg',
  },
};

describe('house pictures', () => {
  it.each(Object.entries(ROWS))('%s are asked for under the API base', async (_screen, row) => {
    await row.before?.();
    renderRoutes(app, ROUTES, { initialUrl: row.url, language: 'ar', hosts: <VSheetHost /> });
    await row.open?.();
    await waitFor(
      () => {
        layOutPictureBoxes();
        expect(pictureAddresses(row.shows).length).toBeGreaterThan(0);
        if (row.expects !== undefined) expect(pictureAddresses().some((address) => address.includes(row.expects!))).toBe(true);
      },
      { timeout: 8000 },
    );
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    layOutPictureBoxes();
    const addresses = pictureAddresses();
    for (const address of addresses) {
      expect(address).not.toContain('[object');
      expect(address.startsWith(`${ApiConstants.baseUrl}/`)).toBe(true);
    }
    // The addresses are read: the page goes before the house is asked over the network, or its
    // placeholders would start their sweep outside act while the answer is awaited.
    screen.unmount();
    // The house answers the resolved address with a picture.
    const answer = await fetch(house.baseUrl + addresses[0].slice(ApiConstants.baseUrl.length));
    expect([answer.status, answer.headers.get('content-type')?.startsWith('image/')]).toEqual([200, true]);
    expect(app.transport.sent.filter(requestTo('GET', '[object Object]'))).toEqual([]);
  });
});
