// The app's entry: the router's own, over a route table whose page scripts are fetched again
// after a failed fetch (route_scripts.tsx). `@expo/metro-runtime` must come first.
import '@expo/metro-runtime';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import 'expo-router/build/fast-refresh';
import { Head } from 'expo-router/build/head';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { isPaymentReturnPath } from '@/features/payments/hosted_page_return';
import { inAppBrowser } from '@/platform/in_app_browser';
import { retryingRouteContext, type RouteContext } from './route_scripts';

const context = retryingRouteContext(ctx as unknown as RouteContext);

// Named so that Fast Refresh keeps the context.
export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={context as unknown as typeof ctx} />
    </Head.Provider>
  );
}

// The card page's window coming back to a return link hands the result to the app's window, which
// closes it: no second copy of the app starts there. Should it stay open all the same (the app's
// window went away meanwhile), the app starts in it after a while and shows the result itself.
const HANDED_BACK_WAIT_MS = 3000;

if (inAppBrowser.completeSession(isPaymentReturnPath)) setTimeout(() => renderRootComponent(App), HANDED_BACK_WAIT_MS);
else renderRootComponent(App);
