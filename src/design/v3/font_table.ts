// Every font face the app draws with, in one table: its registered family name (the file's name),
// the script it serves and the bundled file. The design faces and the heritage faces are both
// here; nothing is fetched from a font service at run time.
import type { HeritageFace } from '@/heritage/type/heritage_faces';
import type { VFaceName } from './fonts_faces';

/** Module ids of the bundled font files (what `require` of a .ttf gives). */
export type FontAssetModule = number | { readonly uri: string } | string;

export type FontScript = 'latin' | 'arabic';

export type FontFaceName = VFaceName | HeritageFace;

export interface FontTableEntry {
  readonly face: FontFaceName;
  readonly script: FontScript;
  readonly asset: FontAssetModule;
}

export const FONT_TABLE: readonly FontTableEntry[] = [
  // Latin display serif: titles and the wordmark.
  { face: 'CormorantGaramond_400Regular', script: 'latin', asset: require('../../../assets/fonts/CormorantGaramond_400Regular.ttf') },
  { face: 'CormorantGaramond_500Medium', script: 'latin', asset: require('../../../assets/fonts/CormorantGaramond_500Medium.ttf') },
  { face: 'CormorantGaramond_600SemiBold', script: 'latin', asset: require('../../../assets/fonts/CormorantGaramond_600SemiBold.ttf') },
  // Latin text face, design and heritage alike.
  { face: 'Inter_400Regular', script: 'latin', asset: require('../../../assets/fonts/Inter_400Regular.ttf') },
  { face: 'Inter_400Regular_Italic', script: 'latin', asset: require('../../../assets/fonts/Inter_400Regular_Italic.ttf') },
  { face: 'Inter_500Medium', script: 'latin', asset: require('../../../assets/fonts/Inter_500Medium.ttf') },
  { face: 'Inter_600SemiBold', script: 'latin', asset: require('../../../assets/fonts/Inter_600SemiBold.ttf') },
  { face: 'Inter_700Bold', script: 'latin', asset: require('../../../assets/fonts/Inter_700Bold.ttf') },
  // Heritage Latin serif.
  { face: 'Fraunces_300Light', script: 'latin', asset: require('../../../assets/fonts/Fraunces_300Light.ttf') },
  { face: 'Fraunces_300Light_Italic', script: 'latin', asset: require('../../../assets/fonts/Fraunces_300Light_Italic.ttf') },
  { face: 'Fraunces_400Regular', script: 'latin', asset: require('../../../assets/fonts/Fraunces_400Regular.ttf') },
  // Arabic display face.
  { face: 'ElMessiri_400Regular', script: 'arabic', asset: require('../../../assets/fonts/ElMessiri_400Regular.ttf') },
  { face: 'ElMessiri_500Medium', script: 'arabic', asset: require('../../../assets/fonts/ElMessiri_500Medium.ttf') },
  { face: 'ElMessiri_600SemiBold', script: 'arabic', asset: require('../../../assets/fonts/ElMessiri_600SemiBold.ttf') },
  { face: 'ElMessiri_700Bold', script: 'arabic', asset: require('../../../assets/fonts/ElMessiri_700Bold.ttf') },
  // Arabic text face.
  { face: 'ReadexPro_400Regular', script: 'arabic', asset: require('../../../assets/fonts/ReadexPro_400Regular.ttf') },
  { face: 'ReadexPro_500Medium', script: 'arabic', asset: require('../../../assets/fonts/ReadexPro_500Medium.ttf') },
  { face: 'ReadexPro_600SemiBold', script: 'arabic', asset: require('../../../assets/fonts/ReadexPro_600SemiBold.ttf') },
  { face: 'ReadexPro_700Bold', script: 'arabic', asset: require('../../../assets/fonts/ReadexPro_700Bold.ttf') },
  // Heritage Arabic faces.
  { face: 'Amiri_400Regular', script: 'arabic', asset: require('../../../assets/fonts/Amiri_400Regular.ttf') },
  { face: 'IBMPlexSansArabic_400Regular', script: 'arabic', asset: require('../../../assets/fonts/IBMPlexSansArabic_400Regular.ttf') },
  { face: 'IBMPlexSansArabic_500Medium', script: 'arabic', asset: require('../../../assets/fonts/IBMPlexSansArabic_500Medium.ttf') },
  { face: 'IBMPlexSansArabic_600SemiBold', script: 'arabic', asset: require('../../../assets/fonts/IBMPlexSansArabic_600SemiBold.ttf') },
];

/** The table as the font loader takes it: family name to file. */
export function fontAssetsOf(entries: readonly FontTableEntry[]): Readonly<Record<string, FontAssetModule>> {
  return Object.fromEntries(entries.map((entry) => [entry.face, entry.asset]));
}
