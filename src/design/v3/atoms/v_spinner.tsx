/*
 * Draws an open arc as a dashed circle and lets the turning box rotate it, so the drawing itself
 * stays still.
 */
import Svg, { Circle } from 'react-native-svg';

import { VColors } from '../tokens/v_colors';
import { VTurning } from './v_turning';

export interface VSpinnerProps {
  /** Edge of the square box. */
  size?: number;
  strokeWidth?: number;
  color?: string;
  testID?: string;
}

const TURN_MS = 900;

/** A small circular indeterminate spinner (the platform one cannot take a stroke width). */
export function VSpinner({ size = 22, strokeWidth = 2.2, color = VColors.ink, testID }: VSpinnerProps) {
  // A stroke is centred on its path, so half of it lies outside r: 22 and 2.2 give 9.9, and 9.9 +
  // 1.1 reaches the box edge at 11.
  const r = (size - strokeWidth) / 2;
  // The dash covers 70% of this, about 43.5 of 62.2; a gap of one whole circumference keeps a
  // second dash from showing.
  const circumference = 2 * Math.PI * r;

  return (
    <VTurning
      turnMs={TURN_MS}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          fill="none"
        />
      </Svg>
    </VTurning>
  );
}
