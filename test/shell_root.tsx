// The app's root above the route table, for tests that render the shell's routes over a test app.
import type { ComponentType } from 'react';

import { ValueHolder } from '@/core/notifications/value_holder';
import type { AppContainer } from '@/core/providers/app_container';
import { AppContainerProvider } from '@/core/providers/app_container_context';
import { AppRouter } from '@/main/app_router';
import { RootFrame } from '@/main/root_frame';
import { RootNavigator } from '@/main/root_navigator';

/** The root layout: the container, the root frame and the navigator, with no link waiting. */
export function shellRoot(container: () => AppContainer): ComponentType {
  return function ShellRoot() {
    return (
      <AppContainerProvider container={container()}>
        <RootFrame>
          <RootNavigator router={new AppRouter()} pendingDeepLink={new ValueHolder<string | null>(null)} />
        </RootFrame>
      </AppContainerProvider>
    );
  };
}
