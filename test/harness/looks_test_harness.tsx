// Renders the looks routes over the real stand-in, with the sheet and toast hosts of the root.
import VelmoriaRoute from '@/app/(shell)/velmoria';
import CelebritiesRoute from '@/app/(shell)/celebrities';
import CelebrityRoute from '@/app/celebrities/[slug]';
import LookRoute from '@/app/looks/[slug]';
import { VSheetHost, VToastHost } from '@/design/v3/molecules/index';
import type { VLanguage } from '@/design/v3/theme/index';
import type { TestApp } from '../app_container_test_utils';
import { Elsewhere, renderRoutes } from '../render_routes';

/**
 * `velmoria` and `celebrities` are registered without the `(shell)` group their modules sit in, so
 * no layout of that group wraps them; their addresses stay the same, since a group adds nothing to
 * the path. Cart, login, atelier and product all draw the one `Elsewhere` page, enough to see that
 * navigation left the looks pages.
 */
export function renderLooksRoutes(app: TestApp, language: VLanguage, initialUrl: string) {
  return renderRoutes(
    app,
    {
      velmoria: VelmoriaRoute,
      celebrities: CelebritiesRoute,
      'celebrities/[slug]': CelebrityRoute,
      'looks/[slug]': LookRoute,
      cart: Elsewhere,
      login: Elsewhere,
      atelier: Elsewhere,
      'product/[id]': Elsewhere,
    },
    {
      initialUrl,
      language,
      hosts: (
        <>
          <VSheetHost />
          <VToastHost />
        </>
      ),
    },
  );
}
