// Coupon state. The list is read on each visit with no automatic retry; the pending code carries
// a chosen coupon to the checkout, which clears it. Both belong to the account: sign-out and a
// change of account drop them.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import { CouponRepository } from '../data/coupon_repository';

/**
 * Each key starts with `all`, so removing ['coupons'] also removes ['coupons', 'mine'].
 */
export const couponKeys = {
  all: ['coupons'] as const,
  mine: () => [...couponKeys.all, 'mine'] as const,
};

export const couponRepositoryProvider = containerScoped((container) => {
  const queries = container.queryClient;
  // Registered when the repository is created. A coupon query must therefore get its repository
  // through this provider, or its cached list could survive a sign-out.
  container.registerAccountBound('coupons', () => queries.removeQueries({ queryKey: couponKeys.all }));
  return new CouponRepository(container.apiClientProvider);
});

export function myCouponsProvider(container: AppContainer) {
  const repository = couponRepositoryProvider(container);
  // With staleTime 0 a mount reads again even if data is cached; with gcTime 0 the list is dropped
  // once no component uses it, so a later visit starts from loading.
  return queryOptions({
    queryKey: couponKeys.mine(),
    queryFn: () => repository.myCoupons(),
    retry: false,
    staleTime: 0,
    gcTime: 0,
  });
}

export function useMyCoupons() {
  return useQuery(myCouponsProvider(useAppContainer()));
}

export interface PendingCoupon {
  readonly code: string | undefined;
}

const noPendingCoupon: PendingCoupon = Object.freeze({ code: undefined });

export const pendingCouponCodeProvider = containerScoped((container): StoreApi<PendingCoupon> => {
  const store = createStore<PendingCoupon>()(() => noPendingCoupon);
  // `true` replaces the whole state and does not merge into it.
  container.registerAccountBound('pendingCoupon', () => store.setState(noPendingCoupon, true));
  return store;
});

/**
 * Passing undefined clears the pending code, and a new code replaces the one before.
 */
export function setPendingCouponCode(container: AppContainer, code: string | undefined): void {
  pendingCouponCodeProvider(container).setState({ code }, true);
}

export function usePendingCouponCode(): string | undefined {
  return useStore(pendingCouponCodeProvider(useAppContainer()), (state) => state.code);
}
