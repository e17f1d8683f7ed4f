/*
 * Sends real requests from the Node transport to local TLS, plain and proxy servers and checks
 * pinning, failure kinds and proxy use by what reached the other end. The servers start once and
 * serve the whole file, so their handshake and byte counts keep growing and tests compare them
 * with a reading taken beforehand. The proxy's record is emptied before each test, and the
 * transports a test made are closed after it.
 */
import * as net from 'node:net';

import { recordDebugLinesPerTest } from '../recorded_debug_lines';
import { makeTestCert, type TestCert } from './test_certs';
import {
  type EchoServer,
  startForwardProxy,
  startPlainEchoServer,
  startTlsEchoServer,
  type TestProxy,
} from './test_servers';
import { createNodeTransport, type NodeTransport, type NodeTransportOptions } from './node_transport';
import { PIN_MISMATCH_MESSAGE, pinMismatchLine, proxyRefusalMessage } from '@/core/network/pinning';
import { HandshakeFailure, SocketFailure, type TransportRequest } from '@/core/network/transport';

let server: TestCert;
/**
 * Never served by a server here: its pin stands for a wrong key in the tests that expect a
 * mismatch or show that pinning was not applied.
 */
let otherKey: TestCert;
let tlsServer: EchoServer;
let plainServer: EchoServer;
let proxy: TestProxy;
let pinnedHost: string;

// The order matters: the TLS server needs the certificate made first, and `pinnedHost` needs the
// port that server was given.
beforeAll(async () => {
  server = makeTestCert('ec');
  otherKey = makeTestCert('ec');
  tlsServer = await startTlsEchoServer(server.keyPem, server.certPem);
  plainServer = await startPlainEchoServer();
  proxy = await startForwardProxy();
  pinnedHost = `127.0.0.1:${tlsServer.port}`;
});
afterAll(async () => {
  await Promise.all([tlsServer.close(), plainServer.close(), proxy.close()]);
});

const lines = recordDebugLinesPerTest();
const transports: NodeTransport[] = [];
beforeEach(() => {
  // Empties the array in place, because the proxy object holds this same array.
  proxy.seen.length = 0;
});
afterEach(() => {
  // `splice(0)` hands over the list and empties it at once, so no transport is closed again after
  // a later test.
  transports.splice(0).forEach((transport) => transport.close());
});

/**
 * The defaults pin the server's own key, accept its certificate and use no proxy. `options` is
 * spread last, so even an explicit `ca: undefined` replaces the default.
 */
function transport(options: Partial<NodeTransportOptions> = {}): NodeTransport {
  const made = createNodeTransport({ pinnedHost, pins: [server.pin], ca: server.certPem, proxy: null, ...options });
  transports.push(made);
  return made;
}

const get = (url: string): TransportRequest => ({ method: 'GET', url, headers: { Accept: 'application/json' } });
const text = (body: Uint8Array) => Buffer.from(body).toString('latin1');

