// The platform's switch in the house's colours: an ink track when on, a hairline track when off,
// a white thumb either way.
import { Switch, type SwitchProps } from 'react-native';

import { VColors } from '../tokens';
import { webSwitchColors } from './v_switch_colors';

export type VSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>;

export function VSwitch(props: VSwitchProps) {
  return (
    <Switch
      trackColor={{ true: VColors.ink, false: VColors.line }}
      thumbColor={VColors.surface}
      ios_backgroundColor={VColors.line}
      {...webSwitchColors}
      {...props}
    />
  );
}
