export { lightScheme, VColors, withAlpha, type VColorScheme, type VColorToken } from './v_colors';
export { VMotion, VShadows } from './v_motion';
export { VRadius, VSpacing } from './v_spacing';
