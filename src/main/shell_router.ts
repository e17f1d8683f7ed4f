// The shell's router: a stack, except that a tab page the stack lets go of is kept aside among
// the stack's preloaded routes, still built, and put back when the shopper returns to that tab
// with the same parameters. A switch back then shows the page as it was left instead of building
// it again; another parameter (a shop category) builds a fresh page, as before.
import { StackRouter, type StackRouterOptions } from 'expo-router';

import type { JsonValue } from '@/core/utils/json';
import { jsonEqual } from '@/core/utils/json_readers';

type Stack = ReturnType<typeof StackRouter>;
type StackState = Parameters<Stack['getStateForAction']>[0];
type Route = StackState['routes'][number];

/** Forgets every kept page: another account's pages are never put back. */
export const FORGET_KEPT = 'FORGET_KEPT';

/** A router of the shell's stack that keeps the routes `isKept` names when they leave it. */
export function keepingStackRouter(isKept: (routeName: string) => boolean) {
  return function ShellRouter(options: StackRouterOptions): Stack {
    const stack = StackRouter(options);
    return {
      ...stack,
      getStateForAction(state, action, config) {
        if ((action.type as string) === FORGET_KEPT) return keepingPreloaded(state, (route) => !isKept(route.name));
        const wanted = wantedRoute(action);
        const before = wanted === null ? state : withoutOtherParams(state, wanted);
        const next = stack.getStateForAction(before, action, config);
        if (next === null || next.stale !== false || next.type !== 'stack') return next;
        return keepLeaving(before, next as StackState, isKept);
      },
    };
  };
}

/** The route a navigation asks for, and with what, if it names one. */
function wantedRoute(action: { readonly type: string; readonly payload?: object }): { name: string; params: unknown } | null {
  if (action.type !== 'REPLACE' && action.type !== 'NAVIGATE' && action.type !== 'PUSH') return null;
  const payload = action.payload as { name?: unknown; params?: unknown } | undefined;
  return typeof payload?.name === 'string' ? { name: payload.name, params: payload.params } : null;
}

/** A kept page of the wanted route that was left with other parameters is not the one asked for. */
function withoutOtherParams(state: StackState, wanted: { name: string; params: unknown }): StackState {
  return keepingPreloaded(state, (route) => route.name !== wanted.name || sameParams(route.params, wanted.params));
}

/** The state with only the preloaded routes `keep` holds; the same state when it holds them all. */
function keepingPreloaded(state: StackState, keep: (route: Route) => boolean): StackState {
  const preloadedRoutes = state.preloadedRoutes.filter(keep);
  return preloadedRoutes.length === state.preloadedRoutes.length ? state : { ...state, preloadedRoutes };
}

/**
 * The kept routes that left the stack join the preloaded ones, one page a route name; one that a
 * fresh page of its name replaced (a tab shown again from scratch) goes, as before.
 */
function keepLeaving(before: StackState, next: StackState, isKept: (routeName: string) => boolean): StackState {
  const staying = new Set(next.routes.map((route) => route.key));
  const inStack = new Set(next.routes.map((route) => route.name));
  const leaving = before.routes.filter((route) => !staying.has(route.key) && !inStack.has(route.name) && isKept(route.name));
  if (leaving.length === 0) return next;
  // The last of a name to leave is the one shown most recently.
  const kept = new Map<string, Route>();
  for (const route of leaving) kept.set(route.name, route);
  return {
    ...next,
    preloadedRoutes: [...next.preloadedRoutes.filter((route) => !kept.has(route.name)), ...kept.values()],
  };
}

/** Whether two routes' parameters are the same, parameters given as undefined left out. */
export function sameParams(a: unknown, b: unknown): boolean {
  return jsonEqual(definedParams(a), definedParams(b));
}

function definedParams(params: unknown): JsonValue {
  const out: Record<string, JsonValue> = {};
  if (typeof params !== 'object' || params === null) return out;
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) out[key] = value as JsonValue;
  }
  return out;
}
