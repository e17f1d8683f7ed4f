import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { HeritageLocale } from './locale';
import type { HeritageScheme } from './tokens/heritage_scheme';

/** Whether the theme around the heritage parts is light or dark (the pill picks its table by it). */
export type HeritageBrightness = 'light' | 'dark';

interface HeritageEnvironment {
  readonly scheme: HeritageScheme;
  readonly locale: HeritageLocale;
  readonly brightness: HeritageBrightness;
  readonly selectionClick: (() => void) | null;
}

const HeritageContext = createContext<HeritageEnvironment | null>(null);

/**
 * Hands the heritage colour set and the locale to the heritage parts below it. The
 * application theme installs one at the root; a section may install another (the
 * same scheme, or another locale) around its own subtree.
 *
 * The library reaches no device capability itself: the application passes the
 * selection-click haptic here. A nested provider without one keeps the outer one's,
 * as it keeps the outer brightness.
 */
export function HeritageProvider(props: {
  scheme: HeritageScheme;
  locale: HeritageLocale;
  brightness?: HeritageBrightness;
  onSelectionClick?: () => void;
  children?: ReactNode;
}) {
  const { scheme, locale, children } = props;
  const outer = useContext(HeritageContext);
  const brightness = props.brightness ?? outer?.brightness ?? 'light';
  const selectionClick = props.onSelectionClick ?? outer?.selectionClick ?? null;
  const value = useMemo(
    () => ({ scheme, locale, brightness, selectionClick }),
    [scheme, locale, brightness, selectionClick],
  );
  return <HeritageContext.Provider value={value}>{children}</HeritageContext.Provider>;
}

/**
 * The scheme of the nearest provider. A heritage part drawn outside one is a
 * programming fault, so this throws rather than guessing colours.
 */
export function useHeritageScheme(): HeritageScheme {
  const env = useContext(HeritageContext);
  if (!env) throw new Error('useHeritageScheme: no HeritageScheme above this view (wrap it in HeritageProvider)');
  return env.scheme;
}

/** The scheme when one is installed, else null (for views that also live outside heritage screens). */
export function useMaybeHeritageScheme(): HeritageScheme | null {
  return useContext(HeritageContext)?.scheme ?? null;
}

/** The locale of the nearest provider; "ar" (the application's default) when there is none. */
export function useHeritageLocale(): HeritageLocale {
  return useContext(HeritageContext)?.locale ?? 'ar';
}

/** Light unless a provider says otherwise. */
export function useHeritageBrightness(): HeritageBrightness {
  return useContext(HeritageContext)?.brightness ?? 'light';
}

const noHaptic = () => undefined;

/** The selection-click haptic the application installed; silent when it installed none. */
export function useHeritageSelectionClick(): () => void {
  return useContext(HeritageContext)?.selectionClick ?? noHaptic;
}
