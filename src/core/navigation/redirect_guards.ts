// The router's guards: decide, for every location about to be shown, where to go instead.
// They keep no state; a protected location reads the token store at that moment.
import { Routes } from '../constants/routes';
import { parseUriReference, queryValue } from '../constants/routes_uri';
import { isPlausibleResetToken, resolveDeepLink } from '../notifications/deep_link_resolver';
import { locationOr } from './built_location';

/** Reads the stored access token; waits for pending token writes, so a fresh sign-in is seen. */
export type TokenReader = () => Promise<string | null>;

/**
 * Pages of a signed-in customer. Compared as texts, not patterns: an entry covers itself and
 * everything below it ("/account" covers "/account/profile", not "/accounting").
 */
export const PROTECTED_ENTRIES: readonly string[] = [
  '/cart',
  '/account',
  '/order-place',
  '/orders',
  '/payments',
  '/settings',
  '/wishlist',
  '/bespoke',
  '/addresses',
  '/style-profile',
  '/notifications',
  '/account/delete',
  '/loyalty',
  '/invoices',
  '/coupons',
  '/support',
  '/support/create',
  '/support/:id',
  '/inbox',
];

const PAYMENT_RETURN_PATHS: ReadonlySet<string> = new Set([Routes.paymentSuccess, Routes.paymentCancel]);
const MAX_ORDER_NUMBER_LENGTH = 64;
/** Redirects followed in one navigation; the guards' own targets settle in at most three. */
export const MAX_REDIRECTS = 5;

interface SplitLocation {
  /** Absolute link: has a scheme or an authority. */
  readonly absolute: boolean;
  /** The path as the router matches it: a trailing slash names the same page. */
  readonly path: string;
  /** Path and query, as the location was written. */
  readonly relative: string;
  readonly query: string | undefined;
}

function split(location: string): SplitLocation | null {
  const uri = parseUriReference(location);
  if (!uri) return null;
  return {
    absolute: uri.scheme !== undefined || uri.authority !== undefined,
    path: uri.path.length > 1 ? uri.path.replace(/\/+$/, '') || '/' : uri.path,
    relative: uri.query ? `${uri.path}?${uri.query}` : uri.path,
    query: uri.query,
  };
}

/** Whether the location is a signed-in customer's page, so showing it waits for the token. */
export function isProtectedLocation(location: string): boolean {
  const parts = split(location);
  return parts !== null && !parts.absolute && isProtectedPath(parts.path);
}

function isProtectedPath(path: string): boolean {
  return PROTECTED_ENTRIES.some((entry) => path === entry || path.startsWith(`${entry}/`));
}

/**
 * The top-level guard: the location to show instead, or null to show this one. Absolute links
 * are reduced by the link allow-list (else home), a reset page needs a plausible token, and a
 * protected page without a stored token goes to login with the location as its return path.
 * `pageProtected` is the protection of the page the router matched for the location, where it
 * has matched one; a location no route has matched yet is read by its path.
 */
export async function resolveRedirect(
  location: string,
  readToken: TokenReader,
  pageProtected?: boolean,
): Promise<string | null> {
  const parts = split(location);
  if (parts === null) return Routes.home;
  if (parts.absolute) return resolveDeepLink(location) ?? Routes.home;
  if (parts.path === Routes.resetPassword) {
    // An empty token is refused like a missing one.
    return isPlausibleResetToken(queryValue(parts.query, 'token')) ? null : Routes.login;
  }
  if (pageProtected ?? isProtectedPath(parts.path)) {
    const token = await readToken();
    if (!token) return locationOr(() => Routes.loginWithReturn(parts.relative), Routes.login);
  }
  return null;
}

/** The payment-return pages' own guard: without an order number of 1 to 64 characters, the orders. */
export function paymentReturnRedirect(location: string): string | null {
  const parts = split(location);
  const order = parts === null ? undefined : queryValue(parts.query, 'order');
  return order !== undefined && order.length >= 1 && order.length <= MAX_ORDER_NUMBER_LENGTH ? null : Routes.orders;
}

function isPaymentReturn(location: string): boolean {
  const parts = split(location);
  return parts !== null && !parts.absolute && PAYMENT_RETURN_PATHS.has(parts.path);
}

/**
 * Both guards applied as the router applies them: the top-level guard, then the payment pages'
 * own, again on every target, at most `MAX_REDIRECTS` times. The final target, or null when the
 * location may be shown as it is. `pageProtected` is that of the location's matched page (see
 * `resolveRedirect`); the guards' own targets are read by their paths.
 */
export async function guardedLocation(
  location: string,
  readToken: TokenReader,
  pageProtected?: boolean,
): Promise<string | null> {
  let current = location;
  for (let redirects = 0; redirects < MAX_REDIRECTS; redirects++) {
    const protectedHere = current === location ? pageProtected : undefined;
    const next =
      (await resolveRedirect(current, readToken, protectedHere)) ??
      (isPaymentReturn(current) ? paymentReturnRedirect(current) : null);
    if (next === null || next === current) break;
    current = next;
  }
  return current === location ? null : current;
}
