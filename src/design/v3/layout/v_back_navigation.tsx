import { createContext, useContext, type ReactNode } from 'react';

/** What the app bar needs of the router: whether there is a page below, and popping it. */
export interface VBackNavigator {
  canGoBack(): boolean;
  goBack(): void;
}

// The design system knows no router; the root layout hands one in. Without it there is
// never anything to go back to.
const VBackNavigationContext = createContext<VBackNavigator | null>(null);

export function VBackNavigationProvider({ navigator, children }: { navigator: VBackNavigator; children?: ReactNode }) {
  return <VBackNavigationContext.Provider value={navigator}>{children}</VBackNavigationContext.Provider>;
}

export function useVBackNavigator(): VBackNavigator | null {
  return useContext(VBackNavigationContext);
}
