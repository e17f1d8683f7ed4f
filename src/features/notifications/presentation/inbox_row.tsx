/*
 * Draws one inbox entry as a pressable row: icon, title, body, details that depend on the entry's
 * type, pills, time and an optional thumbnail. The row holds no state of its own; everything shown
 * is worked out at render from the item, the clock and the current language. Read or unread comes
 * from the item alone, so a row changes look only when its parent passes a new item. A press hands
 * that same item back to the parent, which decides what happens next.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiConstants } from '@/core/constants/api_constants';
import { pick } from '@/core/utils/bilingual';
import { lenientOptionalInt, parseIsoDateTime } from '@/core/utils/json_readers';
import { formatMoney } from '@/core/utils/money';
import { VPressable } from '@/design/v3/atoms';
import { Text } from '@/design/v3/atoms/v_text';
import { VIcon } from '@/design/v3/icons';
import { VNetworkImage, VStatusPill } from '@/design/v3/molecules';
import { useVLanguage, useVType, VLeftToRight } from '@/design/v3/theme';
import { VColors, VRadius, VSpacing } from '@/design/v3/tokens';
import { inboxBody, inboxTitle, type InboxItem, type ServerClock } from '../models/inbox_item';
import { inboxItemIcon, inboxRelativeTime, inboxTargetThumbnail, payloadText } from './inbox_row_rules';
import { InboxTexts } from './inbox_texts';

export interface InboxRowProps {
  readonly item: InboxItem;
  /**
   * May be undefined, as a page can arrive without a server time; the row then still draws.
   */
  readonly clock: ServerClock | undefined;
  readonly onPress: (item: InboxItem) => void;
}

/**
 * memo compares props by identity. An onPress created anew on each parent render would redraw
 * every row, and an item changed in place would redraw none; withReadAt returns a new object, so a
 * row just read does redraw. The time text does not advance by itself: it stays as drawn until the
 * next render.
 */
export const InboxRow = memo(function InboxRow({ item, clock, onPress }: InboxRowProps) {
  const language = useVLanguage();
  const type = useVType();
  const arabic = language === 'ar';
  // A read_at the reader could not parse is undefined as well, so such an entry shows as unread.
  const unread = item.readAt === undefined;
  const title = inboxTitle(item, arabic);
  const body = inboxBody(item, arabic);
  const time = inboxRelativeTime(item.lastEventAt, clock, arabic);
  const thumbnail = inboxTargetThumbnail(item);
  // The dot, the bold title and the coloured edge say nothing to a screen reader, so the label
  // puts the unread state into words.
  const label = unread ? `${pick(InboxTexts.unreadPrefix, language)} — ${title}` : title;
  return (
    <VPressable testID={`inbox-row-${item.id}`} accessibilityLabel={label} onPress={() => onPress(item)} pressedScale={0.98}>
      <View style={[styles.row, { borderStartColor: unread ? VColors.ink : 'transparent' }]}>
        <View style={styles.tile}>
          <VIcon name={inboxItemIcon(item)} size={20} color={VColors.ink} />
        </View>
        <View style={styles.main}>
          <View style={styles.titleLine}>
            <Text numberOfLines={1} style={[unread ? type.bodyStrong : type.body, styles.shrink]}>
              {title}
            </Text>
            {unread ? <View testID="inbox-unread-dot" style={styles.dot} /> : null}
          </View>
          {body !== '' ? (
            <Text numberOfLines={2} style={type.bodySecondary}>
              {body}
            </Text>
          ) : null}
          <InboxDetails item={item} />
          <View style={styles.pills}>
            {item.urgency === 'critical' ? <VStatusPill label={pick(InboxTexts.urgent, language)} tone="danger" /> : null}
            {item.groupCount > 1 ? <VStatusPill label={`${item.groupCount}${pick(InboxTexts.events, language)}`} tone="neutral" /> : null}
            {time !== undefined ? <Text style={type.caption}>{time}</Text> : null}
          </View>
        </View>
        {thumbnail !== undefined ? (
          <VNetworkImage testID="inbox-target-thumb" url={ApiConstants.imageUrl(thumbnail)} fit="cover" fallbackIcon="image" style={styles.thumb} />
        ) : null}
      </View>
    </VPressable>
  );
});

