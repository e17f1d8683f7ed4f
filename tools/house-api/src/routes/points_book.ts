// Points spent on orders placed here, per account object (a reset of the house makes new account
// objects, so the seed's balances come back). The balance and the history both read it, so they
// agree with each other and with what placement allowed.
import type { Account } from '../accounts';
import { seedLoyaltyFor } from '../seed/account_summaries';
import type { SeedLoyaltyEntry } from '../seed/loyalty';

const redemptions = new WeakMap<Account, SeedLoyaltyEntry[]>();
let nextEntryId = 10_000;

/** The seeded balance less what orders placed here redeemed. */
export function pointsBalanceOf(account: Account): number {
  return (redemptions.get(account) ?? []).reduce((sum, entry) => sum + entry.points, seedLoyaltyFor(account.email).balance);
}

/** Redemptions made here, newest first. */
export function redemptionsOf(account: Account): readonly SeedLoyaltyEntry[] {
  return redemptions.get(account) ?? [];
}

export function redeemPoints(account: Account, points: number, orderNumber: string, at: string): void {
  if (points <= 0) return;
  const entries = redemptions.get(account) ?? [];
  entries.unshift({ id: nextEntryId++, points: -points, reason: 'redeem', note: orderNumber, createdAt: at, expiresAt: null });
  redemptions.set(account, entries);
}
