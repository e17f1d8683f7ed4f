// The device's update checker, one per app container, made at first use.
import type { AppContainer } from '../../../core/providers/app_container';
import { appVersionReader } from '../../../platform/app_version';
import { browser } from '../../../platform/browser';
import { AppUpdateChecker } from '../data/app_update_checker';

const checkers = new WeakMap<AppContainer, AppUpdateChecker>();

export function appUpdateCheckerFor(container: AppContainer): AppUpdateChecker {
  let checker = checkers.get(container);
  if (checker === undefined) {
    checker = AppUpdateChecker.device({
      api: container.apiClientProvider,
      preferences: container.preferences,
      versionReader: appVersionReader,
      browser,
    });
    checkers.set(container, checker);
  }
  return checker;
}
