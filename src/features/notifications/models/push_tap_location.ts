// Where a tapped notice leads. Unlike an inbox row it always leads somewhere: the inbox is the
// fallback, so a notice never opens nothing.
import { Routes } from '@/core/constants/routes';
import { resolveDeepLink } from '@/core/notifications/deep_link_resolver';
import { targetLocation, wholeNumber } from './inbox_row_location';

export function pushTapLocation(data: Readonly<Record<string, unknown>>): string {
  const deeplink = data.deeplink;
  // Kept as written (an absolute https link stays absolute); start-up reduces it when it opens it.
  if (typeof deeplink === 'string' && resolveDeepLink(deeplink) !== null) return deeplink.trim();
  const target = targetLocation(data);
  if (target !== null) return target;
  const order = positiveId(data.order_id);
  if (order !== undefined) return Routes.orderById(order);
  if (positiveId(data.coupon_id) !== undefined) return Routes.coupons;
  return Routes.inbox;
}

function positiveId(value: unknown): number | undefined {
  const id = wholeNumber(value);
  return id !== undefined && id >= 1 ? id : undefined;
}
