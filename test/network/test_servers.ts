// Local servers for the transport tests: a TLS server that counts every application byte it
// receives and answers each request by echoing its raw bytes, a plain HTTP one, and a tiny
// forward proxy (absolute-URL requests and CONNECT tunnels).

import * as http from 'node:http';
import * as net from 'node:net';
import * as tls from 'node:tls';

export interface EchoServer {
  readonly port: number;
  /** TLS handshakes completed. */
  readonly handshakes: () => number;
  /** Application bytes received over all connections. */
  readonly bytesReceived: () => number;
  /** Resolves once every connection so far has closed. */
  readonly settled: () => Promise<void>;
  readonly close: () => Promise<void>;
}

/** Answers one HTTP/1.1 request per complete head (plus Content-Length body) with the raw request. */
function respondToRequests(socket: net.Socket, onBytes: (count: number) => void): void {
  // Bytes received but not yet answered. A request may arrive split over several chunks, and one
  // chunk may hold several requests.
  let pending = Buffer.alloc(0);
  socket.on('data', (chunk: Buffer) => {
    onBytes(chunk.length);
    pending = Buffer.concat([pending, chunk]);
    // Loops until only an incomplete request is left, so pipelined requests are answered in order
    // without waiting for more data.
    for (;;) {
      const headEnd = pending.indexOf('\r\n\r\n');
      if (headEnd < 0) return;
      const head = pending.subarray(0, headEnd).toString('latin1');
      // A missing Content-Length counts as no body. With the blank line starting at offset 50 and
      // a length of 5, the total is 50 + 4 + 5 = 59 bytes.
      const bodyLength = Number(/\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1] ?? 0);
      const total = headEnd + 4 + bodyLength;
      if (pending.length < total) return;
      const request = pending.subarray(0, total);
      pending = pending.subarray(total);
      socket.write(
        `HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nX-Echo: yes\r\nContent-Length: ${request.length}\r\nConnection: keep-alive\r\n\r\n`,
      );
      // The reply body is the request's own bytes, head included, so a test can read back exactly
      // what arrived.
      socket.write(request);
    }
  });
  // Without a listener, an 'error' event such as a client's reset would be thrown and could end
  // the test process.
  socket.on('error', () => undefined);
}

function listen(server: net.Server): Promise<number> {
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port)));
}

function tracker(): { add: (socket: net.Socket) => void; settled: () => Promise<void>; destroyAll: () => void } {
  const open = new Set<net.Socket>();
  // Promises stay here after their sockets close. A settled call waits for those present at that
  // moment, and resolves at once when there are none.
  const closed: Promise<void>[] = [];
  return {
    add(socket) {
      open.add(socket);
      closed.push(new Promise((resolve) => socket.once('close', () => (open.delete(socket), resolve()))));
    },
    settled: () => Promise.all(closed).then(() => undefined),
    destroyAll: () => open.forEach((socket) => socket.destroy()),
  };
}

export async function startTlsEchoServer(keyPem: string, certPem: string): Promise<EchoServer> {
  let handshakes = 0;
  let bytes = 0;
  const sockets = tracker();
  const server = tls.createServer({ key: keyPem, cert: certPem }, (secure) => {
    // Runs only after a completed handshake, so a failed one leaves the count unchanged.
    handshakes += 1;
    respondToRequests(secure, (count) => (bytes += count));
  });
  // Tracks the TCP socket before TLS starts, so waiting and closing also cover connections whose
  // handshake fails.
  server.on('connection', (raw: net.Socket) => {
    sockets.add(raw);
    raw.on('error', () => undefined);
  });
  server.on('tlsClientError', () => undefined);
  const port = await listen(server);
  return {
    port,
    handshakes: () => handshakes,
    bytesReceived: () => bytes,
    settled: sockets.settled,
    // The server's close callback waits for open connections to end, so idle keep-alive sockets
    // are destroyed first.
    close: () => new Promise((resolve) => (sockets.destroyAll(), server.close(() => resolve()))),
  };
}

export async function startPlainEchoServer(): Promise<EchoServer> {
  let bytes = 0;
  const sockets = tracker();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    respondToRequests(socket, (count) => (bytes += count));
  });
  const port = await listen(server);
  return {
    port,
    handshakes: () => 0,
    bytesReceived: () => bytes,
    settled: sockets.settled,
    close: () => new Promise((resolve) => (sockets.destroyAll(), server.close(() => resolve()))),
  };
}

export interface TestProxy {
  readonly port: number;
  /** What went through: "CONNECT host:port" or "GET http://...". */
  readonly seen: string[];
  readonly close: () => Promise<void>;
}

export async function startForwardProxy(): Promise<TestProxy> {
  const seen: string[] = [];
  const sockets = tracker();
  const server = http.createServer((request, response) => {
    seen.push(`${request.method} ${request.url}`);
    // Plain requests must carry the absolute URL, since a bare path does not parse here.
    const target = new URL(request.url ?? '');
    const upstream = http.request(
      { host: target.hostname, port: target.port, path: `${target.pathname}${target.search}`, method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    // An upstream failure drops the client's connection instead of producing a proxy status.
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  server.on('connection', (socket: net.Socket) => sockets.add(socket));
  server.on('connect', (request: http.IncomingMessage, client: net.Socket, head: Buffer) => {
    // Recorded before dialling, so a tunnel whose upstream cannot be reached is still listed.
    seen.push(`CONNECT ${request.url}`);
    const [host, port] = (request.url ?? '').split(':');
    const upstream = net.connect(Number(port), host, () => {
      // The 200 goes out before piping starts, so it precedes any upstream byte. Then head, the
      // tunnel bytes that arrived along with the CONNECT request, is forwarded ahead of later
      // client data.
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    // The server's 'connection' event covers incoming sockets only, so the outgoing half is added
    // by hand for close to destroy.
    sockets.add(upstream);
    upstream.on('error', () => client.destroy());
    client.on('error', () => upstream.destroy());
  });
  const port = await listen(server);
  return { port, seen, close: () => new Promise((resolve) => (sockets.destroyAll(), server.close(() => resolve()))) };
}
