import type { Connectivity } from './connectivity_types';
import { swappable } from './swappable';

export * from './connectivity_types';

// The browser's own online event, so the first script carries no network-state library.
const browserConnectivity: Connectivity = {
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

const slot = swappable<Connectivity>(browserConnectivity);

export const connectivity = slot.current;

export const setConnectivity = slot.swap;
