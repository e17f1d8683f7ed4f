// The checkout's promo code: what the field holds, the code the house accepted and its discount,
// the refusal under the field, and one check at a time. A code carried from the coupon list is
// taken once per visit and checked as soon as the cart has a subtotal.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';

import { useAppContainer } from '@/core/providers/app_container_context';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { invalidateCart } from '@/features/cart_v3/providers/cart_feature';
import { couponCheckFailureText } from '@/features/coupons/models/coupon_labels';
import { pendingCouponCodeProvider, setPendingCouponCode } from '@/features/coupons/providers/coupon_providers';
import { cartChangedSinceRead } from '../models/checkout_totals';
import { orderRepositoryProvider } from '../providers/order_providers';

export interface AppliedCoupon {
  /** The code as the house names it. */
  readonly code: string;
  readonly discountMinor: number;
}

export interface CouponState {
  /** What the field holds. */
  readonly text: string;
  /** The code the last check accepted; none before a check, after a refusal or a removal. */
  readonly applied: AppliedCoupon | undefined;
  /** The last refusal, said under the field. */
  readonly error: string | undefined;
  readonly checking: boolean;
}

export type CouponEvent =
  | { readonly kind: 'typed'; readonly text: string }
  | { readonly kind: 'checking' }
  | { readonly kind: 'accepted'; readonly applied: AppliedCoupon }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'removed' };

/** A visit's first state: the field holds the carried code, if any. */
export function couponStart(carried: string | undefined): CouponState {
  return { text: carried ?? '', applied: undefined, error: undefined, checking: false };
}

export function couponStep(state: CouponState, event: CouponEvent): CouponState {
  switch (event.kind) {
    case 'typed':
      return { ...state, text: event.text };
    case 'checking':
      return { ...state, checking: true, error: undefined };
    case 'accepted':
      return { ...state, checking: false, applied: event.applied };
    case 'refused':
      // A refused code takes back the one applied before it: the order goes without a code.
      return { ...state, checking: false, applied: undefined, error: event.message };
    case 'removed':
      return { ...state, text: '', applied: undefined, error: undefined };
  }
}

/** The code a taken carried text names: trimmed, none when blank. */
export function carriedCouponCode(carried: string | undefined): string | undefined {
  const code = carried?.trim();
  return code === undefined || code === '' ? undefined : code;
}

export interface CheckoutCoupon {
  readonly state: CouponState;
  readonly type: (text: string) => void;
  /** Checks what the field holds against `subtotalMinor`; a tap while a check runs does nothing. */
  readonly apply: (subtotalMinor: number) => void;
  readonly remove: () => void;
}

/** The coupon of one checkout visit; `pendingSubtotalMinor` is the cart's subtotal, 0 until it is read. */
export function useCheckoutCoupon(isArabic: boolean, pendingSubtotalMinor: number): CheckoutCoupon {
  const container = useAppContainer();
  const queries = useQueryClient();
  const shown = useStillShown();
  const [carried] = useState(() => carriedCouponCode(pendingCouponCodeProvider(container).getState().code));
  const [state, dispatch] = useReducer(couponStep, carried, couponStart);
  const pending = useRef(carried);
  const checking = useRef(false);

  // The carried code is taken: the next visit starts without it.
  useEffect(() => {
    setPendingCouponCode(container, undefined);
  }, [container]);

  const check = async (code: string, subtotalMinor: number) => {
    const typed = code.trim();
    if (typed === '' || checking.current) return;
    checking.current = true;
    dispatch({ kind: 'checking' });
    try {
      const result = await orderRepositoryProvider(container).validateCoupon(typed, subtotalMinor);
      if (!shown.current) return;
      dispatch({ kind: 'accepted', applied: { code: result.code, discountMinor: result.discountMinor } });
      if (cartChangedSinceRead(subtotalMinor, result.discountMinor, result.totalAfterDiscountMinor)) void invalidateCart(queries);
    } catch (error) {
      if (!shown.current) return;
      dispatch({ kind: 'refused', message: couponCheckFailureText(error, isArabic) });
    } finally {
      checking.current = false;
    }
  };

  const runPending = useEffectEvent((code: string, subtotalMinor: number) => {
    if (shown.current) void check(code, subtotalMinor);
  });
  useEffect(() => {
    const code = pending.current;
    if (code === undefined || pendingSubtotalMinor <= 0) return;
    pending.current = undefined;
    setTimeout(() => runPending(code, pendingSubtotalMinor), 0);
  }, [pendingSubtotalMinor]);

  return {
    state,
    type: (text) => dispatch({ kind: 'typed', text }),
    apply: (subtotalMinor) => void check(state.text, subtotalMinor),
    remove: () => dispatch({ kind: 'removed' }),
  };
}
