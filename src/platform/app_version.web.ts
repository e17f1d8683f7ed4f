import Constants from 'expo-constants';

import type { AppVersionReader } from './app_version_types';

export * from './app_version_types';

function setting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

// A browser has no installed package to ask: the web build carries its version as a build
// setting, by default the app config's version; the build number only when one is set.
export const appVersionReader: AppVersionReader = {
  async read() {
    return {
      version: setting(process.env.EXPO_PUBLIC_APP_VERSION) ?? setting(Constants.expoConfig?.version),
      build: setting(process.env.EXPO_PUBLIC_APP_BUILD),
    };
  },
};
