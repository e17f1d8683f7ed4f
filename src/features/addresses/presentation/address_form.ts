// The address form's rules, apart from the view so they can be read in one place.
import type { AppLanguage } from '@/core/utils/bilingual';
import { pick } from '@/core/utils/bilingual';
import { Address, DEFAULT_COUNTRY, type AddressFields } from '../models/address';
import { AddressTexts } from './address_texts';

export const NEW_ADDRESS_ID = 'new';
export const PHONE_MAX_LENGTH = 11;
const IRAQI_MOBILE = /^07[0-9]{9}$/;

/** What the form edits: an address but for its id and default mark. */
export type AddressFormValues = Omit<AddressFields, 'id' | 'isDefault'>;

export interface AddressFormErrors {
  readonly line1?: string;
  readonly city?: string;
  readonly phone?: string;
}

export function initialFormValues(address: Address | undefined): AddressFormValues {
  return {
    label: address?.label ?? '',
    line1: address?.line1 ?? '',
    line2: address?.line2 ?? '',
    city: address?.city ?? '',
    region: address?.region ?? '',
    phone: address?.phone ?? '',
    country: address === undefined || address.country === '' ? DEFAULT_COUNTRY : address.country,
  };
}

/** Digits only, at most eleven: the keyboard cannot type past the pattern's length. */
export function phoneDigits(next: string): string {
  return next.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_LENGTH);
}

/** All three messages at once; the form is valid when the result is empty. */
export function validateAddressForm(values: AddressFormValues, language: AppLanguage): AddressFormErrors {
  const phone = values.phone.trim();
  return {
    line1: values.line1.trim() === '' ? pick(AddressTexts.line1Required, language) : undefined,
    city: values.city.trim() === '' ? pick(AddressTexts.cityRequired, language) : undefined,
    phone:
      phone === ''
        ? pick(AddressTexts.phoneRequired, language)
        : IRAQI_MOBILE.test(phone)
          ? undefined
          : pick(AddressTexts.phonePattern, language),
  };
}

export function isValidForm(errors: AddressFormErrors): boolean {
  return errors.line1 === undefined && errors.city === undefined && errors.phone === undefined;
}

/** The record to send: trimmed texts, "Iraq" for an empty country, the existing id and default flag. */
export function addressFromForm(values: AddressFormValues, existing: Address | undefined): Address {
  const country = values.country.trim();
  return new Address({
    id: existing?.id ?? '',
    label: values.label.trim(),
    line1: values.line1.trim(),
    line2: values.line2.trim(),
    city: values.city.trim(),
    region: values.region.trim(),
    phone: values.phone.trim(),
    country: country === '' ? DEFAULT_COUNTRY : country,
    isDefault: existing?.isDefault ?? false,
  });
}
