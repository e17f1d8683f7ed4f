import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text as NativeText, Text } from 'react-native';

import { appPerTest } from '../../../../test/app_per_test';
import { renderRoutes } from '../../../../test/render_routes';
import SplashRoute from '@/app/splash';
import type { VLanguage } from '@/design/v3/theme';

const app = appPerTest();

function renderSplash(initialUrl: string, language: VLanguage = 'ar') {
  // The router turns fake timers on; the animation runs on them.
  return renderRoutes(
    app,
    {
      splash: SplashRoute,
      welcome: () => <Text>welcome page</Text>,
      index: () => <Text>home page</Text>,
    },
    { initialUrl, language, keepFakeTimers: true },
  );
}

type Rendered = ReturnType<typeof renderSplash>;

/**
 * The async variant also lets pending promises run between timers, which the page needs because it
 * awaits the first-launch flag before navigating.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The pages of the root stack, bottom first. */
const stack = (rendered: Rendered) => (rendered.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);

describe('SplashScreen', () => {
  it('draws every text within the 1.3 text-scale limit', () => {
    renderSplash('/splash');
    const texts = screen.UNSAFE_getAllByType(NativeText).filter((node) => typeof node.props.children === 'string');
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((node) => node.props.maxFontSizeMultiplier !== 1.3).map((node) => node.props.children)).toEqual([]);
  });

  it.each([
    ['a first launch', '/welcome', false, 'welcome page'],
    ['a later launch', '/', true, 'home page'],
  ])('on %s the end of the animation replaces it with %s', async (_name, path, onboarded, page) => {
    if (onboarded) await app.prefs.setBool('onboarding_done', true);
    const rendered = renderSplash('/splash');
    // The two steps straddle the 2000 ms end: still on the splash at 1900 ms, gone by 2100 ms.
    await advance(1900);
    expect(rendered.getPathname()).toBe('/splash');
    await advance(200);
    expect(rendered.getPathname()).toBe(path);
    expect(screen.getByText(page)).toBeTruthy();
    expect(stack(rendered)).toEqual([path === '/' ? 'index' : 'welcome']);
  });

  it.each([
    [500, '/splash'],
    [700, '/welcome'],
  ])('a tap at %i ms leads to %s', async (at, path) => {
    // Progress is linear, so 500 ms is 0.25, below the 0.3 threshold, and 700 ms is 0.35, above
    // it.
    const rendered = renderSplash('/splash');
    await advance(at);
    fireEvent.press(screen.getByTestId('splash'));
    // Moves no time; it only lets the awaited flag read and the navigation after it finish.
    await advance(0);
    expect(rendered.getPathname()).toBe(path);
  });

  it('navigates nowhere once it was left before the end', async () => {
    const rendered = renderSplash('/');
    act(() => router.push('/splash'));
    await advance(1000);
    // Going back unmounts the page halfway, which stops the animation with `finished` false. The
    // 3000 ms that follow run well past the normal end, so a late navigation would show up here.
    act(() => router.back());
    await advance(3000);
    expect(rendered.getPathname()).toBe('/');
    expect(stack(rendered)).toEqual(['index']);
  });

  it('leaves once when tapped twice as the animation ends', async () => {
    const rendered = renderSplash('/');
    act(() => router.push('/splash'));
    const replace = jest.spyOn(router, 'replace');
    // Ten milliseconds before the end, both taps are past the threshold, and the next 500 ms also
    // bring the animation's own finish. The `leaving` flag lets just the first of the three
    // through.
    await advance(1990);
    fireEvent.press(screen.getByTestId('splash'));
    fireEvent.press(screen.getByTestId('splash'));
    await advance(500);
    expect(replace.mock.calls).toEqual([['/welcome']]);
    // Replacing swaps out the splash alone, so the home page beneath it survives.
    expect(stack(rendered)).toEqual(['index', 'welcome']);
    replace.mockRestore();
  });

  it.each([
    ['ar', 'بيت الأناقة', 'ربيع · ٢٠٢٦'],
    ['en', 'HOUSE OF ELEGANCE', 'SPRING · MMXXVI'],
  ] as const)('shows the tagline and season line in %s', (language, tagline, season) => {
    renderSplash('/splash', language);
    expect(screen.getByText(tagline)).toBeTruthy();
    expect(screen.getByText(season)).toBeTruthy();
    expect(screen.getByTestId('splash-crest')).toBeTruthy();
  });
});
