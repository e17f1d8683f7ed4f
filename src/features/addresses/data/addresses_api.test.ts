/*
 * Checks what the address client sends and how it reads replies, without a network. A stub stands
 * in for the four HTTP methods, notes each call and returns one fixed reply, so a test picks the
 * reply, calls the client and then looks at the result or the recorded calls. An empty record is
 * how the tests prove that a bad id was refused before any request.
 */
import { ApiConstants } from '@/core/constants/api_constants';
import type { JsonObject } from '@/core/utils/json';
import { Address, type AddressFields } from '../models/address';
import { ResponseShapeError } from '../models/response_shape_error';
import { AddressesApi, InvalidAddressIdError, toCountryCode } from './addresses_api';

/** What any of the client's calls may be given. */
interface WireOptions {
  /**
   * Declared so that the stub's signature suits the client's methods; the stub ignores these
   * options and records only the body.
   */
  readonly params?: Readonly<Record<string, string>>;
  readonly onConfirmed?: () => Promise<void>;
}

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly body?: JsonObject;
}

/** Records what would go over the wire and answers every call with `reply`. */
function recordingApi(reply: JsonObject = {}) {
  const sent: Sent[] = [];
  const answer = (method: string) => async (url: string, options: { readonly body?: JsonObject } & WireOptions = {}) => {
    // The `body` key is added only when a body was given, so a recorded GET or DELETE has no such
    // key.
    sent.push({ method, url, ...(options.body === undefined ? {} : { body: options.body }) });
    return reply;
  };
  const api = new AddressesApi({ get: answer('GET'), post: answer('POST'), put: answer('PUT'), delete: answer('DELETE') });
  return { api, sent };
}

const element = { id: 5, line1: 'Karrada', city: 'بغداد', phone: '07701234567' };
const address = (fields: Partial<AddressFields> = {}) =>
  new Address({ id: '5', label: '', line1: 'Karrada', line2: '', city: 'بغداد', region: 'بغداد', phone: '07701234567', country: 'Iraq', isDefault: false, ...fields });

describe('country codes', () => {
  // The fallback to two letters would be wrong for some names: "IRAQ" would give "IR" and "UAE"
  // would give "UA", so they need the table. "Egypt" relies on the fallback, while "E" is too
  // short for it and ends as "IQ".
  it.each([
    ['Iraq', 'IQ'],
    ['  iraq ', 'IQ'],
    ['العراق', 'IQ'],
    ['Kuwait', 'KW'],
    ['saudi arabia', 'SA'],
    ['UAE', 'AE'],
    ['Jordan', 'JO'],
    ['Egypt', 'EG'],
    ['E', 'IQ'],
    ['', 'IQ'],
  ])('%p is sent as %p', (country, code) => {
    expect(toCountryCode(country)).toBe(code);
  });
});

describe('AddressesApi', () => {
  it('creates with every key, an empty label included, and updates without an empty label', async () => {
    const { api, sent } = recordingApi({ data: element });
    await api.create(address({ country: 'egypt' }));
    await api.update(address());
    await api.update(address({ label: 'Home' }));
    expect(sent.map((s) => [s.method, s.url])).toEqual([
      ['POST', ApiConstants.addresses],
      ['PUT', ApiConstants.addressById('5')],
      ['PUT', ApiConstants.addressById('5')],
    ]);
    // Comparing key arrays also fixes their order, so reordering the fields in `placeOf` fails
    // here even though the JSON means the same.
    expect(Object.keys(sent[0].body!)).toEqual(['label', 'line1', 'line2', 'city', 'region', 'country', 'phone']);
    expect(sent[0].body).toMatchObject({ label: '', country: 'EG' });
    expect(Object.keys(sent[1].body!)).toEqual(['line1', 'line2', 'city', 'region', 'country', 'phone']);
    expect(sent[2].body).toMatchObject({ label: 'Home', country: 'IQ' });
  });

  it.each([
    ['create', (api: AddressesApi) => api.create(address()), 'POST /addresses returned unexpected shape'],
    ['update', (api: AddressesApi) => api.update(address()), 'PUT /addresses/:id returned unexpected shape'],
  ])('%s fails when "data" is not an object', async (_, call, message) => {
    // The array holds a readable address, but a write must answer with the object itself; it is
    // not unwrapped.
    const { api } = recordingApi({ data: [element] });
    await expect(call(api)).rejects.toThrow(new ResponseShapeError(message));
  });

  // Elements that are not objects (3 and null) are dropped and the order of the rest is kept. The
  // numeric id 5 becomes the string "5". `list` and `setDefault` read replies the same way, so one
  // table covers both.
  it.each([
    ['a list of objects and others', { data: [element, 3, null, { ...element, id: 'b' }] }, ['5', 'b']],
    ['"data" as an object', { data: element }, []],
    ['no "data"', {}, []],
  ])('lists %s', async (_, reply, ids) => {
    const { api } = recordingApi(reply);
    expect((await api.list()).map((a) => a.id)).toEqual(ids);
    expect((await api.setDefault('5')).map((a) => a.id)).toEqual(ids);
  });

  it('fails a whole list on one unreadable element', async () => {
    // Leniency stops at objects: the second element is one, so it is parsed, and its missing
    // `line1` rejects the whole call, good first element included.
    const { api } = recordingApi({ data: [element, { id: 6, city: 'x', phone: '07' }] });
    await expect(api.list()).rejects.toThrow('line1');
  });

  // Each of these could alter the path if placed in it: "5?x=1" would start a query and "../5"
  // would climb a level. The check runs inside async methods, so it appears as a rejection and not
  // as a synchronous throw.
  it.each(['', '.', '..', 'a/b', '../5', '5?x=1', '5#top', 'a\\b'])('refuses the id %p and sends nothing', async (id) => {
    const { api, sent } = recordingApi({ data: element });
    await expect(api.update(address({ id }))).rejects.toThrow(InvalidAddressIdError);
    await expect(api.delete(id)).rejects.toThrow(InvalidAddressIdError);
    await expect(api.setDefault(id)).rejects.toThrow(InvalidAddressIdError);
    expect(sent).toEqual([]);
  });

  it('puts an accepted id into one encoded path segment', async () => {
    const { api, sent } = recordingApi();
    await api.delete('a b%');
    await api.setDefault('١٢');
    // "%" itself becomes "%25", so an id cannot smuggle in an escape of its own. Arabic digits are
    // accepted and sent as their UTF-8 bytes, and "/default" stays a separate segment after the
    // encoded id.
    expect(sent.map((s) => s.url)).toEqual([`${ApiConstants.addresses}/a%20b%25`, `${ApiConstants.addresses}/%D9%A1%D9%A2/default`]);
  });
});
