import { useWindowDimensions } from 'react-native';

/**
 * The window's width in logical pixels, updated on rotation and resizing. Width rules
 * (grid columns, side margins) are pure functions of it, so they stay testable.
 */
export function useVWindowWidth(): number {
  return useWindowDimensions().width;
}
