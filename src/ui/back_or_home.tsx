// Back for pages that can be opened directly (from a link or a notice) with nothing beneath
// them: where there is nothing to go back to, back means the home page rather than leaving the app.
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { pick, type Bilingual } from '@/core/utils/bilingual';
import { VIcon } from '@/design/v3/icons';
import { useVLanguage } from '@/design/v3/theme';
import { VColors } from '@/design/v3/tokens';

/** What back-or-home needs of the router. */
export interface BackNavigation {
  canGoBack(): boolean;
  back(): void;
  /** Replaces the location (the app's "go"). */
  go(location: string): void;
}

/** The app's router: back pops, "go" replaces. */
export const appBackNavigation: BackNavigation = {
  canGoBack: () => router.canGoBack(),
  back: () => router.back(),
  go: (location) => router.replace(location),
};

const BACK_LABEL: Bilingual = { en: 'Back', ar: 'رجوع' };
const HOME_LABEL: Bilingual = { en: 'Home', ar: 'الرئيسية' };

/** Pops when there is a page beneath; otherwise replaces the location with `fallback`. */
export function backOr(fallback: string, navigation: BackNavigation = appBackNavigation): void {
  if (navigation.canGoBack()) navigation.back();
  else navigation.go(fallback);
}

/** Pops when there is a page beneath; otherwise goes to the home page. */
export function backOrHome(navigation: BackNavigation = appBackNavigation): void {
  backOr(Routes.home, navigation);
}

export interface BackOrHomeButtonProps {
  readonly color: string;
  readonly navigation?: BackNavigation;
}

/** The app-bar control; its label says where it leads. */
export function BackOrHomeButton({ color, navigation = appBackNavigation }: BackOrHomeButtonProps) {
  const language = useVLanguage();
  const label = pick(navigation.canGoBack() ? BACK_LABEL : HOME_LABEL, language);
  return (
    <Pressable
      testID="back-or-home"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => backOrHome(navigation)}
      style={styles.button}
    >
      <VIcon name="chevronBack" size={28} color={color} />
    </Pressable>
  );
}

/** None when there is a page beneath (the app bar shows its own back control), else the button in ink. */
export function backOrHomeLeading(navigation: BackNavigation = appBackNavigation): ReactNode {
  return navigation.canGoBack() ? null : <BackOrHomeButton color={VColors.ink} navigation={navigation} />;
}

/**
 * The system back gesture pops as usual where there is a page beneath; where there is none it
 * goes to the home page instead of closing the app.
 */
export function BackOrHomeScope({ children, navigation = appBackNavigation }: { readonly children?: ReactNode; readonly navigation?: BackNavigation }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.canGoBack()) return false;
      navigation.go(Routes.home);
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
