// The exported web build from the same origin, with the single-page fallback for deep links.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Hono } from 'hono';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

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
  app.get('*', async (c) => {
    const file = fileInside(root, new URL(c.req.url).pathname);
    if (file) {
      try {
        const bytes = await readFile(file);
        return c.body(bytes, 200, { 'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream' });
      } catch {
        // not a file of the build: the app's router decides
      }
    }
    try {
      return c.body(await readFile(path.join(root, 'index.html')), 200, { 'Content-Type': contentTypes['.html'] });
    } catch {
      return c.text('The web build has no index.html.', 404);
    }
  });
}
