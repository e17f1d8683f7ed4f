// The shopper's coupons. Read afresh on each visit; pulling down reads again, and a failure of
// that read shows as the error state rather than an extra message.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BackOrHomeScope, backOrHomeLeading } from '../../../ui/back_or_home';
import { pick } from '../../../core/utils/bilingual';
import { VSkeleton, VStatePane } from '../../../design/v3/molecules';
import { VAppBar } from '../../../design/v3/layout';
import { useVLanguage } from '../../../design/v3/theme';
import { VColors, VSpacing } from '../../../design/v3/tokens';
import { systemClock } from '../../../platform/clock';
import { couponKeys, useMyCoupons } from '../providers/coupon_providers';
import { CouponCard } from './coupon_card';
import { CouponTexts } from './coupon_texts';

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

function CouponsBody() {
  const language = useVLanguage();
  const isArabic = language === 'ar';
  const coupons = useMyCoupons();
  const queries = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await queries.invalidateQueries({ queryKey: couponKeys.mine() }, { throwOnError: false });
    } finally {
      if (shown.current) setRefreshing(false);
    }
  };
  const retry = () => void queries.invalidateQueries({ queryKey: couponKeys.mine() });
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  if (coupons.isPending) {
    return (
      <View testID="coupons-loading" style={styles.list}>
        {[0, 1, 2].map((i) => (
          <VSkeleton key={i} height={180} radius={12} style={i > 0 ? styles.gap : undefined} />
        ))}
      </View>
    );
  }
  if (coupons.isError) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl} alwaysBounceVertical>
        <VStatePane
          state="error"
          testID="coupons-error"
          icon="error"
          title={pick(CouponTexts.errorTitle, language)}
          actionLabel={pick(CouponTexts.retry, language)}
          onAction={retry}
        />
      </ScrollView>
    );
  }
  if (coupons.data.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl} alwaysBounceVertical>
        <VStatePane
          state="empty"
          testID="coupons-empty"
          icon="receipt"
          title={pick(CouponTexts.emptyTitle, language)}
          message={pick(CouponTexts.emptyMessage, language)}
        />
      </ScrollView>
    );
  }
  const now = systemClock.now();
  return (
    <ScrollView testID="coupons-list" contentContainerStyle={styles.list} refreshControl={refreshControl} alwaysBounceVertical>
      {coupons.data.map((coupon, i) => (
        <View key={`${i}-${coupon.code}`} style={i > 0 ? styles.gap : undefined}>
          <CouponCard coupon={coupon} isArabic={isArabic} now={now} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  list: { padding: VSpacing.lg, paddingBottom: 48 },
  grow: { flexGrow: 1 },
  gap: { marginTop: 12 },
});
