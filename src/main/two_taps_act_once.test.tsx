// Every control that writes or opens a sheet, tapped twice quickly on its real page over the
// stand-in: one request and no other write, or one sheet. A new control of that kind joins the table.
// Not here by decision: "+" steppers (two taps ask for two more) and switches whose latest state is
// sent next (two taps are two choices). The product page's share counts a share once the phone's own
// share sheet has closed, so two taps meet that sheet first.
import { screen } from '@testing-library/react-native';

import ProductRoute from '@/app/product/[id]';
import CartRoute from '@/app/(shell)/cart';
import OrderPlaceRoute from '@/app/order-place/index';
import WishlistRoute from '@/app/wishlist';
import LookRoute from '@/app/looks/[slug]';
import OrderTrackingRoute from '@/app/orders/[id]';
import SupportListRoute from '@/app/support/index';
import SupportCreateRoute from '@/app/support/create';
import TicketRoute from '@/app/support/[id]';
import AddressesRoute from '@/app/addresses/index';
import AddressEditRoute from '@/app/addresses/[id]';
import StyleProfileRoute from '@/app/style-profile';
import InvoiceRoute from '@/app/invoices/[id]';
import InboxRoute from '@/app/inbox';
import AccountRoute from '@/app/(shell)/account';
import LoginRoute from '@/app/login/index';
import SearchRoute from '@/app/(shell)/search';
import AtelierRoute from '@/app/(shell)/atelier';
import MfaRoute from '@/app/login/mfa';
import RegisterRoute from '@/app/register';
import BespokeRoute from '@/app/bespoke/index';
import ProfileRoute from '@/app/account/profile';
import DeleteAccountRoute from '@/app/account/delete';
import { VToast } from '@/design/v3/molecules';
import { until } from '../../test/render';
import { demoAccounts } from '../../test/house_api_server';
import { guestStandIn } from '../../test/signed_in_stand_in';
import { closeEverySheet, expectOnceForTwoTaps, press, typeInto, type ControlRow, type HouseCalls } from '../../test/two_taps';

const { house, app } = guestStandIn();
// A row that opens a sheet ends with that sheet still up, so sheets and toasts are cleared here;
// otherwise the next row would start with what the last one left.
afterEach(() => {
  closeEverySheet();
  VToast.clear();
});

// The demo customer's seed (tools/house-api/src/seed): order 5 pending with trousers (item 501),
// order 7 delivered inside its exchange window (item 701), ticket 42 awaiting him, address 11.
const tie = 57;
/**
 * Gives a set-up step that fills the bag through the API and not through the product page, so the
 * bag and checkout rows do not depend on the add button. inBag(2) posts product 57 with quantity
 * 2, which leaves the minus button a piece to take off and still a line to update. The void drops
 * the answer, so the step resolves to nothing.
 */
const inBag = (quantity: number) => async (api: HouseCalls) =>
  void (await api.send('POST', '/cart', { product_id: tie, quantity }));

/**
 * Each row becomes one test: the page at `url` with its `routes` mounted, the steps that make the
 * control ready, the control to tap and the one result expected. `gives` is either a write, with
 * its method and path, or a sheet. The control or the path is a pattern where it carries an id
 * that the row does not fix, such as the cart line in /cart/ followed by digits; where the seed
 * fixes the id, as with order 5, it is written out.
 */
