// Adding a look to the cart, apart from the screen that draws it: what may be added, the
// visitor's way to sign in, one add at a time, and what the shopper feels, reads and sees next.
import { ApiException, arabicMessageFor } from '@/core/network/api_errors';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VToast } from '@/design/v3/molecules/v_toast_channel';
import { haptics } from '@/platform/haptics';
import { LookCartLine, type LookSlot } from '../models/look_models';
import { LookDetailTexts as T } from './looks_texts';

/** Why these slots cannot be added as asked, or none: nothing picked, or a whole look missing a required piece. */
export function lookAddRefusal(slots: readonly LookSlot[], buyWhole: boolean): Bilingual | undefined {
  if (!slots.some((slot) => slot.selected !== undefined)) return T.pickOne;
  if (buyWhole && slots.some((slot) => slot.isRequired && slot.selected === undefined)) return T.requiredMissing;
  return undefined;
}

/** One line per slot that holds a piece, in the slots' order. */
export function lookCartLines(slots: readonly LookSlot[]): readonly LookCartLine[] {
  return slots.flatMap((slot) => (slot.selected === undefined ? [] : [new LookCartLine(slot.selected.id, slot.categoryId)]));
}

/** What one add needs of the screen at the moment of the tap. */
export interface LookAddContext {
  readonly language: string;
  /** The sign-in once a stored session's restore has ended. */
  readonly settled: () => Promise<{ readonly isLoggedIn: boolean }>;
  readonly send: (lines: readonly LookCartLine[], buyWhole: boolean) => Promise<unknown>;
  /** The cart's reads after an accepted add, also when the screen has closed by then. */
  readonly cartChanged: () => void;
  /** Whether the screen is still shown: a closed one is told, shown and moved nothing. */
  readonly shown: () => boolean;
  readonly setBusy: (busy: boolean) => void;
  /** A visitor signs in first and comes back to the look. */
  readonly toSignIn: () => void;
  readonly toCart: () => void;
}

/** One per screen: a tap while an add runs, even before the busy bar is drawn, does nothing. */
export class LookAddRunner {
  private _inFlight = false;

  async run(slots: readonly LookSlot[], buyWhole: boolean, context: LookAddContext): Promise<void> {
    if (this._inFlight) return;
    const refusal = lookAddRefusal(slots, buyWhole);
    if (refusal !== undefined) {
      VToast.warning(pick(refusal, context.language));
      return;
    }
    this._inFlight = true;
    context.setBusy(true);
    try {
      // The cart is the account's: sent without a session, the add would only come back as
      // "session expired". Decided once a stored session has been restored: on the first page of
      // a visit it may still be restoring.
      const auth = await context.settled();
      if (!context.shown()) return;
      if (!auth.isLoggedIn) {
        context.setBusy(false);
        context.toSignIn();
        return;
      }
      await this._send(lookCartLines(slots), buyWhole, context);
      if (context.shown()) context.setBusy(false);
    } finally {
      this._inFlight = false;
    }
  }

  private async _send(lines: readonly LookCartLine[], buyWhole: boolean, context: LookAddContext): Promise<void> {
    try {
      await context.send(lines, buyWhole);
    } catch (error) {
      if (!context.shown()) return;
      haptics().impactHeavy();
      VToast.error(error instanceof ApiException ? arabicMessageFor(error) : pick(T.addFailed, context.language));
      return;
    }
    context.cartChanged();
    if (!context.shown()) return;
    haptics().impactMedium();
    VToast.success(pick(T.added, context.language));
    context.toCart();
  }
}
