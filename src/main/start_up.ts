// The app's one start-up, run once per process before the first screen: the faces of the stored
// language from the assets (loading beside the other steps), the notification layer, the
// session-expired handler, the pending notification link and the push lifecycle. A failing step is
// printed and start-up goes on without that facility.
import { resolveDeepLink } from '@/core/notifications/deep_link_resolver';
import { openNotificationLocation, type LocationRouter } from '@/core/notifications/deep_link_opener';
import { NotificationService } from '@/core/notifications/notification_service';
import type { ValueHolder } from '@/core/notifications/value_holder';
import type { PushLifecycle } from '@/core/providers/push_lifecycle';
import { installSessionExpiredHandler, type SessionOwner } from '@/core/providers/session_expired_handler';
import type { AppLanguage } from '@/core/providers/locale_notifier';
import { appFaces } from '@/design/v3/fonts';
import { debugLog } from '@/platform/debug_log';

/** What start-up needs of the router. */
export interface StartUpRouter extends LocationRouter {
  readonly isReady: boolean;
  /** Leaves every page of the stack and shows the location alone. */
  startOver(location: string): void;
}

/** What start-up needs of the app container: the sign-out and the push seam. */
export interface StartUpContainer extends SessionOwner {
  readonly pushLifecycle: PushLifecycle;
  readonly localeProvider: { readonly restored: Promise<void>; readonly languageCode: AppLanguage };
}

export interface StartUpOptions {
  readonly container: StartUpContainer;
  readonly router: StartUpRouter;
  readonly loadFonts?: () => Promise<void>;
  readonly initNotifications?: () => Promise<void>;
  readonly pendingDeepLink?: ValueHolder<string | null>;
}

/** "[VELMORIA] <step> failed: ", the error, a line break and the stack trace. */
function printStepFailure(step: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugLog(`[VELMORIA] ${step} failed: ${String(error)}\n${stack}`);
}

export async function startUp(options: StartUpOptions): Promise<void> {
  const {
    container,
    router,
    loadFonts = async () => {
      // The first screen is drawn in the stored language: its faces, not the other's.
      await container.localeProvider.restored;
      await appFaces.load(container.localeProvider.languageCode);
    },
    initNotifications = () => NotificationService.init(),
    pendingDeepLink = NotificationService.pendingDeepLink,
  } = options;

  const fonts = loadFonts().catch((error: unknown) => {
    // The platform's faces stand in.
    printStepFailure('font loading', error);
  });

  try {
    await initNotifications();
  } catch (error) {
    printStepFailure('NotificationService.init', error);
  }

  installSessionExpiredHandler({
    container,
    getLocation: () => router.currentLocation(),
    // An ended session's pages go with it, as at sign-out: nothing of them is left to go back to.
    go: (location) => router.startOver(location),
  });

  // Never removed: taps on notices arrive for the life of the process.
  pendingDeepLink.subscribe(() => handlePendingDeepLink(pendingDeepLink, router));

  try {
    await container.pushLifecycle.start();
  } catch (error) {
    printStepFailure('CustomerPush.start', error);
  }

  // Nothing is drawn before the faces of its language are ready.
  await fonts;
}

/**
 * Takes the pending notification link: resolves it against the allow-list, clears the holder and
 * opens an accepted location unless it is shown already. Until a navigator shows a location the
 * link stays in the holder; the run after the first frame takes it.
 */
export function handlePendingDeepLink(holder: ValueHolder<string | null>, router: StartUpRouter): void {
  const link = holder.value;
  if (link === null || !router.isReady) return;
  const location = resolveDeepLink(link);
  holder.value = null;
  if (location !== null) openNotificationLocation(router, location);
}

let started: Promise<void> | null = null;

/** `startUp` once per process; later calls share the first run. */
export function startUpOnce(options: StartUpOptions): Promise<void> {
  started ??= startUp(options);
  return started;
}
