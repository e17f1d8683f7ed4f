// The root application view: start-up first, then the root frame over the route table, inside
// the one app container. Once the first screen has settled, the other language's faces load while
// the app is idle, so a switch usually finds them ready (and waits for them otherwise).
import { useEffect, useState } from 'react';

import { rootAppContainer } from './root_container';
import { AppContainerProvider } from '@/core/providers/app_container_context';
import { afterFirstScreen, afterNextFrame, type IdleOptions } from '@/core/widgets/after_first_frame';
import { appFaces, otherLanguage } from '@/design/v3/fonts';
import { customerPushProvider } from '@/features/notifications/push/customer_push_provider';
import { debugLog } from '@/platform/debug_log';
import { appRouter } from './app_router';
import { appPrefetches, prefetchWhenIdle } from './idle_prefetch';
import { RootFrame } from './root_frame';
import { RootNavigator } from './root_navigator';
import { startUpOnce } from './start_up';

/**
 * The process's start-up, once: the app's entry calls it as soon as its code is read, so the faces
 * and the notification layer get ready while the router sets itself up.
 */
export function beginStartUp(): Promise<void> {
  const container = rootAppContainer();
  // Before start-up: the session restore that start-up triggers reports to this lifecycle.
  container.providePushLifecycle(customerPushProvider(container));
  return startUpOnce({ container, router: appRouter });
}

export function VelmoriaApp() {
  const container = rootAppContainer();
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let live = true;
    void beginStartUp().then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [container]);

  useEffect(() => {
    if (!started) return undefined;
    return afterFirstScreen(
      () => {
        const other = otherLanguage(container.localeProvider.languageCode);
        // A failure is tried again by the switch to that language.
        appFaces.load(other).catch((error: unknown) => debugLog(`faces for ${other} failed: ${String(error)}`));
      },
      OTHER_FACES_AFTER_MS,
      OTHER_FACES_IDLE,
    );
  }, [started, container]);

  // The tabs' and the likeliest next pages' scripts, read once the first screen is idle.
  useEffect(() => {
    if (!started) return undefined;
    return afterNextFrame(() => prefetchWhenIdle(appPrefetches));
  }, [started]);

  // Nothing is drawn before the faces of its language are loaded and the notification layer is up.
  if (!started) return null;
  return (
    <AppContainerProvider container={container}>
      <RootFrame>
        <RootNavigator />
      </RootFrame>
    </AppContainerProvider>
  );
}

// The other faces wait for the first screen to settle, then for an idle moment, or this long.
const OTHER_FACES_AFTER_MS = 2000;
const OTHER_FACES_IDLE: IdleOptions = { maxWaitMs: 2000 };
