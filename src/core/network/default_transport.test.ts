/*
 * Checks the phone's pinned transport without a phone: a fake pinning library and a recording
 * inner transport stand on either side of it. A test sends a request through the transport, then
 * looks at which URLs reached the inner one, which failure type came back and which debug lines
 * were written. The fake's pin-error event has to be emitted while a request is running, because
 * the transport compares its count of events before and after the send.
 */
import { recordDebugLinesPerTest } from '../../../test/recorded_debug_lines';
import { createPinnedFetchTransport, pinningUnavailableMessage, type PinningLibrary } from './default_transport';
import { PIN_MISMATCH_MESSAGE, pinMismatchLine } from './pinning';
import { HandshakeFailure, SocketFailure, type Transport, type TransportRequest } from './transport';

const HOST = 'api.velmoria.iq';
const PINS = ['Vq6Q2eQb0uZ1m3oT2gS8xQd8e3cXo2m2cKjXb9Yh3Vc=', 'PVwtfsSbw2/07CkcsjupYSxOuPM177KLyAr5yp8qAcQ='];
const get = (url: string): TransportRequest => ({ method: 'GET', url, headers: {} });

/** A stand-in for the native module: records what it was told and can emit its pin-error event. */
function fakeLibrary(options: { available?: boolean; initialize?: () => Promise<void> } = {}) {
  const listeners: ((error: { serverHostname: string }) => void)[] = [];
  const initialized: unknown[] = [];
  const library: PinningLibrary = {
    isSslPinningAvailable: () => options.available ?? true,
    // Records the options only after the optional initialize step has succeeded, so a pending or
    // rejected installation leaves the list empty.
    initializeSslPinning: async (pinning) => {
      await (options.initialize ?? (() => Promise.resolve()))();
      initialized.push(pinning);
    },
    addSslPinningErrorListener: (callback) => {
      listeners.push(callback);
      return { remove: () => undefined };
    },
  };
  // Calls the listeners synchronously, so the transport's count has already moved when the inner
  // failure is thrown.
  return { library, initialized, emitPinError: (serverHostname: string) => listeners.forEach((l) => l({ serverHostname })) };
}

/** An inner transport that reports what it saw; `fail` decides a failure per request. */
function recordingInner(fail?: () => Error | undefined): Transport & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async send(request) {
      // Noted before any failure is thrown, so a URL in this list means that the request got past
      // the pinning check, not that it succeeded.
      urls.push(request.url);
      const error = fail?.();
      if (error) throw error;
      return { status: 200, headers: {}, body: new Uint8Array() };
    },
  };
}

const lines = recordDebugLinesPerTest();

describe('createPinnedFetchTransport', () => {
  it('installs the pins for the production host once and holds pinned requests until then', async () => {
    let release: () => void = () => undefined;
    // The transport starts installing inside its factory and reaches this initialize before the
    // factory returns. So release already holds the real resolve function when the test calls it
    // below.
    const fake = fakeLibrary({ initialize: () => new Promise<void>((resolve) => (release = resolve)) });
    const inner = recordingInner();
    const transport = createPinnedFetchTransport({ library: fake.library, pinnedHost: HOST, pins: PINS, inner });

    // Not awaited yet: the request waits for the installation, which ends only with release(), so
    // an await here would hang the test.
    const pinned = transport.send(get(`https://${HOST}/api/v1/home`));
    const other = await transport.send(get('https://images.example.iq/a.jpg'));
    // Gives the held request time to slip through if it were not really waiting; without the pause
    // the next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(other.status).toBe(200);
    expect(inner.urls).toEqual(['https://images.example.iq/a.jpg']);

    release();
    await pinned;
    await transport.send(get(`https://${HOST}/api/v1/cart`));
    // The image, the held home request and the cart. The single entry expected below shows that
    // the second pinned request reused the finished installation.
    expect(inner.urls).toHaveLength(3);
    expect(fake.initialized).toEqual([{ [HOST]: { includeSubdomains: false, publicKeyHashes: PINS } }]);
  });

  it('turns a network failure that the library reported as a pin failure into the handshake failure', async () => {
    const fake = fakeLibrary();
    const inner = recordingInner(() => {
      // Emitted inside the send, after the transport noted its count: 0 before and 1 in the catch,
      // so the SocketFailure becomes a HandshakeFailure.
      fake.emitPinError(HOST);
      return new SocketFailure('Network request failed');
    });
    const transport = createPinnedFetchTransport({ library: fake.library, pinnedHost: HOST, pins: PINS, inner });

    const error = await transport.send(get(`https://${HOST}/api/v1/home`)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HandshakeFailure);
    expect((error as Error).message).toBe(PIN_MISMATCH_MESSAGE);
    expect(lines).toEqual([pinMismatchLine(HOST)]);
  });

  it.each([
    ['no pin-error event', undefined],
    ['a pin-error event for another host', 'cdn.example.iq'],
  ])('keeps a plain network failure with %s a socket failure', async (_name, eventHost) => {
    const fake = fakeLibrary();
    const inner = recordingInner(() => {
      // The listener counts only events for the pinned hostname. An event for the other host
      // leaves the count at 0, the same as no event, and the original failure is rethrown.
      if (eventHost) fake.emitPinError(eventHost);
      return new SocketFailure('Network request failed');
    });
    const transport = createPinnedFetchTransport({ library: fake.library, pinnedHost: HOST, pins: PINS, inner });

    const error = await transport.send(get(`https://${HOST}/api/v1/home`)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketFailure);
    expect(lines).toEqual([]);
  });

  it.each([
    ['the native module is missing', { available: false }],
    ['installing the pins fails', { initialize: () => Promise.reject(new Error('TrustKit: two pins needed')) }],
  ])('refuses the production host when %s, and lets other hosts through', async (_name, options) => {
    const inner = recordingInner();
    const transport = createPinnedFetchTransport({ library: fakeLibrary(options).library, pinnedHost: HOST, pins: PINS, inner });

    const error = await transport.send(get(`https://${HOST}/api/v1/home`)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HandshakeFailure);
    expect((error as Error).message).toBe(pinningUnavailableMessage(HOST));
    await transport.send(get(`http://${HOST}/plain`));
    // Only the plain http request arrived: isPinnedUrl covers https alone, so it skips the
    // installation check, while the https request was refused before it reached the inner
    // transport.
    expect(inner.urls).toEqual([`http://${HOST}/plain`]);
  });
});
