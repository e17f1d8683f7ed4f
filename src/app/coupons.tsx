/*
 * Renders the coupons screen without reading any route parameters.
 */
import { CouponsScreen } from '@/features/coupons/presentation/coupons_screen';

export default function CouponsRoute() {
  return <CouponsScreen />;
}
