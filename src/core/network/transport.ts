// The one seam between ApiClient and the wire. Phone, browser and Node each supply a Transport.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface TransportRequest {
  readonly method: HttpMethod;
  /** Absolute URL, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Encoded body text; absent for no body. */
  readonly body?: string;
}

export interface TransportResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/**
 * Refused or reset connection, failed name lookup, proxy refusal, aborted request:
 * the kinds of failure a repeatable call may retry.
 */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
}

/** TLS failure, the pin mismatch among them. Never retried, never mapped. */
export class HandshakeFailure extends Error {
  override readonly name = 'HandshakeFailure';
}
