/*
 * Renders VAppBar and VAuthHeader in each test language and checks the back chevron, the room
 * around the title and the font families. Positions are compared as logical start and end values,
 * so one expectation serves both reading directions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { VAppBar } from './v_app_bar';
import { VAuthHeader } from './v_auth_header';
import { VBackNavigationProvider } from './v_back_navigation';

/**
 * Accessible names of the back button. Looking it up by role and name also checks that the label
 * is translated.
 */
const BACK = { ar: 'رجوع', en: 'Back' } as const;
/**
 * A function, because the title can only be looked up after a render. Flattening merges a style
 * array into one object, with later entries winning.
 */
const titleInset = () => StyleSheet.flatten(screen.getByTestId('v-app-bar-title').props.style);

describe.each(LANGUAGES)('VAppBar (%s)', (language) => {
  it('on the first route, without a leading view, shows no back chevron and starts the title 20 in', () => {
    renderWithTheme(<VAppBar title="Orders" />, { language });
    expect(screen.queryByRole('button', { name: BACK[language] })).toBeNull();
    // Logical inset: the start edge is the right-hand side in Arabic.
    expect(titleInset()).toMatchObject({ marginStart: 20 });
    // A physical left margin would stay on the left in Arabic, at the end of the title instead of
    // its start.
    expect(titleInset().marginLeft).toBeUndefined();
  });

  it('a leading view is shown even with nothing to go back to, and the title follows it directly', () => {
    renderWithTheme(<VAppBar title="Orders" leading={<Text>lead</Text>} />, { language });
    expect(screen.getByText('lead')).toBeTruthy();
    expect(titleInset()).toMatchObject({ marginStart: 0 });
  });

  it('asks the navigator whether to show the chevron, and pops it by default', () => {
    // No canGoBack or onBack prop is passed below, so both the chevron's presence and the effect
    // of pressing it must come from this navigator.
    const navigator = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    renderWithTheme(
      <VBackNavigationProvider navigator={navigator}>
        <VAppBar title="Orders" />
      </VBackNavigationProvider>,
      { language },
    );
    fireEvent.press(screen.getByRole('button', { name: BACK[language] }));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    // The chevron takes the leading place, so the title loses its 20 inset just as it does after a
    // custom leading view.
    expect(titleInset()).toMatchObject({ marginStart: 0 });
  });

  it('a centred title keeps the same room on both sides, whatever leads the bar', () => {
    renderWithTheme(<VAppBar title="Checkout" centerTitle leading={<Text>lead</Text>} />, { language });
    const title = screen.getByTestId('v-app-bar-title');
    expect(StyleSheet.flatten(title.props.style).textAlign).toBe('center');
    const box = StyleSheet.flatten(screen.getByTestId('v-app-bar-title-box').props.style);
    // Equal room on both sides centres the title on the bar itself, although only the start side
    // holds a view here.
    expect([box.start, box.end]).toEqual([72, 72]);
    expect(screen.getByText('lead')).toBeTruthy();
  });

  it('the back chevron runs the given back action', () => {
    const onBack = jest.fn();
    // The canGoBack prop brings up the chevron without any navigator around the bar.
    renderWithTheme(<VAppBar title="Orders" canGoBack onBack={onBack} />, { language });
    fireEvent.press(screen.getByRole('button', { name: BACK[language] }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe.each(LANGUAGES)('VAuthHeader (%s)', (language) => {
  it('keeps the Latin serif wordmark while the title takes the language face', () => {
    renderWithTheme(<VAuthHeader title="Title" subtitle="Subtitle" />, { language });
    // Only the start of the family name is matched, so a change of weight does not break the test.
    expect(StyleSheet.flatten(screen.getByTestId('v-auth-header-wordmark').props.style).fontFamily).toMatch(/^CormorantGaramond/);
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).fontFamily).toMatch(
      language === 'ar' ? /^ElMessiri/ : /^CormorantGaramond/,
    );
    expect(StyleSheet.flatten(screen.getByText('Subtitle').props.style).fontFamily).toMatch(
      language === 'ar' ? /^ReadexPro/ : /^Inter/,
    );
  });
});
