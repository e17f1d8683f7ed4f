import { HeritageErrorPane } from '../core/widgets/error_pane';
import { VelmoriaApp } from '../main/velmoria_app';

export default VelmoriaApp;

/** A failure above the app's locale: the English pane. */
export function ErrorBoundary() {
  return <HeritageErrorPane />;
}
