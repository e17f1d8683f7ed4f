// The full location text (path and query) that the router shows, the form the guards, the
// session-expired handler and the notification opener compare and hand on.
import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';
import { useMemo } from 'react';

import { encodeQueryComponent } from '@/core/constants/routes_uri';
import { locationOr } from '@/core/navigation/built_location';
import { routePath, type ShownLocation } from './route_guard';

type RouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The names of the params that the matched route took from its path ("[id]", "[...rest]", not-found). */
function pathParamNames(segments: readonly string[]): ReadonlySet<string> {
  const names = new Set<string>();
  for (const segment of segments) {
    if (segment === '+not-found') names.add('not-found');
    const dynamic = /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment);
    if (dynamic) names.add(dynamic[1]);
  }
  return names;
}

/** Path and query: the router's pathname, then the params that are not part of the path. */
export function locationText(pathname: string, segments: readonly string[], params: RouteParams): string {
  const fromPath = pathParamNames(segments);
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (fromPath.has(key) || value === undefined) continue;
    for (const one of typeof value === 'string' ? [value] : value) {
      // A value that cannot be encoded (a lone surrogate) is left out rather than fail the page.
      const pair = locationOr(() => `${encodeQueryComponent(key)}=${encodeQueryComponent(one)}`, '');
      if (pair !== '') pairs.push(pair);
    }
  }
  return pairs.length === 0 ? pathname : `${pathname}?${pairs.join('&')}`;
}

/** The location shown now, as text. */
export function useRouterLocation(): string {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  return useMemo(() => locationText(pathname, segments, params), [pathname, segments, params]);
}

/** The location shown now and the route path of the page the router matched for it. */
export function useShownLocation(): ShownLocation {
  const location = useRouterLocation();
  const segments = useSegments();
  const page = useMemo(() => routePath(segments.join('/')), [segments]);
  return useMemo(() => ({ location, page }), [location, page]);
}
