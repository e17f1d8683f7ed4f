/*
 * Checks the slider's automatic moves inside a small in-memory router, with the Arabic
 * right-to-left track. Each test renders a number of slides, advances the clock by whole intervals
 * and reads the position from the test id of the current bar. A second route exists so that the
 * slider's page can lose focus and get it back.
 */
import { act, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Animated, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VThemeProvider } from '@/design/v3/theme';
import { TEST_SAFE_AREA } from '../../../../test/render';
import { AUTO_MOVE_EASING, HomeSlider, SLIDE_INTERVAL_MS } from './home_slider';

const slides = (count: number) => Array.from({ length: count }, (_, i) => ({ image_url: `/media/products/${i + 1}.svg` }));

function renderSlider(count: number) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <VThemeProvider language="ar">{children}</VThemeProvider>
      </SafeAreaProvider>
    );
  }
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <HomeSlider slides={slides(count)} isAr margin={20} />,
      other: () => <Text>other page</Text>,
    },
    { initialUrl: '/', wrapper: Wrapper },
  );
}

/**
 * getByTestId throws unless exactly one element matches, so each call also proves that a single
 * bar is current.
 */
const current = () => screen.getByTestId(/^home-slider-dot-\d-current$/).props.testID as string;
const tick = () => act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));

it('moves on every 5 s and wraps round, only while its page is the one shown', async () => {
  renderSlider(3);
  expect(current()).toBe('home-slider-dot-0-current');
  const seen: string[] = [];
  for (let i = 0; i < 3; i++) {
    await tick();
    seen.push(current());
  }
  expect(seen).toEqual(['home-slider-dot-1-current', 'home-slider-dot-2-current', 'home-slider-dot-0-current']);

  // Two intervals pass on the other page. A timer that kept moving would have reached slide 2, so
  // finding slide 0 shows that it paused.
  act(() => router.push('/other'));
  await tick();
  await tick();
  act(() => router.back());
  expect(current()).toBe('home-slider-dot-0-current');
});

it('has no bars and stays put with one slide', async () => {
  renderSlider(1);
  expect(screen.queryByTestId('home-slider-dots')).toBeNull();
  await tick();
  expect(screen.getAllByTestId(/^home-slide-\d$/)).toHaveLength(1);
});

it('moves to the next slide over 600 ms, easing in and out, not at the scroll view\'s own speed', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  renderSlider(2);
  await tick();
  // The second slide of two, on the right-to-left track, sits at the left: offset 0.
  const moves = timing.mock.calls.filter(([, config]) => config.duration === 600);
  // Filtering by 600 ms leaves out the bars' own 240 ms animations, which use the same
  // Animated.timing.
  expect(moves).toHaveLength(1);
  expect(moves[0]?.[1]).toMatchObject({ toValue: 0, easing: AUTO_MOVE_EASING });
  timing.mockRestore();
});
