// The loyalty centre: balance with the programme's rules, then the activity. Each section loads
// and fails on its own; pulling down reloads both and ends once the balance is read again.
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { ltr, pick } from '@/core/utils/bilingual';
import { formatMoney } from '@/core/utils/money';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VAppBar } from '@/design/v3/layout';
import { VCard, VDivider, VSkeleton } from '@/design/v3/molecules';
import { useVLanguage, useVType } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';
import { ListScreenFrame, listView, PullScroll, SkeletonRows, statusView, usePullToRefresh } from '@/ui/list_screen_frame';
import { CustomerPageIntro, CustomerRetry } from '@/features/customer_care/presentation/customer_page_intro';
import type { LoyaltyBalance, LoyaltyEntry } from '../models/loyalty_models';
import { loyaltyKeys, useLoyaltyBalance, useLoyaltyHistory } from '../providers/loyalty_providers';
import { groupedNumber, LoyaltyTexts, pointsUnit, reasonLabel } from './loyalty_texts';
import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';

/**
 * Two independent queries feed two frames, and each frame chooses between skeleton, error, empty
 * and list from its own query's state. The cached values never go stale with time, so the retry
 * buttons and the pull work by invalidating keys, which refetches the reads being watched.
 */
export function LoyaltyCenterScreen() {
  const language = useVLanguage();
  const type = useVType();
  const queries = useQueryClient();
  const balance = useLoyaltyBalance();
  const history = useLoyaltyHistory();
  // Only the returned promise holds the pull indicator, so a slow history does not prolong it.
  // Nothing on this screen watches the wallet read: unless another mounted component does, it is
  // just marked stale and fetched at its next use.
  const pull = usePullToRefresh(() => {
    void queries.invalidateQueries({ queryKey: loyaltyKeys.history() });
    void queries.invalidateQueries({ queryKey: loyaltyKeys.walletAvailable() });
    // With throwOnError off, a failed refetch still resolves the promise, so the pull ends and the
    // failure shows through the query's state.
    return queries.invalidateQueries({ queryKey: loyaltyKeys.balance() }, { throwOnError: false });
  });
  const t = (text: { en: string; ar: string }) => pick(text, language);

  // The balance has no empty state: a loaded reply with the programme off gives the disabled card,
  // and the note and the activity are still drawn below it. The history passes its data to
  // listView as well, so that a loaded list without entries can show the empty card. Rows are
  // keyed by position because LoyaltyEntry keeps no id; that works as long as EntryTile holds no
  // state of its own.
  return (
    <View testID="loyalty-screen" style={styles.screen}>
      <VAppBar title={t(LoyaltyTexts.title)} />
      <PullScroll pull={pull} testID="loyalty-list" contentContainerStyle={styles.list}>
        <CustomerPageIntro icon="sparkle" title={t(LoyaltyTexts.introTitle)} body={t(LoyaltyTexts.introBody)} />
        <ListScreenFrame
          view={statusView(balance)}
          skeleton={
            <VCard testID="loyalty-balance-loading">
              <VSkeleton height={64} />
            </VCard>
          }
          error={
            <CustomerRetry
              testID="loyalty-balance-retry"
              message={t(LoyaltyTexts.balanceFailed)}
              onRetry={() => void queries.invalidateQueries({ queryKey: loyaltyKeys.balance() })}
            />
          }
          empty={null}
          list={() =>
            balance.data?.enabled === true ? (
              <BalanceCard balance={balance.data} />
            ) : (
              <VCard testID="loyalty-disabled">
                <Text style={type.body}>{t(LoyaltyTexts.disabled)}</Text>
              </VCard>
            )
          }
        />
        <Text style={[type.caption, styles.note]}>{t(LoyaltyTexts.note)}</Text>
        <Text style={[type.title, styles.heading]}>{t(LoyaltyTexts.activity)}</Text>
        <ListScreenFrame
          view={listView(statusView(history), history.data)}
          skeleton={<SkeletonRows testID="loyalty-history-loading" count={3} height={56} gap={8} style={styles.historySkeleton} />}
          error={
            <CustomerRetry
              testID="loyalty-history-retry"
              message={t(LoyaltyTexts.historyFailed)}
              onRetry={() => void queries.invalidateQueries({ queryKey: loyaltyKeys.history() })}
            />
          }
          empty={<EmptyState />}
          list={() => (history.data ?? []).map((entry, i) => <EntryTile key={i} entry={entry} index={i} />)}
        />
      </PullScroll>
    </View>
  );
}

/**
 * Drawn only when the programme is enabled. The balance itself is shown without separators (1200),
 * while the gift threshold is grouped (1,000,000).
 */
