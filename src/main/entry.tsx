// The app's entry: the router's own, over a route table whose page scripts are fetched again
// after a failed fetch (route_scripts.tsx). `@expo/metro-runtime` must come first.
import '@expo/metro-runtime';
import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import 'expo-router/build/fast-refresh';
import { Head } from 'expo-router/build/head';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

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

renderRootComponent(App);
