/*
 * Drives the checkout form hook inside a small rendered page, with a fresh app container for each
 * test. Probe calls the hook and copies its result into a shared ref, form() reads that ref, and
 * the tests act on it or press rows in the sheets drawn by VSheetHost. The chosen governorate
 * lives in the container and not in the form, so it is read through its provider. A render must
 * come before form(), since the ref is emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppContainerProvider } from '@/core/providers/app_container_context';
import { VSheetHost } from '@/design/v3/molecules';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { renderWithTheme } from '../../../../test/render';
import { Address, DEFAULT_COUNTRY } from '@/features/addresses/models/address';
import { selectedGovernorateProvider } from '@/features/delivery/providers/governorate_provider';
import { useCheckoutFormState, type CheckoutFormState } from './checkout_form_state';

/**
 * With line2 empty, the joined address is just the street line. A one-digit id completes an
 * eleven-digit phone, so id 1 gives 07700000001.
 */
const address = (id: string, isDefault: boolean, city: string, region: string): Address =>
  new Address({ id, label: `label ${id}`, line1: `street ${id}`, line2: '', city, region, phone: `0770000000${id}`, country: DEFAULT_COUNTRY, isDefault });

/**
 * One region is written as a code and the other as an Arabic name; the prefill tests expect BGD
 * and BSR from them.
 */
const home = address('1', false, 'بغداد', 'BGD');
const work = address('2', true, 'البصرة', 'البصرة');

let app: TestApp;
const latest = createRef<CheckoutFormState>();

/** The form as the last render left it. */
function form(): CheckoutFormState {
  if (latest.current === null) throw new Error('The form is not drawn.');
  return latest.current;
}

beforeEach(() => {
  app = createTestApp();
  // Without this, form() could hand back the state of the test before.
  latest.current = null;
});
afterEach(() => app.dispose());

function Probe({ addresses }: { readonly addresses: readonly Address[] }) {
  const state = useCheckoutFormState(addresses, 'en');
  // No dependency list, so the ref is renewed after every render and its functions see the current
  // state.
  useEffect(() => {
    latest.current = state;
  });
  return <Text testID="probe">{JSON.stringify(state.fields)}</Text>;
}

/** The form on a page that can be closed while a sheet it opened stays up. */
function Page({ addresses }: { readonly addresses: readonly Address[] }) {
  // Only the probe hangs on this flag. The sheet host stays mounted beside it, which lets a sheet
  // outlive the form that opened it.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Probe addresses={addresses} /> : null}
      <Pressable testID="close-page" accessibilityRole="button" accessibilityLabel="close" onPress={() => setShown(false)} />
      <VSheetHost />
    </>
  );
}

function renderForm(addresses: readonly Address[]) {
  return renderWithTheme(
    <AppContainerProvider container={app.container}>
      <Page addresses={addresses} />
    </AppContainerProvider>,
    { language: 'en' },
  );
}

describe('the checkout form prefill', () => {
  // The default address stands second in its list, so simply taking the first one would fail that
  // row.
  it.each<[string, readonly Address[], string | undefined, string]>([
    ['the default address', [home, work], 'BSR', 'street 2'],
    ['the first address when none is the default', [home], 'BGD', 'street 1'],
  ])('fills a blank form from %s, governorate included', async (_name, addresses, governorate, street) => {
    renderForm(addresses);
    // The prefill runs from a timer after the first render, so the fields are still blank right
    // after renderForm.
    await waitFor(() => expect(form().fields.address).toBe(street));
    expect(selectedGovernorateProvider(app.container)).toBe(governorate);
  });

  it('leaves a form the shopper has started alone', async () => {
    const view = renderForm([]);
    // The phone alone makes the form no longer blank. The addresses arrive only afterwards, as
    // they would from a slow read.
    act(() => form().setField('phone', '07711111111'));
    view.rerender(
      <AppContainerProvider container={app.container}>
        <Page addresses={[work]} />
      </AppContainerProvider>,
    );
    // Gives the prefill's zero-delay timer time to run; checking at once would pass even if the
    // form were about to be overwritten.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(form().fields).toEqual({ address: '', city: '', phone: '07711111111', notes: '' });
    expect(selectedGovernorateProvider(app.container)).toBeUndefined();
  });
});

describe('the checkout form pickers', () => {
  it('a saved address fills the fields and clears the errors shown', async () => {
    renderForm([home, work]);
    await waitFor(() => expect(form().fields.address).toBe('street 2'));
    // Puts something in place for the pick to clear, and a note that it must keep.
    act(() => {
      form().setErrors({ phone: 'Phone is required' });
      form().setErrorText('An error occurred while placing the order');
      form().setField('notes', 'ring twice');
    });
    // The promise is not awaited here because it settles only once the sheet is answered, which
    // the press below does.
    act(() => void form().pickSavedAddress());
    fireEvent.press(await screen.findByTestId('checkout-saved-address-1'));
    await waitFor(() => expect(form().fields).toEqual({ address: 'street 1', city: 'بغداد', phone: '07700000001', notes: 'ring twice' }));
    expect(form().errors).toEqual({});
    expect(form().errorText).toBeUndefined();
    expect(selectedGovernorateProvider(app.container)).toBe('BGD');
  });

  it('two taps on the governorate open one sheet, and its answer clears only the governorate error', async () => {
    renderForm([]);
    act(() => form().setErrors({ governorate: 'Governorate is required', phone: 'Phone is required' }));
    // Both calls fall in one act, so the form does not draw again between them. The hook keeps no
    // busy flag, so the single sheet rests on VSheet.show.
    act(() => {
      void form().pickGovernorate();
      void form().pickGovernorate();
    });
    expect(await screen.findAllByText('Choose a governorate')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('checkout-governorate-NIN'));
    await waitFor(() => expect(selectedGovernorateProvider(app.container)).toBe('NIN'));
    // The phone error stays because a governorate says nothing about the phone.
    expect(form().errors).toEqual({ governorate: undefined, phone: 'Phone is required' });
  });

  it('a governorate picked after the page closed changes nothing', async () => {
    renderForm([]);
    act(() => void form().pickGovernorate());
    await screen.findByTestId('checkout-governorate-NIN');
    // Unmounts the form while its picker is still waiting for an answer.
    fireEvent.press(screen.getByTestId('close-page'));
    expect(screen.queryByTestId('probe')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-governorate-NIN'));
    // Lets the code after the picker's await run, so the check below would catch a late write.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(selectedGovernorateProvider(app.container)).toBeUndefined();
  });
});
