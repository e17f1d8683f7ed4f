// Renders the support routes over the real stand-in, with the toast host of the root.
import TicketDetailRoute from '@/app/support/[id]';
import CreateTicketRoute from '@/app/support/create';
import SupportRoute from '@/app/support/index';
import type { AppContainer } from '@/core/providers/app_container';
import { VToastHost } from '@/design/v3/molecules/index';
import type { VLanguage } from '@/design/v3/theme/index';
import { Elsewhere, renderRoutes } from '../render_routes';

export function renderSupport(container: AppContainer, language: VLanguage, initialUrl: string) {
  return renderRoutes(
    { container },
    { index: Elsewhere, 'support/index': SupportRoute, 'support/create': CreateTicketRoute, 'support/[id]': TicketDetailRoute },
    { initialUrl, language, hosts: <VToastHost /> },
  );
}
