// Transport over node:http / node:https for tests and benches. Connections to the pinned host are
// checked against the pins on the real peer certificate once, when the TLS socket is established
// and before the request is attached to it, so no request byte can reach a server that fails.
// Plain Node only: nothing here may import React Native or Expo.

import * as http from 'node:http';
import * as https from 'node:https';
import type { Duplex } from 'node:stream';
import * as tls from 'node:tls';

import { debugLog } from '@/platform/debug_log';
import { BuildConfig } from '@/core/config/build_config';
import {
  _effectivePins,
  bareHostname,
  derMatchesPins,
  hostnameOf,
  PIN_MISMATCH_MESSAGE,
  pinMismatchLine,
  proxyRefusalMessage,
} from '@/core/network/pinning';
import { HandshakeFailure, SocketFailure, type Transport, type TransportRequest, type TransportResponse } from '@/core/network/transport';

export interface ProxySetting {
  readonly host: string;
  readonly port: number;
  /** Host names reached directly ("*" for all; "example.iq" also covers its subdomains). */
  readonly bypass?: readonly string[];
}

export interface NodeTransportOptions {
  /** Host whose key is pinned; compared by host name, the port ignored. */
  readonly pinnedHost?: string;
  readonly pins?: Iterable<string>;
  /** Forward proxy for every request; null for none. Default: HTTPS_PROXY / https_proxy with NO_PROXY. */
  readonly proxy?: ProxySetting | null;
  /** Trusted roots in place of the platform's (tests: their self-signed certificate). */
  readonly ca?: string | Buffer | readonly (string | Buffer)[];
}

/** The proxy named by the environment, the way command-line tools read it. */
export function proxyFromEnv(env: Readonly<Record<string, string | undefined>> = process.env): ProxySetting | null {
  const raw = (env.HTTPS_PROXY ?? env.https_proxy ?? '').trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw.includes('://') ? raw : `http://${raw}`);
  } catch {
    return null;
  }
  const bypass = (env.NO_PROXY ?? env.no_proxy ?? '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry.length > 0);
  return { host: bareHostname(url.hostname), port: url.port ? Number(url.port) : 80, bypass };
}

function bypasses(proxy: ProxySetting, hostname: string): boolean {
  const name = hostname.toLowerCase();
  return (proxy.bypass ?? []).some((entry) => {
    if (entry === '*') return true;
    const domain = entry.replace(/^\*?\./, '').replace(/:\d+$/, '');
    return name === domain || name.endsWith(`.${domain}`);
  });
}

