// The one client of the house API. Each call is bound to the storage session generation it started
// in: once sign-out or a new sign-in moves it on, the call fails as unauthenticated at its next check,
// whatever the server answered. Repeats only what is safe to repeat; renews the token once per
// generation on a 401.
import { ApiConstants } from '../constants/api_constants';
import { systemClock, type Clock } from '../../platform/clock';
import { isJsonObject, tryParseJson, type JsonObject, type JsonValue } from '../utils/json';
import { LocalStorage } from '../utils/local_storage';
import { bodyText, retryAfterMs, urlOrigin, urlPath, withQuery } from './api_client_wire';
import {
  ApiException,
  ApiFailures,
  AuthRequiredException,
  MfaEnrollmentRequiredException,
  NotFoundException,
  ServerException,
  ValidationException,
} from './api_errors';
import {
  HandshakeFailure,
  SocketFailure,
  type HttpMethod,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from './transport';

export type HeaderMap = Readonly<Record<string, string>>;
export type QueryParams = Readonly<Record<string, string>>;

/** Waits between attempts and the per-attempt limit; injectable so tests need not wait. */
export interface ApiTimers {
  sleep(ms: number): Promise<void>;
  /** Calls `fire` after `ms` unless the returned cancel runs first. */
  schedule(ms: number, fire: () => void): () => void;
}

export const realTimers: ApiTimers = {
  sleep: (ms) => (ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms))),
  schedule(ms, fire) {
    const handle = setTimeout(fire, ms);
    return () => clearTimeout(handle);
  },
};

export interface ApiClientOptions {
  readonly storage: LocalStorage;
  readonly transport: Transport;
  /** Present time for Retry-After dates. */
  readonly clock?: Clock;
  /** Uniform [0, 1) source of the back-off; not security-relevant. */
  readonly random?: () => number;
  readonly timers?: ApiTimers;
  /** Where renewals go; the production refresh endpoint unless a test serves its own. */
  readonly refreshUrl?: string;
  /** The API whose origin alone receives the token and the install id; the build's by default. */
  readonly apiBaseUrl?: string;
}

export const ApiLimits = {
  /** One attempt: request and response. */
  attemptMs: 30_000,
  /** Attempts of a repeatable call, the first included. */
  attempts: 3,
  /** Longest wait a Retry-After may ask for. */
  retryAfterCapMs: 30_000,
  /** Back-off after attempt n: 0 to base × 2^(n−1) ms. */
  backoffBaseMs: 200,
} as const;

/** A 401 from these means wrong credentials or a dead refresh token, never an expired access token. */
const refreshExcludedPaths = ['/auth/login', '/auth/apple', '/auth/register', '/auth/refresh', '/auth/logout'];

const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** How to send one attempt of a call. */
interface OneRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly body?: string;
  readonly extraHeaders?: HeaderMap;
}

/** The last attempt of a call, as sent. */
interface AttemptRecord {
  carriedToken: boolean;
}

type BoundRequest = () => Promise<TransportResponse>;

type Renewal =
  | { readonly kind: 'renewed' }
  | { readonly kind: 'refused' }
  /** No answer came; the call fails with `failure` and the session is left alone. */
  | { readonly kind: 'unanswered'; readonly failure: unknown };

const renewed: Renewal = { kind: 'renewed' };
const refused: Renewal = { kind: 'refused' };

class AttemptTimedOut extends Error {
  override readonly name = 'AttemptTimedOut';
}

export class ApiClient {
  private static shared: ApiClient | null = null;

  /** The process-wide client over `LocalStorage._instance` and the platform transport. */
  static get _instance(): ApiClient {
    if (ApiClient.shared === null) {
      // Required on first use, like the storage adapters: the platform transport may load native
      // modules that Node tools importing this file do not have.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { defaultTransport } = require('./default_transport') as typeof import('./default_transport');
      ApiClient.shared = new ApiClient({ storage: LocalStorage._instance, transport: defaultTransport() });
    }
    return ApiClient.shared;
  }

