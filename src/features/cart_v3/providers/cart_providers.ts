// The cart read. Kept for the container's life: the snapshot stays until something invalidates
// it (an add, a quantity change, checkout) or sign-out resets it. The container's default retry
// applies; a strict reader's JsonFormatError is never retried.
import { queryOptions } from '@tanstack/react-query';

import type { CartRepository } from '../data/cart_repository';
import { cartV3Keys } from './cart_v3_keys';

export function cartProviderV3(repository: CartRepository) {
  return queryOptions({
    queryKey: cartV3Keys.snapshot(),
    queryFn: () => repository.snapshot(),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}
