import { SocketFailure, type Transport, type TransportRequest, type TransportResponse } from './transport';

/**
 * Transport over the platform's fetch (the browser's, or the phone's with key pinning installed
 * at start). fetch reports every wire failure as a TypeError; the phone's pinning library raises its
 * own error, which the phone transport maps before this one sees it.
 */
export function createFetchTransport(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): Transport {
  return {
    async send(request: TransportRequest): Promise<TransportResponse> {
      let response: Response;
      try {
        response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
        });
      } catch (error) {
        throw new SocketFailure(error instanceof Error ? error.message : String(error));
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      let body: Uint8Array;
      try {
        body = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw new SocketFailure(error instanceof Error ? error.message : String(error));
      }
      return { status: response.status, headers, body };
    },
  };
}
