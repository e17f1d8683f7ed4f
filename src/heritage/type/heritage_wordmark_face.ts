// The semi-bold Inter cut of the no-image wordmark, beside the scale's own faces. The
// application loads the same file under this family name with its own faces.
import type { FontAssetModule } from '../fonts';

export const HERITAGE_WORDMARK_FACE = 'Inter_600SemiBold';

export const heritageWordmarkFontAsset: Readonly<Record<typeof HERITAGE_WORDMARK_FACE, FontAssetModule>> = {
  Inter_600SemiBold: require('../../../assets/fonts/Inter_600SemiBold.ttf'),
};
