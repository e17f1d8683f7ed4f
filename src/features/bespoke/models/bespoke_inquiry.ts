// One bespoke inquiry as the atelier keeps it. Read leniently (texts in their text form, numbers
// from numeric texts), except the id, which must read, and the approval flag, which must be a
// number when present.
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import {
  JsonFormatError,
  lenientOptionalNumber,
  lenientOptionalString,
  parseDecimalId,
  safeTruncate,
} from '@/core/utils/json_readers';

/** The statuses the screens know; any other text is kept as the server sent it. */
export const BESPOKE_STATUSES = ['inquiry', 'awaiting', 'approved', 'atelier', 'fitting', 'ready', 'delivered', 'declined'] as const;
export type KnownBespokeStatus = (typeof BESPOKE_STATUSES)[number];

const ID_ERROR = 'BespokeInquiry.fromJson: id missing or invalid';

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** An inquiry without a readable id, or with an approval flag that is not a number. */
export class BespokeFormatError extends JsonFormatError {
  constructor(key: string, expected: string, actual: unknown, message?: string) {
    super(key, expected, kindOf(actual));
    if (message !== undefined) this.message = message;
  }
}

function readId(value: unknown): number {
  const id = typeof value === 'number' ? safeTruncate(value) : typeof value === 'string' ? parseDecimalId(value) : undefined;
  if (id !== undefined) return id;
  throw new BespokeFormatError('id', 'integer', value, ID_ERROR);
}

function readApproved(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'number') throw new BespokeFormatError('talvo_approved', 'number', value);
  return Math.trunc(value) === 1;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** Immutable. */
export class BespokeInquiry {
  private constructor(
    readonly id: number,
    readonly code: string,
    readonly pieceAr: string,
    readonly pieceEn: string,
    readonly status: string,
    readonly talvoApproved: boolean,
    readonly fabric: string | undefined,
    readonly estimatedValue: number | undefined,
    /** As the server wrote it; shown, never parsed. */
    readonly requestedAt: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BespokeInquiry {
    return new BespokeInquiry(
      readId(present(json, 'id')),
      lenientOptionalString(json.code) ?? '',
      lenientOptionalString(json.piece_ar) ?? '',
      lenientOptionalString(json.piece_en) ?? '',
      lenientOptionalString(present(json, 'status')) ?? 'inquiry',
      readApproved(present(json, 'talvo_approved')),
      lenientOptionalString(present(json, 'fabric')),
      lenientOptionalNumber(present(json, 'estimated_value')),
      lenientOptionalString(present(json, 'requested_at')),
    );
  }

  /** Every element must be an object; one that is not fails the whole list. */
  static listFromJson(data: unknown): readonly BespokeInquiry[] {
    if (!Array.isArray(data)) return [];
    return data.map((entry: unknown, index) => {
      if (!isJsonObject(entry)) throw new BespokeFormatError(`data[${index}]`, 'object', entry);
      return BespokeInquiry.fromJson(entry);
    });
  }
}
