/*
 * Renders the payment method chooser without reading any route parameters.
 */
import { ChoosePaymentMethodScreen } from '@/features/orders/presentation/choose_payment_method_screen';

export default function OrderPaymentMethodRoute() {
  return <ChoosePaymentMethodScreen />;
}
