// The signed-in customer as screens see it, built from the user record the sign-in state holds.
// Built while a screen draws, so reading it never throws: a record of an unexpected shape still
// gives a user, with the odd keys read as absent.
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/utils/json';
import { lenientTextForm, parseDecimalId, safeTruncate } from '@/core/utils/json_readers';

export interface UserDtoFields {
  readonly id?: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
}

export class UserDto implements UserDtoFields {
  /** Stands in for a missing record: no id, three empty texts. */
  static readonly empty: UserDto = new UserDto({ name: '', email: '', phone: '' });

  readonly id?: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;

  constructor(fields: UserDtoFields) {
    if (fields.id !== undefined) this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    Object.freeze(this);
  }

  /** Read while screens draw, so it never fails: a value too deep to write out reads as empty. */
  static fromJson(json: JsonObject): UserDto {
    const id = readUserId(json.id);
    return new UserDto({
      ...(id === undefined ? {} : { id }),
      name: lenientTextForm(json.name) ?? '',
      email: lenientTextForm(json.email) ?? '',
      phone: lenientTextForm(json.phone) ?? '',
    });
  }

  /** `AuthState.user` to a user; none for none (or for anything that is not an object). */
  static fromAuthMap(user: unknown): UserDto | undefined {
    return isJsonObject(user) ? UserDto.fromJson(user) : undefined;
  }

  /**
   * First letter of the first word and, for two or more words, of the last word, upper-cased;
   * "?" for a blank name. Letters are whole code points, so a name beginning outside the basic
   * plane never yields half a surrogate pair.
   */
  get initials(): string {
    const words = this.name.trim().split(/\s+/).filter((word) => word !== '');
    if (words.length === 0) return '?';
    const first = firstCodePoint(words[0]);
    const last = words.length >= 2 ? firstCodePoint(words[words.length - 1]) : '';
    const result = (first + last).toUpperCase();
    return result === '' ? '?' : result;
  }

  toJson(): JsonObject {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      name: this.name,
      email: this.email,
      phone: this.phone,
    };
  }
}

/** A number (truncated) or a text of decimal digits; any other kind is no id. */
function readUserId(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return safeTruncate(value);
  if (typeof value === 'string') return parseDecimalId(value);
  return undefined;
}

function firstCodePoint(word: string): string {
  const code = word.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}
