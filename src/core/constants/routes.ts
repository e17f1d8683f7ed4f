// Application locations. Screens navigate only through these, so no screen spells a path.
// Ids and slugs come from links and server data: each is one encoded path segment, and a
// builder given "", "." or ".." or a text that cannot be encoded throws InvalidPathSegmentError
// for the caller's not-found state.
import { encodeComponent, pathSegment } from './path_segment';
import { encodeQueryComponent, parseUriReference, queryValue, removeDotSegments } from './routes_uri';

const AUTH_PAGES: ReadonlySet<string> = new Set([
  '/login',
  '/register',
  '/complete-profile',
  '/login/mfa',
  '/forgot-password',
  '/reset-password',
  '/welcome',
  '/splash',
]);

const MAX_UNWRAP_PASSES = 8;

const withReturn = (page: string, location: string): string =>
  `${page}?from=${encodeComponent(location)}`;

export interface ProductSelection {
  readonly sizeId?: number;
  readonly variantId?: number;
}

export interface PaymentResultArgs {
  /** The order number shown to the shopper. */
  readonly orderNumber: string;
  readonly orderId: number;
  /** The checkout session id, when one was started. */
  readonly attempt?: string | null;
  /** The card gateway's result marker ("pending" or the gateway's value). */
  readonly paytabs?: string | null;
}

export const Routes = {
  // Inside the tab shell.
  home: '/',
  atelier: '/atelier',
  velmoria: '/velmoria',
  looks: '/looks',
  celebrities: '/celebrities',
  account: '/account',
  cart: '/cart',
  search: '/search',

  // Full-screen.
  wishlist: '/wishlist',
  bespoke: '/bespoke',
  addresses: '/addresses',
  styleProfile: '/style-profile',
  notifications: '/notifications',
  accountProfile: '/account/profile',
  accountDelete: '/account/delete',
  products: '/products',
  orderPlace: '/order-place',
  orderPaymentMethod: '/order-place/payment-method',
  paymentSuccess: '/payments/success',
  paymentCancel: '/payments/cancel',
  orders: '/orders',
  settings: '/settings',
  login: '/login',
  completeProfile: '/complete-profile',
  privacy: '/privacy',
  terms: '/terms',
  loginMfa: '/login/mfa',
  register: '/register',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  loyalty: '/loyalty',
  invoices: '/invoices',
  coupons: '/coupons',
  support: '/support',
  supportCreate: '/support/create',
  inbox: '/inbox',
  splash: '/splash',
  welcome: '/welcome',

  atelierWithCategory: (categoryId: number): string => `/atelier?category=${categoryId}`,
  bespokeById: (id: number): string => `/bespoke/${pathSegment(id)}`,
  addressById: (id: string | number): string => `/addresses/${pathSegment(id)}`,
  productById(id: string | number, selection: ProductSelection = {}): string {
    const path = `/product/${pathSegment(id)}`;
    const query: string[] = [];
    if (selection.sizeId !== undefined) query.push(`size_id=${selection.sizeId}`);
    if (selection.variantId !== undefined) query.push(`variant_id=${selection.variantId}`);
    return query.length === 0 ? path : `${path}?${query.join('&')}`;
  },
  productsByIds: (ids: readonly number[]): string => `/products?ids=${ids.join(',')}`,
  orderById: (id: number): string => `/orders/${pathSegment(id)}`,
  invoiceById: (id: number): string => `/invoices/${pathSegment(id)}`,
  editorialBySlug: (slug: string): string => `/editorial/${pathSegment(slug)}`,
  lookBySlug: (slug: string): string => `/looks/${pathSegment(slug)}`,
  celebrityBySlug: (slug: string): string => `/celebrities/${pathSegment(slug)}`,
  supportById: (id: number): string => `/support/${pathSegment(id)}`,

  loginWithReturn: (location: string): string => withReturn('/login', location),
  registerWithReturn: (location: string): string => withReturn('/register', location),
  mfaChallengeWithReturn: (location: string): string => withReturn('/login/mfa', location),
  completeProfileWithReturn: (location: string): string => withReturn('/complete-profile', location),

  paymentResult({ orderNumber, orderId, attempt, paytabs }: PaymentResultArgs): string {
    let location = `/payments/success?order=${encodeQueryComponent(orderNumber)}&id=${orderId}`;
    if (paytabs != null) location += `&paytabs=${encodeQueryComponent(paytabs)}`;
    if (attempt != null) location += `&attempt=${encodeQueryComponent(attempt)}`;
    return location;
  },

  /**
   * Where to go after sign-in: the return location made relative and safe, with the
   * sign-in pages' own "from" unwrapped (at most 8 levels); "/" for anything else.
   */
  postAuthDestination(returnLocation: string | null | undefined): string {
    let candidate: string | undefined = returnLocation ?? undefined;
    for (let pass = 0; pass < MAX_UNWRAP_PASSES; pass++) {
      const reference = parseUriReference((candidate ?? '').trim());
      if (!reference) return '/';
      if (reference.scheme !== undefined || reference.authority !== undefined) return '/';
      if (!reference.path.startsWith('/') || reference.path.startsWith('//')) return '/';
      const path = removeDotSegments(reference.path);
      // "/.//x" normalises to "//x", which a browser reads as another host.
      if (path.startsWith('//')) return '/';
      if (!AUTH_PAGES.has(path)) {
        return (
          path +
          (reference.query === undefined ? '' : `?${reference.query}`) +
          (reference.fragment === undefined ? '' : `#${reference.fragment}`)
        );
      }
      candidate = queryValue(reference.query, 'from');
    }
    return '/';
  },
} as const;