  /** Fired, and awaited, when a 401 cannot be cured by a renewal. Set once at start-up. */
  static onSessionExpired: (() => Promise<void>) | null = null;

  readonly storage: LocalStorage;
  readonly client: Transport;
  readonly _rng: () => number;
  private readonly clock: Clock;
  private readonly timers: ApiTimers;
  private readonly refreshUrl: string;
  private readonly apiOrigin: string | null;
  private refreshInFlight: Promise<Renewal> | null = null;
  private refreshGeneration: number | null = null;

  constructor(options: ApiClientOptions) {
    this.storage = options.storage;
    this.client = options.transport;
    this._rng = options.random ?? Math.random;
    this.clock = options.clock ?? systemClock;
    this.timers = options.timers ?? realTimers;
    this.refreshUrl = options.refreshUrl ?? ApiConstants.refresh;
    this.apiOrigin = urlOrigin(options.apiBaseUrl ?? ApiConstants.baseUrl);
  }

  /** Whether the URL is on the API's own origin, the only one that receives credentials. */
  isApiUrl(url: string): boolean {
    return this.apiOrigin !== null && urlOrigin(url) === this.apiOrigin;
  }

  /** `params`, when given, replaces the URL's query. */
  get(url: string, options: { readonly params?: QueryParams } = {}): Promise<JsonObject> {
    const target = options.params ? withQuery(url, options.params) : url;
    return this._send({ method: 'GET', url: target }, true);
  }

  /** Repeated only when `extraHeaders` carries "Idempotency-Key". */
  post(url: string, options: { readonly body?: JsonObject; readonly extraHeaders?: HeaderMap } = {}): Promise<JsonObject> {
    const repeatable = options.extraHeaders !== undefined && Object.prototype.hasOwnProperty.call(options.extraHeaders, 'Idempotency-Key');
    return this._send({ method: 'POST', url, body: encodeBody(options.body), extraHeaders: options.extraHeaders }, repeatable);
  }

  put(url: string, options: { readonly body?: JsonObject } = {}): Promise<JsonObject> {
    return this._send({ method: 'PUT', url, body: encodeBody(options.body) }, true);
  }

  /**
   * `onConfirmed` runs once the server answered 200 or 204 and the answer was accepted: after the
   * repeats, outside the time limit, so a slow action can never make a confirmed delete go again.
   * `sentOnce` turns the client's own repeats off, for a delete whose repeat would be refused.
   */
  delete(url: string, options: { readonly onConfirmed?: () => Promise<void>; readonly sentOnce?: boolean } = {}): Promise<JsonObject> {
    return this._send({ method: 'DELETE', url }, options.sentOnce !== true, options.onConfirmed);
  }

  async downloadBytes(url: string, options: { readonly extraHeaders?: HeaderMap } = {}): Promise<Uint8Array> {
    const response = await this._authenticatedResponse({ method: 'GET', url, extraHeaders: options.extraHeaders }, true);
    return this._downloadResult(response);
  }

  async _send(request: OneRequest, repeatable: boolean, onConfirmed?: () => Promise<void>): Promise<JsonObject> {
    const response = await this._authenticatedResponse(request, repeatable);
    if (onConfirmed && (response.status === 200 || response.status === 204)) await onConfirmed();
    return this._handleResponse(response);
  }

  async _authenticatedResponse(request: OneRequest, repeatable: boolean): Promise<TransportResponse> {
    const generation = this.storage.sessionGeneration;
    const attempt: AttemptRecord = { carriedToken: false };
    const bound: BoundRequest = () => this._boundRequest(generation, request, attempt);
    const response = await this._runWithRetry(bound, repeatable);
    if (response.status !== 401 || isRefreshExcluded(request.url)) return response;
    // A refusal of a call that carried no token says nothing about a session: a guest's 401, or
    // another host's, neither renews nor ends anything.
    if (!attempt.carriedToken) return response;

    const renewal = await this._refreshOnce(generation);
    this._ensureSession(generation);
    if (renewal.kind === 'renewed') return this._runWithRetry(bound, false);
    if (renewal.kind === 'unanswered') throw renewal.failure;
    await fireSessionExpired();
    return response;
  }

