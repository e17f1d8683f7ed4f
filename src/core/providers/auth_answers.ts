// How the sign-in state reads the server's session and profile answers, and words a failed
// sign-in. Pure: no state, no requests; the notifier applies what these return.
import { ApiException, AuthRequiredException, arabicMessageFor } from '../network/api_errors';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { JsonFormatError } from '../utils/json_readers';
import { AuthTexts } from './auth_state';

/** How one way of signing in treats a second-factor demand and words its failures. */
export interface SignInRoute {
  /** Whether a top-level "mfa_required": true is honoured. */
  readonly secondFactor: boolean;
  /** The error text of a failure that is not an API error. */
  readonly otherFailure: string;
  /** Shown for a 401 whose message has no Arabic text; a 401 keeps the generic text when absent. */
  readonly refusedText?: string;
}

// A 401 from the password sign-in means wrong credentials, not an ended session: the generic 401 text
// ("session expired") would mislead, so the server's own Arabic text or a plain one is shown.
export const passwordRoute: SignInRoute = { secondFactor: true, otherFailure: AuthTexts.unexpected, refusedText: AuthTexts.wrongCredentials };
export const googleRoute: SignInRoute = { secondFactor: true, otherFailure: AuthTexts.google };
export const plainRoute: SignInRoute = { secondFactor: false, otherFailure: AuthTexts.unexpected };

/** A token as text: a string as it stands, a number written out, anything else none. */
export function tokenText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The answer's user: an object, or none when absent; any other value fails the sign-in. */
export function sessionUser(value: JsonValue | undefined): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonFormatError('user', 'object', Array.isArray(value) ? 'list' : typeof value);
  return value;
}

/** A profile answer's record: its "user" object, else its "data" object. */
export function profileUser(body: JsonObject): JsonObject | null {
  if (isJsonObject(body.user)) return body.user;
  return isJsonObject(body.data) ? body.data : null;
}

export function signInFailureText(error: unknown, route: SignInRoute): string {
  if (route.refusedText !== undefined && error instanceof AuthRequiredException) {
    return arabicOwnText(error) ?? route.refusedText;
  }
  return error instanceof ApiException ? arabicMessageFor(error) : route.otherFailure;
}

/** The server's own message when it is written in Arabic. */
function arabicOwnText(error: ApiException): string | null {
  const own = error.message.trim();
  return /[\u0600-\u06FF]/.test(own) ? own : null;
}

export function appleFailureText(error: unknown): string {
  if (error instanceof AuthRequiredException) return arabicOwnText(error) ?? AuthTexts.apple;
  return error instanceof ApiException ? arabicMessageFor(error) : AuthTexts.apple;
}

/** The credential's body through JSON, so only JSON values reach the wire. */
export function jsonBody(value: Readonly<Record<string, unknown>>): JsonObject {
  const decoded: unknown = JSON.parse(JSON.stringify(value));
  if (!isJsonObject(decoded)) throw new JsonFormatError('apple credential', 'object', typeof decoded);
  return decoded;
}
