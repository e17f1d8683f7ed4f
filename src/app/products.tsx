/*
 * Reduces the ids parameter, which may be a string or an array, with firstParam before
 * productListIds prepares it for the screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { productListIds } from '@/features/products/presentation/product_list_ids';
import { ProductListScreen } from '@/features/products/presentation/product_list_screen';
import { firstParam } from '@/main/route_params';

export default function ProductsRoute() {
  const { ids } = useLocalSearchParams<{ ids?: string | string[] }>();
  return <ProductListScreen ids={productListIds(firstParam(ids))} />;
}
