import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity_types';
import { swappable } from './swappable';

export * from './connectivity_types';

const netInfoConnectivity: Connectivity = {
  onReconnect(listener) {
    // NetInfo reports the current state first; only a change from offline to online counts.
    let offline: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const nowOffline = state.isConnected === false;
      if (offline === true && !nowOffline) listener();
      offline = nowOffline;
    });
  },
};

const slot = swappable<Connectivity>(netInfoConnectivity);

export const connectivity = slot.current;

/** Swaps the implementation (tests install a fake they can switch). */
export const setConnectivity = slot.swap;
