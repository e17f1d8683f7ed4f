export { VIcon, type VIconProps } from './v_icon';
export { V_ICON_NAMES, V_ICONS, type VIconDrawing, type VIconName, type VIconShape } from './v_icon_paths';
