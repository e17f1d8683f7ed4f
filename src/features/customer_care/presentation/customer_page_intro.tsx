import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/design/v3/atoms/v_text';

import { pick } from '@/core/utils/bilingual';
import { VIcon, type VIconName } from '@/design/v3/icons';
import { useVDirection, useVLanguage, useVTheme, useVType, VType } from '@/design/v3/theme';
import { VColors, VRadius } from '@/design/v3/tokens';

const TRY_AGAIN = { en: 'Try again', ar: 'إعادة المحاولة' } as const;

/** A line box in pixels for a size and a line-height multiple, as the type scale rounds it. */
function lineBox(size: number, height: number): number {
  return Math.round(size * height * 100) / 100;
}

export interface CustomerPageIntroProps {
  icon: VIconName;
  title: string;
  body: string;
  testID?: string;
}

/** The block that opens a customer-care page: an icon tile beside a title and its explanation. */
export function CustomerPageIntro({ icon, title, body, testID }: CustomerPageIntroProps) {
  const type = useVType();
  const direction = useVDirection();
  // Texts wrap inside the column and start at its start edge (right in Arabic).
  const align = { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction } as const;
  const titleStyle = { ...VType.copyWith(type.bodyStrong, { size: 19 }), lineHeight: lineBox(19, 1.4) };
  const bodyStyle = { ...type.bodySecondary, lineHeight: lineBox(type.bodySecondary.fontSize, 1.6) };
  return (
    <View testID={testID} style={styles.intro}>
      <View testID={testID ? `${testID}-tile` : undefined} style={styles.tile}>
        <VIcon name={icon} size={22} color={VColors.ink} />
      </View>
      <View style={styles.texts}>
        <Text style={[titleStyle, align]}>{title}</Text>
        <Text style={[bodyStyle, styles.body, align]}>{body}</Text>
      </View>
    </View>
  );
}

export interface CustomerRetryProps {
  /** What failed, already in the page's language. */
  message: string;
  onRetry: () => void;
  testID?: string;
}

/**
 * Shown in place of content that failed to load. Every press runs the action again;
 * guarding against overlapping loads is the caller's business.
 */
export function CustomerRetry({ message, onRetry, testID }: CustomerRetryProps) {
  const type = useVType();
  const language = useVLanguage();
  const { outlinedButton } = useVTheme();
  const label = pick(TRY_AGAIN, language);
  const foreground = outlinedButton.foreground ?? VColors.ink;
  return (
    <View testID={testID} style={styles.retry}>
      <VIcon name="cloudOff" size={32} color={VColors.textMuted} />
      <Text style={[type.body, styles.message]}>{message}</Text>
      <Pressable
        testID={testID ? `${testID}-button` : undefined}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.button,
          {
            minHeight: outlinedButton.minHeight,
            alignSelf: outlinedButton.fullWidth ? 'stretch' : 'center',
            borderRadius: outlinedButton.radius,
            borderWidth: outlinedButton.border?.width ?? 0,
            borderColor: outlinedButton.border?.color ?? VColors.transparent,
          },
        ]}
      >
        <VIcon name="refresh" size={18} color={foreground} />
        <Text style={[outlinedButton.textStyle, { color: foreground }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 24 },
  tile: {
    width: 44,
    height: 44,
    backgroundColor: VColors.surface,
    borderWidth: 1,
    borderColor: VColors.line,
    borderRadius: VRadius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  body: { marginTop: 4 },
  retry: { alignItems: 'center', paddingVertical: 16 },
  message: { marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
});
