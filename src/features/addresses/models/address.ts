// A saved delivery address. Strict in kind: line 1, city and phone must be texts, the optional
// texts texts or null; anything else fails the whole read (a format fault, not an API error).
import type { JsonObject } from '@/core/utils/json';
import { JsonFormatError, lenientBool, strictOptionalString, strictString, textForm } from '@/core/utils/json_readers';

/** An address as a plain record: what a new one is made from. */
export type AddressFields = Pick<Address, 'id' | 'label' | 'line1' | 'line2' | 'city' | 'region' | 'phone' | 'country' | 'isDefault'>;

export const DEFAULT_COUNTRY = 'Iraq';

export class Address {
  readonly id: string;
  readonly label: string;
  readonly line1: string;
  readonly line2: string;
  readonly city: string;
  readonly region: string;
  readonly phone: string;
  /** A country name ("Iraq"), not a code; requests carry the code. */
  readonly country: string;
  readonly isDefault: boolean;

  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.line1 = fields.line1;
    this.line2 = fields.line2;
    this.city = fields.city;
    this.region = fields.region;
    this.phone = fields.phone;
    this.country = fields.country;
    this.isDefault = fields.isDefault;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Address {
    return new Address({
      id: textForm(json.id, 'id') ?? '',
      label: strictString(json, 'label'),
      line1: requiredText(json, 'line1'),
      line2: strictString(json, 'line2'),
      city: requiredText(json, 'city'),
      region: strictString(json, 'region'),
      phone: requiredText(json, 'phone'),
      country: strictString(json, 'country', DEFAULT_COUNTRY),
      // true, a non-zero number, "1" or "true" in any case; everything else false.
      isDefault: lenientBool(json.is_default),
    });
  }

  /** The device cache's form; requests to the server are built by the API. */
  toJson(): JsonObject {
    return {
      id: this.id,
      label: this.label,
      line1: this.line1,
      line2: this.line2,
      city: this.city,
      region: this.region,
      phone: this.phone,
      country: this.country,
      is_default: this.isDefault,
    };
  }

  equals(other: AddressFields): boolean {
    return (
      this.id === other.id &&
      this.label === other.label &&
      this.line1 === other.line1 &&
      this.line2 === other.line2 &&
      this.city === other.city &&
      this.region === other.region &&
      this.phone === other.phone &&
      this.country === other.country &&
      this.isDefault === other.isDefault
    );
  }
}

function requiredText(json: JsonObject, key: string): string {
  const value = strictOptionalString(json, key);
  if (value === undefined) throw new JsonFormatError(key, 'text', json[key] === null ? 'null' : 'absent');
  return value;
}
