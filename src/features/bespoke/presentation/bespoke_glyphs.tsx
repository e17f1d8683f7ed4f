// Outlined line icons of the bespoke pages, on a 24-unit grid (the house icon set lacks them).
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * The record of paths below is keyed by this union, so a new name does not compile until it has
 * its paths.
 */
export type BespokeGlyphName = 'send' | 'factCheck' | 'longReceipt' | 'handyman' | 'verified' | 'error' | 'expandMore' | 'expandLess';

/**
 * Each string becomes a Path of its own, drawn in array order. The string is also the React key,
 * so one glyph must not list the same string twice.
 */
const PATHS: Readonly<Record<BespokeGlyphName, readonly string[]>> = {
  send: ['M3.5 4.5L20.5 12L3.5 19.5L6 12Z', 'M6 12H12'],
  factCheck: ['M3.5 5h17v14h-17z', 'M6.5 9h5', 'M6.5 12.5h5', 'M6.5 16h3', 'M13.5 13l2 2 3.5-4'],
  longReceipt: ['M6 2.5h12v19l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4z', 'M9 7h6', 'M9 10.5h6', 'M9 14h6', 'M9 17.5h3'],
  handyman: ['M14.5 4.5a4 4 0 0 0 4.9 5.1L20 10l-8.5 8.5a2 2 0 0 1-2.8-2.8L17.2 7.2', 'M4 20l3.5-3.5', 'M3.5 5.5l2-2 4 4-2 2z'],
  verified: ['M12 2.8l2.4 1.8 3 .1.9 2.8 2.4 1.8-.9 2.8.9 2.8-2.4 1.8-.9 2.8-3 .1L12 21.2l-2.4-1.8-3-.1-.9-2.8-2.4-1.8.9-2.8-.9-2.8 2.4-1.8.9-2.8 3-.1z', 'M8.5 12.2l2.4 2.4 4.6-4.8'],
  error: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 7.5v5.5', 'M12 16.2v.4'],
  expandMore: ['M6 9.5l6 6 6-6'],
  expandLess: ['M6 14.5l6-6 6 6'],
};

export interface BespokeGlyphProps {
  readonly name: BespokeGlyphName;
  readonly size: number;
  readonly color: string;
}

/**
 * memo skips the drawing while name, size and colour stay the same. The stroke width is in grid
 * units and scales with the icon: 1.6 at size 20 comes out near 1.33. Touches pass through to the
 * row around it.
 */
export const BespokeGlyph = memo(function BespokeGlyph({ name, size, color }: BespokeGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={`bespoke-glyph-${name}`}>
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </Svg>
  );
});
