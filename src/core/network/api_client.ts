// The one client of the house API. Each call is bound to the storage session generation it started
// in: once sign-out or a new sign-in moves it on, the call fails as unauthenticated at its next check,
// whatever the server answered. Repeats only what is safe to repeat (`ApiRetry`); renews the token
// once per generation on a 401 (`TokenRenewal`).
import { ApiConstants } from '../constants/api_constants';
import { systemClock, type Clock } from '@/platform/clock';
import type { JsonObject } from '../utils/json';
import { LocalStorage } from '../utils/local_storage';
import { answerBody, downloadResult } from './api_answers';
import { jsonHeaders, urlOrigin, urlPath, withQuery } from './api_client_wire';
import { ApiFailures } from './api_errors';
import { ApiRetry, realTimers, type ApiTimers, type BoundRequest } from './api_retry';
import { TokenRenewal } from './token_renewal';
import type { HttpMethod, Transport, TransportRequest, TransportResponse } from './transport';

export type HeaderMap = Readonly<Record<string, string>>;
export type QueryParams = Readonly<Record<string, string>>;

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

/** A 401 from these means wrong credentials or a dead refresh token, never an expired access token. */
const refreshExcludedPaths = ['/auth/login', '/auth/apple', '/auth/register', '/auth/refresh', '/auth/logout'];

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
  private readonly retry: ApiRetry;
  private readonly renewal: TokenRenewal;
  private readonly apiOrigin: string | null;

  constructor(options: ApiClientOptions) {
    this.storage = options.storage;
    this.client = options.transport;
    this.retry = new ApiRetry(options.timers ?? realTimers, options.clock ?? systemClock, options.random ?? Math.random);
    this.renewal = new TokenRenewal({
      storage: this.storage,
      transport: this.client,
      retry: this.retry,
      url: options.refreshUrl ?? ApiConstants.refresh,
    });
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
    return downloadResult(response);
  }

  async _send(request: OneRequest, repeatable: boolean, onConfirmed?: () => Promise<void>): Promise<JsonObject> {
    const response = await this._authenticatedResponse(request, repeatable);
    if (onConfirmed && (response.status === 200 || response.status === 204)) await onConfirmed();
    return answerBody(response);
  }

  async _authenticatedResponse(request: OneRequest, repeatable: boolean): Promise<TransportResponse> {
    const generation = this.storage.sessionGeneration;
    const attempt: AttemptRecord = { carriedToken: false };
    const bound: BoundRequest = () => this._boundRequest(generation, request, attempt);
    const response = await this.retry.run(bound, repeatable);
    if (response.status !== 401 || isRefreshExcluded(request.url)) return response;
    // A refusal of a call that carried no token says nothing about a session: a guest's 401, or
    // another host's, neither renews nor ends anything.
    if (!attempt.carriedToken) return response;

    const renewal = await this.renewal.once(generation);
    this._ensureSession(generation);
    if (renewal.kind === 'renewed') return this.retry.run(bound, false);
    if (renewal.kind === 'unanswered') throw renewal.failure;
    await fireSessionExpired();
    return response;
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
    return this.retry.withinLimit(this.client.send(wire));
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

  _ensureSession(generation: number): void {
    if (this.storage.sessionGeneration !== generation) throw ApiFailures.authRequired;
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

function isRefreshExcluded(url: string): boolean {
  const path = urlPath(url).replace(/\/+$/, '');
  return refreshExcludedPaths.some((excluded) => path.endsWith(excluded));
}

function encodeBody(body: JsonObject | undefined): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}
