// Hands the one container, and its query client, to every view below the root.
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppContainer } from './app_container';
import type { AuthState } from './auth_state';
import type { AppLanguage } from './locale_notifier';

const AppContainerContext = createContext<AppContainer | null>(null);

/** Does not own the container: leaving the view tree does not dispose it. */
export function AppContainerProvider({ container, children }: { readonly container: AppContainer; readonly children: ReactNode }) {
  return (
    <AppContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </AppContainerContext.Provider>
  );
}

export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (container === null) throw new Error('useAppContainer needs an AppContainerProvider above it');
  return container;
}

export function useAuthState<T>(select: (state: AuthState) => T): T {
  return useStore(useAppContainer().authStateProvider.store, select);
}

export function useLanguage(): AppLanguage {
  return useStore(useAppContainer().localeProvider.store, (state) => state.languageCode);
}

/** Changes at every accepted language switch (the veil starts again on each change). */
export function useLocaleSwitchTick(): number {
  return useStore(useAppContainer().localeSwitchTickProvider, (state) => state.tick);
}
