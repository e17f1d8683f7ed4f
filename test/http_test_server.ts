// A real HTTP server on 127.0.0.1 for integration tests: records every request and answers each one
// from a script, so tests assert what actually went over the wire.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly target: string;
  readonly path: string;
  /** The query without "?", "" when none. */
  readonly query: string;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** Header names as written on the wire, in wire order. */
  readonly headerNames: readonly string[];
  readonly body: string;
}

export type Reply =
  | {
      readonly status: number;
      readonly headers?: Readonly<Record<string, string>>;
      /** A string is sent as is; anything else as JSON. */
      readonly body?: unknown;
      /** Real delay before answering. */
      readonly delayMs?: number;
    }
  /** Never answer (until the server closes). */
  | { readonly hang: true }
  /** Destroy the connection without an answer. */
  | { readonly drop: true };

export type Script = (request: RecordedRequest, index: number) => Reply | Promise<Reply>;

export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  url(path: string): string;
  readonly requests: readonly RecordedRequest[];
  requestsTo(path: string): readonly RecordedRequest[];
  close(): Promise<void>;
}

export function json(status: number, body?: unknown, headers?: Readonly<Record<string, string>>): Reply {
  return { status, body, headers };
}

/** Answers in the given order; the last reply repeats. */
export function inOrder(...replies: readonly Reply[]): Script {
  return (_request, index) => replies[Math.min(index, replies.length - 1)];
}

/** Answers by request path; unknown paths get 404. Each entry may itself be a script. */
export function byPath(routes: Readonly<Record<string, Reply | Script>>): Script {
  const counts = new Map<string, number>();
  return (request) => {
    const route = routes[request.path];
    if (route === undefined) return json(404, { message: 'no route' });
    if (typeof route !== 'function') return route;
    const n = counts.get(request.path) ?? 0;
    counts.set(request.path, n + 1);
    return route(request, n);
  };
}

export async function startTestServer(script: Script): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '/';
      const question = target.indexOf('?');
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        target,
        path: question >= 0 ? target.slice(0, question) : target,
        query: question >= 0 ? target.slice(question + 1) : '',
        headers,
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      const index = requests.length;
      requests.push(recorded);
      void Promise.resolve(script(recorded, index)).then(async (reply) => {
        if ('hang' in reply) return;
        if ('drop' in reply) {
          req.socket.destroy();
          return;
        }
        if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
        const isText = typeof reply.body === 'string';
        const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
        const head: Record<string, string> = {};
        if (reply.body !== undefined && !isText) head['Content-Type'] = 'application/json';
        Object.assign(head, reply.headers);
        res.writeHead(reply.status, head);
        res.end(payload);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    url: (path) => origin + path,
    requests,
    requestsTo: (path) => requests.filter((r) => r.path === path),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
