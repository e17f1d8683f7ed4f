import { act } from '@testing-library/react-native';

import { VToast } from '@/design/v3/molecules/v_toast_channel';
import { createTestApp, type TestApp } from './app_container_test_utils';
import { demoAccounts, standInForFile, type HouseApiServer } from './house_api_server';
import { liveValue } from './live_value';

export interface StandInOptions {
  /** Lets late renders of the test land inside act() before the app is disposed. */
  readonly settle?: boolean;
}

/** What a test adds to its fresh app before anyone signs in (a fake device, a seeded store). */
export type PerTestSetUp = (house: HouseApiServer, app: TestApp) => void;

export interface StandIn {
  /** The file's stand-in; its address answers inside tests and hooks. */
  readonly house: HouseApiServer;
  /** The running test's app: every member reads the app made for that test. */
  readonly app: TestApp;
  /**
   * Disposes the running test's app and reads `next` as `app` from then on (a visit of the test's
   * own, over another server); `next` is disposed after the test in its place.
   */
  readonly replaceApp: (next: TestApp) => void;
  /**
   * A later visit on the same device: a fresh app over the running test's stored session (its
   * secure store and preferences) and the same stand-in, its sign-in state not made yet; disposed
   * after the test.
   */
  readonly nextVisit: () => TestApp;
}

/**
 * One stand-in for the file (or the describe block it is called in), reset before each test,
 * with a fresh app that no one has signed in to; the toasts a test left are cleared after it.
 */
export function guestStandIn(options?: StandInOptions): StandIn;
export function guestStandIn(use: PerTestSetUp, options?: StandInOptions): StandIn;
export function guestStandIn(first?: PerTestSetUp | StandInOptions, options?: StandInOptions): StandIn {
  return standIn(first, options, false);
}

/** The same, with the app signed in as the demo customer. */
export function signedInStandIn(options?: StandInOptions): StandIn;
export function signedInStandIn(use: PerTestSetUp, options?: StandInOptions): StandIn;
export function signedInStandIn(first?: PerTestSetUp | StandInOptions, options?: StandInOptions): StandIn {
  return standIn(first, options, true);
}

function standIn(first: PerTestSetUp | StandInOptions | undefined, options: StandInOptions | undefined, signedIn: boolean): StandIn {
  const use = typeof first === 'function' ? first : undefined;
  const { settle = true } = (typeof first === 'function' ? options : first) ?? {};
  const house = standInForFile({ testSwitches: true, resetEachTest: true });
  let current: TestApp | null = null;
  const visits: TestApp[] = [];
  beforeEach(async () => {
    current = createTestApp({ apiBaseUrl: house.baseUrl });
    use?.(house, current);
    if (signedIn) await current.container.authStateProvider.login(demoAccounts.customer.email, demoAccounts.customer.password);
  });
  afterEach(async () => {
    if (settle) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    for (const visit of visits.splice(0)) visit.dispose();
    current?.dispose();
    act(() => VToast.clear());
  });
  const running = (): TestApp => {
    if (current === null) throw new Error('the app is made before each test; read it inside a test or hook');
    return current;
  };
  return {
    house,
    replaceApp: (next) => {
      current?.dispose();
      current = next;
    },
    app: liveValue(running),
    nextVisit: () => {
      const { secure, prefs } = running();
      const visit = createTestApp({ apiBaseUrl: house.baseUrl, secure, prefs });
      visits.push(visit);
      return visit;
    },
  };
}
