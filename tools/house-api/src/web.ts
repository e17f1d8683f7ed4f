// The exported web build from the same origin, with the single-page fallback for deep links. Text,
// script and font files go out compressed (brotli, else gzip) when the browser accepts it, as a
// real web host sends them; each file is compressed once and kept while it is unchanged.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { Context, Hono } from 'hono';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Images and woff2 are compressed formats already: another pass only costs time.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);
const MIN_COMPRESSED_BYTES = 1024;

export type WebEncoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else none.
 * A coding with q=0 is refused; "*" accepts both.
 */
export function pickEncoding(acceptEncoding: string | undefined): WebEncoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (coding: WebEncoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

type Bytes = Uint8Array<ArrayBuffer>;

const asBytes = (buffer: Buffer): Bytes => new Uint8Array(buffer.buffer as ArrayBuffer, buffer.byteOffset, buffer.byteLength);

// Quality 5 compresses a megabyte in about 80 ms, within a tenth of the best (quality 11, seconds
// a megabyte): the first request for a file does not stall while it is compressed.
const compressors: Record<WebEncoding, (bytes: Bytes) => Promise<Bytes>> = {
  br: async (bytes) =>
    asBytes(
      await promisify(brotliCompress)(bytes, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    ),
  gzip: async (bytes) => asBytes(await promisify(gzip)(bytes, { level: 6 })),
};

interface CachedFile {
  readonly mtimeMs: number;
  readonly size: number;
  readonly bytes: Bytes;
  readonly encoded: Map<WebEncoding, Promise<Bytes>>;
}

/** The file a request path names inside root, or undefined when it would leave root or is malformed. */
export function fileInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, '.' + decoded);
  return file.startsWith(root + path.sep) ? file : undefined;
}

export function serveWebBuild(app: Hono, webRoot: string): void {
  const root = path.resolve(webRoot);
  const cache = new Map<string, CachedFile>();

  /** The file's bytes, from the cache while its size and time are unchanged; undefined when absent. */
  async function load(file: string): Promise<CachedFile | undefined> {
    let info;
    try {
      info = await stat(file);
    } catch {
      return undefined;
    }
    if (!info.isFile()) return undefined;
    const known = cache.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const entry: CachedFile = { mtimeMs: info.mtimeMs, size: info.size, bytes: asBytes(await readFile(file)), encoded: new Map() };
    cache.set(file, entry);
    return entry;
  }

  async function send(c: Context, file: string, entry: CachedFile): Promise<Response> {
    const ext = path.extname(file);
    const headers: Record<string, string> = { 'Content-Type': contentTypes[ext] ?? 'application/octet-stream' };
    if (!compressible.has(ext) || entry.bytes.length < MIN_COMPRESSED_BYTES) return c.body(entry.bytes, 200, headers);
    headers.Vary = 'Accept-Encoding';
    const encoding = pickEncoding(c.req.header('Accept-Encoding'));
    if (encoding === null) return c.body(entry.bytes, 200, headers);
    let encoded = entry.encoded.get(encoding);
    if (encoded === undefined) {
      encoded = compressors[encoding](entry.bytes);
      entry.encoded.set(encoding, encoded);
    }
    return c.body(await encoded, 200, { ...headers, 'Content-Encoding': encoding });
  }

  app.get('*', async (c) => {
    const file = fileInside(root, new URL(c.req.url).pathname);
    const entry = file === undefined ? undefined : await load(file);
    // Not a file of the build: the app's router decides.
    if (file !== undefined && entry !== undefined) return send(c, file, entry);
    const index = path.join(root, 'index.html');
    const shell = await load(index);
    return shell === undefined ? c.text('The web build has no index.html.', 404) : send(c, index, shell);
  });
}
