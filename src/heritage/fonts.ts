// The font files behind HeritageFaces, from the application's assets. The app loads
// them together with its own faces before the first screen; nothing is fetched.
import type { HeritageFace } from './type/heritage_faces';

/** Module ids of the bundled font files (what `require` of a .ttf gives). */
export type FontAssetModule = number | { readonly uri: string } | string;

export const heritageFontAssets: Readonly<Record<HeritageFace, FontAssetModule>> = {
  Fraunces_300Light: require('../../assets/fonts/Fraunces_300Light.ttf'),
  Fraunces_300Light_Italic: require('../../assets/fonts/Fraunces_300Light_Italic.ttf'),
  Fraunces_400Regular: require('../../assets/fonts/Fraunces_400Regular.ttf'),
  Amiri_400Regular: require('../../assets/fonts/Amiri_400Regular.ttf'),
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.ttf'),
  IBMPlexSansArabic_400Regular: require('../../assets/fonts/IBMPlexSansArabic_400Regular.ttf'),
  IBMPlexSansArabic_500Medium: require('../../assets/fonts/IBMPlexSansArabic_500Medium.ttf'),
};
