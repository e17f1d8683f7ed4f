/*
 * Runs the real address client, through a signed-in app container, against a local HTTP server, so
 * that requests, replies and error mapping are tested together. One server serves the whole file
 * and is reset before each test, which is why fixed ids such as 11 and 12 can be expected. Each
 * sign-in builds an app of its own, so one test can act as two accounts; the apps are disposed
 * after the test.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import { NotFoundException, ValidationException, arabicMessageFor } from '@/core/network/api_errors';
import { LoginOutcome } from '@/core/providers/auth_state';
import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { demoAccounts, startHouseApi, type HouseApiServer } from '../../../../test/house_api_server';
import { Address, type AddressFields } from '../models/address';
import { AddressesApi } from './addresses_api';

let house: HouseApiServer;
const apps: TestApp[] = [];
beforeAll(async () => {
  house = await startHouseApi({ testSwitches: true });
});
afterAll(() => house.close());
// The tests change addresses and profiles on the shared server. Checking for 204 makes a failed
// reset show up here and not as a puzzling list in the test.
beforeEach(async () => {
  expect((await fetch(new URL('/__test/reset', house.baseUrl), { method: 'POST' })).status).toBe(204);
});
// `splice(0)` empties the array as it hands the apps over, so no app is disposed a second time
// after a later test.
afterEach(() => apps.splice(0).forEach((app) => app.dispose()));

/** An API client signed in as `account`, in an app of its own. */
async function signedIn(account: { email: string; password: string }) {
  const app = createTestApp({ apiBaseUrl: house.baseUrl });
  apps.push(app);
  // Waits for the stored session to be restored before logging in, so the two do not overlap.
  await app.container.authStateProvider.restored;
  expect(await app.container.authStateProvider.login(account.email, account.password)).toBe(LoginOutcome.success);
  return { client: app.api, api: new AddressesApi(app.api) };
}
const draft = (fields: Partial<AddressFields> = {}) =>
  new Address({ id: '', label: '', line1: 'Mansour, street 14', line2: '', city: 'بغداد', region: 'بغداد', phone: '07701112223', country: 'Iraq', isDefault: false, ...fields });
const summary = (items: readonly Address[]) => items.map((a) => [a.id, a.label, a.isDefault]);

describe('AddressesApi against the stand-in', () => {
  it('lists, creates, updates, makes default and deletes the signed-in account’s addresses', async () => {
    const { api } = await signedIn(demoAccounts.customer);
    expect(summary(await api.list())).toEqual([['11', 'المنزل', true], ['12', 'العمل', false]]);

    const created = await api.create(draft({ country: ' egypt ' }));
    // " egypt " is not in the country table: it is trimmed and upper-cased, and its first two
    // letters give "EG".
    expect(created).toMatchObject({ label: '', line1: 'Mansour, street 14', country: 'EG', isDefault: false });

    // An empty label is not sent, so the server keeps the one it has.
    const updated = await api.update(new Address({ ...(await api.list())[0], label: '', line1: 'Karrada, street 70' }));
    // The request carries a two-letter code, yet the result reads "Iraq", so the code is turned
    // back into a name on the way to the model. "EG" above came back as it was sent.
    expect(updated).toMatchObject({ id: '11', label: 'المنزل', line1: 'Karrada, street 70', country: 'Iraq' });

    expect(summary(await api.setDefault(created.id))).toEqual([['11', 'المنزل', false], ['12', 'العمل', false], [created.id, '', true]]);

    await api.delete(created.id);
    // The deleted address was the default. The server hands that role back to address 11 without a
    // request from the client.
    expect(summary(await api.list())).toEqual([['11', 'المنزل', true], ['12', 'العمل', false]]);
  });

  it('answers 404 for an address of another account and leaves it alone', async () => {
    const { api: theirs } = await signedIn(demoAccounts.incompleteProfile);
    // Ids 11 and 12 belong to the customer account, so they exist but not for this caller.
    await expect(theirs.delete('11')).rejects.toThrow(NotFoundException);
    await expect(theirs.setDefault('12')).rejects.toThrow(NotFoundException);
    await expect(theirs.update(draft({ id: '11' }))).rejects.toThrow(NotFoundException);
    const { api: owner } = await signedIn(demoAccounts.customer);
    expect(summary(await owner.list())).toEqual([['11', 'المنزل', true], ['12', 'العمل', false]]);
  });

  it('refuses missing fields with field messages in the validation shape', async () => {
    const { api } = await signedIn(demoAccounts.customer);
    // Turns the rejection into a value that can be inspected. Had the create succeeded, this would
    // be an `Address` and the next check would fail.
    const refusal = await api.create(draft({ line1: ' ', city: '', phone: '12ab' })).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ValidationException);
    const fields = (refusal as ValidationException).fieldErrors;
    expect([...fields.keys()].sort()).toEqual(['city', 'line1', 'phone']);
    // Three fields were refused, but the user-facing text is a single message, the one about the
    // address line.
    expect(arabicMessageFor(refusal)).toBe('العنوان مطلوب.');
  });

  it('counts a profile as complete only once it has an address', async () => {
    const { client, api } = await signedIn(demoAccounts.incompleteProfile);
    const saved = await client.put(ApiConstants.profile, { body: { name: 'Ali Kareem', phone: '07705556667' } });
    expect(saved.data).toMatchObject({ profile_complete: false });
    const first = await api.create(draft());
    // The client never sends `isDefault`, and the draft has it false: the server makes an
    // account's first address the default.
    expect(first.isDefault).toBe(true);
    expect((await client.get(ApiConstants.profile)).data).toMatchObject({ profile_complete: true });
  });
});
