// Opens a notification's target above whatever is shown, unless it is already the page shown.
import { resolveDeepLink } from './deep_link_resolver';

/** What opening a location needs of the router. */
export interface LocationRouter {
  /** The full location shown now, path and query; may throw while the router is not ready. */
  currentLocation(): string;
  /** Stacks the location above the current page; the result is not awaited. */
  push(location: string): unknown;
}

/**
 * Pushes `location` unless it is the current location. A trailing slash does not make another
 * location ("/orders/12/" is "/orders/12"), as the router itself matches them as one. Only what
 * the link allow-list accepts is opened, in the form it accepts it.
 */
export function openNotificationLocation(router: LocationRouter, location: string): void {
  const accepted = resolveDeepLink(location);
  if (accepted === null) return;
  let current: string | null = null;
  try {
    current = router.currentLocation();
  } catch {
    // Unknown current location: opening the target is the safer outcome.
  }
  if (current !== null && sameLocation(current, accepted)) return;
  const pending = router.push(accepted);
  if (pending instanceof Promise) pending.catch(() => undefined);
}

/** Two location texts name the same page: equal once a trailing slash of the path is dropped. */
export function sameLocation(a: string, b: string): boolean {
  return withoutTrailingSlash(a) === withoutTrailingSlash(b);
}

function withoutTrailingSlash(location: string): string {
  const queryAt = location.search(/[?#]/);
  const path = queryAt === -1 ? location : location.slice(0, queryAt);
  const rest = queryAt === -1 ? '' : location.slice(queryAt);
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return (trimmed === '' ? '/' : trimmed) + rest;
}