  async _runWithRetry(bound: BoundRequest, repeatable: boolean): Promise<TransportResponse> {
    for (let attempt = 1; ; attempt++) {
      const last = !repeatable || attempt === ApiLimits.attempts;
      let response: TransportResponse;
      try {
        response = await bound();
      } catch (error) {
        if (error instanceof AttemptTimedOut) {
          if (last) throw ApiFailures.timedOut;
        } else if (error instanceof SocketFailure) {
          if (last) throw ApiFailures.networkError;
        } else {
          throw error;
        }
        await this.timers.sleep(this._backoff(attempt));
        continue;
      }
      const status = response.status;
      if (last || !(status === 429 || (status >= 500 && status <= 599))) return response;
      const asked = status === 429 || status === 503 ? this._retryAfter(response.headers['retry-after']) : null;
      await this.timers.sleep(asked ?? this._backoff(attempt));
    }
  }

  async _boundRequest(generation: number, request: OneRequest, attempt: AttemptRecord): Promise<TransportResponse> {
    this._ensureSession(generation);
    const response = await this._requestWithHeaders(generation, request, attempt);
    this._ensureSession(generation);
    return response;
  }

  async _requestWithHeaders(generation: number, request: OneRequest, attempt: AttemptRecord): Promise<TransportResponse> {
    const headers = await this._headers(generation, request.url, request.extraHeaders);
    this._ensureSession(generation);
    attempt.carriedToken = headers.Authorization !== undefined;
    const wire: TransportRequest =
      request.body === undefined
        ? { method: request.method, url: request.url, headers }
        : { method: request.method, url: request.url, headers, body: request.body };
    return this._withinLimit(this.client.send(wire));
  }

