/*
 * Draws the shop at /atelier, passing the category query value, which may be a repeated one,
 * through optionalQueryInt first.
 */
import { useLocalSearchParams } from 'expo-router';

import { ShopScreenV3 } from '@/features/shop_v3/presentation/shop_screen_v3';
import { optionalQueryInt } from '@/main/route_params';

export default function AtelierRoute() {
  const { category } = useLocalSearchParams<{ category?: string | string[] }>();
  return <ShopScreenV3 category={optionalQueryInt(category)} />;
}
