// The one allow-list for locations that come from outside or from server data (opening links,
// notice payloads, inbox entries). What it accepts is a relative location of one of the app's
// own screens; everything else is refused, never raised.
import { AppLinks } from '../constants/app_links';
import { parseUriReference, queryValue, type UriReference } from '../constants/routes_uri';
import { parseDecimalId } from '../utils/json_readers';

const FIXED_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/atelier',
  '/velmoria',
  '/looks',
  '/celebrities',
  '/account',
  '/cart',
  '/search',
  '/wishlist',
  '/bespoke',
  '/orders',
  '/order-place',
  '/payments/success',
  '/payments/cancel',
  '/settings',
  '/privacy',
  '/terms',
  '/addresses',
  '/style-profile',
  '/notifications',
  '/account/profile',
  '/account/delete',
  '/loyalty',
  '/invoices',
  '/coupons',
  '/support',
  '/support/create',
  '/login',
  '/register',
  '/forgot-password',
  '/welcome',
  '/splash',
  '/inbox',
  '/products',
]);

/** Screens of one item by its id: the second segment must be a positive decimal integer. */
const ID_ROUTES: ReadonlySet<string> = new Set(['/product', '/orders', '/invoices', '/bespoke', '/support']);

/** Screens of one item by its slug. */
const SLUG_ROUTES: ReadonlySet<string> = new Set(['/looks', '/celebrities', '/editorial', '/addresses']);

const SAFE_SLUG = /^[A-Za-z0-9._-]{1,128}$/;
/** A "%" that does not begin an escape of two hex digits: such a text is not a URI at all. */
const MALFORMED_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const MAX_RESET_TOKEN_LENGTH = 256;

/**
 * The accepted relative location (path, and "?" with the query when it has one) for a link, or
 * null. An absolute link must be https on a trusted host; its scheme, host and fragment are dropped.
 */
export function resolveDeepLink(link: string | null | undefined): string | null {
  const text = link?.trim();
  if (!text || MALFORMED_ESCAPE.test(text)) return null;
  const uri = parseUriReference(text);
  if (!uri) return null;

  if (uri.scheme !== undefined || uri.authority !== undefined) {
    if (uri.scheme !== 'https' || !hasValidPort(uri.authority) || !AppLinks.trustedHosts.has(hostOf(uri.authority))) return null;
  } else if (!text.startsWith('/')) {
    return null;
  }

  // The reader has already turned escaped unreserved characters back into plain ones, so an
  // escaped dot is caught here as well.
  if (!uri.path.startsWith('/') || uri.path.includes('..')) return null;
  // Empty pieces do not count for the path test, and a leading run of them is dropped from the
  // location too: "//product/5" is read by a browser as the host "product".
  const path = '/' + uri.path.replace(/^\/+/, '');
  if (!isAllowedPath(path, uri)) return null;
  return uri.query ? `${path}?${uri.query}` : path;
}

function isAllowedPath(path: string, uri: UriReference): boolean {
  if (FIXED_PATHS.has(path)) return true;
  if (path === '/reset-password') return isPlausibleResetToken(queryValue(uri.query, 'token'));

  const pieces = path.split('/').filter((piece) => piece !== '');
  if (pieces.length !== 2) return false;
  const [first, second] = pieces;
  const route = `/${first}`;
  if (ID_ROUTES.has(route)) return isPositiveId(second);
  if (SLUG_ROUTES.has(route)) return SAFE_SLUG.test(second);
  return false;
}

/** A reset link carries a token of 1 to 256 characters (decoded). */
export function isPlausibleResetToken(token: string | undefined): boolean {
  return token !== undefined && token.length > 0 && token.length <= MAX_RESET_TOKEN_LENGTH;
}

// Decimal digits only: a sign or a hexadecimal form is not an id of this app.
function isPositiveId(piece: string): boolean {
  const id = parseDecimalId(piece);
  return id !== undefined && id >= 1;
}

/** A port, when the authority names one, is decimal digits; any other one does not parse. */
function hasValidPort(authority: string | undefined): boolean {
  if (authority === undefined) return true;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const afterHost = hostAndPort.startsWith('[') ? hostAndPort.slice(hostAndPort.indexOf(']') + 1) : hostAndPort;
  const colon = afterHost.indexOf(':');
  return colon === -1 || /^[0-9]*$/.test(afterHost.slice(colon + 1));
}

/** The lower-case host of an authority, without user information and port. */
function hostOf(authority: string | undefined): string {
  if (authority === undefined) return '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    return (end === -1 ? hostAndPort : hostAndPort.slice(0, end + 1)).toLowerCase();
  }
  const colon = hostAndPort.indexOf(':');
  return (colon === -1 ? hostAndPort : hostAndPort.slice(0, colon)).toLowerCase();
}
