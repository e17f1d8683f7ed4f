// Renders the looks routes over the real stand-in, with the sheet and toast hosts of the root.
import VelmoriaRoute from '../../../app/(shell)/velmoria';
import CelebritiesRoute from '../../../app/(shell)/celebrities';
import CelebrityRoute from '../../../app/celebrities/[slug]';
import LookRoute from '../../../app/looks/[slug]';
import { VSheetHost, VToastHost } from '../../../design/v3/molecules';
import type { VLanguage } from '../../../design/v3/theme';
import type { TestApp } from '../../../../test/app_container_test_utils';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';

/**
 * The four looks routes are the real route components, so a test can move between the grid, a look
 * and the celebrities. Places they lead to, such as the cart or login, are all the Elsewhere
 * placeholder: enough for checking the path, without pulling in those screens. The hosts are
 * rendered beside the routes because sheets and toasts need a host to be drawn.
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

/** Scripts the stand-in to answer the path with the status, `times` times. */
export async function failPath(baseUrl: string, path: string, status: number, times: number): Promise<void> {
  // The leading slash makes the switch's path absolute, so it replaces whatever path baseUrl has.
  // A call with "/looks", 500 and 3 posts {"path":"/looks","status":500,"times":3}.
  const response = await fetch(new URL('/__test/fail', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, times }),
  });
  // fetch does not reject on an error status, so the check is made here. Without it a test would
  // run on against a server that still answers normally.
  if (!response.ok) throw new Error(`fail switch refused: ${response.status}`);
}
