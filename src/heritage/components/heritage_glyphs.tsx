// The few line icons the heritage parts draw, on a 24-unit grid. The library keeps its
// own so it needs nothing from the application's icon set.
import { memo, type ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

/** What a heritage part hands an icon it is given: the size and colour to draw at. */
export interface HeritageIconProps {
  size: number;
  color: string;
}

/** An icon a caller passes to a heritage part (any component drawing at a size and colour). */
export type HeritageIcon = ComponentType<HeritageIconProps>;

function glyph(name: string, d: string, strokeWidth = 1.8): HeritageIcon {
  const Glyph = memo(function Glyph({ size, color }: HeritageIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={name}>
        <Path d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    );
  });
  Glyph.displayName = name;
  return Glyph;
}

// Two fixed drawings rather than one flipped: callers choose by reading direction.
export const HeritageChevronLeftIcon = glyph('HeritageChevronLeftIcon', 'M15 5.5L8.5 12L15 18.5', 2);
export const HeritageChevronRightIcon = glyph('HeritageChevronRightIcon', 'M9 5.5L15.5 12L9 18.5', 2);

export const HeritageHeartOutlineIcon = glyph(
  'HeritageHeartOutlineIcon',
  'M12 20C12 20 3.5 14.6 3.5 8.9C3.5 6.2 5.6 4.2 8.1 4.2C9.8 4.2 11.2 5.1 12 6.5C12.8 5.1 14.2 4.2 15.9 4.2C18.4 4.2 20.5 6.2 20.5 8.9C20.5 14.6 12 20 12 20Z',
);

export const HeritageInboxOutlineIcon = glyph(
  'HeritageInboxOutlineIcon',
  'M4 13.5L6.6 5.2C6.8 4.6 7.3 4.2 7.9 4.2H16.1C16.7 4.2 17.2 4.6 17.4 5.2L20 13.5V18.5C20 19.2 19.4 19.8 18.7 19.8H5.3C4.6 19.8 4 19.2 4 18.5V13.5ZM4 13.5H8.5C8.5 15.4 10.1 17 12 17C13.9 17 15.5 15.4 15.5 13.5H20',
);
