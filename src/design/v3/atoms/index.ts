export { QUIL_BUTTON_VARIANTS, QuilButton, type QuilButtonProps, type QuilButtonVariant } from './quil_button';
export { V_BUTTON_VARIANTS, VButton, type VButtonProps, type VButtonVariant } from './v_button';
export { VChip, type VChipProps } from './v_chip';
export { VPillIconButton, type VPillIconButtonProps } from './v_pill_icon_button';
export { VPressable, type VPressableProps } from './v_pressable';
export { VSpinner, type VSpinnerProps } from './v_spinner';
export { VSwitch, type VSwitchProps } from './v_switch';
