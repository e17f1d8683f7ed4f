// Which gateway pages the app opens. The address comes from the server, so it is checked first.
import { ApiConstants } from '@/core/constants/api_constants';

/** The origin of the house API the build talks to; empty when its base cannot be read. */
export function houseApiOrigin(): string {
  try {
    return new URL(ApiConstants.baseUrl).origin;
  } catch {
    return '';
  }
}

/**
 * The page is the one the server names, on whatever host the gateway uses next. It is opened only
 * over https, or on the house API's own origin (where a stand-in serves its gateway page), and
 * never with a user name or password in it.
 */
export function isOpenablePaymentPage(address: string, apiOrigin: string = houseApiOrigin()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && url.origin === apiOrigin;
}
