// The product page's small private views: accordion, quantity stepper, chip-group label, badge,
// find-similar pill, info strip and the round overlay button.
import { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { VButtonFrame } from '@/design/v3/atoms/v_button_frame';
import { Text } from '@/design/v3/atoms/v_text';
import Svg, { Path } from 'react-native-svg';

import { pick } from '@/core/utils/bilingual';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { useVSwitchProgress, useVType, VType } from '@/design/v3/theme';
import { VColors, VRadius, VShadows, VSpacing, withAlpha } from '@/design/v3/tokens';
import { ui } from '@/features/shop_v3/presentation/shop_ui';
import { ProductDetailTexts } from './product_detail_texts';

/** The page draws its text as the shop does. */
export { ui };

/**
 * Milliseconds for the accordion's one progress value, which both the chevron and the body's fade
 * follow.
 */
const TRANSITION_MS = 220;
const EASE_OUT = Easing.out(Easing.cubic);

/**
 * Describes one section. Each section draws its own bottom line, so in a stack only the first
 * needs topRule; set on the others too, it would double the line between neighbours.
 */
export interface AccordionProps {
  readonly title: string;
  readonly body: string;
  readonly isAr: boolean;
  /**
   * Read once, as the first value of the open state. Changing it on a mounted section neither
   * opens nor closes it.
   */
  readonly initiallyOpen: boolean;
  readonly topRule: boolean;
  readonly testID: string;
}

/**
 * A header press flips the open flag, which does two things: it mounts or removes the body, and it
 * drives the progress value. The body therefore fades in on opening but disappears at once on
 * closing, while the chevron still turns back over the full time.
 */
export function Accordion({ title, body, isAr, initiallyOpen, topRule, testID }: AccordionProps) {
  const type = useVType();
  const [open, setOpen] = useState(initiallyOpen);
  const progress = useVSwitchProgress(open, TRANSITION_MS, true, EASE_OUT);
  // Halfway through, at progress 0.5, the chevron stands at 90deg; at 1 it points up.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const titleStyle = { ...VType.copyWith(type.caption, { size: 12, weight: 700, letterSpacing: 2.5 }), color: VColors.ink };
  return (
    <View testID={testID} style={styles.accordion}>
      {topRule ? <View style={styles.rule} /> : null}
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.accordionHeader}
      >
        <Text style={[titleStyle, styles.grow]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <VIcon name="chevronDown" size={22} color={VColors.ink} />
        </Animated.View>
      </Pressable>
      {open ? (
        <Animated.View style={[styles.accordionBody, { opacity: progress }]}>
          <Text testID={`${testID}-body`} style={ui(isAr, 15, { color: VColors.textSecondary, height: 1.65 })}>
            {body}
          </Text>
        </Animated.View>
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}

export interface QtyStepperProps {
  readonly value: number;
  /**
   * The highest value the plus button can reach; at value 3 with maximum 3 it is disabled.
   */
  readonly maximum: number;
  readonly isAr: boolean;
  /**
   * Gets the new quantity itself, not the step: pressing plus at 2 hands over 3.
   */
  readonly onChange: (value: number) => void;
}

/**
 * Keeps no quantity of its own. Each press only reports the wanted number, and the display changes
 * once the parent passes it back as value, so a parent that ignores onChange leaves the stepper
 * standing still.
 */
export function QtyStepper({ value, maximum, isAr, onChange }: QtyStepperProps) {
  const language = isAr ? 'ar' : 'en';
  // Lowering stops at 1: from 2 the button hands over 1, and at 1 it is disabled. Removing the
  // last piece is not possible here.
  const canLower = value >= 2;
  // A value above maximum is shown as it is, not clamped. With value 5 and maximum 3 plus is off,
  // and minus still walks down through 4. With value 1 and maximum 0 both buttons are off.
  const canRaise = value < maximum;
  return (
    <View style={styles.stepper}>
      <StepperButton
        icon="minus"
        label={pick(ProductDetailTexts.decrease, language)}
        enabled={canLower}
        onPress={() => onChange(value - 1)}
        testID="product-qty-minus"
      />
      <Text testID="product-qty-value" style={styles.stepperValue}>
        {value}
      </Text>
      <StepperButton
        icon="plus"
        label={pick(ProductDetailTexts.increase, language)}
        enabled={canRaise}
        onPress={() => onChange(value + 1)}
        testID="product-qty-plus"
      />
    </View>
  );
}

/**
 * The button shows only an icon, so the label is what names it for a screen reader. The enabled
 * flag reaches the frame inverted, as its disabled state, and also mutes the icon's colour.
 */
function StepperButton(props: { icon: VIconName; label: string; enabled: boolean; onPress: () => void; testID: string }) {
  const { icon, label, enabled, onPress, testID } = props;
  return (
    <VButtonFrame testID={testID} label={label} onPress={onPress} state={{ disabled: !enabled }} style={styles.stepperButton}>
      <VIcon name={icon} size={20} color={enabled ? VColors.ink : VColors.textMuted} />
    </VButtonFrame>
  );
}

/**
 * The colour comes after the spread, so ink wins over any colour the copied caption style may
 * carry.
 */
export function SectionLabel({ text }: { readonly text: string }) {
  const type = useVType();
  return <Text style={{ ...VType.copyWith(type.caption, { size: 12, weight: 700, letterSpacing: 3 }), color: VColors.ink }}>{text}</Text>;
}

/**
 * Both colours and the finished text come from the caller; nothing is translated here, so the text
 * must already be in the page's language.
 */
export function Pill({ text, fill, textColor, testID }: { text: string; fill: string; textColor: string; testID: string }) {
  const type = useVType();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: fill }]}>
      <Text style={{ ...VType.copyWith(type.caption, { weight: 600 }), color: textColor }}>{text}</Text>
    </View>
  );
}

