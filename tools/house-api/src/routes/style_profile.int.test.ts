/*
 * Runs the style profile routes over HTTP against the one server that standInForFile supplies to
 * all the cases here. tokenOf turns a demo account into a bearer token, and call sends the request
 * and hands back the status with the parsed body. The cases cover the missing session, a save with
 * its effect on the product list, and refused input.
 */
import { accessTokenOf, demoAccounts, standInForFile } from '../../../../test/house_api_server';

const api = standInForFile();

const tokenOf = (account: { email: string; password: string }) => accessTokenOf(api.baseUrl, account);

/**
 * Without a token the Authorization header is left out altogether, which is what the 401 case
 * needs.
 */
async function call(method: 'GET' | 'PUT', path: string, token?: string, body?: unknown) {
  const response = await fetch(`${api.baseUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the style profile of the stand-in', () => {
  it('needs a session', async () => {
    expect((await call('GET', '/style-profile')).status).toBe(401);
  });

  it('saves per account, and the last pieces follow the saved sizes', async () => {
    const omar = await tokenOf(demoAccounts.customer);
    const newcomer = await tokenOf(demoAccounts.incompleteProfile);
    const profile = { shirt_size: 'XL', trousers_size: '36', fit_preference: null, fabric_loves: ['Silk', 'Wool'] };
    expect(await call('PUT', '/style-profile', omar, profile)).toEqual({ status: 200, body: { data: profile } });
    expect((await call('GET', '/style-profile', omar)).body.data).toEqual(profile);
    // The save went in under the other account, so this one still reads the empty profile.
    expect((await call('GET', '/style-profile', newcomer)).body.data).toEqual({ shirt_size: null, trousers_size: null, fit_preference: null, fabric_loves: [] });

    const pieces = await call('GET', '/products?last_pieces=1&my_sizes=1', omar);
    // Sizes keep the order of catalogSizes, where tops stand before trousers.
    expect(((pieces.body.meta as { profile_sizes: { label: string }[] }).profile_sizes).map((s) => s.label)).toEqual(['XL', '36']);
  });

  // The 41 characters are one over the limit of 40.
  it.each([
    ['a number as a size', { shirt_size: 3 }, 'shirt_size'],
    ['fabrics that are not texts', { fabric_loves: ['Wool', 1] }, 'fabric_loves'],
    ['a long fit', { fit_preference: 'x'.repeat(41) }, 'fit_preference'],
  ])('refuses %s with an Arabic field message', async (_, body, field) => {
    const reply = await call('PUT', '/style-profile', await tokenOf(demoAccounts.customer), body);
    expect(reply.status).toBe(422);
    const errors = reply.body.errors as Record<string, string[]>;
    expect(errors[field]?.[0]).toMatch(/[\u0600-\u06FF]/);
  });
});
