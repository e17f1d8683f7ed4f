// Test-only helpers of the shop screens: a fresh container over a local server, the screen on
// its real route inside the router, and the sheet host the filter sheet draws in.
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement, ReactNode } from 'react';
import { Text } from '../../src/design/v3/atoms/v_text';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';

import AtelierRoute from '../../src/app/(shell)/atelier';
import { AppContainerProvider } from '../../src/core/providers/app_container_context';
import { VSheetHost } from '../../src/design/v3/molecules/index';
import { VSheetChannel } from '../../src/design/v3/molecules/v_sheet_channel';
import { VThemeProvider, type VLanguage } from '../../src/design/v3/theme/index';
import { createTestApp, type TestApp } from '../app_container_test_utils';
import { TEST_SAFE_AREA } from '../render';

function wrapperFor(app: TestApp, language: VLanguage) {
  return function ShopTestWrapper({ children }: { readonly children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <VThemeProvider language={language}>
          <AppContainerProvider container={app.container}>
            {children}
            <VSheetHost />
          </AppContainerProvider>
        </VThemeProvider>
      </SafeAreaProvider>
    );
  };
}

function ProductStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="product-page">{`product ${id}`}</Text>;
}

/** The shop on its route; the router's fake timers are handed back so real HTTP can finish. */
export function renderShopRoute(app: TestApp, language: VLanguage, initialUrl = '/atelier') {
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(shell)/atelier': AtelierRoute,
      'product/[id]': ProductStandIn,
    },
    { initialUrl, wrapper: wrapperFor(app, language) },
  );
  jest.useRealTimers();
  return result;
}

export function renderWithShopProviders(app: TestApp, ui: ReactElement, language: VLanguage) {
  return render(ui, { wrapper: wrapperFor(app, language) });
}

/** A container whose API requests go to `apiBaseUrl`. */
export function shopTestApp(apiBaseUrl: string): TestApp {
  return createTestApp({ apiBaseUrl });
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
