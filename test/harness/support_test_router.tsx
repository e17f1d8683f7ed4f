// Renders the support routes over the real stand-in, with the toast host of the root.
import TicketDetailRoute from '../../src/app/support/[id]';
import CreateTicketRoute from '../../src/app/support/create';
import SupportRoute from '../../src/app/support/index';
import type { AppContainer } from '../../src/core/providers/app_container';
import { VToastHost } from '../../src/design/v3/molecules/index';
import type { VLanguage } from '../../src/design/v3/theme/index';
import { Elsewhere, renderRoutes } from '../render_routes';

export function renderSupport(container: AppContainer, language: VLanguage, initialUrl: string) {
  return renderRoutes(
    { container },
    { index: Elsewhere, 'support/index': SupportRoute, 'support/create': CreateTicketRoute, 'support/[id]': TicketDetailRoute },
    { initialUrl, language, hosts: <VToastHost /> },
  );
}
