// Cancelling an order from its page: one cancel at a time, the order read again when an answer
// was lost, and the balance and lists refreshed once the house has cancelled it. Nothing is told
// once the page is gone.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { ApiException, arabicMessageFor } from '@/core/network/api_errors';
import { keepsIdempotencyKey } from '@/core/network/idempotency_rule';
import { pick } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VToast } from '@/design/v3/molecules';
import { haptics } from '@/platform/haptics';
import { invalidateLoyaltyPoints } from '@/features/loyalty/providers/loyalty_providers';
import type { OrderDetail } from '../models/order_models';
import { OrderStatus } from '../models/order_status';
import { invalidateOrderDetail, invalidateOrdersList, ordersV3Keys, useOrdersRepositoryV3 } from '../providers/orders_providers';
import { TrackingTexts } from './orders_texts';

/** How one cancel ended: cancelled, or the failure to tell. */
export type CancelOutcome = { readonly cancelled: true } | { readonly cancelled: false; readonly error: unknown };

/**
 * Sends the cancel once. A failure that may hide a cancel the house made (a lost answer, a 5xx,
 * an unsettled 4xx) asks the order again: found cancelled, it is a cancellation.
 */
export async function runOrderCancel(cancel: () => Promise<unknown>, cancelledMeanwhile: () => Promise<boolean>): Promise<CancelOutcome> {
  try {
    await cancel();
    return { cancelled: true };
  } catch (error) {
    return keepsIdempotencyKey(error) && (await cancelledMeanwhile()) ? { cancelled: true } : { cancelled: false, error };
  }
}

/** The server's Arabic reason where it gave one, else the page's own text. */
export const cancelFailureText = (error: unknown, language: string): string =>
  error instanceof ApiException ? arabicMessageFor(error) : pick(TrackingTexts.cancelFailed, language);

/** Whether the order, read again, is cancelled; a failed read says no. */
async function cancelledOnReread(queries: QueryClient, orderId: number): Promise<boolean> {
  try {
    await invalidateOrderDetail(queries, orderId);
  } catch {
    return false;
  }
  const now = queries.getQueryData<OrderDetail>(ordersV3Keys.detail(orderId));
  return now !== undefined && OrderStatus.isCancelled(now.status);
}

export interface OrderCancel {
  /** Whether the confirmation dialog is up. */
  readonly asking: boolean;
  readonly busy: boolean;
  /** Opens the dialog, unless a cancel is out. */
  readonly ask: () => void;
  /** The dialog's answer; a second confirm while a cancel is out sends nothing. */
  readonly answer: (confirmed: boolean) => Promise<void>;
}

export function useOrderCancel(orderId: number, language: string): OrderCancel {
  const queries = useQueryClient();
  const repository = useOrdersRepositoryV3();
  const shown = useStillShown();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  const cancelling = useRef(false);

  const answer = async (confirmed: boolean) => {
    setAsking(false);
    if (!confirmed || !shown.current || cancelling.current) return;
    cancelling.current = true;
    setBusy(true);
    haptics().impactHeavy();
    let outcome: CancelOutcome;
    try {
      outcome = await runOrderCancel(() => repository.cancel(orderId), () => cancelledOnReread(queries, orderId));
    } finally {
      cancelling.current = false;
      if (shown.current) setBusy(false);
    }
    if (!outcome.cancelled) {
      if (shown.current) VToast.error(cancelFailureText(outcome.error, language));
      return;
    }
    void invalidateOrderDetail(queries, orderId);
    void invalidateOrdersList(queries);
    // Points an order redeemed go back to the balance when it is cancelled.
    void invalidateLoyaltyPoints(queries);
    if (shown.current) VToast.success(pick(TrackingTexts.cancelled, language));
  };

  const ask = () => {
    if (!cancelling.current) setAsking(true);
  };

  return { asking, busy, ask, answer };
}
