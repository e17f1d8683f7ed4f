// Renders the bespoke routes under a real router, theme and container for the screen tests.
import BespokeDetailRoute from '@/app/bespoke/[id]';
import BespokeRoute from '@/app/bespoke/index';
import type { AppContainer } from '@/core/providers/app_container';
import type { VLanguage } from '@/design/v3/theme/index';
import { Elsewhere, renderRoutes } from '../render_routes';

export function renderBespoke(container: AppContainer, language: VLanguage, initialUrl: string) {
  return renderRoutes(
    { container },
    { index: Elsewhere, login: Elsewhere, 'bespoke/index': BespokeRoute, 'bespoke/[id]': BespokeDetailRoute },
    { initialUrl, language },
  );
}