/**
 * One picked string serves as both the visible text and the accessibility label, so the two cannot
 * drift apart.
 */
export function FindSimilarPill({ isAr, onPress }: { readonly isAr: boolean; readonly onPress: () => void }) {
  const type = useVType();
  const label = pick(ProductDetailTexts.findSimilar, isAr ? 'ar' : 'en');
  return (
    <Pressable testID="product-find-similar" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.findSimilar}>
      <VIcon name="search" size={16} color={VColors.ink} />
      <Text style={{ ...VType.copyWith(type.caption, { weight: 600 }), color: VColors.ink }}>{label}</Text>
    </Pressable>
  );
}

export function InfoStrip({ isAr }: { readonly isAr: boolean }) {
  const type = useVType();
  const language = isAr ? 'ar' : 'en';
  const t = ProductDetailTexts;
  // The const assertion keeps each row a label and value pair for the type checker, which the
  // destructuring below relies on. A further row gets its own equal-width column, since every cell
  // has flex 1.
  const columns = [
    [t.shipping, t.shippingValue],
    [t.exchange, t.exchangeValue],
    [t.payment, t.paymentValue],
  ] as const;
  // Cells are keyed by the English label, so keys stay the same when the language changes, but two
  // rows must not share that label. The divider is drawn before every cell but the first: three
  // columns, two lines.
  return (
    <View testID="product-info-strip" style={styles.infoStrip}>
      {columns.map(([label, value], i) => (
        <View key={label.en} style={styles.infoCell}>
          {i > 0 ? <View style={styles.infoDivider} /> : null}
          <View style={styles.infoCol}>
            <Text style={type.caption}>{pick(label, language)}</Text>
            <Text style={VType.copyWith(type.body, { weight: 600 })}>{pick(value, language)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export interface OverlayButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /**
   * Has no default, unlike disabled: a button that leaves it out passes undefined on instead of
   * false, so "not selectable" stays distinct from "not selected".
   */
  readonly selected?: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}

/** The round white button over the gallery; no haptic, like the design system's pill button. */
export function OverlayButton({ label, onPress, disabled = false, selected, testID, children }: OverlayButtonProps) {
  // When the button is enabled the second style entry is false, which React Native skips in a
  // style array; when disabled it dims the whole button, children included.
  return (
    <VButtonFrame
      testID={testID}
      label={label}
      onPress={onPress}
      state={{ disabled, selected }}
      style={[styles.overlayButton, disabled && styles.overlayButtonDisabled]}
    >
      {children}
    </VButtonFrame>
  );
}

// The raised thumb of the like mark, on the 24-unit grid of the house icons.
const THUMB_PATH =
  'M2 21h4V9H2v12zm20-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L13.17 2 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z';

/**
 * Draws the same path filled or as an outline. It takes no touches and is hidden from screen
 * readers on both platforms, so the button around it must carry the label and the selected state.
 * The 24-unit grid is drawn at 20, so the outline's width of 1.6 comes out at about 1.33.
 */
export function ThumbIcon({ filled, testID }: { readonly filled: boolean; readonly testID?: string }) {
  return (
    <View testID={testID} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        {filled ? (
          <Path d={THUMB_PATH} fill={VColors.ink} />
        ) : (
          <Path d={THUMB_PATH} fill="none" stroke={VColors.ink} strokeWidth={1.6} strokeLinejoin="round" />
        )}
      </Svg>
    </View>
  );
}

/**
 * Some sizes depend on each other: the overlay button is a circle only while its radius is half
 * its side, 20 of 40. The stepper's number has a minimum width and tabular digits, which keeps the
 * plus button from shifting as the value changes. The info strip stretches its cells, so the
 * dividers run the full height of the tallest one.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  accordion: { alignSelf: 'stretch' },
  rule: { height: 1, backgroundColor: VColors.line },
  accordionHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: VSpacing.lg, gap: VSpacing.sm },
  accordionBody: { paddingBottom: VSpacing.lg },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VColors.canvas,
    borderColor: VColors.line,
    borderWidth: 1,
    borderRadius: VRadius.pill,
  },
  stepperButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  stepperValue: { ...VType.latinText({ size: 15, weight: 600, tabular: true }), color: VColors.ink, minWidth: 28, textAlign: 'center' },
  pill: { borderRadius: VRadius.pill, paddingHorizontal: VSpacing.md, paddingVertical: VSpacing.xs },
  findSimilar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: VSpacing.xs,
    backgroundColor: withAlpha(VColors.white, 0.95),
    borderRadius: VRadius.pill,
    paddingHorizontal: VSpacing.md,
    paddingVertical: VSpacing.sm,
    elevation: 2,
    ...VShadows.iconButton,
  },
  infoStrip: { flexDirection: 'row', alignItems: 'stretch' },
  infoCell: { flex: 1, flexDirection: 'row' },
  infoCol: { flex: 1, gap: VSpacing.xs, paddingHorizontal: VSpacing.sm },
  infoDivider: { width: 1, backgroundColor: VColors.line },
  overlayButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(VColors.white, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...VShadows.iconButton,
  },
  overlayButtonDisabled: { opacity: 0.6 },
});
