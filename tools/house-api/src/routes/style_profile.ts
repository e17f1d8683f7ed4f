// The signed-in customer's style profile: GET and PUT /style-profile. Any text is accepted for the
// sizes and the fit (the app keeps values it does not offer); a save replaces the whole profile.
import { Hono, type Context } from 'hono';

import type { Account } from '../accounts';
import { requireAuth, type HouseEnv } from '../auth_guard';
import { FieldCheck, readJsonObject, type JsonBody } from '../http';
import { catalogSizes, type SeedSize } from '../seed/catalog';
import type { HouseState } from '../state';

interface StoredProfile {
  readonly shirt_size: string | null;
  readonly trousers_size: string | null;
  readonly fit_preference: string | null;
  readonly fabric_loves: readonly string[];
}

const styleMessages = {
  tooLong: 'النص طويل جداً.',
  notList: 'يجب أن تكون القيمة قائمة نصوص.',
  tooMany: 'عدد الأقمشة كبير جداً.',
} as const;

const MAX_TEXT = 40;
const MAX_FABRICS = 20;

const emptyProfile: StoredProfile = { shirt_size: null, trousers_size: null, fit_preference: null, fabric_loves: [] };

// The demo customer's profile as the seed has it; every other account starts empty.
const seedByEmail: Readonly<Record<string, StoredProfile>> = {
  'omar@example.com': { shirt_size: 'M', trousers_size: '32', fit_preference: 'REGULAR', fabric_loves: ['Wool'] },
};

// Keyed by the account object, so a reset of the house starts every profile from the seed again.
const saved = new WeakMap<Account, StoredProfile>();

function profileOf(account: Account): StoredProfile {
  return saved.get(account) ?? seedByEmail[account.email] ?? emptyProfile;
}

/**
 * The catalogue sizes of a profile the customer saved here (shirt among the tops, trousers among
 * the trousers); none while the account has not saved one, so the seed's sizes still hold.
 */
export function savedStyleProfileSizesOf(account: Account): readonly SeedSize[] | undefined {
  const profile = saved.get(account);
  if (profile === undefined) return undefined;
  return catalogSizes.filter(
    (size) => (size.group === 'tops' && size.label === profile.shirt_size) || (size.group === 'trousers' && size.label === profile.trousers_size),
  );
}

function optionalText(check: FieldCheck, body: JsonBody, field: string): string | null {
  const text = check.sentText(body, field)?.trim();
  if (text === undefined) return null;
  if (text.length > MAX_TEXT) check.add(field, styleMessages.tooLong);
  return text === '' ? null : text;
}

function readFabrics(check: FieldCheck, body: JsonBody): readonly string[] {
  const value = body.fabric_loves;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    check.add('fabric_loves', styleMessages.notList);
    return [];
  }
  if (value.length > MAX_FABRICS) check.add('fabric_loves', styleMessages.tooMany);
  const fabrics = value as string[];
  if (fabrics.some((item) => item.length > MAX_TEXT)) check.add('fabric_loves', styleMessages.tooLong);
  return fabrics;
}

export function styleProfileRoutes(state: HouseState): Hono<HouseEnv> {
  const routes = new Hono<HouseEnv>();
  routes.use('*', requireAuth(state));
  const reply = (c: Context<HouseEnv>) => c.json({ data: profileOf(c.get('account')) });

  routes.get('/', reply);
  routes.put('/', async (c) => {
    const body = await readJsonObject(c);
    const check = new FieldCheck();
    const profile: StoredProfile = {
      shirt_size: optionalText(check, body, 'shirt_size'),
      trousers_size: optionalText(check, body, 'trousers_size'),
      fit_preference: optionalText(check, body, 'fit_preference'),
      fabric_loves: readFabrics(check, body),
    };
    check.check();
    saved.set(c.get('account'), profile);
    return reply(c);
  });
  return routes;
}
