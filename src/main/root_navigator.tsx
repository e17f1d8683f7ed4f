// The root navigator: the tab shell and the full-screen pages above it, every location passed
// through the redirect guards, every page inside its own error boundary. A protected page is not
// built until the guard allows it: it is not drawn hidden, it does not exist.
import { Stack } from 'expo-router';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationService } from '@/core/notifications/notification_service';
import type { ValueHolder } from '@/core/notifications/value_holder';
import { useAppContainer, useLanguage } from '@/core/providers/app_container_context';
import { afterNextFrame } from '@/core/widgets/after_first_frame';
import { ErrorBoundary } from '@/ui/error_pane';
import { VColors } from '@/design/v3/tokens';
import { appRouter, type AppRouter } from './app_router';
import { GuardedPage } from './guarded_page';
import { RouteGuardContext, routePath, useRouteGuard } from './route_guard';
import { useShownLocation } from './router_location';
import { SheetsFollowPage } from './sheets_follow_page';
import { handlePendingDeepLink } from './start_up';

export const APP_TITLE = 'فيلموريا';

export interface RootNavigatorProps {
  /** The process router and notice link by default; tests pass their own. */
  readonly router?: AppRouter;
  readonly pendingDeepLink?: ValueHolder<string | null>;
}

export function RootNavigator({ router = appRouter, pendingDeepLink = NotificationService.pendingDeepLink }: RootNavigatorProps) {
  const container = useAppContainer();
  const language = useLanguage();
  const shown = useShownLocation();
  const { location } = shown;
  const guard = useRouteGuard(shown, container.storage);

  useEffect(() => {
    router.track(location);
  }, [router, location]);
  useEffect(() => () => router.track(null), [router]);

  // A link stored from the launching notice before anything listened: handled once the first
  // frame is up.
  useEffect(
    () =>
      afterNextFrame(() => {
        handlePendingDeepLink(pendingDeepLink, router);
      }),
    [router, pendingDeepLink],
  );

  const screenLayout = useCallback(
    ({ children, route }: { children: ReactElement; route: { name: string; key: string } }) => (
      <ErrorBoundary language={language}>
        <GuardedPage path={routePath(route.name)} pageKey={route.key}>
          {children}
        </GuardedPage>
      </ErrorBoundary>
    ),
    [language],
  );
  // The stack follows the navigation state by itself: a new location does not draw it again
  // from here, only the pages whose guard answer it changes.
  const stack = useMemo(() => <Stack screenLayout={screenLayout} screenOptions={SCREEN_OPTIONS} />, [screenLayout]);

  return (
    <RouteGuardContext.Provider value={guard}>
      <View testID="root-navigator" style={styles.fill}>
        {stack}
        <SheetsFollowPage />
      </View>
    </RouteGuardContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: VColors.canvas },
});

const SCREEN_OPTIONS = { headerShown: false, title: APP_TITLE, contentStyle: styles.page } as const;
