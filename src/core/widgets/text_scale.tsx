// The largest system text scale the app draws at. React Native has no app-wide cap: a Text is
// capped by its own `maxFontSizeMultiplier` (nested Texts inherit it), so every text primitive
// passes MAX_TEXT_SCALE, and `useTextScale` gives the scale text is actually drawn at to views
// that size boxes by their text. On the web there is no system text scale to limit: the browser
// draws the app's pixel font sizes as they are and reports a font scale of 1.
import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export const MAX_TEXT_SCALE = 1.3;

/** The system scale limited to MAX_TEXT_SCALE; none (or nonsense) is no scaling. Smaller scales pass. */
export function limitTextScale(scale: number | null | undefined): number {
  if (scale === null || scale === undefined || !Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(scale, MAX_TEXT_SCALE);
}

const TextScaleContext = createContext(1);

/** Provides the limited system text scale to everything below the root. */
export function TextScaleLimit({ children }: { readonly children?: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  return <TextScaleContext.Provider value={limitTextScale(fontScale)}>{children}</TextScaleContext.Provider>;
}

/** The scale text is drawn at here: the system's, at most MAX_TEXT_SCALE. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}
