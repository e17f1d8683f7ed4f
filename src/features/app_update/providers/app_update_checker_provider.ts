// The device's update checker, one per app container, made at first use.
import { containerScoped } from '@/core/providers/container_scoped';
import { appVersionReader } from '@/platform/app_version';
import { browser } from '@/platform/browser';
import { AppUpdateChecker } from '../data/app_update_checker';

export const appUpdateCheckerFor = containerScoped(
  (container): AppUpdateChecker =>
    AppUpdateChecker.device({
      api: container.apiClientProvider,
      preferences: container.preferences,
      versionReader: appVersionReader,
      browser,
    }),
);
