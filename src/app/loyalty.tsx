/*
 * Renders the loyalty center screen without reading any route parameters.
 */
import { LoyaltyCenterScreen } from '@/features/loyalty/presentation/loyalty_center_screen';

export default function LoyaltyRoute() {
  return <LoyaltyCenterScreen />;
}
