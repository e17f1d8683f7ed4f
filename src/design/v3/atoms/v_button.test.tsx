/*
 * Renders VButton in each language and checks the order of haptic and action, the disabled and
 * loading states, and the label's font. A second block checks fill, border and text colours for
 * each variant. Two ways of watching haptics are used: the shared recorder, to show that none was
 * given, and a replacement set through setHaptics where the order matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { setHaptics } from '@/platform/haptics';
import { VButton } from './v_button';

const LABEL = { ar: 'تحديث الآن', en: 'Update now' } as const;

const recorded = recordHapticsPerTest();

// The whole block runs once per language, so each label is also the accessible name the button is
// found by.
describe.each(LANGUAGES)('VButton in %s', (language) => {
  const label = LABEL[language];

  it('gives a selection click, then runs the action', () => {
    const order: string[] = [];
    // The haptic and the action write to the same list, so their order can be compared. Two
    // separate mocks would show only that both were called.
    setHaptics({ selection: () => order.push('haptic'), impactMedium: jest.fn(), impactHeavy: jest.fn() });
    renderWithTheme(<VButton label={label} icon="systemUpdate" onPress={() => order.push('action')} testID="b" />, {
      language,
    });
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeEnabled();
    expect(screen.getByText(label)).toBeOnTheScreen();
    fireEvent.press(button);
    // The haptic must come first, so the shopper feels the tap before the action's work begins.
    expect(order).toEqual(['haptic', 'action']);
  });

  it('is disabled without an action: no tap, no haptic', () => {
    // No onPress is passed, which by itself disables the button.
    renderWithTheme(<VButton label={label} testID="b" />, { language });
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // The recorder proves the tap was stopped before the haptic, not just before an action.
    expect(recorded.events).toEqual([]);
  });

  it('while loading shows a spinner instead of the label and ignores taps', () => {
    const onPress = jest.fn();
    // An action is given here, so it is loading alone that makes the button disabled.
    renderWithTheme(<VButton label={label} icon="lock" onPress={onPress} loading testID="b" />, { language });
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeDisabled();
    // Busy is announced as well as disabled, which sets this state apart from a button without an
    // action.
    expect(button).toBeBusy();
    expect(screen.getByTestId('b-spinner')).toBeOnTheScreen();
    // Only the visible text is gone; the lookup by name above still finds the button.
    expect(screen.queryByText(label)).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(recorded.events).toEqual([]);
  });

  it('sets its label in the button style of the language', () => {
    renderWithTheme(<VButton label={label} onPress={jest.fn()} />, { language });
    // The two languages use different weights, 700 in Arabic and 600 in English, so both the
    // family and the weight depend on the language.
    expect(screen.getByText(label)).toHaveStyle({
      fontFamily: language === 'ar' ? 'ReadexPro_700Bold' : 'Inter_600SemiBold',
    });
  });
});

describe('VButton colours', () => {
  // Disabled fades only the fill (to 55 %); text and border keep full strength.
  it.each`
    variant      | enabled  | fill           | border                              | text
    ${'primary'} | ${true}  | ${'#0A0A0A'}   | ${{ borderWidth: 0 }}               | ${'#FFFFFF'}
    ${'primary'} | ${false} | ${'#0A0A0A8C'} | ${{ borderWidth: 0 }}               | ${'#FFFFFF'}
    ${'ghost'}   | ${true}  | ${'#FFFFFF'}   | ${{ borderWidth: 1.4, borderColor: '#0A0A0A' }} | ${'#0A0A0A'}
    ${'ghost'}   | ${false} | ${'#FFFFFF8C'} | ${{ borderWidth: 1.4, borderColor: '#0A0A0A' }} | ${'#0A0A0A'}
    ${'danger'}  | ${true}  | ${'#B42318'}   | ${{ borderWidth: 0 }}               | ${'#FFFFFF'}
    ${'danger'}  | ${false} | ${'#B423188C'} | ${{ borderWidth: 0 }}               | ${'#FFFFFF'}
  `('$variant, enabled $enabled: fill $fill, text $text', ({ variant, enabled, fill, border, text }) => {
    renderWithTheme(<VButton label="Go" variant={variant} onPress={enabled ? jest.fn() : undefined} />);
    // The disabled fills end in 8C, which is 140 of 255: 0.55 × 255 is 140.25, rounded down. The
    // border is checked in the same step and stays the same in both rows of a variant.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: fill, ...border });
    expect(screen.getByText('Go')).toHaveStyle({ color: text });
  });
});
