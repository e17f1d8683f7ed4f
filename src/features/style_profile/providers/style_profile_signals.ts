// The two style-profile signals other features follow: which account the saved profile belongs
// to, and a counter of successful saves. Readers that depend on the saved sizes key their data
// by both, so a new account or a new save reads afresh.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiConstants } from '@/core/constants/api_constants';
import type { AppContainer } from '@/core/providers/app_container';
import { useAppContainer } from '@/core/providers/app_container_context';
import { containerScoped } from '@/core/providers/container_scoped';
import { signedInAccountId, type AuthState } from '@/core/providers/auth_state';

export const GUEST_ACCOUNT_KEY = 'guest';

export interface StyleProfileSignals {
  /** "guest", or a text unique to the signed-in account. */
  readonly accountKey: string;
  /** 0 for each new account key; one more after each save of the profile to the server. */
  readonly revision: number;
}

/** "guest" while signed out or without a user id; otherwise the API base, "#account:" and the id. */
export function styleProfileAccountKeyOf(auth: AuthState): string {
  const id = signedInAccountId(auth);
  if (id === null) return GUEST_ACCOUNT_KEY;
  const text = typeof id === 'string' ? id : JSON.stringify(id);
  return `${ApiConstants.baseUrl}#account:${text}`;
}

/** The container's signals; they follow its sign-in state for the container's life. */
export const styleProfileSignalsOf = containerScoped((container): StoreApi<StyleProfileSignals> => {
  const auth = container.authStateProvider.store;
  const store = createStore<StyleProfileSignals>()(() => ({
    accountKey: styleProfileAccountKeyOf(auth.getState()),
    revision: 0,
  }));
  auth.subscribe((state) => {
    const accountKey = styleProfileAccountKeyOf(state);
    if (accountKey !== store.getState().accountKey) store.setState({ accountKey, revision: 0 }, true);
  });
  return store;
});

export function styleProfileAccountKeyProvider(container: AppContainer): string {
  return styleProfileSignalsOf(container).getState().accountKey;
}

export function savedStyleProfileRevisionProvider(container: AppContainer): number {
  return styleProfileSignalsOf(container).getState().revision;
}

/** Called by the style profile once the server has accepted a save. */
export function markStyleProfileSaved(container: AppContainer): void {
  const store = styleProfileSignalsOf(container);
  store.setState({ revision: store.getState().revision + 1 });
}

export function useStyleProfileAccountKey(): string {
  return useStore(styleProfileSignalsOf(useAppContainer()), (state) => state.accountKey);
}

export function useSavedStyleProfileRevision(): number {
  return useStore(styleProfileSignalsOf(useAppContainer()), (state) => state.revision);
}
