// The stand-in house API for a test file and a fresh app over it for each test, with the state
// both keep between tests (the stand-in's data, the toasts) cleared.
import { act } from 'expo-router/testing-library';

import { VToast } from '../src/design/v3/molecules';
import { createTestApp, type TestApp } from './app_container_test_utils';
import { startHouseApi, type HouseApiServer } from './house_api_server';

/** Registers the hooks; the getters answer inside a test. */
export function withHouseApi(): { readonly server: () => HouseApiServer; readonly app: () => TestApp } {
  let server: HouseApiServer | null = null;
  let app: TestApp | null = null;
  beforeAll(async () => {
    server = await startHouseApi({ testSwitches: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    const base = server!.baseUrl;
    await fetch(new URL('/__test/reset', base), { method: 'POST' });
    app = createTestApp({ apiBaseUrl: base });
  });
  afterEach(() => {
    act(() => VToast.clear());
    app?.dispose();
  });
  return { server: () => server!, app: () => app! };
}
