/*
 * Draws a pressable label whose colours, border and haptic come from a table keyed by variant, and
 * whose height comes from one keyed by size. A render resolves the scheme, the click callback and
 * the locale from context, turns the variant into a look, and builds the press handler from that
 * look and onPress. A look without a fill takes a separate path: no box, and an underline beneath
 * the label.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './heritage_text';

import { useHeritageScheme, useHeritageSelectionClick } from '../heritage_context';
import { withOpacity } from '../paint/color_ops';
import { HeritagePalette, type HeritageScheme } from '../tokens/heritage_scheme';
import { VelmoriaType } from '../type/velmoria_type';
import { useHeritageLanguage } from './use_heritage_language';

/**
 * The union type is derived from this list, and LOOKS is a Record over that union, so a name added
 * here does not compile until it has a look.
 */
export const VELMORIA_BUTTON_VARIANTS = ['primary', 'secondary', 'ghost', 'gold', 'goldBordered'] as const;
export type VelmoriaButtonVariant = (typeof VELMORIA_BUTTON_VARIANTS)[number];

export const VELMORIA_BUTTON_SIZES = ['sm', 'md', 'lg'] as const;
export type VelmoriaButtonSize = (typeof VELMORIA_BUTTON_SIZES)[number];

/**
 * Ghost ignores these, as its branch applies no height.
 */
const HEIGHTS: Readonly<Record<VelmoriaButtonSize, number>> = { sm: 40, md: 56, lg: 64 };

interface ButtonLook {
  /** Null: no box at all (ghost). */
  readonly fill: string | null;
  readonly label: string;
  /** A 1 px border colour, or none. */
  readonly border: string | null;
  readonly haptic: boolean;
}

const TRANSPARENT = '#00000000';

// The gold pair are palette constants, not scheme slots.
const LOOKS: Readonly<Record<VelmoriaButtonVariant, (scheme: HeritageScheme) => ButtonLook>> = {
  primary: (s) => ({ fill: s.ink, label: s.ivory, border: null, haptic: true }),
  secondary: (s) => ({ fill: TRANSPARENT, label: s.ink, border: s.ink, haptic: false }),
  // The null fill, not the name, selects the boxless branch below; TRANSPARENT would give a padded
  // box of fixed height.
  ghost: (s) => ({ fill: null, label: s.ink, border: null, haptic: false }),
  // Ivory label: an ink label on the ink fill could not be read.
  gold: () => ({ fill: HeritagePalette.ink, label: HeritagePalette.ivory, border: null, haptic: true }),
  goldBordered: () => ({ fill: HeritagePalette.ink, label: HeritagePalette.ivory, border: HeritagePalette.ink, haptic: true }),
};

export interface VelmoriaButtonProps {
  label: string;
  /** Without one the button is inert (keeping its look); callers clear it while busy. */
  onPress?: () => void;
  variant?: VelmoriaButtonVariant;
  size?: VelmoriaButtonSize;
  testID?: string;
}

/** The heritage full-width button. */
export function VelmoriaButton({ label, onPress, variant = 'primary', size = 'md', testID }: VelmoriaButtonProps) {
  // Throws without a provider above, even for the gold pair, which ignore the scheme.
  const scheme = useHeritageScheme();
  const selectionClick = useHeritageSelectionClick();
  const { locale } = useHeritageLanguage();
  const look = LOOKS[variant](scheme);
  const ghost = look.fill === null;

  // Stays undefined without onPress, which removes the haptic and the Android ripple along with
  // the action.
  const handlePress = onPress
    ? () => {
        // The click comes first, so it is requested even if the action throws.
        if (look.haptic) selectionClick();
        onPress();
      }
    : undefined;

  const row = (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[VelmoriaType.caption(locale), styles.label, { color: look.label }]}>
        {label}
      </Text>
    </View>
  );

  return (
    <Pressable
      testID={testID}
      onPress={handlePress}
      // Announced as enabled either way; an inert button simply has no action.
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: false }}
      android_ripple={handlePress ? { color: withOpacity(look.label, 0.12), foreground: true } : undefined}
      style={
        ghost
          ? styles.stretch
          : [
              styles.stretch,
              styles.box,
              {
                height: HEIGHTS[size],
                backgroundColor: look.fill ?? TRANSPARENT,
                borderWidth: look.border ? 1 : 0,
                borderColor: look.border ?? TRANSPARENT,
              },
            ]
      }
    >
      {ghost ? (
        <View style={styles.ghostColumn}>
          {row}
          <View testID={testID ? `${testID}-underline` : undefined} style={[styles.underline, { backgroundColor: withOpacity(look.label, 0.6) }]} />
        </View>
      ) : (
        row
      )}
    </Pressable>
  );
}

/**
 * ghostColumn shrinks to the label's width and the underline stretches to that column, so the line
 * is as long as the text, not as the button.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  box: { paddingHorizontal: 28, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center', flexShrink: 1 },
  ghostColumn: { alignSelf: 'center' },
  underline: { height: 1, marginTop: 8, alignSelf: 'stretch' },
});
