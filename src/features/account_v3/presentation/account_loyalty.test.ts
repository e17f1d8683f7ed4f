/*
 * Checks the points card's two calculations, the bar's fill and the caption under it, on balances
 * built by one helper. Only the lifetime spend and the next tier vary between cases.
 */
import { LoyaltyBalance, LoyaltyNextTier } from '@/features/loyalty/models/loyalty_models';
import { nextTierCaption, nextTierProgress } from './account_loyalty';

/**
 * The remaining amount is passed in, not worked out from spend and threshold, so a case can pair
 * any two. Without a next tier, undefined is handed on.
 */
const balance = (lifetime: number, next?: { threshold: number; remaining: number }) =>
  new LoyaltyBalance(true, 1200, 1, 365, 1_000_000, 1000, lifetime, next && new LoyaltyNextTier('IQD', 'بلاتيني', 'Platinum', next.threshold, next.remaining));

describe('next tier on the points card', () => {
  it.each([
    ['half way', balance(2_500_000, { threshold: 5_000_000, remaining: 2_500_000 }), 0.5],
    ['past the threshold: a full bar', balance(6_000_000, { threshold: 5_000_000, remaining: 0 }), 1],
    ['a threshold of 0: no bar', balance(10, { threshold: 0, remaining: 5 }), undefined],
    ['no next tier: no bar', balance(10), undefined],
    ['no balance yet: no bar', undefined, undefined],
  ])('%s', (_name, given, progress) => {
    // Spending 6,000,000 towards 5,000,000 gives 1.2, which is cut to 1.
    expect(nextTierProgress(given)).toBe(progress);
  });

  it.each([
    ['en', balance(2_450_000, { threshold: 5_000_000, remaining: 2_550_000 }), '2,550,000 IQD of spend to reach Platinum'],
    ['ar', balance(2_450_000, { threshold: 5_000_000, remaining: 2_550_000 }), 'تبقّى 2,550,000 د.ع من الإنفاق للوصول إلى بلاتيني'],
    ['en', balance(6_000_000, { threshold: 5_000_000, remaining: 0 }), 'Earn points with every purchase'],
    ['ar', balance(0), 'تكسب نقاطًا مع كل عملية شراء'],
    ['en', undefined, 'Earn points with every purchase'],
  ] as const)('in %s: %s', (language, given, caption) => {
    // A remaining amount of 0 falls back to the general line, just as a missing tier does.
    expect(nextTierCaption(given, language)).toBe(caption);
  });
});
