/*
 * Checks the chip's colours in its five looks, then its reported state, taps and label face in
 * each language, and lastly the round icon button. Both components are tapped through their button
 * role and label, as a screen reader would find them. The recorded haptics are read after the taps
 * to show that neither component gives one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { VChip } from './v_chip';
import { VPillIconButton } from './v_pill_icon_button';

/**
 * The tests compare the whole event list with an empty one, so they need it to start empty in each
 * test.
 */
const recorded = recordHapticsPerTest();

describe('VChip colours', () => {
  // Disabled wins over filled: the fourth row is selected and filled, yet expects the pale fill
  // and muted text. Its border stays 1.4 wide against 1 for the unselected one, which still tells
  // the two apart.
  it.each`
    state                       | selected | enabled  | filled   | fill         | text         | border
    ${'inverted'}               | ${true}  | ${true}  | ${true}  | ${'#0A0A0A'} | ${'#FFFFFF'} | ${[1.4, '#0A0A0A']}
    ${'selected, not filled'}   | ${true}  | ${true}  | ${false} | ${'#F0F0F0'} | ${'#0A0A0A'} | ${[1.4, '#0A0A0A']}
    ${'not selected'}           | ${false} | ${true}  | ${true}  | ${'#F7F7F7'} | ${'#555555'} | ${[1, '#E6E6E6']}
    ${'selected, disabled'}     | ${true}  | ${false} | ${true}  | ${'#F7F7F7'} | ${'#767676'} | ${[1.4, '#E6E6E6']}
    ${'not selected, disabled'} | ${false} | ${false} | ${false} | ${'#F7F7F7'} | ${'#767676'} | ${[1, '#E6E6E6']}
  `('$state', ({ selected, enabled, filled, fill, text, border }) => {
    renderWithTheme(<VChip label="M" selected={selected} enabled={enabled} filled={filled} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'M' })).toHaveStyle({
      backgroundColor: fill,
      borderWidth: border[0],
      borderColor: border[1],
    });
    expect(screen.getByText('M')).toHaveStyle({ color: text });
  });
});

describe.each(LANGUAGES)('VChip in %s', (language) => {
  const label = language === 'ar' ? 'الأحدث' : 'Newest';

  // The tap count follows enabled alone; a selected chip still takes a tap, so the caller can use
  // it to deselect.
  it.each`
    selected | enabled  | taps
    ${false} | ${true}  | ${1}
    ${true}  | ${true}  | ${1}
    ${true}  | ${false} | ${0}
    ${false} | ${false} | ${0}
  `('selected $selected, enabled $enabled: reports its state and taps $taps time(s), never a haptic', ({ selected, enabled, taps }) => {
    const onPress = jest.fn();
    renderWithTheme(<VChip label={label} selected={selected} enabled={enabled} onPress={onPress} />, { language });
    const chip = screen.getByRole('button', { name: label });
    if (selected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    if (enabled) expect(chip).toBeEnabled();
    else expect(chip).toBeDisabled();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(taps);
    // Checked after the press, so the enabled rows prove that a tap which reached the action gave
    // no haptic.
    expect(recorded.events).toEqual([]);
  });

  // The weight is part of the family name, so a weight of 600 has to select another face, and a
  // different one for Arabic.
  it('sets a selected label in the semi-bold body face of the language', () => {
    renderWithTheme(<VChip label={label} selected onPress={jest.fn()} />, { language });
    expect(screen.getByText(label)).toHaveStyle({
      fontFamily: language === 'ar' ? 'ReadexPro_600SemiBold' : 'Inter_600SemiBold',
    });
  });
});

describe.each(LANGUAGES)('VPillIconButton in %s', (language) => {
  it('is a labelled button that acts without a haptic', () => {
    const label = language === 'ar' ? 'إضافة إلى المفضلة' : 'Add to wishlist';
    const onPress = jest.fn();
    renderWithTheme(<VPillIconButton icon="heart" accessibilityLabel={label} onPress={onPress} />, { language });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(recorded.events).toEqual([]);
  });
});
