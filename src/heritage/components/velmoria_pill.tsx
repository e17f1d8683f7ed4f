/*
 * Shows a short label on a small rounded box coloured by tone. The tone indexes one of two colour
 * tables, chosen by the brightness in context, while the locale in context selects the text style.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './heritage_text';

import { useHeritageBrightness, type HeritageBrightness } from '../heritage_context';
import { VelmoriaType } from '../type/velmoria_type';
import { useHeritageLanguage } from './use_heritage_language';

export const VELMORIA_PILL_TONES = ['neutral', 'info', 'process', 'success', 'warning', 'danger', 'maison'] as const;
export type VelmoriaPillTone = (typeof VELMORIA_PILL_TONES)[number];

/** Background and foreground of one tone. */
interface PillColors {
  readonly background: string;
  readonly foreground: string;
}

/**
 * Background comes first; both arguments are strings, so a swapped pair would still compile.
 */
const pair = (background: string, foreground: string): PillColors => ({ background, foreground });

/**
 * Keyed by brightness, then tone, and complete in both: a tone missing from either table is a
 * compile error.
 */
export const VELMORIA_PILL_COLORS: Readonly<Record<HeritageBrightness, Readonly<Record<VelmoriaPillTone, PillColors>>>> = {
  light: {
    neutral: pair('#EFE9DA', '#3A3530'),
    info: pair('#E8EAF2', '#2A3559'),
    process: pair('#F0E8D8', '#6B5018'),
    success: pair('#DEE8DC', '#1E3023'),
    warning: pair('#F4E4C8', '#6B4F18'),
    danger: pair('#EAD8D8', '#6B1E1E'),
    maison: pair('#E8DCD3', '#4A1419'),
  },
  dark: {
    neutral: pair('#1E1B17', '#C9BFA8'),
    info: pair('#1A1F2E', '#B5C0DC'),
    process: pair('#2A220F', '#D9BE8C'),
    success: pair('#1A2620', '#A8C9AC'),
    warning: pair('#2E2410', '#E0BE7C'),
    danger: pair('#2A1818', '#D9A8A8'),
    maison: pair('#2A1A18', '#D9A89C'),
  },
};

export interface VelmoriaPillProps {
  label: string;
  tone: VelmoriaPillTone;
  testID?: string;
}

/** A small status pill; its colours come from the light or the dark table by the theme. */
export function VelmoriaPill({ label, tone, testID }: VelmoriaPillProps) {
  // Neither context hook here throws without a provider: brightness falls back to light and the
  // locale to "ar".
  const brightness = useHeritageBrightness();
  const { locale } = useHeritageLanguage();
  const colors = VELMORIA_PILL_COLORS[brightness][tone];
  return (
    <View testID={testID} accessible accessibilityLabel={label} style={[styles.box, { backgroundColor: colors.background }]}>
      <Text numberOfLines={1} style={[VelmoriaType.micro(locale), styles.label, { color: colors.foreground }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * label follows the micro style in the style array, so its fontSize of 10 wins over whatever size
 * that style sets.
 */
const styles = StyleSheet.create({
  box: { height: 22, paddingHorizontal: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  label: { fontSize: 10 },
});
