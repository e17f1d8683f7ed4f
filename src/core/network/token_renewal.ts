// The renewal of the access token after a 401: one bare POST of the refresh token per storage
// session generation, joined by every call of that generation that needs it. Never raises; a
// renewal that finds its generation moved on is refused and changes nothing.
import { isJsonObject, tryParseJson, type JsonObject, type JsonValue } from '../utils/json';
import type { LocalStorage } from '../utils/local_storage';
import { jsonObjectOf } from './api_answers';
import { bodyText, jsonHeaders } from './api_client_wire';
import { ApiFailures, failureOf } from './api_errors';
import { AttemptTimedOut, type ApiRetry } from './api_retry';
import { HandshakeFailure, SocketFailure, type Transport, type TransportResponse } from './transport';

export type Renewal =
  | { readonly kind: 'renewed' }
  | { readonly kind: 'refused' }
  /** No answer came; the call fails with `failure` and the session is left alone. */
  | { readonly kind: 'unanswered'; readonly failure: unknown };

const renewed: Renewal = { kind: 'renewed' };
const refused: Renewal = { kind: 'refused' };

export interface TokenRenewalDeps {
  readonly storage: LocalStorage;
  readonly transport: Transport;
  readonly retry: Pick<ApiRetry, 'withinLimit'>;
  /** Where renewals go. */
  readonly url: string;
}

export class TokenRenewal {
  private _inFlight: Promise<Renewal> | null = null;
  private _generation: number | null = null;

  constructor(private readonly _deps: TokenRenewalDeps) {}

  /** Joins the renewal of this generation when one runs; a newer generation starts its own. */
  once(generation: number): Promise<Renewal> {
    if (this._generation === generation && this._inFlight !== null) return this._inFlight;
    const renewal = this._renew(generation);
    this._inFlight = renewal;
    this._generation = generation;
    void renewal.then(() => {
      if (this._inFlight === renewal) {
        this._inFlight = null;
        this._generation = null;
      }
    });
    return renewal;
  }

  /** One bare POST of the refresh token; never raises. */
  private async _renew(generation: number): Promise<Renewal> {
    const { storage } = this._deps;
    const current = () => storage.sessionGeneration === generation;
    try {
      if (!current()) return refused;
      const refreshToken = await storage.getRefreshToken();
      if (!current() || !refreshToken) return refused;

      let response: TransportResponse;
      try {
        response = await this._deps.retry.withinLimit(
          this._deps.transport.send({
            method: 'POST',
            url: this._deps.url,
            headers: jsonHeaders,
            body: JSON.stringify({ refresh_token: refreshToken }),
          }),
        );
      } catch (error) {
        // Silence is not a refusal: keep both tokens and let the user retry.
        if (error instanceof AttemptTimedOut) return { kind: 'unanswered', failure: ApiFailures.timedOut };
        if (error instanceof SocketFailure) return { kind: 'unanswered', failure: ApiFailures.networkError };
        if (error instanceof HandshakeFailure) return { kind: 'unanswered', failure: error };
        return refused;
      }
      if (!current()) return refused;

      // A busy or failing server has not refused the token: both tokens stay and the call fails
      // with the server's error, so a hiccup never signs the shopper out.
      if (isServerHiccup(response.status)) return { kind: 'unanswered', failure: failureOf(response.status, jsonObjectOf(response)) };
      if (response.status !== 200) {
        await storage.deleteRefreshTokenIfCurrent(generation);
        return refused;
      }
      const session = renewalSession(response.body);
      const access = tokenText(session.access_token ?? session.token);
      if (!access) return refused;
      const stored = await storage.saveAuthPairIfCurrent(access, generation, tokenText(session.refresh_token));
      return stored ? renewed : refused;
    } catch {
      return refused;
    }
  }
}

function isServerHiccup(status: number): boolean {
  return status === 408 || status === 429 || (status >= 500 && status <= 599);
}

/** The renewal answer's session: its "data" object when there is one, else the body object. */
function renewalSession(bytes: Uint8Array): JsonObject {
  const decoded = tryParseJson(bodyText(bytes));
  if (!isJsonObject(decoded)) return {};
  return isJsonObject(decoded.data) ? decoded.data : decoded;
}

function tokenText(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}
