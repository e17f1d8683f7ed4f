// The customer's sizes, fit and loved fabrics. Lenient: any value reads as its text form, so a
// value the screen does not offer survives a round trip unchanged.
import type { JsonObject, JsonValue } from '@/core/utils/json';
import { textForm } from '@/core/utils/json_readers';

/**
 * An undefined value means "keep", so it cannot erase an answer; the clear flags do that. With 'M'
 * held, { shirtSize: undefined } leaves 'M', while { clearShirt: true } removes it.
 */
export interface StyleProfileChanges {
  readonly shirtSize?: string;
  readonly trousersSize?: string;
  readonly fitPreference?: string;
  readonly fabricLoves?: readonly string[];
  readonly clearShirt?: boolean;
  readonly clearTrousers?: boolean;
  readonly clearFit?: boolean;
}

export class StyleProfile {
  static readonly empty = new StyleProfile(undefined, undefined, undefined, []);

  constructor(
    readonly shirtSize: string | undefined,
    readonly trousersSize: string | undefined,
    readonly fitPreference: string | undefined,
    readonly fabricLoves: readonly string[],
  ) {
    // Freezes the very array passed in, not a copy: a caller cannot push to it afterwards, and
    // copyWith can hand the same list to the next profile.
    Object.freeze(this.fabricLoves);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StyleProfile {
    const fabrics: JsonValue | undefined = json.fabric_loves;
    // A list that is not an array reads as no fabrics, and an element without a text form becomes
    // 'null', so the list keeps its length.
    return new StyleProfile(
      textForm(json.shirt_size, 'shirt_size'),
      textForm(json.trousers_size, 'trousers_size'),
      textForm(json.fit_preference, 'fit_preference'),
      Array.isArray(fabrics) ? fabrics.map((value: JsonValue) => textForm(value, 'fabric_loves') ?? 'null') : [],
    );
  }

  toJson(): JsonObject {
    // Unanswered parts go out as null because JSON.stringify would drop undefined keys. The
    // fabrics are copied, as the held list is frozen.
    return {
      shirt_size: this.shirtSize ?? null,
      trousers_size: this.trousersSize ?? null,
      fit_preference: this.fitPreference ?? null,
      fabric_loves: [...this.fabricLoves],
    };
  }

  /** A set clear flag wins over a given value. */
  copyWith(changes: StyleProfileChanges): StyleProfile {
    return new StyleProfile(
      changes.clearShirt ? undefined : (changes.shirtSize ?? this.shirtSize),
      changes.clearTrousers ? undefined : (changes.trousersSize ?? this.trousersSize),
      changes.clearFit ? undefined : (changes.fitPreference ?? this.fitPreference),
      changes.fabricLoves ?? this.fabricLoves,
    );
  }

  /** Answered parts out of four: shirt, trousers, fit, at least one fabric. */
  get answeredParts(): number {
    // Several fabrics still count as one part: a shirt size, a fit and two fabrics give 2 + 1 = 3.
    return [this.shirtSize, this.trousersSize, this.fitPreference].filter((v) => v !== undefined).length + (this.fabricLoves.length > 0 ? 1 : 0);
  }
}

export const SHIRT_SIZES = ['S', 'M', 'L', 'XL', 'XXL'] as const;
export const TROUSERS_SIZES = ['28', '30', '32', '34', '36', '38', '40'] as const;
/**
 * The value is what is stored and sent; the Arabic text is for display.
 */
export const FITS = [
  { value: 'SLIM', ar: 'ضيّق' },
  { value: 'REGULAR', ar: 'عادي' },
  { value: 'RELAXED', ar: 'مريح' },
] as const;
export const FABRICS = [
  { value: 'Cotton', ar: 'قطن' },
  { value: 'Wool', ar: 'صوف' },
  { value: 'Linen', ar: 'كتان' },
  { value: 'Silk', ar: 'حرير' },
  { value: 'Cashmere', ar: 'كشمير' },
] as const;
