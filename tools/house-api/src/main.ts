import { serve } from '@hono/node-server';

import { createHouseApi } from './app';

const port = Number(process.env.HOUSE_API_PORT ?? process.env.PORT ?? 8080);
const hostname = process.env.HOUSE_API_HOST ?? '127.0.0.1';
const webRoot = process.env.HOUSE_API_WEB_ROOT;

const app = createHouseApi({ webRoot });
serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Velmoria stand-in serving http://${hostname}:${info.port}/`);
});
