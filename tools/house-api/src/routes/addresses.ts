// The signed-in customer's saved delivery addresses. Each account sees only its own book: the id of
// another account's address answers 404, as an unknown id does.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, jsonError, messages, readJsonObject, type JsonBody } from '../http';
import { FIRST_NEW_ADDRESS_ID, seedAddressesFor, type SeedAddress } from '../seed/addresses';
import type { HouseState } from '../state';

type StoredAddress = { -readonly [K in keyof SeedAddress]: SeedAddress[K] };

const countryNames: Readonly<Record<string, string>> = {
  IQ: 'Iraq',
  KW: 'Kuwait',
  SA: 'Saudi Arabia',
  AE: 'UAE',
  JO: 'Jordan',
};

const addressMessages = {
  line1Required: 'العنوان مطلوب.',
  cityRequired: 'المدينة مطلوبة.',
  phoneRequired: 'رقم الهاتف مطلوب.',
  countryInvalid: 'رمز الدولة غير صالح.',
  tooLong: 'النص طويل جداً.',
} as const;

const maxLength = { label: 60, line1: 200, line2: 200, city: 100, region: 100 } as const;

// Keyed by the account object, so a reset of the house (which makes new account objects) starts
// every book from the seed again, and an account made later starts with an empty book.
const books = new WeakMap<Account, StoredAddress[]>();

function bookOf(account: Account): StoredAddress[] {
  let book = books.get(account);
  if (book === undefined) {
    book = seedAddressesFor(account.email);
    books.set(account, book);
  }
  return book;
}

/** Whether the account has somewhere to deliver to (part of a complete profile). */
export function hasSavedAddress(account: Account): boolean {
  return bookOf(account).length > 0;
}

/** Digits with an optional leading "+", once blanks and hyphens are taken out. */
function plausiblePhone(phone: string): boolean {
  return /^\+?[0-9]{7,15}$/.test(phone.replace(/[\s-]/g, ''));
}

function view(address: StoredAddress) {
  return { ...address, country: countryNames[address.country] ?? address.country };
}

interface AddressInput extends Omit<SeedAddress, 'id' | 'label' | 'is_default'> {
  readonly label: string | undefined;
}

function optionalText(check: FieldCheck, body: JsonBody, field: string): string | undefined {
  return check.sentText(body, field)?.trim();
}

function readInput(body: JsonBody): AddressInput {
  const check = new FieldCheck();
  const label = optionalText(check, body, 'label');
  const line1 = check.requiredText(body, 'line1', addressMessages.line1Required);
  const line2 = optionalText(check, body, 'line2') ?? '';
  const city = check.requiredText(body, 'city', addressMessages.cityRequired);
  const region = optionalText(check, body, 'region') ?? '';
  const phone = check.requiredText(body, 'phone', addressMessages.phoneRequired);
  const country = (optionalText(check, body, 'country') ?? 'IQ').toUpperCase();

  const lengths = { label: label ?? '', line1, line2, city, region };
  for (const [field, text] of Object.entries(lengths)) {
    if (text.length > maxLength[field as keyof typeof maxLength]) check.add(field, addressMessages.tooLong);
  }
  if (!check.has('phone') && !plausiblePhone(phone)) check.add('phone', messages.phoneInvalid);
  if (!check.has('country') && !/^[A-Z]{2}$/.test(country)) check.add('country', addressMessages.countryInvalid);
  check.check();
  return { label, line1, line2, city, region, country, phone };
}

export function addressesRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));
  let nextId = FIRST_NEW_ADDRESS_ID;

  const listReply = (c: Context<HouseEnv>) => c.json({ data: bookOf(c.get('account')).map(view) });

  const owned = (c: Context<HouseEnv>): StoredAddress => {
    const id = c.req.param('id') ?? '';
    const address = /^[0-9]+$/.test(id) ? bookOf(c.get('account')).find((a) => a.id === Number(id)) : undefined;
    if (address === undefined) throw jsonError(404, 'Address not found.');
    return address;
  };

  routes.get('/', listReply);

  // The first address of a book becomes its default.
  routes.post('/', async (c) => {
    const input = readInput(await readJsonObject(c));
    const book = bookOf(c.get('account'));
    const address: StoredAddress = { id: nextId++, ...input, label: input.label ?? '', is_default: book.length === 0 };
    book.push(address);
    return c.json({ data: view(address) }, 201);
  });

  // Without "label" the address keeps the one it has.
  routes.put('/:id', async (c) => {
    const address = owned(c);
    const input = readInput(await readJsonObject(c));
    Object.assign(address, { ...input, label: input.label ?? address.label });
    return c.json({ data: view(address) });
  });

  // Removing the default hands the mark to the first address left.
  routes.delete('/:id', (c) => {
    const address = owned(c);
    const book = bookOf(c.get('account'));
    book.splice(book.indexOf(address), 1);
    if (address.is_default && book.length > 0) book[0].is_default = true;
    return c.body(null, 204);
  });

  routes.put('/:id/default', (c) => {
    const chosen = owned(c);
    for (const address of bookOf(c.get('account'))) address.is_default = address === chosen;
    return listReply(c);
  });

  return routes;
}
