// The stand-in house API: seeded in-memory data behind the same paths and shapes the app reads.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { Hono } from 'hono';

export interface HouseApiOptions {
  /** Folder of the exported web build to serve with a single-page fallback; none for API only. */
  readonly webRoot?: string;
}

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

export function createHouseApi(options: HouseApiOptions = {}): Hono {
  const app = new Hono();
  const api = new Hono();

  app.route('/api/v1', api);
  app.all('/api/*', (c) => c.json({ message: 'Not found' }, 404));

  if (options.webRoot) {
    const root = path.resolve(options.webRoot);
    app.get('*', async (c) => {
      const requested = decodeURIComponent(new URL(c.req.url).pathname);
      const file = path.resolve(root, '.' + requested);
      // Never serve outside the build folder.
      if (file.startsWith(root + path.sep)) {
        try {
          const bytes = await readFile(file);
          const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
          return c.body(bytes, 200, { 'Content-Type': type });
        } catch {
          // fall through to the single-page fallback
        }
      }
      const index = await readFile(path.join(root, 'index.html'));
      return c.body(index, 200, { 'Content-Type': contentTypes['.html'] });
    });
  }
  return app;
}
