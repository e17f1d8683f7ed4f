// The shopper's coupons. Read afresh on each visit; pulling down reads again, and a failure of
// that read shows as the error state rather than an extra message.
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { ListPane, ListScreenFrame, listView, PullScroll, RetryPane, SkeletonRows, statusView, usePullToRefresh, type PullToRefresh } from '@/ui/list_screen_frame';
import { BackOrHomeScope, backOrHomeLeading } from '@/ui/back_or_home';
import { pick } from '@/core/utils/bilingual';
import { VAppBar } from '@/design/v3/layout';
import { useVLanguage } from '@/design/v3/theme';
import { VColors, VSpacing } from '@/design/v3/tokens';
import { systemClock } from '@/platform/clock';
import { couponKeys, useMyCoupons } from '../providers/coupon_providers';
import type { PersonalCoupon } from '../models/personal_coupon';
import { CouponCard } from './coupon_card';
import { CouponTexts } from './coupon_texts';

/**
 * The app bar sits outside CouponsBody, so the title and the leading button stay in place while
 * the body changes between loading, error, empty and list.
 */
export function CouponsScreen() {
  const language = useVLanguage();
  return (
    <BackOrHomeScope>
      <View testID="coupons-screen" style={styles.screen}>
        <VAppBar title={pick(CouponTexts.title, language)} leading={backOrHomeLeading() ?? undefined} />
        <CouponsBody />
      </View>
    </BackOrHomeScope>
  );
}

/**
 * Turns the state of the coupons query into one of the frame's views. Pulling and Retry both
 * invalidate the same key, and the new result comes back through useMyCoupons.
 */
function CouponsBody() {
  const language = useVLanguage();
  const isArabic = language === 'ar';
  const coupons = useMyCoupons();
  const queries = useQueryClient();
  // The returned promise settles when the refetch ends, which lets the pull follow it. A failed
  // read does not reject it; the failure arrives through the query's status.
  const pull = usePullToRefresh(() => queries.invalidateQueries({ queryKey: couponKeys.mine() }, { throwOnError: false }));
  // Nothing waits for this promise, so it is dropped explicitly.
  const retry = () => void queries.invalidateQueries({ queryKey: couponKeys.mine() });

  // The error and empty views also sit in a PullScroll, so pulling works without a list. The list
  // is a function, so its cards are built only when the frame asks for them.
  return (
    <ListScreenFrame
      view={listView(statusView(coupons), coupons.data)}
      skeleton={<SkeletonRows testID="coupons-loading" count={3} height={180} radius={12} gap={12} style={styles.list} />}
      error={
        <PullScroll pull={pull} contentContainerStyle={styles.grow}>
          <RetryPane testID="coupons-error" texts={CouponTexts} onRetry={retry} />
        </PullScroll>
      }
      empty={
        <PullScroll pull={pull} contentContainerStyle={styles.grow}>
          <ListPane state="empty" testID="coupons-empty" icon="receipt" title={CouponTexts.emptyTitle} message={CouponTexts.emptyMessage} />
        </PullScroll>
      }
      list={() => <CouponList coupons={coupons.data ?? []} isArabic={isArabic} pull={pull} />}
    />
  );
}

/**
 * The index in the key keeps keys distinct if a code appears twice, as in 0-X and 1-X.
 */
function CouponList({ coupons, isArabic, pull }: { readonly coupons: readonly PersonalCoupon[]; readonly isArabic: boolean; readonly pull: PullToRefresh }) {
  // One clock reading per render, so all cards judge expiry against the same instant.
  const now = systemClock.now();
  return (
    <PullScroll pull={pull} testID="coupons-list" contentContainerStyle={styles.list}>
      {coupons.map((coupon, i) => (
        <View key={`${i}-${coupon.code}`} style={i > 0 ? styles.gap : undefined}>
          <CouponCard coupon={coupon} isArabic={isArabic} now={now} />
        </View>
      ))}
    </PullScroll>
  );
}

/**
 * `grow` lets short content fill the scroll area's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  list: { padding: VSpacing.lg, paddingBottom: 48 },
  grow: { flexGrow: 1 },
  gap: { marginTop: 12 },
});
