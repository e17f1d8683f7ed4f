import type { VDirection } from './v_theme_provider';

/** Extra props of a direction view. Native layout reads the `direction` style alone. */
export function directionAttributes(_direction: VDirection): Record<string, never> {
  return {};
}
