/*
 * Checks that the points figures agree with one another instead of comparing them with fixed
 * numbers. The history must add up to the balance, the account summary must repeat that balance,
 * and points earned by an order must follow the rate the balance states. Requests go through read,
 * which fails the test on any status but 200, so the cases deal with bodies only.
 */
import { accessTokenOf, demoAccounts, standInForFile } from '../../../../test/house_api_server';

const api = standInForFile();

async function read<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${api.baseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

interface Entry {
  readonly points: number;
  readonly reason: string;
  readonly note: string | null;
}

describe('the seeded points of the stand-in', () => {
  it.each([
    ['the customer', demoAccounts.customer],
    ['a member without points', demoAccounts.incompleteProfile],
  ])('%s: the history adds up to the balance the loyalty page and the account summary report', async (_name, account) => {
    const token = await accessTokenOf(api.baseUrl, account);
    const balance = await read<{ balance: number }>(token, '/loyalty/balance');
    const history = await read<{ data: Entry[] }>(token, '/loyalty/history');
    const summary = await read<{ data: { loyalty_balance: number } }>(token, '/account/summary');
    // The start value 0 lets an empty history add up to 0; without it reduce would throw on an
    // empty array.
    expect(history.data.reduce((sum, entry) => sum + entry.points, 0)).toBe(balance.balance);
    expect(summary.data.loyalty_balance).toBe(balance.balance);
  });

  it('an order earns at the rate the balance states', async () => {
    const token = await accessTokenOf(api.baseUrl, demoAccounts.customer);
    const { rules } = await read<{ rules: { points_per_iqd_thousand: number } }>(token, '/loyalty/balance');
    const history = await read<{ data: Entry[] }>(token, '/loyalty/history');
    const orders = await read<{ data: { order_number: string; totals: { total_minor: number } }[] }>(token, '/orders');
    const earned = history.data.filter((entry) => entry.reason === 'order_earn');
    // Without an earning entry the loop below would check nothing and still pass.
    expect(earned.length).toBeGreaterThan(0);
    for (const entry of earned) {
      const order = orders.data.find((o) => o.order_number === entry.note);
      expect(order).toBeDefined();
      // Only full thousands earn: at a rate of 1, a total of 45,900 gives 45 points.
      expect(entry.points).toBe(Math.floor((order?.totals.total_minor ?? 0) / 1000) * rules.points_per_iqd_thousand);
    }
  });
});
