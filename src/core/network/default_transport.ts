// The phone's transport: fetch, with the production host's key pinned by the native networking
// stack (OkHttp on Android) through react-native-ssl-public-key-pinning. The browser build uses
// default_transport.web.ts instead.

import {
  addSslPinningErrorListener,
  initializeSslPinning,
  isSslPinningAvailable,
  type ErrorListenerCallback,
  type PinningOptions,
} from 'react-native-ssl-public-key-pinning';

import { debugLog } from '@/platform/debug_log';
import { BuildConfig } from '../config/build_config';
import { createFetchTransport } from './fetch_transport';
import { hostnameOf, isPinnedUrl, PIN_MISMATCH_MESSAGE, pinMismatchLine } from './pinning';
import { HandshakeFailure, SocketFailure, type Transport, type TransportRequest, type TransportResponse } from './transport';

/** The part of the pinning library this transport uses. */
export interface PinningLibrary {
  isSslPinningAvailable(): boolean;
  initializeSslPinning(options: PinningOptions): Promise<void>;
  addSslPinningErrorListener(callback: ErrorListenerCallback): { remove(): void };
}

export interface PinnedFetchOptions {
  readonly library: PinningLibrary;
  readonly pinnedHost: string;
  readonly pins: readonly string[];
  /** The plain fetch transport underneath. */
  readonly inner: Transport;
}

export function pinningUnavailableMessage(host: string): string {
  return `P-9: key pinning is not installed — refusing to reach ${host}.`;
}

/**
 * Installs pinning for the pinned host at once and holds its requests until it is in place. Where it
 * cannot be installed, requests to that host fail rather than go out unpinned. fetch reports a
 * pin failure as a bare network error, so the library's pin-error event tells the two apart.
 */
export function createPinnedFetchTransport({ library, pinnedHost, pins, inner }: PinnedFetchOptions): Transport {
  const pinnedHostname = hostnameOf(pinnedHost);
  let pinErrors = 0;
  const installed: Promise<boolean> = (async () => {
    if (!library.isSslPinningAvailable()) return false;
    library.addSslPinningErrorListener((error) => {
      if (error.serverHostname.toLowerCase() === pinnedHostname) pinErrors += 1;
    });
    await library.initializeSslPinning({
      [pinnedHostname]: { includeSubdomains: false, publicKeyHashes: [...pins] },
    });
    return true;
  })().catch((error: unknown) => {
    debugLog(`P-9: key pinning could not be installed: ${String(error)}`);
    return false;
  });

  return {
    async send(request: TransportRequest): Promise<TransportResponse> {
      if (!isPinnedUrl(new URL(request.url), pinnedHost)) return inner.send(request);
      if (!(await installed)) throw new HandshakeFailure(pinningUnavailableMessage(pinnedHost));
      const errorsBefore = pinErrors;
      try {
        return await inner.send(request);
      } catch (error) {
        if (error instanceof SocketFailure && pinErrors !== errorsBefore) {
          debugLog(pinMismatchLine(pinnedHost));
          throw new HandshakeFailure(PIN_MISMATCH_MESSAGE, { cause: error });
        }
        throw error;
      }
    },
  };
}

const nativeLibrary: PinningLibrary = { isSslPinningAvailable, initializeSslPinning, addSslPinningErrorListener };

let shared: Transport | undefined;

/** The transport of the process-wide ApiClient; pinning is installed on the first call only. */
export function defaultTransport(): Transport {
  shared ??= createPinnedFetchTransport({
    library: nativeLibrary,
    pinnedHost: BuildConfig.productionApiHost,
    pins: BuildConfig.apiPins,
    inner: createFetchTransport(),
  });
  return shared;
}
