// The frame of the eight shell locations: the page above the bottom navigation, with the
// highlighted tab kept in step with the location. "/looks", "/celebrities" and "/search" belong
// to no tab, so the last highlighted tab stays highlighted there.
import { Navigator, router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../core/constants/routes';
import { replaceStack } from '../core/navigation/replace_stack';
import { useLanguage } from '../core/providers/app_container_context';
import { afterNextFrame } from '../core/widgets/after_first_frame';
import { ErrorBoundary } from '../ui/error_pane';
import { VBottomNav } from '../design/v3/layout';
import { GuardedPage } from './guarded_page';
import { routePath } from './route_guard';
import { useRouterLocation } from './router_location';

/** The tabs in bottom-bar order; the position is the tab index. */
export const SHELL_TABS: readonly string[] = [Routes.home, Routes.atelier, Routes.velmoria, Routes.cart, Routes.account];

/** The first tab that the location is, or lies below ("?" or "/" after it); none for the others. */
export function tabIndexFor(location: string): number | null {
  const index = SHELL_TABS.findIndex(
    (tab) => location === tab || location.startsWith(`${tab}?`) || location.startsWith(`${tab}/`),
  );
  return index === -1 ? null : index;
}

/** Goes to a tab: the shell then holds that tab's page alone. */
function goToTab(tab: string): void {
  replaceStack(router, tab);
}

export function MainShell({ children, page }: { readonly children?: ReactNode; readonly page?: ShellPage }) {
  const location = useRouterLocation();
  const language = useLanguage();
  const [index, setIndex] = useState(0);
  const matched = tabIndexFor(location);
  // The tap handler reads the highlight through a ref: one handler for the shell's life, so a
  // switch redraws only the two tabs whose highlight changes.
  const shown = useRef(index);
  useEffect(() => {
    shown.current = index;
  }, [index]);

  // A navigation moves the highlight one frame late; a tap moves it at once.
  useEffect(() => {
    if (matched === null) return undefined;
    return afterNextFrame(() => setIndex(matched));
  }, [matched]);

  const onSelect = useCallback((tapped: number) => {
    if (tapped === shown.current) return;
    shown.current = tapped;
    setIndex(tapped);
    goToTab(SHELL_TABS[tapped]);
  }, []);

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <ErrorBoundary language={language} resetKey={location}>
          {page === undefined ? children : <GuardedPage path={page.path} pageKey={page.key}>{children}</GuardedPage>}
        </ErrorBoundary>
      </View>
      <VBottomNav index={index} onSelect={onSelect} />
    </View>
  );
}

/**
 * The shell group's layout: its pages have no transition between them. The navigator sits
 * outside the shell's error boundary, so a failing page keeps the shell's history.
 */
export function ShellLayout() {
  return (
    <Navigator>
      <ShellFrame />
    </Navigator>
  );
}

/** The shell's page as its navigator holds it: a tab page is guarded like any other page. */
export interface ShellPage {
  readonly path: string;
  readonly key: string;
}

function ShellFrame() {
  const { state } = Navigator.useContext();
  const focused = state.routes[state.index];
  const page = focused === undefined ? undefined : { path: routePath(focused.name), key: focused.key };
  return (
    <MainShell page={page}>
      <Navigator.Slot />
    </MainShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
