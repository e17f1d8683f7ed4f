export { brandImageWidth, V_BRAND_IMAGES, VBrandImage, type VBrandImageName, type VBrandImageProps } from './v_brand_image';
export { VBrandCrest, BRAND_CREST_ASPECT } from './v_brand_crest';
export { VBrandMark, BRAND_MARK_ASPECT } from './v_brand_mark';
export { VBrandWordmark, BRAND_WORDMARK_ASPECT } from './v_brand_wordmark';
export type { VBrandArtProps } from './v_brand_art';
