import { HeritageErrorPane } from '@/ui/error_pane';
import { beginStartUp, VelmoriaApp } from '@/main/velmoria_app';

// The app's main: start-up runs from here, before the first screen is built.
void beginStartUp();

export default VelmoriaApp;

/** A failure above the app's locale: the English pane. */
export function ErrorBoundary() {
  return <HeritageErrorPane />;
}
