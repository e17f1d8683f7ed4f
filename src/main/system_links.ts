// Links that the platform hands to the app: an absolute link becomes what the link allow-list
// accepts, else the home page; a plain path goes on to the router and its guards.
import { Routes } from '@/core/constants/routes';
import { parseUriReference } from '@/core/constants/routes_uri';
import { resolveDeepLink } from '@/core/notifications/deep_link_resolver';

export function systemPathRedirect({ path }: { readonly path: string; readonly initial: boolean }): string {
  const uri = parseUriReference(path.trim());
  if (uri === undefined) return Routes.home;
  if (uri.scheme === undefined && uri.authority === undefined) return path;
  return resolveDeepLink(path) ?? Routes.home;
}
