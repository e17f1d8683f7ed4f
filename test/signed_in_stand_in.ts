import { act } from '@testing-library/react-native';

import { createTestApp, type TestApp } from './app_container_test_utils';
import { demoAccounts, standInForFile, type HouseApiServer } from './house_api_server';

export interface StandInOptions {
  /** Lets late renders of the test land inside act() before the app is disposed. */
  readonly settle?: boolean;
}

/**
 * One stand-in for the file, reset before each test, with a fresh app that no one has signed in to.
 * `use` hands each test's server and app to the file's own variables.
 */
export function guestStandIn(use: (house: HouseApiServer, app: TestApp) => void, options: StandInOptions = {}): void {
  standIn(use, options, false);
}

/** The same, with the app signed in as the demo customer. */
export function signedInStandIn(use: (house: HouseApiServer, app: TestApp) => void, options: StandInOptions = {}): void {
  standIn(use, options, true);
}

function standIn(use: (house: HouseApiServer, app: TestApp) => void, { settle = true }: StandInOptions, signedIn: boolean): void {
  const house = standInForFile({ testSwitches: true, resetEachTest: true });
  let app: TestApp;
  beforeEach(async () => {
    app = createTestApp({ apiBaseUrl: house.baseUrl });
    use(house, app);
    if (signedIn) await app.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
  });
  afterEach(async () => {
    if (settle) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    app.dispose();
  });
}
