import { act } from '@testing-library/react-native';

import { createTestApp, type TestApp } from './app_container_test_utils';
import { demoAccounts, standInForFile, type HouseApiServer } from './house_api_server';

/**
 * One stand-in for the file, reset before each test, with a fresh app signed in as the demo
 * customer. `use` hands each test's server and app to the file's own variables.
 * `settle` lets late renders of the test land inside act() before the app is disposed.
 */
export function signedInStandIn(use: (house: HouseApiServer, app: TestApp) => void, { settle = true }: { readonly settle?: boolean } = {}): void {
  const house = standInForFile({ testSwitches: true, resetEachTest: true });
  let app: TestApp;
  beforeEach(async () => {
    app = createTestApp({ apiBaseUrl: house.baseUrl });
    use(house, app);
    await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
  });
  afterEach(async () => {
    if (settle) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    app.dispose();
  });
}
