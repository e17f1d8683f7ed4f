// A fresh app container for one test: in-memory device adapters, the read retry off, and an API
// client whose requests for the app's API go to a local server (the stand-in or a scripted one).
import { ApiConstants } from '@/core/constants/api_constants';
import { GoogleAuthService } from '@/core/auth/google_auth_service';
import { ApiClient } from '@/core/network/api_client';
import { createFetchTransport } from '@/core/network/fetch_transport';
import { SocketFailure, type Transport, type TransportRequest, type TransportResponse } from '@/core/network/transport';
import { AppContainer } from '@/core/providers/app_container';
import type { PushLifecycle } from '@/core/providers/push_lifecycle';
import { LocalStorage } from '@/core/utils/local_storage';
import { FakeClock, MemoryPreferences, MemorySecureStore, SeededRandom } from './platform/fakes';
import { FakeGoogleSignIn } from './platform/fakes_google';

export interface TestApp {
  readonly container: AppContainer;
  readonly storage: LocalStorage;
  readonly secure: MemorySecureStore;
  /** Passes everything through until a test holds a read or a write. */
  readonly prefs: HoldingPreferences;
  readonly api: ApiClient;
  readonly google: FakeGoogleSignIn;
  readonly push: RecordingPush;
  /** The client's transport; passes everything through until a test holds an answer. */
  readonly transport: HoldingTransport;
  readonly dispose: () => void;
}

export interface TestAppOptions {
  /** Where the app's API requests go: "http://127.0.0.1:PORT/api/v1". */
  readonly apiBaseUrl?: string;
  readonly secure?: MemorySecureStore;
  readonly prefs?: HoldingPreferences;
}

/** Sends requests for the app's API base to `baseUrl` instead; anything else goes out unchanged. */
export function apiTransportTo(baseUrl: string, inner: Transport = createFetchTransport()): Transport {
  return {
    send(request: TransportRequest): Promise<TransportResponse> {
      const url = request.url.startsWith(ApiConstants.baseUrl)
        ? baseUrl + request.url.slice(ApiConstants.baseUrl.length)
        : request.url;
      return inner.send({ ...request, url });
    },
  };
}

export function createTestApp(options: TestAppOptions = {}): TestApp {
  const secure = options.secure ?? new MemorySecureStore();
  const prefs = options.prefs ?? new HoldingPreferences();
  const storage = new LocalStorage({ secureStore: secure, preferences: prefs, random: new SeededRandom(11) });
  const transport = new HoldingTransport(apiTransportTo(options.apiBaseUrl ?? ApiConstants.baseUrl));
  const api = new ApiClient({
    storage,
    transport,
    clock: new FakeClock(),
    // No back-off waits between the client's own attempts.
    random: () => 0,
  });
  const google = new FakeGoogleSignIn();
  const container = new AppContainer({
    storage,
    preferences: prefs,
    apiClient: api,
    clock: new FakeClock(),
    googleAuthService: new GoogleAuthService(google, 'test-server-client-id'),
    queryRetry: false,
  });
  const push = new RecordingPush();
  container.providePushLifecycle(push);
  return { container, storage, secure, prefs, api, google, push, transport, dispose: () => container.dispose() };
}

/** Records which lifecycle steps were started. */
export class RecordingPush implements PushLifecycle {
  readonly calls: ('start' | 'onSignedIn' | 'onSignedOut')[] = [];
  async start(): Promise<void> {
    this.calls.push('start');
  }
  async onSignedIn(): Promise<void> {
    this.calls.push('onSignedIn');
  }
  async onSignedOut(): Promise<void> {
    this.calls.push('onSignedOut');
  }
}

export interface HeldResponse {
  /** Resolves when a matching request has reached the server and its answer is held. */
  readonly arrived: Promise<void>;
  release(): void;
}

/** Records every request; answers to chosen requests come back only when the test releases them. */
export class HoldingTransport implements Transport {
  readonly sent: TransportRequest[] = [];
  private readonly _holds: { match: (request: TransportRequest) => boolean; arrive: () => void; gate: Promise<void> }[] = [];
  private readonly _scripts: { match: (request: TransportRequest) => boolean; answer: { readonly status: number; readonly body: unknown } | 'socket'; remaining: number }[] = [];

  constructor(private readonly _inner: Transport) {}

  /** Holds the answer to the next request that matches. */
  hold(match: (request: TransportRequest) => boolean): HeldResponse {
    let arrive!: () => void;
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    this._holds.push({ match, arrive, gate });
    return { arrived, release };
  }

  /** The next `times` requests that match fail on the wire, as a dropped connection does. */
  failNext(match: (request: TransportRequest) => boolean, times = 1): void {
    this.script(match, 'socket', times);
  }

  /** The decoded bodies of the requests sent to paths ending in `path`. */
  bodiesTo(method: TransportRequest['method'], path: string): unknown[] {
    return this.sent.filter(requestTo(method, path)).map((request) => (request.body === undefined ? undefined : JSON.parse(request.body)));
  }

  /**
   * The next `times` requests that match get `answer` instead of reaching the server: a JSON
   * reply ({status, body}) or, for "socket", a connection failure the client may retry.
   */
  script(match: (request: TransportRequest) => boolean, answer: { readonly status: number; readonly body: unknown } | 'socket', times = 1): void {
    this._scripts.push({ match, answer, remaining: times });
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    this.sent.push(request);
    const scripted = this._scripts.find((entry) => entry.remaining > 0 && entry.match(request));
    if (scripted !== undefined) {
      scripted.remaining -= 1;
      if (scripted.answer === 'socket') throw new SocketFailure('scripted connection failure');
      return { status: scripted.answer.status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(scripted.answer.body)) };
    }
    const index = this._holds.findIndex((held) => held.match(request));
    const held = index >= 0 ? this._holds.splice(index, 1)[0] : undefined;
    const response = await this._inner.send(request);
    if (held) {
      held.arrive();
      await held.gate;
    }
    return response;
  }
}

/**
 * Preferences whose chosen read or write completes only when the test releases it. The value is
 * read or written at once, as a store that keeps the order of its operations would; only the
 * caller's wait is held.
 */
export class HoldingPreferences extends MemoryPreferences {
  private readonly _holds: { kind: 'read' | 'write'; key: string; arrive: () => void; gate: Promise<void> }[] = [];

  holdNext(kind: 'read' | 'write', key: string): HeldResponse {
    let arrive!: () => void;
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    this._holds.push({ kind, key, arrive, gate });
    return { arrived, release };
  }

  override async getString(key: string): Promise<string | null> {
    const value = await super.getString(key);
    await this._wait('read', key);
    return value;
  }

  override async setString(key: string, value: string): Promise<void> {
    await super.setString(key, value);
    await this._wait('write', key);
  }

  private async _wait(kind: 'read' | 'write', key: string): Promise<void> {
    const index = this._holds.findIndex((held) => held.kind === kind && held.key === key);
    if (index < 0) return;
    const [held] = this._holds.splice(index, 1);
    held.arrive();
    await held.gate;
  }
}

export const requestTo =
  (method: TransportRequest['method'], path: string) =>
  (request: TransportRequest): boolean =>
    request.method === method && new URL(request.url).pathname.endsWith(path);
