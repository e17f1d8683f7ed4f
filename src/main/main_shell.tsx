// The frame of the eight shell locations: the page above the bottom navigation, with the
// highlighted tab kept in step with the location. "/looks", "/celebrities" and "/search" belong
// to no tab, so the last highlighted tab stays highlighted there.
import { Navigator, router } from 'expo-router';
import { Activity, memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/core/constants/routes';
import { replaceStack } from '@/core/navigation/replace_stack';
import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer, useAuthState, useLanguage } from '@/core/providers/app_container_context';
import type { AppLanguage } from '@/core/utils/bilingual';
import { afterNextFrame, afterNextPaint } from '@/core/widgets/after_first_frame';
import { readShopAhead } from '@/features/shop_v3/providers/catalog_hooks';
import { ErrorBoundary } from '@/ui/error_pane';
import { VBottomNav } from '@/design/v3/layout';
import { GuardedPage } from './guarded_page';
import { KeptScroll } from './kept_scroll';
import { routePath, useRouteGuardContext } from './route_guard';
import { useRouterLocation } from './router_location';
import { FORGET_KEPT, keepingStackRouter, sameParams } from './shell_router';

/** The tabs in bottom-bar order; the position is the tab index. */
export const SHELL_TABS: readonly string[] = [Routes.home, Routes.atelier, Routes.velmoria, Routes.cart, Routes.account];

/** The first tab that the location is, or lies below ("?" or "/" after it); none for the others. */
export function tabIndexFor(location: string): number | null {
  const index = SHELL_TABS.findIndex(
    (tab) => location === tab || location.startsWith(`${tab}?`) || location.startsWith(`${tab}/`),
  );
  return index === -1 ? null : index;
}

/**
 * What a tab's first visit reads before it can answer, started as a finger lands on the tab: the
 * read is out while the tap is handled and the page is drawn, not only once the page has mounted.
 * Only where it is public and long enough to matter (the shop's first page of products).
 */
const TAB_READS_AHEAD: ReadonlyMap<number, (container: AppContainer) => void> = new Map([[SHELL_TABS.indexOf(Routes.atelier), readShopAhead]]);

/** Goes to a tab: the shell then holds that tab's page alone. */
function goToTab(tab: string): void {
  replaceStack(router, tab);
}

/** A kept tab page shown at a tap, ahead of the router: honoured while the location is still `at`. */
interface ShownAhead {
  readonly key: string;
  readonly at: string;
}

export function MainShell({ pages }: { readonly pages: readonly ShellPageView[] }) {
  const container = useAppContainer();
  const location = useRouterLocation();
  const language = useLanguage();
  const [index, setIndex] = useState(0);
  const matched = tabIndexFor(location);
  // The tap handler reads the highlight, the pages and the location through refs: one handler for
  // the shell's life, so a switch redraws only the two tabs whose highlight changes.
  const shown = useRef(index);
  useEffect(() => {
    shown.current = index;
  }, [index]);
  const now = useRef({ pages, location });
  useLayoutEffect(() => {
    now.current = { pages, location };
  });

  // A tap on a tab whose page is kept shows that page at once and navigates once that frame has
  // been drawn: the router's navigation costs more than the switch itself. A later tap, or
  // another navigation meanwhile, calls the navigation off.
  const [ahead, setAhead] = useState<ShownAhead | null>(null);
  const navigation = useRef<(() => void) | null>(null);
  const callOff = useCallback(() => {
    navigation.current?.();
    navigation.current = null;
  }, []);
  useEffect(() => callOff, [callOff, location]);

  // A navigation moves the highlight one frame late; a tap moves it at once, and a tap's own
  // navigation still to come keeps it where the tap put it.
  useEffect(() => {
    if (matched === null) return undefined;
    return afterNextFrame(() => {
      if (navigation.current === null) setIndex(matched);
    });
  }, [matched]);

  const onSelect = useCallback(
    (tapped: number) => {
      if (tapped === shown.current) return;
      shown.current = tapped;
      setIndex(tapped);
      const calledOff = navigation.current !== null;
      callOff();
      const { pages: drawn, location: at } = now.current;
      const kept = drawn.find((page) => page.tab === tapped && !page.shown);
      if (kept !== undefined) {
        setAhead({ key: kept.key, at });
        navigation.current = afterNextPaint(() => {
          navigation.current = null;
          goToTab(SHELL_TABS[tapped]);
        });
        return;
      }
      setAhead(null);
      // Back to the tab the router still shows, its navigation away called off: nothing to do.
      if (calledOff && at === SHELL_TABS[tapped]) return;
      goToTab(SHELL_TABS[tapped]);
    },
    [callOff],
  );
  // Once the location has moved, which page shows is the router's again, even back at `at` later.
  if (ahead !== null && ahead.at !== location) setAhead(null);
  const shownKey = ahead !== null && pages.some((page) => page.key === ahead.key) ? ahead.key : undefined;

  const onPressIn = useCallback((pressed: number) => TAB_READS_AHEAD.get(pressed)?.(container), [container]);

  return (
    <View style={styles.fill}>
      <ShellPages pages={pages} shownKey={shownKey} location={location} language={language} />
      <VBottomNav index={index} onSelect={onSelect} onPressIn={onPressIn} />
    </View>
  );
}

