/*
 * Uses PaymentResultRoute itself as this path's component, with no wrapper.
 */
import { PaymentResultRoute } from '@/features/payments/payment_result_route';

export default PaymentResultRoute;
