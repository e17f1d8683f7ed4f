/*
 * Answers the version and build the native package reports; either may be null.
 */
import * as Application from 'expo-application';

import type { AppVersionReader } from './app_version_types';

export * from './app_version_types';

export const appVersionReader: AppVersionReader = {
  async read() {
    return { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
  },
};
