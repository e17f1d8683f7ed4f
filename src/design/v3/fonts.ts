// Every face the app draws with, from the bundled assets. The root layout awaits these
// before its first screen; nothing is fetched from a font service at run time.
import { loadAsync, useFonts } from 'expo-font';

import { heritageFontAssets, type FontAssetModule } from '../../heritage/fonts';
import type { VFaceName } from './fonts_faces';

export const vFontAssets: Readonly<Record<VFaceName, FontAssetModule>> = {
  CormorantGaramond_400Regular: require('../../../assets/fonts/CormorantGaramond_400Regular.ttf'),
  CormorantGaramond_600SemiBold: require('../../../assets/fonts/CormorantGaramond_600SemiBold.ttf'),
  Inter_400Regular: require('../../../assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('../../../assets/fonts/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('../../../assets/fonts/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('../../../assets/fonts/Inter_700Bold.ttf'),
  ElMessiri_400Regular: require('../../../assets/fonts/ElMessiri_400Regular.ttf'),
  ElMessiri_500Medium: require('../../../assets/fonts/ElMessiri_500Medium.ttf'),
  ElMessiri_600SemiBold: require('../../../assets/fonts/ElMessiri_600SemiBold.ttf'),
  ElMessiri_700Bold: require('../../../assets/fonts/ElMessiri_700Bold.ttf'),
  ReadexPro_400Regular: require('../../../assets/fonts/ReadexPro_400Regular.ttf'),
  ReadexPro_500Medium: require('../../../assets/fonts/ReadexPro_500Medium.ttf'),
  ReadexPro_600SemiBold: require('../../../assets/fonts/ReadexPro_600SemiBold.ttf'),
  ReadexPro_700Bold: require('../../../assets/fonts/ReadexPro_700Bold.ttf'),
};

/** Design and heritage faces together, keyed by the family name styles use. */
export const allFontAssets: Readonly<Record<string, FontAssetModule>> = {
  ...heritageFontAssets,
  ...vFontAssets,
};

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
