import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useVDirection } from '../theme/v_theme_provider';
import { VColors } from '../tokens/v_colors';
import { V_ICONS, type VIconDrawing, type VIconName } from './v_icon_paths';

export interface VIconProps {
  name: VIconName;
  /** Edge of the square box in logical pixels. */
  size?: number;
  color?: string;
  /** Stroke on the 24-unit grid; scales with the size. */
  strokeWidth?: number;
  /** When given the icon is announced as an image; otherwise it is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * One icon of the house set. Icons that point along the reading direction (back,
 * forward, chevrons) are flipped horizontally where the layout runs right to left;
 * all others are drawn as they are.
 */
export const VIcon = memo(function VIcon(props: VIconProps) {
  const { name, size = 24, color = VColors.ink, strokeWidth = 1.8, accessibilityLabel, testID } = props;
  const direction = useVDirection();
  const drawing: VIconDrawing = V_ICONS[name];
  const mirrored = drawing.directional === true && direction === 'rtl';
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!labelled}
      style={{ width: size, height: size, transform: mirrored ? [{ scaleX: -1 }] : undefined }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {drawing.shapes.map((shape, i) =>
          shape.solid ? (
            <Path key={i} d={shape.d} fill={color} />
          ) : (
            <Path
              key={i}
              d={shape.d}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </Svg>
    </View>
  );
});
