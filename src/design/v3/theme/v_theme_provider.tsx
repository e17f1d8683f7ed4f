import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppLanguage } from '@/core/utils/bilingual';
import { HeritageProvider } from '@/heritage/heritage_context';
import { haptics } from '@/platform/haptics';
import { directionAttributes } from './direction_attributes';
import { VTheme, type VThemeData } from './v_theme';
import { VType, type VTypeScale } from './v_type';

export type VLanguage = AppLanguage;
export type VDirection = 'rtl' | 'ltr';

interface VEnvironment {
  readonly language: VLanguage;
  readonly theme: VThemeData;
  /** Layout direction here; a forced left-to-right island may differ from the language's. */
  readonly direction: VDirection;
}

export function directionOf(language: VLanguage): VDirection {
  return language === 'ar' ? 'rtl' : 'ltr';
}

// Outside any provider (an error pane drawn above the root, a test that forgot the
// wrapper) components fall back to the application's default language, Arabic.
const VEnvironmentContext = createContext<VEnvironment | null>(null);

// The heritage library has no device access of its own; its buttons click through this.
// Read at tap time, so a swapped haptics implementation is honoured.
const heritageSelectionClick = () => haptics().selection();

let defaultEnv: VEnvironment | null = null;

function useEnv(): VEnvironment {
  const env = useContext(VEnvironmentContext);
  if (env) return env;
  defaultEnv ??= { language: 'ar', theme: VTheme.forLocale('ar'), direction: 'rtl' };
  return defaultEnv;
}

/**
 * Language, theme and layout direction for everything below. The root view feeds it
 * from the locale state; the view it draws sets the layout direction, so logical
 * sides (start/end) and rows mirror in Arabic.
 */
export function VThemeProvider(props: {
  language: VLanguage;
  children?: ReactNode;
  /** Outer style of the direction view (the root passes flex 1; nested ones may not). */
  style?: StyleProp<ViewStyle>;
}) {
  const { language, children, style } = props;
  const theme = VTheme.forLocale(language);
  const direction = directionOf(language);
  const value = useMemo(() => ({ language, theme, direction }), [language, theme, direction]);
  return (
    <VEnvironmentContext.Provider value={value}>
      <HeritageProvider scheme={theme.heritage} locale={language} onSelectionClick={heritageSelectionClick}>
        <View {...directionAttributes(direction)} style={[styles.fill, { direction }, style]}>{children}</View>
      </HeritageProvider>
    </VEnvironmentContext.Provider>
  );
}

/**
 * Lays its children out left to right whatever the language (e-mail addresses, phone
 * numbers and codes inside Arabic screens). Icons inside it do not mirror.
 */
export function VLeftToRight(props: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const env = useEnv();
  const value = useMemo(() => ({ ...env, direction: 'ltr' as const }), [env]);
  return (
    <VEnvironmentContext.Provider value={value}>
      <View {...directionAttributes('ltr')} style={[{ direction: 'ltr' }, props.style]}>{props.children}</View>
    </VEnvironmentContext.Provider>
  );
}

export function useVTheme(): VThemeData {
  return useEnv().theme;
}

export function useVLanguage(): VLanguage {
  return useEnv().language;
}

export function useVDirection(): VDirection {
  return useEnv().direction;
}

/** The type scale for the language of this place in the tree. */
export function useVType(): VTypeScale {
  return VType.forLanguage(useEnv().language);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
