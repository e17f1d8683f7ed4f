import type { ComponentType } from 'react';

import OrderPlaceRoute from '@/app/order-place';
import { VSheetHost, VToastHost } from '@/design/v3/molecules';
import type { VLanguage } from '@/design/v3/theme';
import type { TestApp } from '../app_container_test_utils';
import { renderRoutes, type RenderedRoutes } from '../render_routes';

/** The checkout opened at "/order-place" with its sheets and toasts, among the test's other pages. */
export function renderCheckout(app: TestApp, language: VLanguage, pages: Readonly<Record<string, ComponentType>>): RenderedRoutes {
  return renderRoutes(
    app,
    { 'order-place/index': OrderPlaceRoute, ...pages },
    {
      initialUrl: '/order-place',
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
