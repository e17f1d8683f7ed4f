import type { VDirection } from './v_theme_provider';

/**
 * react-native-web resolves start/end (margins, insets, borders) from the `dir` of the nearest
 * view, not from the `direction` style; without it every logical side lands on the left.
 */
export function directionAttributes(direction: VDirection): { readonly dir: VDirection } {
  return { dir: direction };
}
