// Where a card page opened in the view comes back to the app: one of the two return links. The
// address comes from outside (the gateway chose it), so it passes the link allow-list, and only a
// return link is followed.
import { router } from 'expo-router';

import { AppLinks } from '@/core/constants/app_links';
import { Routes } from '@/core/constants/routes';
import { resolveDeepLink } from '@/core/notifications/deep_link_resolver';
import type { HostedPageReturn } from './hosted_page_opener';

const RETURN_PATHS: ReadonlySet<string> = new Set([Routes.paymentSuccess, Routes.paymentCancel]);

/** Whether a path is one of the return links, which close the card page's view. */
export function isPaymentReturnPath(path: string): boolean {
  return RETURN_PATHS.has(path);
}

/** The location to show for an address the card page came back to; null for anything else. */
export function paymentReturnLocation(location: string): string | null {
  const resolved = resolveDeepLink(location);
  if (resolved === null) return null;
  return isPaymentReturnPath(resolved.split('?', 1)[0]) ? resolved : null;
}

export interface Navigate {
  replace(location: string): void;
}

/**
 * The return of the card page: the app's tab (whatever page it shows by then) moves to the result
 * the page came back with, whose screen then confirms it by polling the order.
 */
export function hostedPageReturn(navigate: Navigate = router): HostedPageReturn {
  return {
    returnUrl: `https://${AppLinks.webHost}/payments/`,
    onReturn: (location) => {
      const target = paymentReturnLocation(location);
      if (target !== null) navigate.replace(target);
    },
  };
}
