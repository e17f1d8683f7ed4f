import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { HeritageLocale } from './locale';
import type { HeritageScheme } from './tokens/heritage_scheme';

interface HeritageEnvironment {
  readonly scheme: HeritageScheme;
  readonly locale: HeritageLocale;
}

const HeritageContext = createContext<HeritageEnvironment | null>(null);

/**
 * Hands the heritage colour set and the locale to the heritage parts below it. The
 * application theme installs one at the root; a section may install another (the
 * same scheme, or another locale) around its own subtree.
 */
export function HeritageProvider(props: {
  scheme: HeritageScheme;
  locale: HeritageLocale;
  children?: ReactNode;
}) {
  const { scheme, locale, children } = props;
  const value = useMemo(() => ({ scheme, locale }), [scheme, locale]);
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
