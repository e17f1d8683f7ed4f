import { createTestApp, type TestApp } from './app_container_test_utils';
import { startTestServer, type Script, type TestServer } from './http_test_server';
import { liveValue } from './live_value';

export interface ScriptedServerApp {
  /** The block's scripted server; read inside tests and hooks. */
  readonly server: TestServer;
  /** The running test's app, over the server's API ("/api/v1"). */
  readonly app: TestApp;
}

/**
 * One scripted server for the block and a fresh app over its API ("/api/v1") for each test.
 * `use`, when given, sees each test's server and app before the test.
 */
export function scriptedServerApp(script: Script, use?: (server: TestServer, app: TestApp) => void): ScriptedServerApp {
  let server: TestServer | null = null;
  let app: TestApp | null = null;
  beforeAll(async () => {
    server = await startTestServer(script);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server === null) throw new Error('the scripted server did not start');
    app = createTestApp({ apiBaseUrl: server.url('/api/v1') });
    use?.(server, app);
  });
  afterEach(() => app?.dispose());
  return {
    server: liveValue(() => {
      if (server === null) throw new Error('the scripted server starts before the block; read it inside a test or hook');
      return server;
    }),
    app: liveValue(() => {
      if (app === null) throw new Error('the app is made before each test; read it inside a test or hook');
      return app;
    }),
  };
}
