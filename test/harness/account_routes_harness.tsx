// The account pages under the real router, beside the shell's "/account" tab, over a fresh app
// container that talks to the stand-in house API. Test-only.
import AccountDeleteRoute from '@/app/account/delete';
import AccountProfileRoute from '@/app/account/profile';
import { VToastHost } from '@/design/v3/molecules/index';
import type { VLanguage } from '@/design/v3/theme/index';
import type { TestApp } from '../app_container_test_utils';
import { Elsewhere, renderRoutes, RootStack } from '../render_routes';

export function renderAccountRoutes(app: TestApp, initialUrl: string, language: VLanguage, options: { readonly below?: string } = {}) {
  return renderRoutes(
    app,
    {
      '(shell)/_layout': RootStack,
      '(shell)/account': Elsewhere,
      'account/profile': AccountProfileRoute,
      'account/delete': AccountDeleteRoute,
      welcome: Elsewhere,
      index: Elsewhere,
    },
    { initialUrl: options.below ?? initialUrl, language, hosts: <VToastHost /> },
  );
}
