// The cart for screens, over the container of the view tree.
import { useQuery } from '@tanstack/react-query';

import { useAppContainer } from '@/core/providers/app_container_context';
import type { CartRepository } from '../data/cart_repository';
import { cartRepositoryProvider } from './cart_feature';
import { cartProviderV3 } from './cart_providers';

export function useCartRepository(): CartRepository {
  return cartRepositoryProvider(useAppContainer());
}

export function useCartSnapshot() {
  return useQuery(cartProviderV3(useCartRepository()));
}
