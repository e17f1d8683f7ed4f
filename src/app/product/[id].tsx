/*
 * Passes the path's id through routeId, and the size_id and variant_id parameters through
 * optionalQueryInt, to the product detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProductDetailScreenV3 } from '@/features/product_detail_v3/presentation/product_detail_screen_v3';
import { optionalQueryInt, routeId } from '@/main/route_params';

export default function ProductRoute() {
  const { id, size_id: sizeId, variant_id: variantId } = useLocalSearchParams();
  return <ProductDetailScreenV3 productId={routeId(id)} linkSizeId={optionalQueryInt(sizeId)} linkVariantId={optionalQueryInt(variantId)} />;
}
