// The points card's progress towards the next tier, from the loyalty balance.
import { pick, type AppLanguage } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import type { LoyaltyBalance } from '@/features/loyalty/models/loyalty_models';
import { AccountTexts as T } from './account_texts';

/** How full the bar is, 0 to 1; none when there is no next tier with a threshold above 0. */
export function nextTierProgress(balance: LoyaltyBalance | undefined): number | undefined {
  const next = balance?.nextTier;
  if (balance === undefined || next === undefined || next.thresholdMinor <= 0) return undefined;
  return Math.min(1, Math.max(0, balance.lifetimeSpendMinor / next.thresholdMinor));
}

/** The caption under the points: what is left to reach the next tier, or the general line. */
export function nextTierCaption(balance: LoyaltyBalance | undefined, language: AppLanguage): string {
  const next = balance?.nextTier;
  if (next === undefined || next.remainingMinor < 1) return pick(T.earnPoints, language);
  if (language === 'ar') return `تبقّى ${formatMoney(next.remainingMinor, next.currency, true)} من الإنفاق للوصول إلى ${next.nameAr}`;
  return `${formatMoney(next.remainingMinor, next.currency, false)} of spend to reach ${next.nameEn}`;
}