  /**
   * Built afresh for every attempt, so an attempt after a renewal carries the new token. The
   * token and the install id go to the API's own origin only, whatever URL the caller passed.
   */
  async _headers(generation: number, url: string, extraHeaders?: HeaderMap): Promise<Record<string, string>> {
    this._ensureSession(generation);
    const headers: Record<string, string> = { ...jsonHeaders };
    if (this.isApiUrl(url)) {
      const token = await this.storage.getToken();
      this._ensureSession(generation);
      headers['X-Install-Id'] = await this.storage.getInstallId();
      this._ensureSession(generation);
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    if (extraHeaders) Object.assign(headers, extraHeaders);
    return headers;
  }

  _retryAfter(value: string | undefined): number | null {
    return retryAfterMs(value, this.clock.now(), ApiLimits.retryAfterCapMs);
  }

  _ensureSession(generation: number): void {
    if (this.storage.sessionGeneration !== generation) throw ApiFailures.authRequired;
  }

  /** Joins the renewal of this generation when one runs; a newer generation starts its own. */
  _refreshOnce(generation: number): Promise<Renewal> {
    if (this.refreshGeneration === generation && this.refreshInFlight !== null) return this.refreshInFlight;
    const renewal = this._refreshTokens(generation);
    this.refreshInFlight = renewal;
    this.refreshGeneration = generation;
    void renewal.then(() => {
      if (this.refreshInFlight === renewal) {
        this.refreshInFlight = null;
        this.refreshGeneration = null;
      }
    });
    return renewal;
  }

  /** One bare POST of the refresh token; never raises. */
  async _refreshTokens(generation: number): Promise<Renewal> {
    try {
      this._ensureSession(generation);
      const refreshToken = await this.storage.getRefreshToken();
      this._ensureSession(generation);
      if (!refreshToken) return refused;

      let response: TransportResponse;
      try {
        response = await this._withinLimit(
          this.client.send({
            method: 'POST',
            url: this.refreshUrl,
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
      this._ensureSession(generation);

      // A busy or failing server has not refused the token: both tokens stay and the call fails
      // with the server's error, so a hiccup never signs the shopper out.
      if (isServerHiccup(response.status)) return { kind: 'unanswered', failure: this._failureOf(response.status, jsonObjectOf(response)) };
      if (response.status !== 200) {
        await this.storage.deleteRefreshTokenIfCurrent(generation);
        return refused;
      }
      const session = renewalSession(response.body);
      const access = tokenText(session.access_token ?? session.token);
      if (!access) return refused;
      const stored = await this.storage.saveAuthPairIfCurrent(access, generation, tokenText(session.refresh_token));
      return stored ? renewed : refused;
    } catch {
      return refused;
    }
  }

  /** The JSON object of a 2xx answer (empty for no, malformed or non-object JSON), else the typed failure. */
  _handleResponse(response: TransportResponse): JsonObject {
    const body = jsonObjectOf(response);
    const status = response.status;
    if (status >= 200 && status <= 299) return body ?? {};

    throw this._failureOf(status, body);
  }

  /** The typed error of an error answer, from its status and its JSON object (null without one). */
  private _failureOf(status: number, body: JsonObject | null): ApiException {
    const message = body !== null && typeof body.message === 'string' ? body.message : this._defaultMessage(status);
    const errors = body?.errors;
    if (status === 401) return new AuthRequiredException(message, 401);
    if (status === 403 && body?.code === 'mfa_enrollment_required') return new MfaEnrollmentRequiredException(message, 403);
    if (status === 404) return new NotFoundException(message, 404);
    if (status === 422) return new ValidationException(message, 422, errors);
    if (status < 500) return new ApiException(message, status, errors);
    return new ServerException(message, status);
  }

  _defaultMessage(status: number): string {
    if (status === 401) return 'Authentication required';
    if (status === 403) return 'Forbidden';
    if (status === 404) return 'Not found';
    if (status === 429) return 'Too many requests, please slow down';
    if (status >= 500) return 'Server error, please try again';
    return `Request failed (${status})`;
  }

  /** Downloads never read an error body. */
  _downloadResult(response: TransportResponse): Uint8Array {
    const status = response.status;
    if (status >= 200 && status <= 299) return response.body;
    if (status === 401) throw ApiFailures.authRequired;
    if (status === 404) throw ApiFailures.notFound;
    if (status < 500) throw new ApiException(this._defaultMessage(status), status);
    throw new ServerException(this._defaultMessage(status), status);
  }

  /** A whole number of ms from 0 to base × 2^(n−1), both ends included. */
  private _backoff(attempt: number): number {
    return Math.floor(this._rng() * (ApiLimits.backoffBaseMs * 2 ** (attempt - 1) + 1));
  }

  /** The abandoned request is not cancelled; its late result is ignored. */
  private _withinLimit<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = this.timers.schedule(ApiLimits.attemptMs, () => reject(new AttemptTimedOut()));
      work.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }
}

/** The client handed to repositories until the app container provides it. */
export function getApiClient(): ApiClient {
  return ApiClient._instance;
}

async function fireSessionExpired(): Promise<void> {
  const hook = ApiClient.onSessionExpired;
  if (hook === null) return;
  try {
    await hook();
  } catch {
    // The handler signs out and opens the login page; its own failure changes nothing for the call.
  }
}

/** The JSON object an answer carries; null for no, malformed or non-object JSON. */
function jsonObjectOf(response: TransportResponse): JsonObject | null {
  const decoded = tryParseJson(bodyText(response.body));
  return isJsonObject(decoded) ? decoded : null;
}

function isServerHiccup(status: number): boolean {
  return status === 408 || status === 429 || (status >= 500 && status <= 599);
}

function isRefreshExcluded(url: string): boolean {
  const path = urlPath(url).replace(/\/+$/, '');
  return refreshExcludedPaths.some((excluded) => path.endsWith(excluded));
}

function encodeBody(body: JsonObject | undefined): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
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
