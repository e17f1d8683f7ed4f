// Absolute URLs of the house API. Ids and slugs come from links and server data, so each goes
// through pathSegment: one encoded segment, never "", "." or "..".
import { BuildConfig } from '../config/build_config';
import { pathSegment } from './path_segment';

/**
 * Fixed when the module loads. Trailing slashes were already cut from it, so every path given to
 * at must begin with one.
 */
const base = BuildConfig.apiBaseUrl;
const at = (path: string): string => base + path;
/**
 * Throws while the URL is being built, so a bad id fails before there is any address to request.
 */
const seg = pathSegment;

export const ApiConstants = {
  baseUrl: base,

  login: at('/auth/login'),
  register: at('/auth/register'),
  googleSignIn: at('/auth/google'),
  appleSignIn: at('/auth/apple'),
  mfaVerify: at('/auth/mfa/verify'),
  refresh: at('/auth/refresh'),
  logout: at('/auth/logout'),
  forgotPassword: at('/auth/forgot-password'),
  resetPassword: at('/auth/reset-password'),
  profile: at('/auth/profile'),
  deleteSelf: at('/me'),
  accountSummary: at('/account/summary'),
  addresses: at('/addresses'),
  addressById: (id: string | number): string => at(`/addresses/${seg(id)}`),
  // The id is encoded before the fixed suffix is added: "a 7" gives /addresses/a%207/default, and
  // a slash inside an id cannot shift "default" to another level.
  addressDefault: (id: string | number): string => at(`/addresses/${seg(id)}/default`),
  styleProfile: at('/style-profile'),
  settings: at('/settings'),
  accountDevices: at('/me/devices'),
  notificationsPrefs: at('/me/notifications'),

  home: at('/home'),
  products: at('/products'),
  // The API path is plural, while the app's own product screen in Routes is /product/; the two are
  // not interchangeable.
  productById: (id: number | string): string => at(`/products/${seg(id)}`),
  categories: at('/categories'),
  brands: at('/brands'),
  sizes: at('/last-pieces/sizes'),
  wishlist: at('/wishlist'),
  wishlistRemove: (id: number): string => at(`/wishlist/${seg(id)}`),

  looks: at('/looks'),
  lookBySlug: (slug: string): string => at(`/looks/${seg(slug)}`),
  // Slug and slot id are encoded separately, so "eid" and 3 give /looks/eid/slots/3/alternatives.
  // A refused slug throws even when the slot id is valid.
  lookSlotAlternatives: (slug: string, slotId: number): string =>
    at(`/looks/${seg(slug)}/slots/${seg(slotId)}/alternatives`),
  celebrities: at('/celebrities'),
  celebrityBySlug: (slug: string): string => at(`/celebrities/${seg(slug)}`),
  editorialBySlug: (slug: string): string => at(`/editorial/${seg(slug)}`),
  bespokeInquiry: at('/bespoke/inquiry'),
  bespokeMine: at('/bespoke/mine'),
  bespokeById: (id: number): string => at(`/bespoke/${seg(id)}`),

  cart: at('/cart'),
  cartItem: (id: number): string => at(`/cart/${seg(id)}`),
  cartLook: at('/cart/look'),
  deliveryQuote: at('/shop/delivery-quote'),
  validateCoupon: at('/coupons/validate'),
  myCoupons: at('/me/coupons'),
  orders: at('/orders'),
  orderCheckout: (id: number): string => at(`/orders/${seg(id)}/payment/checkout`),
  invoices: at('/invoices'),
  invoiceById: (id: number): string => at(`/invoices/${seg(id)}`),
  loyaltyBalance: at('/loyalty/balance'),
  loyaltyHistory: at('/loyalty/history'),
  loyaltyWalletStatus: at('/loyalty/wallet/status'),

  supportTickets: at('/support/tickets'),
  supportTicketById: (id: number): string => at(`/support/tickets/${seg(id)}`),
  supportTicketReply: (id: number): string => at(`/support/tickets/${seg(id)}/messages`),
  // Closing and replying hang off the same ticket path as supportTicketById: 12 gives
  // /support/tickets/12/close.
  supportTicketClose: (id: number): string => at(`/support/tickets/${seg(id)}/close`),

  /** An image path the API sends relative, resolved against the API base ("/api/v1" included). */
  imageUrl(path: string): string {
    // Without this case an empty path would become the base followed by a slash, which looks like
    // a real image address. Callers get "" back and can test for it.
    if (path === '') return '';
    if (path.startsWith('http')) return path;
    // Adds the slash where it is lacking: "media/a.jpg" and "/media/a.jpg" end up the same. Unlike
    // ids, the path is not encoded, because its slashes are real separators.
    return path.startsWith('/') ? base + path : `${base}/${path}`;
  },
} as const;
