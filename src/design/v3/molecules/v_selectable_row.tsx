/*
 * Draws one choice as a pressable row whose round check follows the `selected` prop. That prop
 * drives a single progress value from 0 to 1, and the radio's fill, border and check opacity all
 * derive from it, so they change in step. A press goes straight to the caller's `onPress`.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../atoms/v_text';

import { VIcon } from '../icons/v_icon';
import type { VIconName } from '../icons/v_icon_paths';
import { useVSwitchProgress } from '../theme/use_v_switch_progress';
import { useVType } from '../theme/v_theme_provider';
import { VColors } from '../tokens/v_colors';
import { VMotion } from '../tokens/v_motion';
import { VRadius, VSpacing } from '../tokens/v_spacing';

export interface VSelectableRowProps {
  title: string;
  /**
   * The row keeps no copy of this, so a tap changes nothing on screen until the caller passes a
   * new value.
   */
  selected: boolean;
  onPress: () => void;
  /** Shown under the title when not empty. */
  subtitle?: string;
  icon: VIconName;
  /**
   * The radio circle gets this id with `-radio` appended, so `r` gives `r-radio`; without an id it
   * has none.
   */
  testID?: string;
}

const RADIO = 22;

/**
 * One choice among several (payment methods): icon tile, title and subtitle, and a
 * round check. Selection is the caller's state; the row only reports taps. No haptic.
 * Screen readers hear it as a radio; the caller's container is the group.
 */
export function VSelectableRow(props: VSelectableRowProps) {
  const { title, selected, onPress, subtitle, icon, testID } = props;
  const type = useVType();
  // One condition decides both the visible subtitle and the spoken label, so the two cannot
  // disagree.
  const hasSubtitle = subtitle !== undefined && subtitle.length > 0;
  const progress = useVSwitchProgress(selected, VMotion.press, false);

  // The border thins as the fill darkens: at progress 0.5 it is 1.25 wide.
  const radioStyle = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [VColors.transparent, VColors.ink] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [VColors.textSecondary, VColors.ink] }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1.5, 1] }),
  };

  // The check icon stays mounted at opacity 0 while unselected, so selecting the row does not
  // shift its layout.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={hasSubtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ selected, checked: selected }}
      style={styles.row}
    >
      <View style={styles.tile}>
        <VIcon name={icon} size={20} color={VColors.ink} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[type.bodyStrong, { color: VColors.ink }]}>
          {title}
        </Text>
        {hasSubtitle ? (
          <Text style={[type.caption, styles.subtitle, { color: VColors.textSecondary }]}>{subtitle}</Text>
        ) : null}
      </View>
      <Animated.View testID={testID ? `${testID}-radio` : undefined} style={[styles.radio, radioStyle]}>
        <Animated.View style={{ opacity: progress }}>
          <VIcon name="check" size={14} color={VColors.white} strokeWidth={2.4} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left between tile and radio, which gives the one-line title its limit
 * for the ellipsis. `minHeight` is only a floor: a subtitle that wraps makes the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: VSpacing.md,
    minHeight: 56,
    paddingVertical: VSpacing.md,
    backgroundColor: VColors.transparent,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: VRadius.sm,
    backgroundColor: VColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  subtitle: { marginTop: VSpacing.xxs },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
