// Starting an online payment for an order the server already holds: the house opens a session
// with the gateway, the app opens the gateway's page. The outcome is learnt later by polling.
import { ApiException } from '@/core/network/api_errors';
import type { Clock } from '@/platform/clock';
import type { SecureRandom } from '@/platform/random';
import { newPaymentIdempotencyKey } from './data/payment_idempotency_key';
import type { PaymentRepository } from './data/payment_repository';
import type { HostedPageOpener } from './hosted_page_opener';
import { isOpenablePaymentPage } from './hosted_page_rule';
import type { HostedCheckout } from './models/hosted_checkout';
import { cardPaymentOffError, PaymentOtherProviderPendingException, zainCashOffError } from './models/payment_errors';
import { paymentProviderName, type PaymentMethod } from './models/payment_method';
import type { PaymentAvailability } from './providers/payment_availability';

export interface HostedCheckoutDeps {
  readonly repository: PaymentRepository;
  readonly opener: HostedPageOpener;
  readonly clock?: Pick<Clock, 'nowMicros'>;
  readonly random?: Pick<SecureRandom, 'bytes'>;
  readonly apiOrigin?: string;
}

/** The request and the page opening, without the availability check. */
export async function openHostedCheckout(
  method: PaymentMethod,
  orderId: number,
  deps: HostedCheckoutDeps,
  onStarted: (checkout: HostedCheckout) => void,
): Promise<boolean> {
  const provider = paymentProviderName(method);
  if (provider === null) return false;
  const key = newPaymentIdempotencyKey(orderId, deps.clock, deps.random);
  const checkout = await deps.repository.startCheckout(orderId, key, provider);
  const answered = checkout.provider.toLowerCase();
  if (answered !== provider) throw new PaymentOtherProviderPendingException(answered);
  if (checkout.checkoutUrl === '') return false;
  if (!isOpenablePaymentPage(checkout.checkoutUrl, deps.apiOrigin)) return false;
  const opened = await deps.opener(checkout.checkoutUrl, { inApp: method === 'card' });
  if (opened) onStarted(checkout);
  return opened;
}

export interface LaunchContext extends HostedCheckoutDeps {
  readonly isShown: () => boolean;
  /** The server's switches read again: the house may turn a way off while an order waits. */
  readonly readAvailability: () => Promise<PaymentAvailability>;
  /** Told when the chosen way is found switched off, so the caller can fall back to cash. */
  readonly onMethodOff?: () => void;
}

/**
 * The one entry point for starting a hosted payment. True when the page opened (and `onStarted`
 * has run); false when nothing was opened. Throws the switched-off errors,
 * `PaymentOtherProviderPendingException` and the checkout request's `ApiException`s.
 */
export async function launchHostedCheckout(
  context: LaunchContext,
  orderId: number,
  method: PaymentMethod,
  onStarted: (checkout: HostedCheckout) => void,
): Promise<boolean> {
  if (method === 'cashOnDelivery') return false;
  const available = (await context.readAvailability())[method];
  if (!context.isShown()) return false;
  if (!available) {
    context.onMethodOff?.();
    throw method === 'card' ? cardPaymentOffError() : zainCashOffError();
  }
  try {
    return await openHostedCheckout(method, orderId, context, onStarted);
  } catch (error) {
    if (method === 'card' && error instanceof ApiException && error.statusCode === 503) {
      if (context.isShown()) context.onMethodOff?.();
      throw cardPaymentOffError();
    }
    throw error;
  }
}
