// Order number to order id, for the payment result page, which finds the order from the number
// in its return link. One map per container, kept for the container's life.
import type { AppContainer } from '@/core/providers/app_container';
import { containerScoped } from '@/core/providers/container_scoped';

export const paymentOrderIdsProvider = containerScoped((): Map<string, number> => new Map());

/** Notes an order about to be paid online, so its return link finds it by number. */
export function rememberPaymentOrder(container: AppContainer, orderId: number, orderNumber: string | undefined): void {
  if (orderNumber !== undefined && orderNumber !== '') paymentOrderIdsProvider(container).set(orderNumber, orderId);
}
