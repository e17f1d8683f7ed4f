// The in-memory house: one per createHouseApi call, reseeded by reset().
import { randomBytes } from 'node:crypto';

import type { Account } from './accounts';
import { seedAccounts } from './seed/accounts';
import { seedAppVersion } from './seed/app_version';
import { seedDeliveryFees, type DeliveryFee } from './seed/delivery_fees';
import { seedSettings } from './seed/settings';
import { stampSeedTime } from './seed_time';

export interface Lifetimes {
  /** Seconds an access token is accepted. */
  accessTtlSeconds: number;
  /** Seconds a refresh token can be exchanged. */
  refreshTtlSeconds: number;
}

export interface StateOptions extends Lifetimes {
  /** Milliseconds since the epoch; replaceable so tests can move time on. */
  readonly now: () => number;
}

export interface Session {
  readonly id: string;
  readonly accountId: number;
  refreshToken: string;
  refreshExpiresAt: number;
  /** Access tokens issued for this session, so sign-out can revoke every one of them. */
  readonly accessTokens: Set<string>;
}

export interface Grant {
  readonly accountId: number;
  readonly expiresAt: number;
}

export interface AccessGrant {
  readonly sessionId: string;
  readonly expiresAt: number;
}

export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly sent_at: string;
}

export class HouseState {
  accounts = new Map<number, Account>();
  sessions = new Map<string, Session>();
  accessTokens = new Map<string, AccessGrant>();
  /** Refresh token → session id. */
  refreshTokens = new Map<string, string>();
  mfaChallenges = new Map<string, Grant>();
  resetTokens = new Map<string, Grant>();
  /** Mails the stand-in "sent", oldest first. */
  outbox: Mail[] = [];
  settings: Record<string, unknown> = {};
  appVersion: Record<string, unknown> = {};
  /** By governorate code; journeys may change a fee through the test switches. */
  deliveryFees = new Map<string, DeliveryFee>();
  lifetimes: Lifetimes;
  readonly now: () => number;

  constructor(private readonly options: StateOptions) {
    this.now = options.now;
    this.lifetimes = { accessTtlSeconds: options.accessTtlSeconds, refreshTtlSeconds: options.refreshTtlSeconds };
    this.reset();
  }

  reset(): void {
    this.accounts = new Map(seedAccounts().map((account) => [account.id, account]));
    stampSeedTime(this.accounts.values(), this.now());
    this.sessions = new Map();
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.mfaChallenges = new Map();
    this.resetTokens = new Map();
    this.outbox = [];
    this.settings = seedSettings();
    this.appVersion = seedAppVersion();
    this.deliveryFees = new Map(seedDeliveryFees().map((fee) => [fee.code, fee]));
    this.lifetimes = { accessTtlSeconds: this.options.accessTtlSeconds, refreshTtlSeconds: this.options.refreshTtlSeconds };
  }

  findByIdentifier(identifier: { email?: string; username?: string }): Account | undefined {
    for (const account of this.accounts.values()) {
      if (identifier.email !== undefined && account.email === identifier.email) return account;
      if (identifier.username !== undefined && account.username === identifier.username) return account;
    }
    return undefined;
  }

  /** Ids are never reused, so a deleted account's id cannot be handed to a new one. */
  nextAccountId(): number {
    this.highestAccountId = Math.max(this.highestAccountId, ...this.accounts.keys()) + 1;
    return this.highestAccountId;
  }

  private highestAccountId = 0;

  /** A grant that is present and not yet expired; an expired one is dropped on the way. */
  liveGrant(grants: Map<string, Grant>, token: string): Grant | undefined {
    const grant = grants.get(token);
    if (grant && grant.expiresAt > this.now()) return grant;
    grants.delete(token);
    return undefined;
  }
}

/** An unguessable token: 32 random bytes in base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * What a group of routes keeps beside the seed, made on first use. It is keyed by the house's
 * account table, which reset() replaces, so a reset starts it again.
 */
export function keptUntilReset<T>(make: () => T): (state: HouseState) => T {
  const kept = new WeakMap<Map<number, Account>, T>();
  return (state) => keptFor(kept, state.accounts, make);
}

/** The value kept under `key`, made and kept on first use. */
export function keptFor<K extends object, V>(map: Map<K, V> | WeakMap<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}
