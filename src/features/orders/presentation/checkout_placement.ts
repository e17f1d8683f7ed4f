// Placing the order, apart from the screen that draws it: the form's checks, the online way's
// availability, one request in flight under the visit's key, and the hand-off once the order
// exists. The same request is resent under the same key while the key is kept, so a repeated tap
// or a lost answer never makes a second order. Nothing is told or shown once the screen is gone.
import { Routes } from '@/core/constants/routes';
import { ApiException, arabicMessageFor } from '@/core/network/api_errors';
import { pick } from '@/core/utils/bilingual';
import { VToast } from '@/design/v3/molecules/v_toast_channel';
import type { HostedCheckout } from '@/features/payments/models/hosted_checkout';
import { PaymentOtherProviderPendingException } from '@/features/payments/models/payment_errors';
import type { PaymentMethod } from '@/features/payments/models/payment_method';
import type { PaymentAvailability } from '@/features/payments/providers/payment_availability';
import type { PlacedOrder as PlacedOrderAnswer, PlaceOrderInput } from '../data/order_repository';
import { CheckoutKey } from '../models/idempotency_key';
import { orderPaymentText } from '../models/payment_methods';
import { isValidCheckout, validateCheckout, type CheckoutErrors } from './checkout_form';
import { afterLaunchRoute, CheckoutTexts, methodOffText } from './checkout_texts';
import type { PlacedOrder } from './order_placed_dialog';

/** What the shopper has filled in at the moment of the tap. */
export interface CheckoutOrderForm {
  readonly address: string;
  readonly city: string;
  readonly phone: string;
  readonly notes: string;
  readonly governorate: string | undefined;
  readonly couponCode: string | undefined;
  readonly pointsToRedeem: number;
}

/** What one placement needs of the screen and the app. */
export interface CheckoutPlacementContext {
  readonly language: string;
  /** The way chosen at the moment of the tap. */
  readonly method: () => PaymentMethod;
  readonly readAvailability: () => Promise<PaymentAvailability>;
  /** Falls back to cash on delivery. */
  readonly methodOff: () => void;
  readonly send: (input: PlaceOrderInput) => Promise<PlacedOrderAnswer>;
  /** The cart and the order list after an accepted order, also when the screen has closed by then. */
  readonly ordered: () => void;
  /** The points after an order that asked for some, placed or refused, also once the screen is gone. */
  readonly pointsChanged: () => void;
  readonly rememberOrder: (orderId: number, orderNumber: string | undefined) => void;
  /** Opens the hosted page; false when it did not open. */
  readonly startPayment: (orderId: number, method: PaymentMethod, onStarted: (checkout: HostedCheckout) => void) => Promise<boolean>;
  readonly shown: () => boolean;
  readonly setErrors: (errors: CheckoutErrors) => void;
  readonly setBusy: (busy: boolean) => void;
  /** The line above the place button; undefined clears it. */
  readonly setErrorText: (text: string | undefined) => void;
  readonly showPlaced: (placed: PlacedOrder) => void;
  /** Leaves the checkout for `location`, replacing it. */
  readonly replace: (location: string) => void;
}

/** One per visit: it holds the visit's key, and a tap while a placement runs does nothing. */
export class CheckoutPlacement {
  private _inFlight = false;
  private readonly _key: CheckoutKey;

  constructor(makeKey: () => string) {
    this._key = new CheckoutKey(makeKey);
  }

  async run(form: CheckoutOrderForm, context: CheckoutPlacementContext): Promise<void> {
    if (this._inFlight) return;
    const isAr = context.language === 'ar';
    const found = validateCheckout(form, form.governorate, context.language);
    context.setErrors(found);
    if (!isValidCheckout(found)) return;
    this._inFlight = true;
    context.setBusy(true);
    context.setErrorText(undefined);
    let redeemed = false;
    try {
      const chosen = context.method();
      if (chosen !== 'cashOnDelivery') {
        const availability = await context.readAvailability();
        if (!context.shown()) return;
        if (!availability[chosen]) {
          context.methodOff();
          const message = methodOffText(chosen, isAr);
          context.setErrorText(message);
          VToast.error(message);
          return;
        }
      }
      const request = {
        shippingAddress: form.address.trim(),
        shippingCity: form.city.trim(),
        shippingPhone: form.phone.trim(),
        governorateCode: form.governorate,
        paymentMethod: orderPaymentText(chosen),
        notes: form.notes.trim(),
        couponCode: form.couponCode,
        redeemPoints: form.pointsToRedeem,
      };
      redeemed = request.redeemPoints > 0;
      const idempotencyKey = this._key.for(JSON.stringify(request));
      const placed = await context.send({ ...request, idempotencyKey });
      context.ordered();
      if (!context.shown()) return;
      if (chosen !== 'cashOnDelivery' && placed.id !== undefined && (await this._handOff(chosen, placed.id, placed.orderNumber, context))) return;
      if (!context.shown()) return;
      context.showPlaced({ orderId: placed.id, orderNumber: placed.orderNumber, offer: chosen === 'card' ? 'card' : 'zainCash' });
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this._key.failed(error);
      if (!context.shown()) return;
      if (error instanceof ApiException) {
        const message = arabicMessageFor(error);
        context.setErrorText(message);
        VToast.error(message);
      } else {
        VToast.error(pick(CheckoutTexts.placeFailed, context.language));
      }
    } finally {
      // An order that asked for points spent them, or was refused on a balance that has moved.
      if (redeemed) context.pointsChanged();
      this._inFlight = false;
      if (context.shown()) context.setBusy(false);
    }
  }

  /**
   * The order exists already: a page that opened takes the shopper on; a switched-off card or
   * another open payment leads to the order's page; anything else ends in the success dialog.
   * True when the shopper was sent on (or the screen is gone).
   */
  private async _handOff(chosen: PaymentMethod, id: number, orderNumber: string | undefined, context: CheckoutPlacementContext): Promise<boolean> {
    context.rememberOrder(id, orderNumber);
    let session: string | undefined;
    try {
      const opened = await context.startPayment(id, chosen, (checkout) => {
        session = checkout.sessionId;
      });
      if (!context.shown() || !opened) return !context.shown();
      context.replace(afterLaunchRoute(chosen, id, orderNumber, session));
      return true;
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      if (!context.shown()) return true;
      if (chosen === 'card' && error instanceof ApiException && error.statusCode === 503) {
        context.setErrorText(error.message);
        VToast.error(error.message);
      } else if (error instanceof PaymentOtherProviderPendingException) {
        VToast.error(error.messageFor(context.language === 'ar'));
      } else {
        return false;
      }
      context.replace(Routes.orderById(id));
      return true;
    }
  }
}
