// Small views shared by the support screens: the tinted pill, the relative time, and the kind
// of a failure, which decides what the screens report.
import { StyleSheet, View } from 'react-native';

import { ApiException, arabicMessageFor } from '@/core/network/api_errors';
import { isProgrammingFault } from '@/core/providers/query_client';
import { arabicCount, ArabicCounts } from '@/core/utils/arabic_plural';
import { Text } from '@/design/v3/atoms/v_text';
import { VToast } from '@/design/v3/molecules';
import { useVType, VType } from '@/design/v3/theme';
import { withAlpha } from '@/design/v3/tokens';

/** A light tint of the tone with the label in the tone. */
export function SupportPill({ label, tone, testID }: { readonly label: string; readonly tone: string; readonly testID?: string }) {
  const type = useVType();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withAlpha(tone, 0.1) }]}>
      <Text numberOfLines={1} style={VType.copyWith(type.caption, { color: tone })}>
        {label}
      </Text>
    </View>
  );
}

/** "How long ago", in Arabic whatever the language; whole units, ASCII digits. */
export function relativeAr(then: Date, now: Date): string {
  const minutes = Math.trunc((now.getTime() - then.getTime()) / 60_000);
  if (minutes < 1) return 'الآن';
  if (minutes < 60) return `منذ ${arabicCount(minutes, ArabicCounts.minutesAgo)}`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `منذ ${arabicCount(hours, ArabicCounts.hoursAgo)}`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `منذ ${arabicCount(days, ArabicCounts.daysAgo)}`;
  return `منذ ${arabicCount(Math.trunc(days / 30), ArabicCounts.monthsAgo)}`;
}

export type FailureKind = 'api' | 'fault' | 'other';

/** API errors are told to the shopper; faults (a reply of the wrong shape) are not. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof ApiException) return 'api';
  return isProgrammingFault(error) ? 'fault' : 'other';
}

/** Tells a failed write: the server's own words, else the page's text; a programming fault is not told. */
export function toastWriteFailure(error: unknown, otherwise: string): void {
  const kind = failureKind(error);
  if (kind === 'api') VToast.error(arabicMessageFor(error));
  else if (kind === 'other') VToast.error(otherwise);
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
});
