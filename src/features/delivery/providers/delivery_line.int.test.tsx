/*
 * Follows the delivery row through sign-in, two choices and sign-out, with a real container
 * talking to a started house API. Saved addresses and the checkout's choice give a governorate
 * code, the code gives a quote, and one rendered hook is watched while those inputs change. The
 * order of the steps matters, because the checks after sign-out need the choice and the cached
 * addresses left by the earlier ones.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContainerProvider } from '@/core/providers/app_container_context';
import { LoginOutcome } from '@/core/providers/auth_state';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { demoAccounts, startHouseApi, type HouseApiServer } from '../../../../test/house_api_server';
import { ADDRESSES_CACHE_KEY } from '@/features/addresses/providers/addresses_notifier';
import { addressesProvider } from '@/features/addresses/providers/addresses_provider';
import { DeliveryLine, DeliveryLineState } from '../models/delivery_line';
import { useDeliveryLine } from './delivery_quote_provider';
import { governorateChoiceProvider, selectedGovernorateProvider, setGovernorateChoice } from './governorate_provider';

let house: HouseApiServer;
let app: TestApp;
beforeAll(async () => {
  house = await startHouseApi();
});
afterAll(() => house.close());
afterEach(() => app.dispose());

it('prices the default address, follows the choice, and starts over after sign-out', async () => {
  app = createTestApp({ apiBaseUrl: house.baseUrl });
  const auth = app.container.authStateProvider;
  await auth.restored;
  expect(await auth.login(demoAccounts.customer.email, demoAccounts.customer.password)).toBe(LoginOutcome.success);
  const wrapper = ({ children }: { children: ReactNode }) => <AppContainerProvider container={app.container}>{children}</AppContainerProvider>;
  const { result } = renderHook(() => useDeliveryLine(), { wrapper });

  // The customer's default address is in Baghdad.
  await waitFor(() => expect(result.current).toEqual(new DeliveryLine(DeliveryLineState.priced, 5000, 'IQD')));
  // Shows that the key was written, so its absence at the end is the work of the sign-out.
  expect(app.prefs.values.has(ADDRESSES_CACHE_KEY)).toBe(true);

  act(() => setGovernorateChoice(app.container, 'BSR'));
  await waitFor(() => expect(result.current).toEqual(new DeliveryLine(DeliveryLineState.priced, 8000, 'IQD')));
  act(() => setGovernorateChoice(app.container, ''));
  // No waiting is needed: without a code useDeliveryLine hands undefined to describeDelivery,
  // whatever the quote query holds.
  expect(result.current).toEqual(new DeliveryLine(DeliveryLineState.unselected));
  // With '' still chosen the row would already be unselected, and the final check on it would show
  // nothing about signing out.
  act(() => setGovernorateChoice(app.container, 'BSR'));

  // Kept to compare identity: sign-out must replace the holder, so a reference taken earlier is
  // stale.
  const holder = addressesProvider(app.container);
  await act(() => auth.logout());

  expect(governorateChoiceProvider(app.container).getState().choice).toBeUndefined();
  expect(addressesProvider(app.container)).not.toBe(holder);
  await waitFor(() => expect(addressesProvider(app.container).state.isLoading).toBe(false));
  expect(addressesProvider(app.container).state.items).toEqual([]);
  expect(selectedGovernorateProvider(app.container)).toBeUndefined();
  expect(result.current).toEqual(new DeliveryLine(DeliveryLineState.unselected));
  expect(app.prefs.values.has(ADDRESSES_CACHE_KEY)).toBe(false);
});
