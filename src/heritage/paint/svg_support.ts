import { useId } from 'react';

/**
 * A prefix for gradient and clip ids that is unique per view: on the web every SVG on a
 * page shares one id space, so two backdrops must not reference each other's gradients.
 */
export function useSvgIdPrefix(name: string): string {
  return `${name}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** A coordinate for path data: two decimals are far below a device pixel and keep paths short. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}
