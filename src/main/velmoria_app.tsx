// The root application view: start-up first, then the root frame over the route table, inside
// the one app container.
import { useEffect, useState } from 'react';

import { rootAppContainer } from '../core/providers/app_container';
import { AppContainerProvider } from '../core/providers/app_container_context';
import { customerPushProvider } from '../features/notifications/push/customer_push_provider';
import { appRouter } from './app_router';
import { RootFrame } from './root_frame';
import { RootNavigator } from './root_navigator';
import { startUpOnce } from './start_up';

export function VelmoriaApp() {
  const container = rootAppContainer();
  // Before start-up: the session restore that start-up triggers reports to this lifecycle.
  container.providePushLifecycle(customerPushProvider(container));
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let live = true;
    void startUpOnce({ container, router: appRouter }).then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, [container]);

  // Nothing is drawn before the faces are loaded and the notification layer is up.
  if (!started) return null;
  return (
    <AppContainerProvider container={container}>
      <RootFrame>
        <RootNavigator />
      </RootFrame>
    </AppContainerProvider>
  );
}