function authority(hostname: string, port: number): string {
  return `${hostname.includes(':') ? `[${hostname}]` : hostname}:${port}`;
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

// OpenSSL's verification codes and Node's TLS codes; EPROTO is how a TLS alert surfaces.
const TLS_CODE =
  /^(ERR_SSL_|ERR_TLS_|CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT$|SELF_SIGNED_CERT_IN_CHAIN$|INVALID_CA$|INVALID_PURPOSE$|PATH_LENGTH_EXCEEDED$|HOSTNAME_MISMATCH$|ERROR_IN_CERT_|EPROTO$)/;

/** Node's error as the failure kinds the client tells apart; anything else is passed on as it is. */
export function mapNodeError(error: unknown): unknown {
  // Node's own errors may come from another realm (a test sandbox), so no instanceof Error here.
  if (error instanceof SocketFailure || error instanceof HandshakeFailure) return error;
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  const codeText = typeof code === 'string' ? code : '';
  const messageText = typeof message === 'string' ? message : '';
  if (TLS_CODE.test(codeText)) return new HandshakeFailure(messageText, { cause: error });
  if (SOCKET_CODES.has(codeText) || codeText.startsWith('HPE_') || messageText === 'socket hang up' || messageText === 'aborted') {
    return new SocketFailure(messageText, { cause: error });
  }
  return error;
}

type ConnectionCallback = (error: Error | null, stream: Duplex) => void;
/** The agent ignores the stream when an error is given. */
type Done = (error: Error | null, stream?: Duplex) => void;

interface PinningAgentOptions {
  readonly pinnedHostname: string;
  readonly pinnedHost: string;
  readonly pins: ReadonlySet<string>;
  readonly proxyFor: (hostname: string) => ProxySetting | null;
  readonly ca?: NodeTransportOptions['ca'];
}

/** The https agent whose connection factory refuses proxies for, and pins, the pinned host. */
class PinningAgent extends https.Agent {
  private readonly _pinning: PinningAgentOptions;

  constructor(pinning: PinningAgentOptions) {
    super({
      keepAlive: true,
      rejectUnauthorized: true,
      // No resumed sessions: every new connection shows its certificate to the pin check.
      maxCachedSessions: 0,
      ...(pinning.ca !== undefined ? { ca: pinning.ca as tls.ConnectionOptions['ca'] } : {}),
    });
    this._pinning = pinning;
  }

  override createConnection(options: https.RequestOptions, callback?: ConnectionCallback): Duplex | null | undefined {
    const done: Done = (error, stream) => callback?.(error, stream as Duplex);
    const hostname = bareHostname(options.host ?? 'localhost');
    const pinned = hostname === this._pinning.pinnedHostname;
    const proxy = this._pinning.proxyFor(hostname);
    if (pinned && proxy) {
      done(new SocketFailure(proxyRefusalMessage(this._pinning.pinnedHost)));
      return undefined;
    }
    if (proxy) {
      this._tunnel(options, hostname, proxy, (socket) => this._secure(options, socket, pinned, done), done);
      return undefined;
    }
    if (!pinned) return super.createConnection(options);
    this._secure(options, undefined, pinned, done);
    return undefined;
  }

  /** TLS to the server (over `through` when tunnelled), handed over only once the pin check passed. */
  private _secure(options: https.RequestOptions, through: Duplex | undefined, pinned: boolean, done: Done): void {
    const socket = through
      ? tls.connect({ ...(options as tls.ConnectionOptions), socket: through })
      : (super.createConnection(options) as tls.TLSSocket);
    const onError = (error: Error): void => done(error, socket);
    socket.on('error', onError);
    socket.once('secureConnect', () => {
      socket.removeListener('error', onError);
      if (pinned && !this._peerMatches(socket)) {
        socket.destroy();
        debugLog(pinMismatchLine(this._pinning.pinnedHost));
        done(new HandshakeFailure(PIN_MISMATCH_MESSAGE), socket);
        return;
      }
      done(null, socket);
    });
  }

  private _peerMatches(socket: tls.TLSSocket): boolean {
    const raw = socket.getPeerCertificate(false).raw as Buffer | undefined;
    return raw !== undefined && raw.length > 0 && derMatchesPins(Uint8Array.from(raw), this._pinning.pins);
  }

  private _tunnel(
    options: https.RequestOptions,
    hostname: string,
    proxy: ProxySetting,
    onOpen: (socket: Duplex) => void,
    done: Done,
  ): void {
    const target = authority(hostname, Number(options.port ?? 443));
    const request = http.request({ host: proxy.host, port: proxy.port, method: 'CONNECT', path: target, headers: { host: target }, agent: false });
    request.once('connect', (response, socket) => {
      if (response.statusCode !== 200) {
        socket.destroy();
        done(new SocketFailure(`proxy refused the tunnel to ${target} (${response.statusCode ?? 0})`), socket);
        return;
      }
      onOpen(socket);
    });
    request.once('error', (error) => done(error));
    request.end();
  }
}

/** Transport over node:https / node:http with one keep-alive agent per scheme, reused across requests. */
export class NodeTransport implements Transport {
  private readonly _proxy: ProxySetting | null;
  private readonly _httpsAgent: PinningAgent;
  private readonly _httpAgent = new http.Agent({ keepAlive: true });

  constructor(options: NodeTransportOptions = {}) {
    const pinnedHost = options.pinnedHost ?? BuildConfig.productionApiHost;
    this._proxy = options.proxy === undefined ? proxyFromEnv() : options.proxy;
    this._httpsAgent = new PinningAgent({
      pinnedHost,
      pinnedHostname: hostnameOf(pinnedHost),
      pins: new Set(options.pins ?? _effectivePins),
      proxyFor: (hostname) => this._proxyFor(hostname),
      ca: options.ca,
    });
  }

  send(request: TransportRequest): Promise<TransportResponse> {
    const url = new URL(request.url);
    const secure = url.protocol === 'https:';
    if (!secure && url.protocol !== 'http:') return Promise.reject(new TypeError(`unsupported URL scheme: ${url.protocol}`));
    const hostname = bareHostname(url.hostname);
    const port = url.port ? Number(url.port) : secure ? 443 : 80;
    const headers: Record<string, string> = { ...request.headers };
    if (request.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(request.body));
    const proxy = secure ? null : this._proxyFor(hostname);
    // Plain http through a forward proxy: the absolute URL goes to the proxy; https tunnels in the agent.
    const options: https.RequestOptions = proxy
      ? { host: proxy.host, port: proxy.port, path: url.href, headers: { ...headers, Host: url.host }, agent: this._httpAgent }
      : { host: hostname, port, path: `${url.pathname}${url.search}`, headers, agent: secure ? this._httpsAgent : this._httpAgent };
    options.method = request.method;

    return new Promise<TransportResponse>((resolve, reject) => {
      const fail = (error: unknown): void => reject(mapNodeError(error));
      const onResponse = (response: http.IncomingMessage): void => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', fail);
        response.on('close', () => {
          if (!response.complete) fail(new SocketFailure('aborted'));
        });
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: flattenHeaders(response.headers),
            body: new Uint8Array(body.buffer, body.byteOffset, body.byteLength),
          });
        });
      };
      const outgoing = secure ? https.request(options, onResponse) : http.request(options, onResponse);
      outgoing.on('error', fail);
      outgoing.end(request.body);
    });
  }

  /** Closes the pooled connections; in-flight requests fail. */
  close(): void {
    this._httpsAgent.destroy();
    this._httpAgent.destroy();
  }

  private _proxyFor(hostname: string): ProxySetting | null {
    return this._proxy && !bypasses(this._proxy, hostname) ? this._proxy : null;
  }
}

function flattenHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export function createNodeTransport(options?: NodeTransportOptions): NodeTransport {
  return new NodeTransport(options);
}
