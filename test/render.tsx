// Renders a view the way the app shows it: inside the theme for a language and a
// safe area with fixed metrics, so tests do not depend on a device.
import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { VThemeProvider, type VLanguage } from '@/design/v3/theme/v_theme_provider';

/** A 390 × 844 phone with a status bar of 47 and a home indicator of 34. */
export const TEST_SAFE_AREA: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface ThemeRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Defaults to Arabic, the application's default language. */
  language?: VLanguage;
  metrics?: Metrics;
}

export function renderWithTheme(ui: ReactElement, options: ThemeRenderOptions = {}): RenderResult {
  const { language = 'ar', metrics = TEST_SAFE_AREA, ...rest } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <VThemeProvider language={language}>{children}</VThemeProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { ...rest, wrapper: Wrapper });
}

/** Both languages, for `describe.each(LANGUAGES)`. */
export const LANGUAGES: readonly VLanguage[] = ['ar', 'en'];

/** Lets answers land (inside act) until `done` holds, for at most three seconds. */
export async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 3000; waited += 50) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(done()).toBe(true);
}
