// After a hosted payment page the outcome is learnt only by reading the order again and again.
// A card payment is judged by the server's verified per-attempt result; other payments by the
// order's payment and order status.
import { useEffect, useState } from 'react';

import { useAppContainer } from '@/core/providers/app_container_context';
import { ApiException } from '@/core/network/api_errors';
import type { OrdersRepositoryV3 } from '@/features/orders_v3/data/orders_repository_v3';
import type { OrderDetail } from '@/features/orders_v3/models/order_models';
import { OrderStatus } from '@/features/orders_v3/models/order_status';
import { ordersRepositoryV3Provider } from '@/features/orders_v3/providers/orders_providers';
import { paymentOrderIdsProvider } from './providers/payment_order_ids';

export type PaymentReturn = 'success' | 'cancel';
/**
 * Anything but an exact "success", including an empty segment, counts as cancel.
 */
export const paymentReturnFromPathSegment = (segment: string): PaymentReturn => (segment === 'success' ? 'success' : 'cancel');

/**
 * Identifies one payment return. `paytabs` or `attemptReference` being defined, even as an empty
 * string, makes it a card payment, but an empty attempt can never lead to a failed result.
 */
export interface PaymentCheckKey {
  readonly attemptReference?: string;
  readonly orderId?: number;
  readonly orderNumber: string;
  readonly paytabs?: string;
  readonly returned: PaymentReturn;
}

export type PaymentCheckPhase = 'checking' | 'paid' | 'failed' | 'cancelled' | 'timedOut' | 'orderNotFound';

/**
 * One emitted snapshot. `paymentStatus` and `provider` come from the latest reading: they are
 * missing before it, after a failed one, and on `paid` and `timedOut`. `orderId` is missing until
 * the order has been found.
 */
export interface PaymentCheck {
  readonly phase: PaymentCheckPhase;
  readonly paymentStatus?: string;
  readonly provider?: string;
  readonly providerFlow: boolean;
  readonly orderCancelled: boolean;
  readonly orderId?: number;
}

export const paymentMayStillConfirm = (check: PaymentCheck): boolean => check.paymentStatus === 'pending';

export interface PaymentPollConfig {
  readonly fastInterval: number;
  readonly window: number;
  readonly fastPeriod: number;
  readonly slowInterval: number;
}

/**
 * Milliseconds: every 3 s for the first minute, then every 10 s, within 15 minutes.
 */
export const paymentPollConfig: PaymentPollConfig = { fastInterval: 3_000, window: 900_000, fastPeriod: 60_000, slowInterval: 10_000 };

const intervalAt = (config: PaymentPollConfig, elapsed: number): number => (elapsed < config.fastPeriod ? config.fastInterval : config.slowInterval);

/** How many readings fit in the window. */
export function maxAttempts(config: PaymentPollConfig): number {
  // Starts at 1 because the first reading needs no wait. From there it replays the waits of the
  // loop: 20 steps of 3 s reach 60 s, 83 steps of 10 s reach 890 s, giving 104.
  let count = 1;
  let elapsed = 0;
  for (;;) {
    const interval = intervalAt(config, elapsed);
    // An interval below 1 would barely move `elapsed` or not at all, and this loop might never
    // end. A reading that would land exactly on the end of the window is left out.
    if (interval < 1 || elapsed + interval >= config.window) return count;
    elapsed += interval;
    count += 1;
  }
}

