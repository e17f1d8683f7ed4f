// The semi-bold Inter cut of the no-image wordmark, beside the scale's own faces. The
// application bundles and loads it with every other face.
export const HERITAGE_WORDMARK_FACE = 'Inter_600SemiBold';