const ROWS: readonly ControlRow[] = [
  {
    control: 'product page: add to bag',
    url: `/product/${tie}`,
    routes: { 'product/[id]': ProductRoute },
    // A colour is chosen before the bag button is tapped, while the heart and like rows on this
    // page go without one. The pattern stops at the prefix, so the row does not depend on which
    // colours the product has.
    reach: () => press(/^product-colors-/),
    tap: 'product-add-to-cart',
    gives: { write: 'POST', path: '/cart' },
  },
  {
    control: 'product page: buy now',
    url: `/product/${tie}`,
    routes: { 'product/[id]': ProductRoute },
    // Buy now is judged by the same POST to /cart as the bag button. The row therefore shows that
    // the tie is added once, and says nothing of the page the shopper is taken to afterwards.
    reach: () => press(/^product-colors-/),
    tap: 'product-buy-now',
    gives: { write: 'POST', path: '/cart' },
  },
  { control: 'product page: the heart', url: `/product/${tie}`, routes: { 'product/[id]': ProductRoute }, tap: 'product-wishlist', gives: { write: 'POST', path: '/wishlist' } },
  { control: 'product page: like', url: `/product/${tie}`, routes: { 'product/[id]': ProductRoute }, tap: 'product-like', gives: { write: 'POST', path: /\/like/ } },
  {
    control: 'bag: minus at two',
    url: '/cart',
    routes: { '(shell)/cart': CartRoute },
    house: inBag(2),
    tap: /^cart-dec-/,
    gives: { write: 'PUT', path: /\/cart\/\d+$/ },
  },
  {
    control: 'bag: remove a line',
    url: '/cart',
    routes: { '(shell)/cart': CartRoute },
    house: inBag(1),
    tap: /^cart-remove-/,
    gives: { write: 'DELETE', path: /\/cart\/\d+$/ },
  },
  {
    control: 'checkout: place order',
    url: '/order-place',
    routes: { 'order-place/index': OrderPlaceRoute },
    house: inBag(1),
    // The saved default address fills the form.
    reach: () => until(() => screen.queryByTestId('checkout-city')?.props.value === 'بغداد'),
    tap: 'checkout-place',
    gives: { write: 'POST', path: '/orders' },
  },
  {
    control: 'checkout: apply a coupon',
    url: '/order-place',
    routes: { 'order-place/index': OrderPlaceRoute },
    house: inBag(1),
    // The code goes into the field first because the apply button has nothing to validate without
    // it. The write expected is the validation alone; no order is placed in this row.
    reach: () => typeInto('checkout-coupon', 'TAILOR25K'),
    tap: 'checkout-coupon-apply',
    gives: { write: 'POST', path: '/coupons/validate' },
  },
  {
    control: 'checkout: governorate',
    url: '/order-place',
    routes: { 'order-place/index': OrderPlaceRoute },
    house: inBag(1),
    tap: 'checkout-governorate',
    gives: { sheet: true },
  },
  {
    control: 'checkout: saved addresses',
    url: '/order-place',
    routes: { 'order-place/index': OrderPlaceRoute },
    house: inBag(1),
    tap: 'checkout-saved-addresses',
    gives: { sheet: true },
  },
  {
    control: 'wishlist: remove',
    url: '/wishlist',
    routes: { wishlist: WishlistRoute },
    // The tie is saved through the API so that the page opens with an entry to remove. The
    // button's name carries the product id, here wishlist-remove-57, so the set-up and the tap
    // must use the same product.
    house: async (api) => void (await api.send('POST', '/wishlist', { product_id: tie })),
    tap: `wishlist-remove-${tie}`,
    gives: { write: 'DELETE', path: /\/wishlist\// },
  },
  { control: 'search: filters', url: '/search', routes: { '(shell)/search': SearchRoute }, guest: true, tap: 'shop-filter-button', gives: { sheet: true } },
  { control: 'shop: filters', url: '/atelier', routes: { '(shell)/atelier': AtelierRoute }, guest: true, tap: 'shop-filter-button', gives: { sheet: true } },
  { control: 'look: add the whole look', url: '/looks/baghdad-wedding-night', routes: { 'looks/[slug]': LookRoute }, tap: 'look-add-whole', gives: { write: 'POST', path: '/cart/look' } },
  { control: 'look: swap a piece', url: '/looks/baghdad-wedding-night', routes: { 'looks/[slug]': LookRoute }, tap: /^look-slot-\d+-swap$/, gives: { sheet: true } },
  {
    control: 'tracking: cancel the order',
    url: '/orders/5',
    routes: { 'orders/[id]': OrderTrackingRoute },
    // The first button only brings up the confirmation, and the PUT belongs to the confirm button.
    // That is why the first is pressed once here and the second is the one tapped twice.
    reach: () => press('order-cancel-button'),
    tap: 'order-cancel-confirm',
    gives: { write: 'PUT', path: '/orders/5/cancel' },
  },
  { control: 'tracking: طلب استبدال', url: '/orders/7', routes: { 'orders/[id]': OrderTrackingRoute }, tap: 'exchange-open', gives: { sheet: true } },
  {
    control: 'exchange sheet: send',
    url: '/orders/7',
    routes: { 'orders/[id]': OrderTrackingRoute },
    // The form is inside the sheet, so opening it has to come first. The rest picks item 701, asks
    // for one piece of it and ticks the attestation: the same facts that the cancel row below
    // posts directly as order_item_id 701, quantity 1 and item_intact_attested.
    reach: async () => {
      await press('exchange-open');
      await press('exchange-line-701');
      await typeInto('exchange-quantity-701', '1');
      await press('exchange-attestation');
    },
    tap: 'exchange-submit',
    gives: { write: 'POST', path: '/exchange-requests' },
  },
  {
    control: 'tracking: cancel an exchange request',
    url: '/orders/7',
    routes: { 'orders/[id]': OrderTrackingRoute },
    // The request to be cancelled is made through the API, so this row still tells something about
    // cancelling when the exchange sheet is broken. The house gives the request its id, hence the
    // digits pattern in both the button's name and the path.
    house: async (api) =>
      void (await api.send('POST', '/orders/7/exchange-requests', { reason: 'size', item_intact_attested: true, lines: [{ order_item_id: 701, quantity: 1 }] })),
    tap: /^exchange-cancel-\d+$/,
    gives: { write: 'PUT', path: /\/exchange-requests\/\d+\/cancel$/ },
  },
  { control: 'tracking: pay by card', url: '/orders/5', routes: { 'orders/[id]': OrderTrackingRoute }, tap: 'payment-pay-card', gives: { write: 'POST', path: '/orders/5/payment/checkout' } },
  { control: 'edit screen: إضافة قطعة', url: '/orders/5', routes: { 'orders/[id]': OrderTrackingRoute }, reach: () => press('order-edit-button'), tap: 'edit-add', gives: { sheet: true } },
  { control: 'edit screen: تغيير القياس', url: '/orders/5', routes: { 'orders/[id]': OrderTrackingRoute }, reach: () => press('order-edit-button'), tap: 'edit-variant-501', gives: { sheet: true } },
  {
    control: 'edit screen: save',
    url: '/orders/5',
    routes: { 'orders/[id]': OrderTrackingRoute },
    // Saving is tapped only after the quantity of item 501 has gone up by one, so the amendment
    // has a change to carry. The plus button is part of the set-up and is pressed once; it is the
    // save that must not go out twice.
    reach: async () => {
      await press('order-edit-button');
      await press('edit-qty-inc-501');
    },
    tap: 'edit-save',
    gives: { write: 'POST', path: '/orders/5/amend' },
  },
  {
    control: 'invoice: confirm receipt',
    url: '/invoices/1',
    routes: { 'invoices/[id]': InvoiceRoute },
    // Receipt is confirmed in two stages: this press opens the dialog, and the POST comes from its
    // yes button, which is the one under test.
    reach: () => press('invoice-confirm-receipt'),
    tap: 'receipt-dialog-yes',
    gives: { write: 'POST', path: '/confirm-receipt' },
  },
  {
    control: 'bespoke: send an inquiry',
    url: '/bespoke',
    routes: { 'bespoke/index': BespokeRoute },
    // The inquiry is put together from chips and not from typed text, so three of them are
    // pressed, one after the other, before the send button is tapped.
    reach: async () => {
      await press('bespoke-chip-WEDDING');
      await press('bespoke-chip-WOOL');
      await press('bespoke-chip-VISIT');
    },
    tap: 'bespoke-send',
    gives: { write: 'POST', path: '/bespoke/inquiry' },
  },
  {
    control: 'support: send a new ticket',
    url: '/support/create',
    routes: { 'support/create': SupportCreateRoute, 'support/index': SupportListRoute },
    // Both texts are filled in before the tap. The ticket list is mounted beside the form, so a
    // move from the form to the list has a page to land on.
    reach: async () => {
      await typeInto('support-subject', 'Missing cufflinks');
      await typeInto('support-description', 'The cufflinks were not in the box with my shirt.');
    },
    tap: 'support-submit',
    gives: { write: 'POST', path: '/support/tickets' },
  },
  { control: 'ticket: send a reply', url: '/support/42', routes: { 'support/[id]': TicketRoute }, reach: () => typeInto('support-reply', 'Tuesday evening suits me.'), tap: 'support-send', gives: { write: 'POST', path: '/support/tickets/42/messages' } },
  { control: 'ticket: close', url: '/support/42', routes: { 'support/[id]': TicketRoute }, reach: () => press('support-close-ticket'), tap: 'support-close-confirm', gives: { write: 'PUT', path: /\/support\/tickets\/42\/close$/ } },
  { control: 'addresses: set as default', url: '/addresses', routes: { 'addresses/index': AddressesRoute }, tap: /^address-set-default-\d+$/, gives: { write: 'PUT', path: /\/default$/ } },
  { control: 'addresses: delete', url: '/addresses', routes: { 'addresses/index': AddressesRoute }, reach: async () => press(/^address-delete-\d+$/), tap: 'address-delete-confirm', gives: { write: 'DELETE', path: /\/addresses\/\d+$/ } },
  {
    control: 'address form: save',
    url: '/addresses',
    routes: { 'addresses/index': AddressesRoute, 'addresses/[id]': AddressEditRoute },
    // The row starts on the list and reaches the form through the edit button of address 11, which
    // is why both routes are mounted. Nothing is typed: the form is saved with the address as it
    // stands, and the PUT must name that same id.
    reach: () => press('address-edit-11'),
    tap: 'address-save',
    gives: { write: 'PUT', path: '/addresses/11' },
  },
  { control: 'style profile: save', url: '/style-profile', routes: { 'style-profile': StyleProfileRoute }, tap: 'style-profile-save', gives: { write: 'PUT', path: '/style-profile' } },
  { control: 'inbox: a row', url: '/inbox', routes: { inbox: InboxRoute }, tap: 'inbox-row-n-1-6', gives: { write: 'POST', path: /\/me\/inbox\/.*read/ }, backTo: '/inbox' },
  { control: 'inbox: mark all read', url: '/inbox', routes: { inbox: InboxRoute }, tap: 'inbox-mark-all', gives: { write: 'POST', path: /\/me\/inbox\/.*read/ } },
  { control: 'account: the photo', url: '/account', routes: { '(shell)/account': AccountRoute }, tap: 'account-avatar', gives: { sheet: true } },
  { control: 'profile: save', url: '/account/profile', routes: { 'account/profile': ProfileRoute }, reach: () => typeInto('profile-name', 'Omar Al-Tailor'), tap: 'profile-save', gives: { write: 'PUT', path: '/auth/profile' } },
  {
    control: 'account deletion: delete',
    url: '/account/delete',
    routes: { 'account/delete': DeleteAccountRoute },
    // The phrase is the Arabic word for "delete" and has to be in the field before the button is
    // tapped. This is the one row that allows a further write, the logout; a second DELETE to /me
    // would still fail it.
    reach: () => typeInto('delete-account-phrase', 'حذف'),
    tap: 'delete-account-confirm',
    gives: { write: 'DELETE', path: '/me' },
    // The deleted account's session is closed after it.
    alsoWrites: ['POST /auth/logout'],
  },
  { control: 'account: sign out', url: '/account', routes: { '(shell)/account': AccountRoute }, reach: () => press('account-sign-out'), tap: 'sign-out-confirm', gives: { write: 'POST', path: '/auth/logout' } },
  {
    control: 'sign-in page: sign in',
    url: '/login',
    routes: { 'login/index': LoginRoute },
    guest: true,
    reach: async () => {
      await typeInto('login-identifier', demoAccounts.customer.email);
      await typeInto('login-password', demoAccounts.customer.password);
    },
    tap: 'login-submit',
    gives: { write: 'POST', path: '/auth/login' },
  },
  {
    control: 'second factor: verify',
    url: '/login/mfa',
    routes: { 'login/index': LoginRoute, 'login/mfa': MfaRoute },
    // The code page needs a sign-in that is waiting for its second factor, so one is begun here
    // with the account that has it. It goes through the app's own auth provider, not straight to
    // the house as the `house` steps do, because the waiting sign-in has to be known to the app.
    // The login request is thus set-up, and the verify request is the one counted.
    before: async (client) => void (await client.container.authStateProvider.login(demoAccounts.withSecondFactor.email, demoAccounts.withSecondFactor.password)),
    // The code belongs to the same demo account that signed in above; another account's code would
    // not answer this sign-in.
    reach: () => typeInto('mfa-code', demoAccounts.withSecondFactor.mfaCode),
    tap: 'mfa-submit',
    gives: { write: 'POST', path: '/auth/mfa/verify' },
  },
  {
    control: 'register: create the account',
    url: '/register',
    routes: { register: RegisterRoute },
    guest: true,
    // All four fields are filled, and the confirmation repeats the password exactly, so that the
    // form has no reason of its own to hold the request back. Like the sign-in row it runs as a
    // guest, since the account does not exist until the POST.
    reach: async () => {
      await typeInto('register-name', 'Karim Haddad');
      await typeInto('register-email', 'karim@example.com');
      await typeInto('register-password', 'Linen-Summer-2026');
      await typeInto('register-confirmation', 'Linen-Summer-2026');
    },
    tap: 'register-submit',
    gives: { write: 'POST', path: '/auth/register' },
  },
];

describe('two quick taps on a control give one write or one sheet', () => {
  // The control's text is put in front of its row so that %s prints it as the test's name; the
  // callback leaves it unused and works from the row. The names should stay distinct, or a failure
  // would not tell which row it came from.
  it.each(ROWS.map((row) => [row.control, row] as const))('%s', async (_name, row) => {
    // The rows hold only data and set-up steps, and the tapping and counting are left to this one
    // helper, so every control is held to the same rule and a new one needs a row but no test of
    // its own.
    await expectOnceForTwoTaps(row, house, app);
  });
});
