// The bag's quantity changes: one change per line on the wire (`QuantityChanges`), each followed
// by a fresh read of the cart, and a failure told only when that read shows the change not made.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { arabicMessageFor } from '@/core/network/api_errors';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VToast } from '@/design/v3/molecules';
import { haptics } from '@/platform/haptics';
import type { CartLineItem, CartSnapshot } from '../models/cart_models';
import { cartReadSince, invalidateCart } from '../providers/cart_feature';
import { useCartRepository } from '../providers/cart_hooks';
import { QuantityChanges } from './quantity_changes';

/** The stand-in and the server cap a line here too. */
export const MAX_LINE_QUANTITY = 99;

export type SetQuantity = (line: CartLineItem, quantity: number) => void;

/** Whether a cart read after a change shows it made: the line at `quantity`, or gone for 0. */
export function changeMade(cart: CartSnapshot | undefined, lineId: number, quantity: number): boolean {
  if (cart === undefined) return false;
  const line = cart.items.find((item) => item.id === lineId);
  return quantity > 0 ? line?.quantity === quantity : line === undefined;
}

/**
 * What a line's controls call: the stepper asks for one more or one less than it shows, counted
 * from the line's latest target; 0 comes only from a delete control.
 */
export function useCartQuantities(): SetQuantity {
  const queries = useQueryClient();
  const repository = useCartRepository();
  const shown = useStillShown();

  const [changes] = useState(
    () =>
      new QuantityChanges(async (lineId, quantity) => {
        let failure: { readonly error: unknown; readonly at: number } | undefined;
        try {
          await (quantity > 0 ? repository.updateQuantity(lineId, quantity) : repository.remove(lineId));
        } catch (error) {
          failure = { error, at: Date.now() };
        }
        await invalidateCart(queries);
        if (failure === undefined || !shown.current) return;
        // An answer lost after the house made the change is no failure: the cart read after it says so.
        if (!changeMade(cartReadSince(queries, failure.at), lineId, quantity)) VToast.error(arabicMessageFor(failure.error));
      }, MAX_LINE_QUANTITY),
  );

  return useCallback<SetQuantity>(
    (line, quantity) => {
      haptics().selection();
      if (quantity <= 0) changes.remove(line.id);
      else changes.step(line.id, line.quantity, quantity - line.quantity);
    },
    [changes],
  );
}
