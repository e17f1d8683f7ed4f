/*
 * Mounts the pane as the index page of a small in-memory router and presses its button, then reads
 * the page it landed on, the back history and the recorded haptics. Each test renders its own
 * router through `renderPane`, and the whole set runs once per language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordHapticsPerTest } from '../../test/recorded_haptics';
import { LANGUAGES, TEST_SAFE_AREA } from '../../test/render';
import { Elsewhere, RootStack } from '../../test/render_routes';
import { VThemeProvider, type VLanguage } from '@/design/v3/theme';
import { ShopWayOutPane, type ShopWayOutPaneProps } from './shop_way_out_pane';

const TEXTS = {
  emptyTitle: { en: 'Nothing here', ar: 'لا شيء هنا' },
  emptyMessage: { en: 'Save a piece first', ar: 'احفظ قطعة أولاً' },
  browse: { en: 'Browse', ar: 'تصفّح' },
};

const recorded = recordHapticsPerTest();

/**
 * Leaving `look` out passes undefined, so the pane falls back to its ghost default.
 */
function renderPane(language: VLanguage, look?: ShopWayOutPaneProps['look']) {
  function Page() {
    return <ShopWayOutPane testID="pane" icon="heart" texts={TEXTS} look={look} />;
  }
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <VThemeProvider language={language}>{children}</VThemeProvider>
      </SafeAreaProvider>
    );
  }
  renderRouter({ _layout: RootStack, index: Page, atelier: Elsewhere }, { initialUrl: '/', wrapper: Wrapper });
  // Must follow `renderRouter`, which switches jest to fake timers.
  jest.useRealTimers();
}

describe.each(LANGUAGES)('ShopWayOutPane (%s)', (language) => {
  it('shows the screen\'s texts and puts the shop in the page\'s place, a second tap included', () => {
    renderPane(language);
    expect(screen.getByText(TEXTS.emptyTitle[language])).toBeTruthy();
    expect(screen.getByText(TEXTS.emptyMessage[language])).toBeTruthy();
    const browse = screen.getByText(TEXTS.browse[language]);
    // One outer act holds back the re-render, so the second press still reaches the mounted button
    // and `replace` runs twice.
    act(() => {
      fireEvent.press(browse);
      fireEvent.press(browse);
    });
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/atelier');
    // A push would leave the index page underneath and make this true.
    expect(router.canGoBack()).toBe(false);
  });

  // The ghost button ticks by itself; the filled one is given its tick here.
  it.each<ShopWayOutPaneProps['look']>(['ghost', 'filled'])('ticks once a tap, %s', (look) => {
    renderPane(language, look);
    fireEvent.press(screen.getByTestId('pane-action'));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/atelier');
    // The exact list catches a missing tick as well as a double one, such as the pane adding its
    // own to the ghost button's.
    expect(recorded.events).toEqual(['selection']);
  });
});
