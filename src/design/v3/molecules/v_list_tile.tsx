/*
 * Draws one settings row: a tinted icon tile, a title that takes the free width, then optional
 * trailing content and a chevron. The destructive flag selects a pair of colours from LOOK for the
 * tile and its contents, and an optional divider sits below the pressable area, outside it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { VIcon, type VIconName } from '../icons';
import { useVType, VType } from '../theme';
import { VColors, VRadius, VSpacing, withAlpha } from '../tokens';
import { VDivider } from './v_divider';

export interface VListTileProps {
  icon: VIconName;
  title: string;
  /** For example an unread-count badge, drawn before the chevron. */
  trailing?: ReactNode;
  /**
   * Without a handler the row is disabled, yet it still shows its chevron unless showChevron is
   * false.
   */
  onPress?: () => void;
  showChevron?: boolean;
  showDivider?: boolean;
  destructive?: boolean;
  testID?: string;
}

/**
 * Foreground colours both the icon and the title; tile is the square behind the icon, a faint 8%
 * wash of the danger colour for destructive rows.
 */
const LOOK = {
  normal: { foreground: VColors.ink, tile: VColors.tile },
  destructive: { foreground: VColors.danger, tile: withAlpha(VColors.danger, 0.08) },
} as const;

/** The settings-style row: icon tile, title, optional badge and chevron. */
export function VListTile(props: VListTileProps) {
  const { icon, title, trailing, onPress, showChevron = true, showDivider = false, destructive = false, testID } = props;
  const type = useVType();
  const look = LOOK[destructive ? 'destructive' : 'normal'];
  // Falsy trailing content, the number 0 included, is left out together with its margin.
  return (
    <View>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.row}
      >
        <View style={[styles.tile, { backgroundColor: look.tile }]}>
          <VIcon name={icon} size={19} color={look.foreground} />
        </View>
        <Text style={[styles.title, VType.copyWith(type.body, { color: look.foreground })]}>{title}</Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        {showChevron ? (
          <View style={styles.chevron}>
            <VIcon name="chevronForward" size={22} color={VColors.textMuted} testID="v-list-tile-chevron" />
          </View>
        ) : null}
      </Pressable>
      {showDivider ? <VDivider indentStart={16} indentEnd={16} /> : null}
    </View>
  );
}

/**
 * The title's flex pushes the trailing content and the chevron to the end edge, and the logical
 * margins follow the reading direction.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: VSpacing.lg,
    paddingVertical: VSpacing.md,
  },
  tile: {
    width: 38,
    height: 38,
    borderRadius: VRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: VSpacing.md,
  },
  title: { flex: 1 },
  trailing: { marginStart: VSpacing.sm },
  chevron: { marginStart: VSpacing.xs },
});
