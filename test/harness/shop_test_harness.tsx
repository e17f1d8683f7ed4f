// Test-only helpers of the shop screens: the screen on its real route inside the router, and the
// sheet host the filter sheet draws in.
import { useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';

import AtelierRoute from '@/app/(shell)/atelier';
import { Text } from '@/design/v3/atoms/v_text';
import { VSheetHost } from '@/design/v3/molecules/index';
import { VSheetChannel } from '@/design/v3/molecules/v_sheet_channel';
import type { VLanguage } from '@/design/v3/theme/index';
import type { TestApp } from '../app_container_test_utils';
import { renderApp } from '../render_app';
import { renderRoutes } from '../render_routes';

function ProductStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="product-page">{`product ${id}`}</Text>;
}

/** The shop on its route, with the sheet host beside it. */
export function renderShopRoute(app: TestApp, language: VLanguage, initialUrl = '/atelier') {
  return renderRoutes(app, { '(shell)/atelier': AtelierRoute, 'product/[id]': ProductStandIn }, { initialUrl, language, hosts: <VSheetHost /> });
}

export function renderWithShopProviders(app: TestApp, ui: ReactElement, language: VLanguage) {
  return renderApp(
    <>
      {ui}
      <VSheetHost />
    </>,
    { app, language },
  );
}

/** Sheets live in module state; a test that leaves one open must not leak it into the next. */
export function closeOpenSheets(): void {
  while (VSheetChannel.dismissTop()) {
    // dismissTop removes one sheet per call
  }
}

/** A product as the catalogue API sends it, with only what the card reads. */
export function productJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    slug: `piece-${id}`,
    name: { ar: `قطعة ${id}`, en: `Piece ${id}` },
    price: { minor: 10_000 * id, currency: 'IQD' },
    ...overrides,
  };
}

export const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
