// Every face the app draws with, from the bundled assets. The root layout awaits these
// before its first screen; nothing is fetched from a font service at run time.
import { loadAsync, useFonts } from 'expo-font';

import { FONT_TABLE, fontAssetsOf, type FontAssetModule } from './font_table';

/** Every face, keyed by the family name styles use. */
export const allFontAssets: Readonly<Record<string, FontAssetModule>> = fontAssetsOf(FONT_TABLE);

type FontMap = Parameters<typeof loadAsync>[0];

/** Loads every face; resolves once they can be drawn. */
export function loadVFonts(): Promise<void> {
  return loadAsync(allFontAssets as FontMap);
}

/**
 * For the root layout: `loaded` turns true once every face is ready; `error` is set
 * when a face could not be loaded (the app then draws with the platform faces).
 */
export function useVFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(allFontAssets as FontMap);
  return { loaded, error };
}
