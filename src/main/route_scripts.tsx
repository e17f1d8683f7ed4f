// On the web every page's route file is its own script, fetched when the page is first shown. The
// router keeps the outcome of that first fetch for good, so a page first opened offline would stay
// broken until a reload. Here a failed fetch hands the router a stand-in page instead: it shows the
// error pane with Try again (the tab bar stays, and a full-screen page keeps a way back), fetches
// the script again on the tap or as soon as the connection comes back, and then draws the page.
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyModule } from '@/core/utils/lazy_module';
import { VColors } from '@/design/v3/tokens';
import { BackOrHomeButton, type BackNavigation } from '@/ui/back_or_home';
import { LazyPartPane, useLazyPart } from '@/ui/lazy_part';

/** The router's table of route files, as the bundler's context gives it. */
export interface RouteContext {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): string;
  readonly id: string;
}

interface RouteModule {
  readonly default: ComponentType<object>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * The same table, where a route file that cannot be fetched reads as its stand-in page.
 * `navigation` is the app's router unless a test gives its own.
 */
export function retryingRouteContext(context: RouteContext, navigation?: BackNavigation): RouteContext {
  const read = (key: string): unknown => {
    const got = context(key);
    // Read at once (the phone, tests), or a script already in hand: nothing can fail later.
    if (!isThenable(got)) return got;
    const ready = (got as { _result?: unknown })._result;
    if (ready != null && !isThenable(ready)) return got;
    return Promise.resolve(got).catch(() => standInRoute(key, () => context(key), navigation));
  };
  return Object.assign(read, {
    keys: () => context.keys(),
    resolve: (key: string) => context.resolve(key),
    id: context.id,
  });
}

/** A shell page keeps the tab bar around it; a full-screen one needs its own way back. */
function isShellRoute(key: string): boolean {
  return key.startsWith('./(shell)/');
}

function standInRoute(key: string, fetchAgain: () => unknown, navigation: BackNavigation | undefined): RouteModule {
  const script = lazyModule(async () => (await fetchAgain()) as RouteModule);
  const fullScreen = !isShellRoute(key);

  function RouteScriptStandIn(props: object) {
    const { status, retry } = useLazyPart(script);
    if (status.kind === 'ready') {
      const Page = status.module.default;
      return <Page {...props} />;
    }
    return (
      <StandInFrame fullScreen={fullScreen} navigation={navigation}>
        <LazyPartPane status={status} retry={retry} testID="route-script" />
      </StandInFrame>
    );
  }
  return { default: RouteScriptStandIn };
}

interface StandInFrameProps {
  readonly fullScreen: boolean;
  readonly navigation: BackNavigation | undefined;
  readonly children: ReactNode;
}

function StandInFrame({ fullScreen, navigation, children }: StandInFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="route-script-page" style={[styles.page, fullScreen ? { paddingTop: insets.top } : null]}>
      {fullScreen ? (
        <View style={styles.bar}>
          <BackOrHomeButton color={VColors.ink} navigation={navigation} />
        </View>
      ) : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VColors.canvas },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 8, alignItems: 'flex-start' },
  fill: { flex: 1 },
});