/**
 * Collects the optional lines first, so an entry with none adds no empty block. The payload is
 * untyped server data: each value is read leniently, and one that is unusable drops its own line
 * without failing the row.
 */
function InboxDetails({ item }: { readonly item: InboxItem }) {
  const language = useVLanguage();
  const type = useVType();
  const arabic = language === 'ar';
  const lines: ReactNode[] = [];
  // Code and expiry are independent: a coupon with an unreadable date still shows its code, and
  // the other way round.
  if (item.type === 'coupon.granted') {
    const code = payloadText(item.payload.code);
    const expiresText = payloadText(item.payload.expires_at);
    const expires = expiresText === undefined ? undefined : parseIsoDateTime(expiresText);
    if (code !== undefined) {
      lines.push(
        <VLeftToRight key="code" style={styles.codeBox}>
          <Text testID="inbox-coupon-code" style={[type.body, styles.code]}>
            {code}
          </Text>
        </VLeftToRight>,
      );
    }
    if (expires !== undefined) {
      lines.push(
        <Text key="expires" style={type.caption}>
          {`${pick(InboxTexts.validUntil, language)}${localDate(expires)}`}
        </Text>,
      );
    }
  }
  if (item.type === 'order.discounted') {
    const before = lenientOptionalInt(item.payload.total_before_minor);
    const after = lenientOptionalInt(item.payload.total_after_minor);
    // Both amounts or neither, since one alone shows no change. The test is against undefined, so
    // a total of 0 after the discount is still shown. The currency is fixed here, not read from
    // the payload.
    if (before !== undefined && after !== undefined) {
      lines.push(
        <Text key="amounts" testID="inbox-discount-amounts" style={type.bodyStrong}>
          {`${formatMoney(before, 'IQD', arabic)}  ${pick(InboxTexts.arrow, language)}  ${formatMoney(after, 'IQD', arabic)}`}
        </Text>,
      );
    }
  }
  // Outside the type checks on purpose of order: any entry whose payload carries a reason shows
  // it, after the coupon or discount lines.
  const reason = payloadText(item.payload.reason);
  if (reason !== undefined) {
    lines.push(
      <Text key="reason" testID="inbox-discount-reason" style={type.caption}>
        {`${pick(InboxTexts.reason, language)}${reason}`}
      </Text>,
    );
  }
  // An empty View would still take its top margin and a gap in the column, so nothing is returned
  // instead.
  return lines.length === 0 ? null : <View style={styles.details}>{lines}</View>;
}

/**
 * The calendar day on this device, not in UTC: an expiry at 22:30Z on 5 March shows as 2026-03-06
 * on a device three hours ahead. getMonth counts from 0, hence the + 1.
 */
function localDate(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The row's start border is 2 wide whether read or not and only its colour changes, so marking an
 * entry read does not shift the content. Start edges follow the layout direction. The shrink style
 * lets a long title give way, which keeps the unread dot inside the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: VSpacing.md, paddingHorizontal: VSpacing.lg, borderStartWidth: 2, gap: VSpacing.md },
  tile: { width: 38, height: 38, borderRadius: VRadius.md, backgroundColor: VColors.tile, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: VSpacing.sm },
  shrink: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: VColors.ink },
  details: { gap: VSpacing.sm, marginTop: 4 },
  codeBox: { alignSelf: 'flex-start', borderWidth: 1, borderColor: VColors.line, borderRadius: VRadius.sm, paddingHorizontal: VSpacing.sm, paddingVertical: 2 },
  code: { fontFamily: 'monospace', letterSpacing: 1.5 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: VSpacing.sm, marginTop: 4 },
  thumb: { width: 52, height: 52, borderRadius: VRadius.md, overflow: 'hidden' },
});
