/*
 * Renders the frame around a small page with state, over a new test container, and checks what a
 * language switch does to the direction, the page and the veil. The page prints language,
 * direction, tap count and text scale in one line, so one text match reads what the frame passes
 * down. Switches go through the container's locale provider, and fake timers let a test stop
 * partway through the fade and read the veil's opacity from its drawn style. The window, the
 * container and the clock are put back after a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestApp, type TestApp } from '../../test/app_container_test_utils';
import { TEST_SAFE_AREA } from '../../test/render';
import { AppContainerProvider } from '@/core/providers/app_container_context';
import { useTextScale } from '@/core/widgets/text_scale';
import { useVDirection, useVLanguage } from '@/design/v3/theme';
import { RootFrame } from './root_frame';

let app: TestApp;
const initialWindow = Dimensions.get('window');

beforeEach(() => {
  jest.useFakeTimers();
  app = createTestApp();
});
afterEach(() => {
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
  app.dispose();
  jest.useRealTimers();
});

/** A page with state of its own, to see that a language switch does not rebuild it. */
function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="page" onPress={() => setTaps(taps + 1)}>
      <Text>{`${useVLanguage()} ${useVDirection()} taps ${taps} scale ${useTextScale()}`}</Text>
    </Pressable>
  );
}

function renderFrame() {
  return render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AppContainerProvider container={app.container}>
        <RootFrame>
          <Page />
        </RootFrame>
      </AppContainerProvider>
    </SafeAreaProvider>,
  );
}

const veilOpacity = (): number | null => {
  // Hidden elements are included, as the veil may be out of reach of an ordinary query. Null means
  // that no veil is mounted, which is not the same as one at opacity 0.
  const veil = screen.queryByTestId('locale-veil', { includeHiddenElements: true });
  return veil === null ? null : (StyleSheet.flatten(veil.props.style).opacity as number);
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const switchTo = (code: string) =>
  act(async () => {
    await app.container.localeProvider.set(code);
  });

describe('RootFrame', () => {
  it('starts in Arabic, right to left, without a veil', async () => {
    renderFrame();
    // Without this wait the match could pass on the language shown before the stored choice had
    // been read.
    await act(async () => app.container.localeProvider.restored);
    expect(screen.getByText(/^ar rtl/)).toBeTruthy();
    expect(veilOpacity()).toBeNull();
  });

  it('applies a stored English choice at start without a veil', async () => {
    await app.prefs.setString('app_language', 'en');
    renderFrame();
    await act(async () => app.container.localeProvider.restored);
    expect(screen.getByText(/^en ltr/)).toBeTruthy();
    advance(100);
    expect(veilOpacity()).toBeNull();
  });

  it('flips the direction in place: the page keeps its state', async () => {
    renderFrame();
    // The tap comes before the switch: a remounted page would be back at "taps 0".
    fireEvent.press(screen.getByTestId('page'));
    await switchTo('en');
    expect(screen.getByText(/^en ltr taps 1/)).toBeTruthy();
    await switchTo('ar');
    expect(screen.getByText(/^ar rtl taps 1/)).toBeTruthy();
  });

  it('draws the veil in three segments over 280 ms: ease-out in, hold, ease-in out', async () => {
    renderFrame();
    await switchTo('en');
    // The steps add up to 70, 130, 150, 224 and 304 ms after the switch. With 70 and 224 as
    // midpoints, the fade-in ends at 140 and the fade-out runs from 168 to 280.
    advance(70);
    const halfIn = veilOpacity() ?? 0;
    // Ease-out is ahead of a straight line halfway through the fade-in.
    expect(halfIn).toBeGreaterThan(0.5);
    expect(halfIn).toBeLessThan(1);
    advance(60);
    expect(veilOpacity()).toBeGreaterThan(halfIn);
    advance(20); // 150 ms: the hold
    expect(veilOpacity()).toBe(1);
    advance(74); // 224 ms: halfway through the fade-out, where ease-in has taken off little
    const halfOut = veilOpacity() ?? 0;
    expect(halfOut).toBeGreaterThan(0.5);
    expect(halfOut).toBeLessThan(1);
    advance(80);
    expect(veilOpacity()).toBeNull();
  });

  it('never draws the app transparent during a switch, so no frame is empty', async () => {
    renderFrame();
    const contentOpacity = () => StyleSheet.flatten(screen.getByTestId('root-content').props.style).opacity ?? 1;
    await switchTo('en');
    for (let ms = 0; ms <= 300; ms += 10) {
      // Where the veil is still clear, the page itself must be there.
      expect({ at: ms, content: contentOpacity() }).toEqual({ at: ms, content: 1 });
      expect(screen.getByText(/^en ltr/)).toBeTruthy();
      advance(10);
    }
  });

  it('lets touches through the veil', async () => {
    renderFrame();
    await switchTo('en');
    advance(150);
    const veil = screen.getByTestId('locale-veil', { includeHiddenElements: true });
    // The press below is sent straight to the page, whatever lies over it, so this style is the
    // real evidence that the veil takes no touches.
    expect(StyleSheet.flatten(veil.props.style).pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('page'));
    expect(screen.getByText(/taps 1/)).toBeTruthy();
  });

  it('starts the veil again from transparent on a second switch within 280 ms', async () => {
    renderFrame();
    await switchTo('en');
    advance(150);
    expect(veilOpacity()).toBe(1);
    await switchTo('ar');
    // A first fade left running would be at 170 ms here, still almost opaque.
    advance(20);
    expect(veilOpacity()).toBeLessThan(0.5);
    // This is 270 ms into the second fade but 420 ms after the first switch, so a veil timed from
    // the first would be gone.
    advance(250);
    expect(veilOpacity()).toBeGreaterThan(0);
  });

  it('does nothing, and draws no veil, for another code or the language shown', async () => {
    renderFrame();
    await switchTo('fr');
    await switchTo('ar');
    advance(100);
    expect(veilOpacity()).toBeNull();
    expect(screen.getByText(/^ar rtl/)).toBeTruthy();
  });

  // The limit is a ceiling only: 2 is cut to 1.3, 1.3 passes unchanged, and 0.9 is not raised to
  // 1.
  it.each([
    [2, 1.3],
    [1.3, 1.3],
    [0.9, 0.9],
  ])('draws text at a system scale of %s as %s', (system, shown) => {
    act(() => Dimensions.set({ window: { ...initialWindow, fontScale: system }, screen: initialWindow }));
    renderFrame();
    expect(screen.getByText(new RegExp(`scale ${shown}$`))).toBeTruthy();
  });
});
