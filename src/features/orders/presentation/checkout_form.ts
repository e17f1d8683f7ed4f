// The checkout form's checks, run only when the shopper places the order.
import { pick } from '@/core/utils/bilingual';
import type { Address } from '@/features/addresses/models/address';
import { governorateCodeFor } from '@/features/delivery/models/governorates';
import { CheckoutTexts } from './checkout_texts';

/**
 * The fields as typed. Notes are not among them because nothing checks them.
 */
export interface CheckoutFields {
  readonly address: string;
  readonly city: string;
  readonly phone: string;
}

/**
 * A missing or undefined entry means that field passed.
 */
export interface CheckoutErrors {
  readonly address?: string;
  readonly city?: string;
  readonly phone?: string;
  readonly governorate?: string;
}

/**
 * Eleven digits in all: 07711111111 passes, while a country prefix or a space between digits does
 * not.
 */
const PHONE = /^07[0-9]{9}$/;

/**
 * Trimming serves the check alone; `fields` is left as it was. A blank phone is told apart from a
 * malformed one, so the pattern runs only on text that is there.
 */
export function validateCheckout(fields: CheckoutFields, governorate: string | undefined, language: string): CheckoutErrors {
  const phone = fields.phone.trim();
  return {
    governorate: governorate === undefined || governorate === '' ? pick(CheckoutTexts.governorateRequired, language) : undefined,
    address: fields.address.trim() === '' ? pick(CheckoutTexts.addressRequired, language) : undefined,
    city: fields.city.trim() === '' ? pick(CheckoutTexts.cityRequired, language) : undefined,
    phone: phone === '' ? pick(CheckoutTexts.phoneRequired, language) : PHONE.test(phone) ? undefined : pick(CheckoutTexts.phoneInvalid, language),
  };
}

/**
 * Compares values and not keys, because validateCheckout returns all four keys even when every
 * field passes.
 */
export const isValidCheckout = (errors: CheckoutErrors): boolean =>
  errors.address === undefined && errors.city === undefined && errors.phone === undefined && errors.governorate === undefined;

/**
 * Blank parts are dropped so no stray comma is left: "street 1" with an empty second line stays
 * "street 1".
 */
const joinParts = (parts: readonly string[]): string => parts.filter((p) => p.trim() !== '').join('، ');

/** The form and governorate an address fills; the empty code means no governorate. */
export function fieldsFromAddress(address: Address): CheckoutFields & { readonly governorate: string } {
  // The region is tried before the city. If neither gives a code the result is '', which
  // validateCheckout treats as a missing governorate.
  return {
    address: joinParts([address.line1, address.line2]),
    city: address.city,
    phone: address.phone,
    governorate: governorateCodeFor(address.region) ?? governorateCodeFor(address.city) ?? '',
  };
}

export const addressSubtitle = (address: Address): string =>
  `${joinParts([address.line1, address.line2, address.city, address.region])}\n${address.phone}`;

/** The address the prefill takes: the default one, else the first. */
export const prefillAddress = (items: readonly Address[]): Address | undefined => items.find((a) => a.isDefault) ?? items[0];
