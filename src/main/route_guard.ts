// Applies the redirect guards to every location the router shows, and decides before a page is
// built: a protected page is built only once a stored token has been seen in the current session
// (storage session generation), so a guest's page never mounts and never sends its requests. A
// signed-in customer's next protected page opens at once; sign-out and sign-in move the session
// generation on, so what was seen before them no longer counts.
// Whether a page is protected is read from the route the router matched, by `isProtectedPage`
// alone: the redirect of a location and the gate of the page built for it ask the same question
// of the same route, so a page the gate holds back is one the redirect sends away.
import { router } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { Routes } from '@/core/constants/routes';
import { guardedLocation, isProtectedLocation } from '@/core/navigation/redirect_guards';
import type { LocalStorage } from '@/core/utils/local_storage';

export type GuardStorage = Pick<LocalStorage, 'getToken' | 'sessionGeneration'>;

export interface RouteGuard {
  /** Whether the page at `path` may be built now. */
  allowsPage(path: string): boolean;
}

/** Outside a guarded navigator (tests of a single page) nothing is held back. */
const unguarded: RouteGuard = { allowsPage: () => true };

export const RouteGuardContext = createContext<RouteGuard>(unguarded);

export function useRouteGuardContext(): RouteGuard {
  return useContext(RouteGuardContext);
}

/** Pages whose own guard may send a location elsewhere: built only once it let this one through. */
const DECIDED_PAGES: ReadonlySet<string> = new Set([Routes.paymentSuccess, Routes.paymentCancel, Routes.resetPassword]);

/** The locations drawn inside the tab shell, between which a tab switch moves. */
const SHELL_PATHS: ReadonlySet<string> = new Set([
  Routes.home,
  Routes.atelier,
  Routes.velmoria,
  Routes.cart,
  Routes.account,
  Routes.looks,
  Routes.celebrities,
  Routes.search,
]);

/** The location shown and the page the router matched for it (see `routePath`). */
export interface ShownLocation {
  readonly location: string;
  readonly page: string;
}

/** Whether the page at a route path is a signed-in customer's: the one reading of protection. */
export function isProtectedPage(page: string): boolean {
  return isProtectedLocation(page);
}

const isSignIn = (target: string): boolean => target === Routes.login || target.startsWith(`${Routes.login}?`);

/**
 * A tab switch replaces the location, so a sign-in page that replaced the tab in turn would have
 * nothing beneath it: the browser's back would leave the app. The sign-in page then opens above
 * the shell location the shopper came from, and back returns there.
 */
function signInAboveShell(shown: ShownLocation, target: string, previous: ShownLocation | null): previous is ShownLocation {
  return (
    previous !== null &&
    isSignIn(target) &&
    SHELL_PATHS.has(shown.page) &&
    SHELL_PATHS.has(previous.page) &&
    previous.page !== shown.page
  );
}

/** Runs the guards for the location shown; gives what the page gates ask. */
export function useRouteGuard({ location, page }: ShownLocation, storage: GuardStorage): RouteGuard {
  // The session generation in which a stored token was last read.
  const [seenIn, setSeenIn] = useState<number | null>(null);
  // The page of the last location the guards let through.
  const [passed, setPassed] = useState<string | null>(null);
  const lastPassed = useRef<ShownLocation | null>(null);
  // A sign-in page waiting to open above the shell location being put back: pushed only once
  // that location is shown, so the browser's entry beneath it holds that location, not the tab.
  const signInAbove = useRef<{ readonly at: string; readonly target: string } | null>(null);

  useEffect(() => {
    let live = true;
    const readToken = async () => {
      const generation = storage.sessionGeneration;
      let token: string | null = null;
      try {
        token = await storage.getToken();
      } catch {
        // A token that cannot be read is no session.
      }
      if (live && token && storage.sessionGeneration === generation) setSeenIn(generation);
      return token;
    };
    const shown = { location, page };
    void guardedLocation(location, readToken, isProtectedPage(page)).then((target) => {
      if (!live) return;
      const previous = lastPassed.current;
      if (target === null) {
        lastPassed.current = shown;
        setPassed(page);
        const waiting = signInAbove.current;
        signInAbove.current = null;
        if (waiting !== null && waiting.at === location) router.push(waiting.target);
      } else if (signInAboveShell(shown, target, previous)) {
        signInAbove.current = { at: previous.location, target };
        router.replace(previous.location);
      } else {
        router.replace(target);
      }
    });
    return () => {
      live = false;
    };
  }, [location, page, storage]);

  // Only the pages with a guard of their own read the page let through: a move between the
  // other pages leaves the answer, and so every page gate, as it was.
  const passedDecided = passed !== null && DECIDED_PAGES.has(passed) ? passed : null;
  return useMemo(
    () => ({
      allowsPage: (path: string) => {
        if (DECIDED_PAGES.has(path) && passedDecided !== path) return false;
        return !isProtectedPage(path) || (seenIn !== null && storage.sessionGeneration === seenIn);
      },
    }),
    [passedDecided, seenIn, storage],
  );
}

/**
 * Whether a page may be built: once allowed it stays built for its life (a sign-out under it
 * ends with navigation of its own), until then the guard holds it back.
 */
export function usePageAllowed(path: string, pageKey: string): boolean {
  const allowed = useRouteGuardContext().allowsPage(path);
  const [openedKey, setOpenedKey] = useState<string | null>(null);
  // Noted once the allowed page is drawn, not while drawing it: until then `allowed` itself keeps
  // it, and the note draws nothing new (the answer is already true).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (allowed) setOpenedKey(pageKey);
  }, [allowed, pageKey]);
  return allowed || openedKey === pageKey;
}

/**
 * The path a route of the tree stands for, as far as the guards care: groups and "index" dropped,
 * a parameter by its name (protection never depends on a parameter's value).
 */
export function routePath(name: string): string {
  const parts: string[] = [];
  for (const segment of name.split('/')) {
    if (segment === 'index' || /^\(.*\)$/.test(segment)) continue;
    const dynamic = /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment);
    parts.push(dynamic === null ? segment : dynamic[1]);
  }
  return `/${parts.join('/')}`;
}