/** Paid, failed, or undefined while nothing is decided. */
export function classifyPayment(order: OrderDetail, attemptReference: string | undefined, providerFlow: boolean): 'paid' | 'failed' | undefined {
  // Proof of payment comes first for every kind of payment, so it wins even over a cancelled
  // order.
  if (order.paidAt !== undefined) return 'paid';
  if (order.paymentReturnResult === 'paid') return 'paid';
  if (providerFlow || order.provider === 'paytabs' || attemptReference !== undefined) {
    // A card payment is never judged failed without the attempt the server verified.
    if (attemptReference === undefined || attemptReference === '') return undefined;
    // For cards the order's general payment status and cancellation are not consulted; without a
    // verdict on this attempt the poll goes on.
    return order.paymentReturnResult === 'failed' ? 'failed' : undefined;
  }
  // Tested before cancellation, so an order that is both settled and cancelled counts as paid.
  if (order.isSettled) return 'paid';
  if (OrderStatus.isCancelled(order.status)) return 'failed';
  if (order.paymentStatus === 'failed' || order.paymentStatus === 'cancelled') return 'failed';
  return undefined;
}

/**
 * Everything the loop needs from outside, so it can run without React. `disposed` is a function
 * because the answer changes while the loop is running; `orderIds` is written to as well as read.
 */
export interface PollDeps {
  readonly key: PaymentCheckKey;
  readonly config: PaymentPollConfig;
  readonly repository: Pick<OrdersRepositoryV3, 'get' | 'getForPaymentAttempt' | 'list'>;
  readonly orderIds: Map<string, number>;
  readonly disposed: () => boolean;
  readonly wait: (ms: number) => Promise<void>;
  readonly emit: (check: PaymentCheck) => void;
}

/**
 * Finds the id that really belongs to the order number. A known id is fetched and kept only if its
 * number matches; on a mismatch or an API failure the order list decides. Undefined means the list
 * loaded but lacks the number, which ends the poll as not found. An API failure of the list itself
 * is thrown to the loop, which counts it as an undecided reading and tries again.
 */
