// Points and tiers of the seeded customers, by e-mail address. The summary's order counts and
// newest invoice come from the orders and invoices themselves.

export interface SeedTier {
  readonly slug: string;
  readonly name_ar: string;
  readonly name_en: string;
  readonly threshold_minor: number;
}

export interface SeedLoyalty {
  readonly balance: number;
  readonly tier: SeedTier;
}

export const MEMBER_TIER: SeedTier = { slug: 'member', name_ar: 'عضو', name_en: 'Member', threshold_minor: 0 };
const GOLD_TIER: SeedTier = { slug: 'gold', name_ar: 'ذهبي', name_en: 'Gold', threshold_minor: 2_000_000 };

const seed: Readonly<Record<string, SeedLoyalty>> = {
  'omar@example.com': { balance: 1200, tier: GOLD_TIER },
  'layla@example.com': { balance: 350, tier: MEMBER_TIER },
};

/** Every other account, new ones included, is a member without points. */
export function seedLoyaltyFor(email: string): SeedLoyalty {
  return seed[email] ?? { balance: 0, tier: MEMBER_TIER };
}
