import { createTestApp, type TestApp } from './app_container_test_utils';
import { startTestServer, type Script, type TestServer } from './http_test_server';

/**
 * One scripted server for the block and a fresh app over its API ("/api/v1") for each test.
 * `use` hands each test's server and app to the file's own variables.
 */
export function scriptedServerApp(script: Script, use: (server: TestServer, app: TestApp) => void): void {
  let server: TestServer;
  let app: TestApp;
  beforeAll(async () => {
    server = await startTestServer(script);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    app = createTestApp({ apiBaseUrl: server.url('/api/v1') });
    use(server, app);
  });
  afterEach(() => app.dispose());
}
