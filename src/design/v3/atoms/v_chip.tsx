/*
 * Draws a chip whose look is picked in two steps: the selected, enabled and filled props become
 * one named state, and that state indexes a table of colours and borders. The chip holds no state
 * of its own, so a tap only calls the caller, who must pass the new selection back.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './v_text';

import { VIcon } from '../icons/v_icon';
import type { VIconName } from '../icons/v_icon_paths';
import type { VBorder } from '../theme/v_theme';
import { useVType } from '../theme/v_theme_provider';
import { VType } from '../theme/v_type';
import { VColors } from '../tokens/v_colors';
import { VRadius, VSpacing } from '../tokens/v_spacing';

type ChipState = 'inverted' | 'selected' | 'unselected' | 'selectedDisabled' | 'unselectedDisabled';

interface ChipLook {
  readonly fill: string;
  /** Text and icon. */
  readonly foreground: string;
  readonly border: VBorder;
}

/**
 * With the chip disabled, fill and text are the same for both selections; the border width, 1.4 or
 * 1, and the label's weight carry the difference.
 */
const LOOKS: Record<ChipState, ChipLook> = {
  inverted: { fill: VColors.ink, foreground: VColors.white, border: { width: 1.4, color: VColors.ink } },
  selected: { fill: VColors.tile, foreground: VColors.ink, border: { width: 1.4, color: VColors.ink } },
  unselected: { fill: VColors.canvas, foreground: VColors.textSecondary, border: { width: 1, color: VColors.line } },
  selectedDisabled: { fill: VColors.canvas, foreground: VColors.textMuted, border: { width: 1.4, color: VColors.line } },
  unselectedDisabled: { fill: VColors.canvas, foreground: VColors.textMuted, border: { width: 1, color: VColors.line } },
};

/**
 * The order of the checks sets the priority: disabled first, then unselected, so filled counts
 * only for a chip that is both enabled and selected. For example, (true, false, true) gives
 * selectedDisabled, not inverted.
 */
function chipState(selected: boolean, enabled: boolean, filled: boolean): ChipState {
  if (!enabled) return selected ? 'selectedDisabled' : 'unselectedDisabled';
  if (!selected) return 'unselected';
  return filled ? 'inverted' : 'selected';
}

export interface VChipProps {
  label: string;
  selected: boolean;
  /**
   * Leaving it out does not disable the chip: only enabled does that.
   */
  onPress?: () => void;
  enabled?: boolean;
  trailingIcon?: VIconName;
  /** Draw the selected state inverted (ink fill, white text). */
  filled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The selectable stadium chip of filters and variant choices. No haptic. */
export function VChip(props: VChipProps) {
  const { label, selected, onPress, enabled = true, trailingIcon, filled = false, testID, style } = props;
  const type = useVType();
  const look = LOOKS[chipState(selected, enabled, filled)];
  // The weight follows selected even when disabled, so a label can change width as it is selected.
  const labelStyle = VType.copyWith(type.body, { color: look.foreground, weight: selected ? 600 : 400 });

  // The caller's style comes last and overrides the look. Both selected attributes must read the
  // same prop, or assistive technology could be told two different things.
  return (
    <Pressable
      testID={testID}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !enabled }}
      aria-selected={selected}
      style={[
        styles.base,
        { backgroundColor: look.fill, borderColor: look.border.color, borderWidth: look.border.width },
        style,
      ]}
    >
      <Text style={labelStyle} numberOfLines={1}>
        {label}
      </Text>
      {trailingIcon ? <VIcon name={trailingIcon} size={16} color={look.foreground} /> : null}
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the chip grow with larger system text.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: VSpacing.sm,
    minHeight: 44,
    paddingHorizontal: VSpacing.lg,
    paddingVertical: VSpacing.sm,
    borderRadius: VRadius.pill,
    overflow: 'hidden',
  },
});
