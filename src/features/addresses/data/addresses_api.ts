// The /addresses resource family. Client failures pass through unchanged. Address ids come from
// server data and from links, so an id that could change the path is refused before any request.
import type { ApiClient } from '@/core/network/api_client';
import { ApiConstants } from '@/core/constants/api_constants';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { lenientObjectList } from '@/core/utils/json_readers';
import { Address } from '../models/address';
import { ResponseShapeError } from '../models/response_shape_error';

/** An id that cannot name one address of the collection; nothing was sent. */
export class InvalidAddressIdError extends Error {
  override readonly name = 'InvalidAddressIdError';
  constructor(readonly id: string) {
    super(`invalid address id: ${JSON.stringify(id)}`);
  }
}

/** Not empty, ".", "..", and free of "/", "?", "#" and "\". */
export function isAcceptableAddressId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !/[/?#\\]/.test(id);
}

function checkedId(id: string): string {
  if (!isAcceptableAddressId(id)) throw new InvalidAddressIdError(id);
  return id;
}

const countryCodes: Readonly<Record<string, string>> = {
  IRAQ: 'IQ',
  العراق: 'IQ',
  KUWAIT: 'KW',
  'SAUDI ARABIA': 'SA',
  UAE: 'AE',
  JORDAN: 'JO',
};

/** The stored country name as the code the server takes: the table, else its first two letters, else "IQ". */
export function toCountryCode(country: string): string {
  const upper = country.trim().toUpperCase();
  const known = countryCodes[upper];
  if (known !== undefined) return known;
  const letters = Array.from(upper);
  return letters.length < 2 ? 'IQ' : letters[0] + letters[1];
}

/** Objects of a "data" list read as addresses, in order; "data" of another kind is an empty list. */
function readAddressList(reply: JsonObject): readonly Address[] {
  return lenientObjectList(reply.data).map((json) => Address.fromJson(json));
}

/** What a write sends besides the label, in the order the house reads it. */
function placeOf(address: Address): JsonObject {
  return {
    line1: address.line1,
    line2: address.line2,
    city: address.city,
    region: address.region,
    country: toCountryCode(address.country),
    phone: address.phone,
  };
}

export class AddressesApi {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>) {}

  async list(): Promise<readonly Address[]> {
    return readAddressList(await this.client.get(ApiConstants.addresses));
  }

  /** Sent once: without an idempotency key the client never repeats it. */
  async create(address: Address): Promise<Address> {
    const body: JsonObject = { label: address.label, ...placeOf(address) };
    const reply = await this.client.post(ApiConstants.addresses, { body });
    if (!isJsonObject(reply.data)) throw new ResponseShapeError('POST /addresses returned unexpected shape');
    return Address.fromJson(reply.data);
  }

  /** An empty label is left out, so the server keeps the one it has. */
  async update(address: Address): Promise<Address> {
    const url = ApiConstants.addressById(checkedId(address.id));
    const body: JsonObject = { ...(address.label === '' ? {} : { label: address.label }), ...placeOf(address) };
    const reply = await this.client.put(url, { body });
    if (!isJsonObject(reply.data)) throw new ResponseShapeError('PUT /addresses/:id returned unexpected shape');
    return Address.fromJson(reply.data);
  }

  async delete(id: string): Promise<void> {
    await this.client.delete(ApiConstants.addressById(checkedId(id)));
  }

  /** The whole list with the new default; empty when the reply carries no list. */
  async setDefault(id: string): Promise<readonly Address[]> {
    return readAddressList(await this.client.put(ApiConstants.addressDefault(checkedId(id))));
  }
}
