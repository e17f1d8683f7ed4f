// Starting an online payment for an order the server already holds: the house opens a session
// with the gateway, the app opens the gateway's page. The outcome is learnt later by polling.
import type { QueryClient } from '@tanstack/react-query';

import { ApiConstants } from '../../core/constants/api_constants';
import type { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_errors';
import { isJsonObject, type JsonObject } from '../../core/utils/json';
import { textForm } from '../../core/utils/json_readers';
import { browser as platformBrowser, type Browser } from '../../platform/browser';
import { inAppBrowser as platformInAppBrowser, type InAppBrowser } from '../../platform/in_app_browser';
import { systemClock, type Clock } from '../../platform/clock';
import { secureRandom, type SecureRandom } from '../../platform/random';
import { readPaymentAvailability } from './payment_availability';
import type { JsonGetter } from '../../core/providers/settings_provider';

export type PaymentMethod = 'cashOnDelivery' | 'zainCash' | 'card';

const PROVIDER_NAMES: Readonly<Record<PaymentMethod, string | null>> = {
  cashOnDelivery: null,
  zainCash: 'zaincash',
  card: 'paytabs',
};

export const paymentProviderName = (method: PaymentMethod): string | null => PROVIDER_NAMES[method];

export class HostedCheckout {
  constructor(
    readonly provider: string,
    readonly checkoutUrl: string,
    readonly sessionId: string | undefined,
  ) {}

  static fromJson(json: JsonObject, requestedProvider: string): HostedCheckout {
    return new HostedCheckout(textForm(json.provider, 'provider') ?? requestedProvider, textForm(json.checkout_url, 'checkout_url') ?? '', textForm(json.session_id, 'session_id'));
  }
}

const OTHER_PENDING = {
  zaincash: {
    en: 'A ZainCash payment for this order is still open. Finish it, or wait a little and try again.',
    ar: 'توجد دفعة زين كاش لهذا الطلب ما زالت مفتوحة. أكملها أو انتظر قليلاً ثم حاول مرة أخرى.',
  },
  paytabs: {
    en: 'A card payment for this order is still open. Finish it, or wait a little and try again.',
    ar: 'توجد دفعة بالبطاقة لهذا الطلب ما زالت مفتوحة. أكملها أو انتظر قليلاً ثم حاول مرة أخرى.',
  },
  other: {
    en: 'Another payment for this order is still open. Finish it, or wait a little and try again.',
    ar: 'توجد دفعة أخرى لهذا الطلب ما زالت مفتوحة. أكملها أو انتظر قليلاً ثم حاول مرة أخرى.',
  },
} as const;

/** The server already holds an open session of another provider for the order. */
export class PaymentOtherProviderPendingException extends Error {
  readonly provider: string;

  constructor(provider: string) {
    const lower = provider.toLowerCase();
    super(otherPendingTexts(lower).en);
    this.name = 'PaymentOtherProviderPendingException';
    this.provider = lower;
  }

  /** What the shopper is told, in the page's language. */
  messageFor(arabic: boolean): string {
    const texts = otherPendingTexts(this.provider);
    return arabic ? texts.ar : texts.en;
  }

  override toString(): string {
    return `PaymentOtherProviderPendingException(${this.provider})`;
  }
}

function otherPendingTexts(provider: string): { readonly en: string; readonly ar: string } {
  return provider === 'zaincash' ? OTHER_PENDING.zaincash : provider === 'paytabs' ? OTHER_PENDING.paytabs : OTHER_PENDING.other;
}

export const cardPaymentOffError = (): ApiException =>
  new ApiException('الدفع بالبطاقة غير متاح حالياً. الطلب الحالي ما زال بانتظار الدفع؛ اختر الدفع عند الاستلام قبل تأكيد طلب جديد.', 503);
export const zainCashOffError = (): ApiException =>
  new ApiException('الدفع عبر زين كاش غير متاح حالياً. الطلب الحالي ما زال بانتظار الدفع؛ اختر طريقة دفع أخرى أو الدفع عند الاستلام.', 422);

const RANDOM_LIMIT = 2 ** 30;

/** A uniform number below 2^30 from four secure bytes (the top two bits dropped). */
function randomBelow2To30(random: Pick<SecureRandom, 'bytes'>): number {
  const b = random.bytes(4);
  return ((b[0]! & 0x3f) * 2 ** 24 + b[1]! * 2 ** 16 + b[2]! * 2 ** 8 + b[3]!) % RANDOM_LIMIT;
}

/** "pay_<id>_<micros base 36><random base 36>": new for every payment start. */
export function newPaymentIdempotencyKey(
  orderId: number,
  clock: Pick<Clock, 'nowMicros'> = systemClock,
  random: Pick<SecureRandom, 'bytes'> = secureRandom,
): string {
  const micros = Math.max(0, Math.trunc(clock.nowMicros()));
  return `pay_${Math.trunc(orderId)}_${micros.toString(36)}${randomBelow2To30(random).toString(36)}`;
}

export class PaymentRepository {
  constructor(private readonly _client: Pick<ApiClient, 'post'>) {}

  async startCheckout(orderId: number, idempotencyKey: string, provider: string): Promise<HostedCheckout> {
    const body = await this._client.post(ApiConstants.orderCheckout(orderId), {
      body: { provider },
      extraHeaders: { 'Idempotency-Key': idempotencyKey },
    });
    const payload = isJsonObject(body.data) ? body.data : body;
    return HostedCheckout.fromJson({ ...payload }, provider);
  }
}

/**
 * The page is the one the server names, on whatever host the gateway uses next. It is opened only
 * over https, or on the house API's own origin (where a stand-in serves its gateway page), and
 * never with a user name or password in it.
 */
export function isOpenablePaymentPage(address: string, apiOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && url.origin === apiOrigin;
}

const apiOrigin = (): string => {
  try {
    return new URL(ApiConstants.baseUrl).origin;
  } catch {
    return '';
  }
};

export type HostedPageOpener = (address: string, options: { readonly inApp: boolean }) => Promise<boolean>;

/** Where a page opened in the view comes back to, and who is told of it. */
export interface HostedPageReturn {
  /** The start of the return links' address; the view closes when the page reaches it. */
  readonly returnUrl: string;
  /** The app's location the page came back to, where the platform does not open it by itself. */
  readonly onReturn: (location: string) => void;
}

const noReturn: HostedPageReturn = { returnUrl: '', onReturn: () => undefined };

/**
 * In the browser view above the app when asked and the device has one, as a session that closes
 * the view when the page comes back to the app's return links; else in another application.
 */
export function hostedPageOpener(
  external: Browser = platformBrowser,
  inApp: InAppBrowser = platformInAppBrowser,
  back: HostedPageReturn = noReturn,
): HostedPageOpener {
  return async (address, options) => {
    if (options.inApp && (await inApp.isAvailable())) return inApp.openSession(address, back.returnUrl, back.onReturn);
    return external.openExternal(address);
  };
}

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
  if (!isOpenablePaymentPage(checkout.checkoutUrl, deps.apiOrigin ?? apiOrigin())) return false;
  const opened = await deps.opener(checkout.checkoutUrl, { inApp: method === 'card' });
  if (opened) onStarted(checkout);
  return opened;
}

/** The order number to order id map the poller reads; lives for the process. */
export const paymentOrderIds = new Map<string, number>();

/** Reads the server's switch again: the house may turn a way off while an order waits. */
export async function refreshMethodAvailable(queries: QueryClient, client: JsonGetter, method: PaymentMethod): Promise<boolean> {
  if (method === 'cashOnDelivery') return false;
  return (await readPaymentAvailability(queries, client))[method];
}

export interface LaunchContext extends HostedCheckoutDeps {
  readonly isShown: () => boolean;
  readonly isAvailable: (method: PaymentMethod) => Promise<boolean>;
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
  const available = await context.isAvailable(method);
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
