/*
 * Shows one coupon's code, value, conditions and expiry, with two ways to take the code along:
 * copying it to the clipboard, or leaving it in the app container as pending and going to the
 * cart. The expiry wording and its colour are worked out on each render from the coupon and the
 * time the caller passes in, as the card reads no clock itself.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { useAppContainer } from '@/core/providers/app_container_context';
import { pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { QuilButton } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VCard, VToast } from '@/design/v3/molecules';
import { useVType, VLeftToRight, VType } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { haptics } from '@/platform/haptics';
import { couponDateText, couponValueLabel } from '../models/coupon_labels';
import { EXPIRY_WARNING_DAYS, type PersonalCoupon } from '../models/personal_coupon';
import { setPendingCouponCode } from '../providers/coupon_providers';
import { couponClipboard } from './coupon_clipboard';
import { CouponTexts } from './coupon_texts';
import { useStillShown } from '@/core/widgets/use_still_shown';

/**
 * The time is in epoch milliseconds, since daysLeft subtracts it from the expiry's getTime().
 */
export function CouponCard({ coupon, isArabic, now }: { readonly coupon: PersonalCoupon; readonly isArabic: boolean; readonly now: number }) {
  const type = useVType();
  const router = useRouter();
  const container = useAppContainer();
  const language = isArabic ? 'ar' : 'en';
  const shown = useStillShown();

  // The card may have left the screen while the clipboard call was pending, so shown is read after
  // the await, and the toast is skipped in that case.
  const copy = async () => {
    haptics().selection();
    await couponClipboard().copy(coupon.code);
    if (shown.current) VToast.success(pick(CouponTexts.copied, language));
  };

  // The code is stored before the navigation, so it is already in the container when the cart
  // opens. Using replace puts the cart in this screen's place, so going back does not return here.
  const useIt = () => {
    haptics().selection();
    setPendingCouponCode(container, coupon.code);
    router.replace(Routes.cart);
  };

  const daysLeft = coupon.daysLeft(now);
  // A coupon without an expiry is never urgent. Days are truncated, so 3 days 23 hours counts as 3
  // and turns red, while exactly 4 days does not; a passed date gives zero or less and stays red.
  const urgent = daysLeft !== undefined && daysLeft <= EXPIRY_WARNING_DAYS;
  const expiry = coupon.expiresAt === undefined ? pick(CouponTexts.noExpiry, language) : pick(CouponTexts.validUntil, language) + couponDateText(coupon.expiresAt);

  // The code row keeps its left-to-right order in Arabic too. A minimum of 0 means no minimum, so
  // that line is left out, as is the reason when there is none.
  return (
    <VCard testID={`coupon-card-${coupon.code}`}>
      <VLeftToRight style={styles.codeRow}>
        <Text testID="coupon-code" style={styles.code} numberOfLines={1}>
          {coupon.code}
        </Text>
        <Pressable
          testID="coupon-copy"
          accessibilityRole="button"
          accessibilityLabel={pick(CouponTexts.copy, language)}
          onPress={() => void copy()}
          style={styles.copy}
        >
          <View style={styles.copyBack} />
          <View style={styles.copyFront} />
        </Pressable>
      </VLeftToRight>
      <Text style={[type.bodyStrong, styles.gap]}>{couponValueLabel(coupon, isArabic)}</Text>
      {coupon.minOrderAmountMinor > 0 ? (
        <Text style={[type.bodySecondary, styles.gap]}>
          {pick(CouponTexts.minOrder, language) + formatMoney(coupon.minOrderAmountMinor, 'IQD', isArabic)}
        </Text>
      ) : null}
      <Text
        testID="coupon-expiry"
        style={[urgent ? VType.copyWith(type.body, { color: VColors.danger, weight: 700 }) : type.bodySecondary, styles.gap]}
      >
        {expiry}
      </Text>
      {coupon.reason !== undefined ? <Text style={[type.bodySecondary, styles.gap]}>{pick(CouponTexts.reason, language) + coupon.reason}</Text> : null}
      <QuilButton testID={`coupon-use-${coupon.code}`} label={pick(CouponTexts.useIt, language)} onPress={useIt} fullWidth minHeight={48} style={styles.use} />
    </VCard>
  );
}

/**
 * The copy icon is two outlined boxes inside a 44 by 44 touch area. The front one sits 4 lower and
 * 5 further right, and its surface fill hides the part of the back one it covers.
 */
const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { fontFamily: 'monospace', fontSize: 24, letterSpacing: 2, color: VColors.ink, flexShrink: 1 },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  copyBack: { position: 'absolute', width: 14, height: 16, borderWidth: 1.6, borderColor: VColors.ink, borderRadius: 2, top: 11, left: 12 },
  copyFront: { position: 'absolute', width: 14, height: 16, borderWidth: 1.6, borderColor: VColors.ink, borderRadius: 2, top: 15, left: 17, backgroundColor: VColors.surface },
  gap: { marginTop: VSpacing.sm },
  use: { marginTop: VSpacing.lg },
});
