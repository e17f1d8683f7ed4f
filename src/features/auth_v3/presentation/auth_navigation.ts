// How the sign-in pages move on: after a sign-in nothing of the sign-in pages may stay below
// the destination, so "go" replaces the whole stack; links to side pages push on top.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { Routes } from '@/core/constants/routes';
import { replaceStack } from '@/core/navigation/replace_stack';
import { backOr } from '@/ui/back_or_home';

export interface AuthNavigation {
  /** Replaces the whole stack with `path`. */
  go(path: string): void;
  /** Replaces the current page only. */
  replace(path: string): void;
  /** A page on top; back returns here. */
  push(path: string): void;
  /** Pops when there is a page below, else goes to `fallback`. */
  backOr(fallback: string): void;
}

export function useAuthNavigation(): AuthNavigation {
  const router = useRouter();
  return useMemo<AuthNavigation>(
    () => ({
      go: (path) => replaceStack(router, path),
      replace: (path) => router.replace(path),
      push: (path) => router.push(path),
      backOr: (fallback) => backOr(fallback),
    }),
    [router],
  );
}

/** Where the sign-in pages go back to when they were opened first. */
export const AUTH_BACK_FALLBACK = Routes.welcome;

/** What a sign-in page is given by its route. */
export interface AuthPageProps {
  /** The route's "from": where the shopper was going before the sign-in; absent when none. */
  readonly returnPath?: string | null;
}

export interface AuthDestinations {
  /** The route's "from" made safe: where a sign-in ends. */
  destination(): string;
  /** The other sign-in pages, carrying the return on; the plain page when the route had none. */
  login(): string;
  register(): string;
  /** After a social sign-in: the profile completion first when the account still lacks it. */
  afterSocial(needsProfileCompletion: boolean): string;
}

export function authDestinations(returnPath: string | null | undefined): AuthDestinations {
  const hasReturn = returnPath !== undefined && returnPath !== null;
  const destination = () => Routes.postAuthDestination(returnPath);
  return {
    destination,
    login: () => (hasReturn ? Routes.loginWithReturn(destination()) : Routes.login),
    register: () => (hasReturn ? Routes.registerWithReturn(destination()) : Routes.register),
    afterSocial(needsProfileCompletion) {
      const target = destination();
      return needsProfileCompletion ? Routes.completeProfileWithReturn(target) : target;
    },
  };
}
