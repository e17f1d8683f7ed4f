// The checkout form's state: the fields, the errors under them and the line above the place
// button, the saved-address and governorate pickers, and the prefill of a blank form once per
// visit. A picker that answers after the screen closed changes nothing.
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { useStillShown } from '@/core/widgets/use_still_shown';
import { VSheet } from '@/design/v3/molecules';
import type { Address } from '@/features/addresses/models/address';
import { setGovernorateChoice } from '@/features/delivery/providers/governorate_provider';
import { fieldsFromAddress, prefillAddress, type CheckoutErrors } from './checkout_form';
import { GovernorateList, SavedAddressList } from './checkout_parts';
import { CheckoutTexts } from './checkout_texts';

/**
 * Notes are a field like the others here, but they have no error and no address fills them.
 */
export type CheckoutFieldName = 'address' | 'city' | 'phone' | 'notes';

export type CheckoutFieldTexts = Readonly<Record<CheckoutFieldName, string>>;

/**
 * Shared by every visit, so it must not be written to; updates spread it into a new object.
 */
const BLANK: CheckoutFieldTexts = { address: '', city: '', phone: '', notes: '' };

export interface CheckoutFormState {
  /** What the fields hold, as typed. */
  readonly fields: CheckoutFieldTexts;
  readonly setField: (name: CheckoutFieldName, text: string) => void;
  readonly errors: CheckoutErrors;
  readonly setErrors: (errors: CheckoutErrors) => void;
  /** The line above the place button; undefined clears it. */
  readonly errorText: string | undefined;
  readonly setErrorText: (text: string | undefined) => void;
  /**
   * Both pickers settle when their sheet is answered, and change nothing if it gives no value.
   */
  readonly pickGovernorate: () => Promise<void>;
  readonly pickSavedAddress: () => Promise<void>;
}

export function useCheckoutFormState(addresses: readonly Address[], language: string): CheckoutFormState {
  const container = useAppContainer();
  const shown = useStillShown();
  const [fields, setFields] = useState<CheckoutFieldTexts>(BLANK);
  const [errors, setErrors] = useState<CheckoutErrors>({});
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // A ref, because marking it needs no new render and must last through later address lists.
  const prefillConsidered = useRef(false);

  // Shared by the prefill and the saved-address picker. It replaces all the checked fields at
  // once, so every error shown is out of date and is cleared.
  const applyAddress = (picked: Address) => {
    const filled = fieldsFromAddress(picked);
    // Spreading the current fields keeps the notes.
    setFields((now) => ({ ...now, address: filled.address, city: filled.city, phone: filled.phone }));
    setGovernorateChoice(container, filled.governorate);
    setErrors({});
    setErrorText(undefined);
  };

  // The first non-empty address list fills a blank form once per visit, after the frame.
  const blankForm = fields.address.trim() === '' && fields.city.trim() === '' && fields.phone.trim() === '';
  // Reads the blank check when the timer fires, not when the effect ran, so text typed in between
  // is kept. As an effect event it also stays out of the effect's dependencies.
  const prefill = useEffectEvent((picked: Address) => {
    if (shown.current && blankForm) applyAddress(picked);
  });
  useEffect(() => {
    // An empty list does not use up the one chance, so addresses that load later can still fill
    // the form.
    if (prefillConsidered.current || addresses.length === 0) return undefined;
    // Set before the form is looked at: a list that arrives after the shopper has typed uses up
    // the prefill too.
    prefillConsidered.current = true;
    const picked = prefillAddress(addresses);
    if (picked === undefined) return undefined;
    const frame = setTimeout(() => prefill(picked), 0);
    return () => clearTimeout(frame);
  }, [addresses]);

  const pickGovernorate = async () => {
    const code = await VSheet.show<string>({
      title: pick(CheckoutTexts.chooseGovernorate, language),
      builder: (sheet) => <GovernorateList sheet={sheet} />,
    });
    // The screen may have closed during the await. The choice is kept in the container, which can
    // outlive the form, so a late answer must stop here.
    if (code === undefined || !shown.current) return;
    setGovernorateChoice(container, code);
    // Only the governorate was answered, so the other fields keep their errors, unlike after a
    // picked address.
    setErrors((e) => ({ ...e, governorate: undefined }));
    setErrorText(undefined);
  };

  const pickSavedAddress = async () => {
    const picked = await VSheet.show<Address>({
      title: pick(CheckoutTexts.chooseSaved, language),
      builder: (sheet) => <SavedAddressList sheet={sheet} items={addresses} />,
    });
    if (picked !== undefined && shown.current) applyAddress(picked);
  };

  // Typing changes one text and leaves any error under the field in place. The update works on the
  // latest fields, so two calls before a render both count.
  const setField = (name: CheckoutFieldName, text: string) => setFields((now) => ({ ...now, [name]: text }));

  return { fields, setField, errors, setErrors, errorText, setErrorText, pickGovernorate, pickSavedAddress };
}
