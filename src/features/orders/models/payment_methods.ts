// The way the checkout in progress will be paid. The choice lives in memory for the process
// (never stored, kept across sign-outs); which ways the house has on is read again from the
// server whenever a decision depends on it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';

import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import type { Bilingual } from '@/core/utils/bilingual';
import type { VIconName } from '@/design/v3/icons';
import type { PaymentMethod } from '@/features/payments/models/payment_method';
import type { PaymentAvailability } from '@/features/payments/providers/payment_availability';

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['cashOnDelivery', 'zainCash', 'card'];

export const paymentMethodLooks: Readonly<Record<PaymentMethod, { readonly icon: VIconName; readonly title: Bilingual; readonly body: Bilingual }>> = {
  cashOnDelivery: {
    icon: 'cash',
    title: { en: 'Cash on delivery', ar: 'الدفع عند الاستلام' },
    body: { en: 'Pay in cash when your order arrives', ar: 'ادفع نقداً عند وصول الطلب' },
  },
  card: {
    icon: 'creditCard',
    title: { en: 'Card (Visa/Mastercard)', ar: 'بطاقة (Visa/Mastercard)' },
    body: { en: 'Pay now with your card on a secure payment page', ar: 'ادفع الآن ببطاقتك في صفحة دفع آمنة' },
  },
  zainCash: {
    icon: 'wallet',
    title: { en: 'ZainCash', ar: 'زين كاش' },
    body: { en: 'Pay now with your ZainCash wallet', ar: 'ادفع الآن عبر محفظة زين كاش' },
  },
};

/** "cod" for cash; both online ways are "online" (the gateway is picked when the page opens). */
export const orderPaymentText = (method: PaymentMethod): 'cod' | 'online' => (method === 'cashOnDelivery' ? 'cod' : 'online');

export const selectedPaymentMethodProvider = containerScoped(
  (): StoreApi<{ readonly method: PaymentMethod }> => createStore<{ readonly method: PaymentMethod }>()(() => ({ method: 'cashOnDelivery' })),
);

export function setSelectedPaymentMethod(container: AppContainer, method: PaymentMethod): void {
  selectedPaymentMethodProvider(container).setState({ method }, true);
}

export function resetPaymentMethod(container: AppContainer): PaymentMethod {
  setSelectedPaymentMethod(container, 'cashOnDelivery');
  return 'cashOnDelivery';
}

export function useSelectedPaymentMethod(): PaymentMethod {
  return useStore(selectedPaymentMethodProvider(useAppContainer()), (s) => s.method);
}

/** The method shown as chosen: an online way the house has switched off falls back to cash. */
export function effectiveMethod(method: PaymentMethod, availability: PaymentAvailability): PaymentMethod {
  if (method === 'card' && !availability.card) return 'cashOnDelivery';
  if (method === 'zainCash' && !availability.zainCash) return 'cashOnDelivery';
  return method;
}