function BalanceCard({ balance }: { balance: LoyaltyBalance }) {
  const language = useVLanguage();
  const isArabic = language === 'ar';
  const type = useVType();
  // Points times the value of one point: 1200 at 250 gives 300000, which formatMoney turns into
  // text. The currency is fixed because the balance reply carries none. It is computed for a zero
  // balance too, but the line is drawn only above zero.
  const worth = formatMoney(balance.balance * balance.redeemValuePerPointMinor, 'IQD', isArabic);
  // Serves both languages: English prints it as it is, and Arabic hands it to arabicCount as the
  // text of the number, while the raw number decides the form of the noun.
  const threshold = groupedNumber(balance.millionThreshold);
  // The Arabic rules go through arabicCount because the noun changes with the number: 1 point is
  // written as a word without a digit, and 365 days takes a different noun form than 3 would. The
  // ltr wrapper keeps the plus sign in front of its number inside right-to-left text.
  return (
    <VCard testID="loyalty-balance">
      <Text style={type.bodySecondary}>{pick(LoyaltyTexts.yourBalance, language)}</Text>
      <View style={styles.amount}>
        <Text testID="loyalty-balance-points" style={type.display}>
          {String(balance.balance)}
        </Text>
        <Text style={[type.body, styles.unit]}>{pointsUnit(balance.balance, isArabic)}</Text>
      </View>
      {balance.balance > 0 ? (
        <Text testID="loyalty-worth" style={type.bodySecondary}>
          {isArabic ? `تعادل ${worth} عند الاستبدال` : `Worth ${worth} at checkout`}
        </Text>
      ) : null}
      <VDivider />
      <View style={styles.rules}>
        <Text style={type.caption}>
          {isArabic ? `${arabicCount(balance.pointsPerIqdThousand, ArabicCounts.points, ltr(`+${balance.pointsPerIqdThousand}`))} لكل 1,000 د.ع` : `+${balance.pointsPerIqdThousand} pts per 1,000 IQD`}
        </Text>
        <Text style={type.caption}>{isArabic ? `وصل ${arabicCount(balance.millionThreshold, ArabicCounts.points, threshold)} → هدية فيلموريا` : `Reach ${threshold} points → VELMORIA gift`}</Text>
        <Text style={type.caption}>
          {isArabic ? `النقاط تنتهي بعد ${arabicCount(balance.expiryDays, ArabicCounts.days)}` : `Points expire after ${balance.expiryDays} days`}
        </Text>
      </View>
    </VCard>
  );
}

/**
 * The sign of the points decides the icon, the colour, the test id and the prefix together, so
 * they cannot disagree. The index is used only in the test ids.
 */
function EntryTile({ entry, index }: { entry: LoyaltyEntry; index: number }) {
  const language = useVLanguage();
  const type = useVType();
  // Zero counts as a gain and is drawn as "+0". A negative number brings its own minus sign, so
  // only gains need a prefix.
  const gain = entry.points >= 0;
  const tone = gain ? VColors.success : VColors.danger;
  // An undefined note leaves its line out altogether; a long one is cut to a single line so that
  // rows keep their height.
  return (
    <View testID={`loyalty-entry-${index}`} style={styles.entry}>
      <View testID={`loyalty-entry-${index}-${gain ? 'gain' : 'loss'}`} style={[styles.badge, { backgroundColor: tone }]}>
        <VIcon name={gain ? 'plus' : 'minus'} size={16} color={VColors.white} />
      </View>
      <View style={styles.entryTexts}>
        <Text style={type.bodyStrong}>{reasonLabel(entry.reason, language === 'ar')}</Text>
        {entry.note !== undefined ? (
          <Text style={type.caption} numberOfLines={1} ellipsizeMode="tail">
            {entry.note}
          </Text>
        ) : null}
      </View>
      <Text style={[type.bodyStrong, { color: tone }]}>{gain ? `+${entry.points}` : String(entry.points)}</Text>
    </View>
  );
}

/**
 * Stands for a history that was read and has no entries. A failed read shows the retry card
 * instead.
 */
function EmptyState() {
  const language = useVLanguage();
  const type = useVType();
  return (
    <VCard testID="loyalty-empty">
      <View style={styles.empty}>
        <VIcon name="stars" size={32} color={VColors.textSecondary} testID="loyalty-empty-icon" />
        <Text style={type.title}>{pick(LoyaltyTexts.emptyTitle, language)}</Text>
        <Text style={[type.bodySecondary, styles.center]}>{pick(LoyaltyTexts.emptyBody, language)}</Text>
      </View>
    </VCard>
  );
}

/**
 * The unit uses marginStart so that its gap stays between number and noun in both writing
 * directions. In a row, flex: 1 on the texts takes the free width, which pushes the points to the
 * far edge and makes a long note shorten instead of squeezing them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VColors.canvas },
  list: { padding: 20, paddingBottom: 48 },
  note: { marginTop: 12 },
  heading: { marginTop: 20, marginBottom: 8 },
  historySkeleton: { paddingBottom: 8 },
  amount: { flexDirection: 'row', alignItems: 'baseline', marginVertical: 4 },
  unit: { marginStart: 6 },
  rules: { marginTop: 8, gap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#E6E6E6' },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  entryTexts: { flex: 1, marginHorizontal: 12 },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  center: { textAlign: 'center' },
});