async function resolveOrderId(deps: PollDeps): Promise<number | undefined> {
  const { key, repository, orderIds } = deps;
  const known = key.orderId ?? orderIds.get(key.orderNumber);
  if (known !== undefined) {
    try {
      const order = await repository.get(known);
      if (order.orderNumber === key.orderNumber) {
        orderIds.set(key.orderNumber, known);
        return known;
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }
  const match = (await repository.list()).find((summary) => summary.orderNumber === key.orderNumber);
  if (match === undefined) return undefined;
  orderIds.set(key.orderNumber, match.id);
  return match.id;
}

/** The polling loop: emits checks until one is final, the instance is disposed, or it throws. */
export async function pollPaymentStatus(deps: PollDeps): Promise<void> {
  const { key, config, repository, disposed, emit } = deps;
  const attempt = key.attemptReference;
  const cancelReturn = key.returned === 'cancel';
  // Can turn true during the poll but never back, so a later failed reading cannot make a card
  // look like another payment.
  let providerFlow = key.paytabs !== undefined || attempt !== undefined;
  const send = (check: Omit<PaymentCheck, 'providerFlow'>) => {
    // The single gate for output: nothing is emitted after disposal, even if a request was in
    // flight.
    if (!disposed()) emit({ ...check, providerFlow });
  };
  send({ phase: 'checking', orderCancelled: false });
  if (disposed()) return;
  const attempts = maxAttempts(config);
  let elapsed = 0;
  let orderId: number | undefined;
  for (let reading = 1; ; reading++) {
    // Reached straight after the last undecided reading, since no wait follows that one.
    if (reading > attempts) {
      send({ phase: 'timedOut', orderId, orderCancelled: false });
      return;
    }
    if (disposed()) return;
    // Declared inside the loop so that a failed reading starts empty and does not carry over the
    // previous status.
    let phase: 'paid' | 'failed' | undefined;
    let orderCancelled = false;
    let paymentStatus: string | undefined;
    let provider: string | undefined;
    try {
      // Repeated on later readings only while the id is still unknown because a lookup failed.
      if (orderId === undefined) {
        orderId = await resolveOrderId(deps);
        if (orderId === undefined) {
          send({ phase: 'orderNotFound', orderCancelled: false });
          return;
        }
      }
      const order = attempt !== undefined && attempt !== '' ? await repository.getForPaymentAttempt(orderId, attempt) : await repository.get(orderId);
      if (order.provider === 'paytabs') providerFlow = true;
      phase = classifyPayment(order, attempt, providerFlow);
      orderCancelled = OrderStatus.isCancelled(order.status);
      paymentStatus = order.paymentStatus;
      provider = order.provider;
    } catch (error) {
      // API, network and wire failures are a reading without a decision; faults end the poll.
      if (!(error instanceof ApiException)) throw error;
    }
    if (phase === 'paid') {
      send({ phase: 'paid', orderId, orderCancelled: false });
      return;
    }
    if (phase === 'failed') {
      // For a non-card payment the shopper's cancel explains the failure better than "failed".
      // `orderCancelled` is passed along so that the screen can tell a cancelled order from an
      // abandoned payment.
      send({ phase: cancelReturn && !providerFlow ? 'cancelled' : 'failed', orderId, orderCancelled, paymentStatus, provider });
      return;
    }
    // A non-card cancel return gets one reading only, even if that reading failed or was still
    // pending.
    if (cancelReturn && !providerFlow) {
      send({ phase: 'cancelled', orderId, orderCancelled: false, paymentStatus, provider });
      return;
    }
    send({ phase: 'checking', orderId, orderCancelled, paymentStatus, provider });
    if (disposed()) return;
    if (reading < attempts) {
      // `elapsed` adds up the waits and not the request time, in step with `maxAttempts`. Slow
      // requests therefore stretch the real duration past the window but do not reduce the number
      // of readings.
      const interval = intervalAt(config, elapsed);
      await deps.wait(interval);
      elapsed += interval;
    }
  }
}

export interface PaymentCheckState {
  /** Undefined until the first check; the poll's failure is reported as `error`. */
  readonly check: PaymentCheck | undefined;
  readonly error: unknown;
}

/**
 * Missing fields become null, which keeps them distinct from empty strings.
 */
const keyId = (key: PaymentCheckKey): string =>
  JSON.stringify([key.attemptReference ?? null, key.orderId ?? null, key.orderNumber, key.paytabs ?? null, key.returned]);

/**
 * The latest check for one payment return while the screen shows it. `generation` restarts the
 * poll from its first reading; leaving stops it at once and drops readings still in flight.
 */
export function usePaymentCheck(key: PaymentCheckKey, generation: number, config: PaymentPollConfig = paymentPollConfig): PaymentCheckState {
  const container = useAppContainer();
  const id = keyId(key);
  // `run` records which poll produced the state, so a result can be matched to the current key and
  // generation.
  const [state, setState] = useState<PaymentCheckState & { readonly run: string }>({ check: undefined, error: undefined, run: '' });
  const run = `${id}#${generation}`;

  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wake: (() => void) | undefined;
    void pollPaymentStatus({
      key,
      config,
      repository: ordersRepositoryV3Provider(container),
      orderIds: paymentOrderIdsProvider(container),
      disposed: () => disposed,
      wait: (ms) =>
        disposed
          ? Promise.resolve()
          : new Promise<void>((resolve) => {
              // Kept so that the cleanup can finish the wait: clearing the timer alone would leave
              // the promise, and the loop awaiting it, pending forever.
              wake = resolve;
              timer = setTimeout(resolve, ms);
            }),
      emit: (check) => setState({ check, error: undefined, run }),
    }).catch((error: unknown) => {
      // Undefined means "no error" to the caller, so a poll that threw undefined or null still
      // gets a real error.
      if (!disposed) setState({ check: undefined, error: error ?? new Error('poll failed'), run });
    });
    // `disposed` must be set before `wake`, so that the resumed loop sees it and returns without
    // another request.
    return () => {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      wake?.();
    };
    // The key's fields are compared through its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, container, config]);

  // Right after a change of key or generation the state still belongs to the previous run.
  // Returning an empty result keeps an old verdict from showing for the new one.
  return state.run === run ? state : { check: undefined, error: undefined };
}
