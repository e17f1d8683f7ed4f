// When the house was last seeded, per seeded account: seeds that must hold on any day (an order
// delivered yesterday, still inside its exchange window) are dated from it.
import type { Account } from './accounts';

const seededAt = new WeakMap<Account, number>();

export function stampSeedTime(accounts: Iterable<Account>, at: number): void {
  for (const account of accounts) seededAt.set(account, at);
}

/** The seed time of the account; an account made since has no seeded data, and gets the clock's now. */
export function seedTimeOf(account: Account): number {
  return seededAt.get(account) ?? Date.now();
}
