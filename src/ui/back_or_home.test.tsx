/*
 * Checks where the back controls lead, with and without a page beneath. A fake navigation records
 * each move as text, so a test compares the whole list and notices an extra move as well as a
 * wrong one. The system back button is simulated by capturing the listener that BackOrHomeScope
 * registers and calling it directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text, type HardwareBackPressEvent } from 'react-native';

import { renderWithTheme } from '../../test/render';
import { backOr, BackOrHomeButton, backOrHomeLeading, BackOrHomeScope, type BackNavigation } from './back_or_home';

/**
 * The answer of canGoBack is fixed for the life of the fake; going back does not change it. The
 * returned `calls` is the very array the methods push to, so it can be read after the press.
 */
function fakeNavigation(canGoBack: boolean): BackNavigation & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    canGoBack: () => canGoBack,
    back: () => calls.push('back'),
    go: (location) => calls.push(`go ${location}`),
  };
}

describe('backOr', () => {
  it.each([
    [true, ['back']],
    [false, ['go /account']],
  ] as const)('with a page beneath: %s, leads to %j', (canGoBack, calls) => {
    const navigation = fakeNavigation(canGoBack);
    backOr('/account', navigation);
    expect(navigation.calls).toEqual(calls);
  });
});

describe('BackOrHomeButton', () => {
  it.each([
    [true, 'en', 'Back', 'back'],
    [true, 'ar', 'رجوع', 'back'],
    [false, 'en', 'Home', 'go /'],
    [false, 'ar', 'الرئيسية', 'go /'],
  ] as const)('with a page beneath: %s (%s) is labelled "%s" and leads to %s', (canGoBack, language, label, call) => {
    const navigation = fakeNavigation(canGoBack);
    renderWithTheme(<BackOrHomeButton color="#0A0A0A" navigation={navigation} />, { language });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.calls).toEqual([call]);
  });

  it('is the leading control only where the app bar has no back of its own', () => {
    expect(backOrHomeLeading(fakeNavigation(true))).toBeNull();
    // backOrHomeLeading gives an element or null rather than being a component, so a fragment
    // holds its result for rendering.
    renderWithTheme(<>{backOrHomeLeading(fakeNavigation(false))}</>, { language: 'en' });
    expect(screen.getByTestId('back-or-home')).toBeTruthy();
  });
});

describe('BackOrHomeScope', () => {
  // Puts the real BackHandler.addEventListener back after each test.
  afterEach(() => jest.restoreAllMocks());

  function pressSystemBack(canGoBack: boolean) {
    // Stays undefined if the scope registers no listener; `handled` is then undefined too, and
    // both tests below fail.
    let handler: ((event: HardwareBackPressEvent) => boolean | null | undefined) | undefined;
    // The spy has to be in place before the render, since the scope registers its listener while
    // being mounted.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      handler = listener;
      return { remove: () => undefined };
    });
    const navigation = fakeNavigation(canGoBack);
    renderWithTheme(
      <BackOrHomeScope navigation={navigation}>
        <Text>page</Text>
      </BackOrHomeScope>,
    );
    // React Native hands every listener the press event since 0.86.
    return { handled: handler?.({ type: 'hardwareBackPress', timeStamp: 0 }), calls: navigation.calls };
  }

  it('goes home instead of closing the app when nothing is beneath', () => {
    // Returning true tells React Native the press is dealt with, so its default of leaving the app
    // does not follow.
    expect(pressSystemBack(false)).toEqual({ handled: true, calls: ['go /'] });
  });

  it('leaves the gesture to the navigator when a page is beneath', () => {
    // False passes the press on to listeners registered earlier. The empty list matters as much:
    // if the scope also went back itself, one press could go back twice.
    expect(pressSystemBack(true)).toEqual({ handled: false, calls: [] });
  });
});
