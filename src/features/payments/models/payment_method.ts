// The ways an order can be paid, and the gateway each online way opens.
export type PaymentMethod = 'cashOnDelivery' | 'zainCash' | 'card';

const PROVIDER_NAMES: Readonly<Record<PaymentMethod, string | null>> = {
  cashOnDelivery: null,
  zainCash: 'zaincash',
  card: 'paytabs',
};

export const paymentProviderName = (method: PaymentMethod): string | null => PROVIDER_NAMES[method];