/** The pages, drawn again only when they change: a tap that moves the highlight leaves them be. */
const ShellPages = memo(function ShellPages({
  pages,
  shownKey,
  location,
  language,
}: {
  readonly pages: readonly ShellPageView[];
  /** The page shown ahead of the router, if any: the others are hidden meanwhile. */
  readonly shownKey: string | undefined;
  readonly location: string;
  readonly language: AppLanguage;
}) {
  return (
    <View style={styles.fill}>
      {pages.map((page) => {
        const shown = shownKey === undefined ? page.shown : page.key === shownKey;
        return (
          <ShellPage
            key={page.key}
            pageKey={page.key}
            path={page.path}
            shown={shown}
            element={page.element}
            language={language}
            resetKey={shown ? location : page.key}
          />
        );
      })}
    </View>
  );
});

interface ShellPageProps {
  readonly pageKey: string;
  readonly path: string;
  readonly shown: boolean;
  readonly element: ReactElement;
  readonly language: AppLanguage;
  /** The shown page's error pane goes with the location; a hidden page's stays. */
  readonly resetKey: string;
}

/** One page of the shell; a hidden one is given the same from one navigation to the next, and is not drawn again. */
const ShellPage = memo(function ShellPage({ pageKey, path, shown, element, language, resetKey }: ShellPageProps) {
  return (
    // A hidden page keeps what it drew, but its effects (reads, timers, listeners) are paused and
    // its updates wait until the visible page is done.
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <KeptPageReadsFrame pageKey={pageKey}>
        <ErrorBoundary language={language} resetKey={resetKey}>
          <GuardedPage path={path} pageKey={pageKey}>
            <KeptScroll>{element}</KeptScroll>
          </GuardedPage>
        </ErrorBoundary>
      </KeptPageReadsFrame>
    </Activity>
  );
});

/**
 * The reads of a kept page: held while it is hidden, asked again once it has been painted when it
 * is shown again. Its layout effects run again before its reads reconnect, so the hold of the
 * refetches is on when they do; its children's effects connect before its own, so the holds of
 * the hidden page end once the page's observers are back.
 */
function KeptPageReadsFrame({ pageKey, children }: { readonly pageKey: string; readonly children: ReactNode }) {
  const reads = useAppContainer().keptPageReads;
  const shownBefore = useRef(false);
  useLayoutEffect(() => {
    if (shownBefore.current) reads.holdRefetches();
    shownBefore.current = true;
  }, [reads]);
  useEffect(() => {
    reads.pageShown(pageKey);
    return () => reads.pageHiding(pageKey);
  }, [reads, pageKey]);
  return children;
}

/** The shell route names whose pages stay built, hidden, while another tab is shown. */
const isTabRoute = (routeName: string): boolean => SHELL_TABS.includes(routePath(routeName));

const ShellRouter = keepingStackRouter(isTabRoute);

/**
 * The shell group's layout: its pages have no transition between them. The navigator sits
 * outside the shell's error boundary, so a failing page keeps the shell's history.
 */
export function ShellLayout() {
  return (
    <Navigator router={ShellRouter}>
      <ShellFrame />
    </Navigator>
  );
}

/** A page of the shell as it is drawn: shown, or built and hidden beneath the one shown. */
export interface ShellPageView {
  readonly key: string;
  /** The route path the guard judges. */
  readonly path: string;
  readonly shown: boolean;
  /** The tab whose tap puts this page back as it is (a tab's route without parameters); none for the others. */
  readonly tab: number | null;
  readonly element: ReactElement;
}

function ShellFrame() {
  const container = useAppContainer();
  const { state, descriptors, describe, navigation } = Navigator.useContext();
  const guard = useRouteGuardContext();
  // A sign-out draws the shell again, so that a hidden protected page is let go of at once.
  useAuthState((auth) => auth.isLoggedIn);
  // A page is drawn from the element its route last gave, while the route is the same: a switch
  // draws again only what it shows or hides, not the pages themselves.
  const [drawn] = useState(() => new WeakMap<object, ReactElement>());

  // Pages kept for one account are never shown to the next.
  const shellKey = state.key;
  useEffect(
    () => container.onIdentityChange(() => navigation.dispatch({ type: FORGET_KEPT, target: shellKey })),
    [container, navigation, shellKey],
  );

  const focused = state.routes[state.index];
  const kept = 'preloadedRoutes' in state && Array.isArray(state.preloadedRoutes) ? (state.preloadedRoutes as typeof state.routes) : [];
  const pages: ShellPageView[] = [];
  for (const route of [...state.routes, ...kept]) {
    const path = routePath(route.name);
    const shown = route.key === focused?.key;
    // A hidden page the guard no longer allows (a sign-out) is let go of, not kept for a guest.
    if (!shown && !guard.allowsPage(path)) continue;
    const descriptor = descriptors[route.key];
    let element = drawn.get(route);
    if (element === undefined && descriptor !== undefined) {
      element = descriptor.render();
      drawn.set(route, element);
    }
    // A kept page not drawn yet in this shell (let go of while a guest) gets the navigator's own.
    element ??= describe(route, true).render();
    const tab = SHELL_TABS.indexOf(path);
    pages.push({ key: route.key, path, shown, tab: tab !== -1 && sameParams(route.params, undefined) ? tab : null, element });
  }
  // Pages are drawn in an order of their own, not the stack's: a page moved among its siblings
  // (a tab put back from the kept ones) would have its boxes taken out of the document and put
  // back at every switch.
  pages.sort(byKey);
  // The reads held for a page let go of end with it.
  const keys = pages.map((page) => page.key).join(' ');
  useEffect(() => container.keptPageReads.keepOnly(new Set(keys.split(' '))), [container, keys]);
  return <MainShell pages={pages} />;
}

const byKey = (a: ShellPageView, b: ShellPageView): number => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