/**
 * Turns the expected rejection into a value to assert on. The final throw stands outside the
 * `try`; inside, it would be caught and returned as if the request had failed.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the request to fail');
}

describe('NodeTransport pinning against a real TLS server', () => {
  it('passes the matching pin, delivers the request and reuses the checked connection', async () => {
    const client = transport();
    const handshakesBefore = tlsServer.handshakes();
    const bytesBefore = tlsServer.bytesReceived();
    const first = await client.send(get(`https://${pinnedHost}/api/v1/home?x=1`));
    const second = await client.send({
      method: 'POST',
      url: `https://${pinnedHost}/api/v1/cart`,
      headers: { 'Content-Type': 'application/json' },
      body: '{"qty":"٢"}',
    });

    expect(first.status).toBe(200);
    expect(first.headers['x-echo']).toBe('yes');
    expect(text(first.body)).toMatch(/^GET \/api\/v1\/home\?x=1 HTTP\/1\.1\r\n/);
    expect(text(first.body)).toMatch(/\r\naccept: application\/json\r\n/i);
    // The body has 11 characters, but the Arabic digit takes two bytes in UTF-8, hence a content
    // length of 12. For the same reason this body is decoded as UTF-8 and not with `text`.
    expect(Buffer.from(second.body).toString('utf8')).toMatch(/^POST \/api\/v1\/cart [\s\S]*content-length: 12\r\n[\s\S]*\r\n\r\n\{"qty":"٢"\}$/i);
    expect(tlsServer.handshakes() - handshakesBefore).toBe(1);
    // Each response body is the request echoed back, so both lengths together must equal all the
    // bytes the server received.
    expect(tlsServer.bytesReceived() - bytesBefore).toBe(first.body.length + second.body.length);
    expect(lines).toEqual([]);
  });

  it('refuses another key after the handshake, before any request byte reaches the server', async () => {
    const client = transport({ pins: [otherKey.pin, 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='] });
    const bytesBefore = tlsServer.bytesReceived();

    const error = await failure(client.send(get(`https://${pinnedHost}/api/v1/home`)));
    await tlsServer.settled();

    expect(error).toBeInstanceOf(HandshakeFailure);
    expect(error.message).toBe(PIN_MISMATCH_MESSAGE);
    expect(lines).toEqual([pinMismatchLine(pinnedHost)]);
    expect(tlsServer.bytesReceived() - bytesBefore).toBe(0);
  });

  // The pinned host is compared by name: 127.0.0.1 on any port is pinned, localhost is another host.
  it.each<[string, () => string, () => Partial<NodeTransportOptions>]>([
    ['another host over https', () => `https://localhost:${tlsServer.port}/x`, () => ({ pinnedHost: '127.0.0.1', pins: [otherKey.pin] })],
    ['the pinned host over http', () => `http://127.0.0.1:${plainServer.port}/x`, () => ({ pinnedHost: '127.0.0.1', pins: [otherKey.pin] })],
  ])('does not pin %s', async (_name, url, options) => {
    // The pin given is the wrong key's, so a 200 can only mean that no pin was checked.
    const response = await transport(options()).send(get(url()));
    expect(response.status).toBe(200);
    expect(lines).toEqual([]);
  });

  it('still pins the pinned host on another port', async () => {
    // Pinned with port 1 but requested on the server's real port: the mismatch still shows, so the
    // port plays no part in the comparison.
    const error = await failure(transport({ pinnedHost: '127.0.0.1:1', pins: [otherKey.pin] }).send(get(`https://${pinnedHost}/x`)));
    expect(error).toBeInstanceOf(HandshakeFailure);
  });

  it.each([
    ['a certificate the platform does not trust, pinned', () => `https://${pinnedHost}/x`],
    ['a certificate the platform does not trust, unpinned', () => `https://localhost:${tlsServer.port}/x`],
  ])('fails the chain validation as a handshake failure: %s', async (_name, url) => {
    // Without `ca` the test certificate has no trusted issuer. The pins still match the server,
    // and the message must differ from the mismatch one, so the chain is what failed.
    const error = await failure(transport({ ca: undefined }).send(get(url())));
    expect(error).toBeInstanceOf(HandshakeFailure);
    expect(error.message).not.toBe(PIN_MISMATCH_MESSAGE);
  });

  it('reports a refused connection as a socket failure', async () => {
    const closed = net.createServer();
    // Port 0 lets the system pick a free port; once the listener is closed again, nothing answers
    // there and the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', () => resolve()));
    const port = (closed.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await failure(transport().send(get(`https://127.0.0.1:${port}/x`)));
    expect(error).toBeInstanceOf(SocketFailure);
  });
});

describe('NodeTransport through a proxy', () => {
  // A function, because the describe body runs before `beforeAll` has started the proxy and its
  // port is known. The tables in this file wrap their addresses in functions for the same reason.
  const viaProxy = () => transport({ proxy: { host: '127.0.0.1', port: proxy.port } });

  it('refuses the proxy for the pinned host without touching the proxy or the server', async () => {
    const bytesBefore = tlsServer.bytesReceived();
    const handshakesBefore = tlsServer.handshakes();

    const error = await failure(viaProxy().send(get(`https://${pinnedHost}/api/v1/home`)));

    expect(error).toBeInstanceOf(SocketFailure);
    expect(error.message).toBe(proxyRefusalMessage(pinnedHost));
    expect(proxy.seen).toEqual([]);
    expect(tlsServer.handshakes() - handshakesBefore).toBe(0);
    expect(tlsServer.bytesReceived() - bytesBefore).toBe(0);
  });

  it('reaches the pinned host directly, and pinned, when the proxy setting bypasses it', async () => {
    const bypassing = transport({ proxy: { host: '127.0.0.1', port: proxy.port, bypass: ['127.0.0.1'] } });
    expect((await bypassing.send(get(`https://${pinnedHost}/x`))).status).toBe(200);
    // The bypass skips the proxy, not the pin check: the same route with the wrong key must still
    // fail.
    const wrongPins = transport({ pins: [otherKey.pin], proxy: { host: '127.0.0.1', port: proxy.port, bypass: ['127.0.0.1'] } });
    expect(await failure(wrongPins.send(get(`https://${pinnedHost}/x`)))).toBeInstanceOf(HandshakeFailure);
    expect(proxy.seen).toEqual([]);
  });

  it.each([
    ['https to another host, tunnelled', () => `https://localhost:${tlsServer.port}/t`, () => `CONNECT localhost:${tlsServer.port}`],
    ['plain http, forwarded', () => `http://localhost:${plainServer.port}/f?q=1`, () => `GET http://localhost:${plainServer.port}/f?q=1`],
  ])('carries %s', async (_name, url, seen) => {
    const response = await viaProxy().send(get(url()));
    expect(response.status).toBe(200);
    expect(text(response.body)).toMatch(/^GET \/[ft]/);
    // A tunnel shows the proxy only the host and port in a CONNECT line, while plain http shows it
    // the method and full URL. Exactly one entry is expected.
    expect(proxy.seen).toEqual([seen()]);
  });
});
