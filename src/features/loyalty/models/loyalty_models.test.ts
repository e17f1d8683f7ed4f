/*
 * Pins down how loyalty replies become frozen model objects: which fields have defaults, which
 * wrong kinds fail the read and which are tolerated. The balance is read from the top level of the
 * body, the history from its "data" list. Each case passes plain objects straight to the static
 * readers, so no client or server takes part.
 */
import { JsonFormatError } from '@/core/utils/json_readers';
import type { JsonObject } from '@/core/utils/json';
import { LoyaltyBalance, LoyaltyEntry } from './loyalty_models';

describe('LoyaltyBalance.fromJson', () => {
  it('gives the programme defaults for an empty body', () => {
    // The arguments go by position: enabled, balance, points per thousand, expiry days, threshold,
    // value per point, lifetime spend, next tier. Swapping two numbers in the constructor would
    // still compile, and this case would catch it.
    expect(LoyaltyBalance.fromJson({})).toEqual(new LoyaltyBalance(true, 0, 1, 0, 1_000_000, 1000, 0, undefined));
  });

  it('reads the top level with rules, truncating reals, and a next tier', () => {
    // The 25.9 becomes 25. The tier is parsed only to check it, so no field of the result shows
    // it.
    const balance = LoyaltyBalance.fromJson({
      enabled: false,
      balance: 25.9,
      rules: { points_per_iqd_thousand: 2, expiry_days: 365, million_threshold: 5000, redeem_value_per_point_minor: 250 },
      lifetime_spend_minor: 90000,
      tier: { name_ar: 'ذهبي', threshold_minor: 1 },
      next_tier: { slug: 'p', name_en: 'Platinum', threshold_minor: 100, remaining_minor: 10 },
    });
    expect(balance).toMatchObject({ enabled: false, balance: 25, pointsPerIqdThousand: 2, expiryDays: 365, millionThreshold: 5000, redeemValuePerPointMinor: 250 });
    expect(balance.nextTier).toMatchObject({ currency: 'IQD', nameAr: '', nameEn: 'Platinum', thresholdMinor: 100, remainingMinor: 10 });
  });

  // The floor applies after the default: a missing value gives 1000, but a sent 0 or -5 gives 1.
  it.each([0, -5])('turns a point value of %d into 1', (value) => {
    expect(LoyaltyBalance.fromJson({ rules: { redeem_value_per_point_minor: value } }).redeemValuePerPointMinor).toBe(1);
  });

  it('ignores a next tier that is not an object', () => {
    expect(LoyaltyBalance.fromJson({ next_tier: 'gold' }).nextTier).toBeUndefined();
  });

  it.each<[string, JsonObject]>([
    ['a text balance', { balance: '120' }],
    ['a non-boolean enabled', { enabled: 1 }],
    ['rules that are a list', { rules: [] }],
    ['a tier with a text threshold', { tier: { threshold_minor: '5' } }],
  ])('fails on %s', (_, json) => {
    expect(() => LoyaltyBalance.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('LoyaltyEntry.listFromJson', () => {
  it('keeps the objects of "data" in order, with the reason defaulting to unknown', () => {
    // The bare 7 is skipped, while an object with a missing field would fail the list. The ids are
    // required but not kept.
    const entries = LoyaltyEntry.listFromJson({ data: [{ id: 1, points: -50, reason: 'redeem', note: 'x' }, 7, { id: 2, points: 10 }] });
    expect(entries).toEqual([new LoyaltyEntry(-50, 'redeem', 'x'), new LoyaltyEntry(10, 'unknown', undefined)]);
    expect(LoyaltyEntry.listFromJson({})).toEqual([]);
  });

  it('reads reason and note in their text form, so a number fails nothing', () => {
    const entries = LoyaltyEntry.listFromJson({ data: [{ id: 1, points: 5, reason: 7, note: 1004 }, { id: 2, points: 1, reason: null, note: true }] });
    expect(entries).toEqual([new LoyaltyEntry(5, '7', '1004'), new LoyaltyEntry(1, 'unknown', 'true')]);
  });

  it.each<[string, JsonObject]>([
    ['an entry without points', { id: 1 }],
    ['an entry without id', { points: 1 }],
    ['a numeric created_at', { id: 1, points: 1, created_at: 5 }],
  ])('fails the whole history on %s', (_, entry) => {
    // The first entry is valid, so the error must come from the second, and no partial list is
    // returned.
    expect(() => LoyaltyEntry.listFromJson({ data: [{ id: 9, points: 1 }, entry] })).toThrow(JsonFormatError);
  });
});
