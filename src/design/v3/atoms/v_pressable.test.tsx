/*
 * Taps a card, then presses and releases it without a tap, in each language, and compares the
 * recorded haptics and the calls to the action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { VPressable } from './v_pressable';

const CARD = { ar: 'قميص كتان', en: 'Linen shirt' } as const;

const recorded = recordHapticsPerTest();

describe.each(LANGUAGES)('VPressable in %s', (language) => {
  const label = CARD[language];

  it('is one button with its label; a tap clicks, then acts', () => {
    // The expectation runs inside the action, so it proves the click was already recorded when the
    // action began.
    const onPress = jest.fn(() => expect(recorded.events).toEqual(['selection']));
    renderWithTheme(
      <VPressable accessibilityLabel={label} onPress={onPress}>
        <Text>{label}</Text>
      </VPressable>,
      { language },
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Without this count the test would pass if the action, and the expectation inside it, never
    // ran.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the finger slides off before lifting', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <VPressable accessibilityLabel={label} onPress={onPress}>
        <Text>{label}</Text>
      </VPressable>,
      { language },
    );
    const card = screen.getByRole('button', { name: label });
    // Press-in and press-out without a press event stand for a finger that left the card.
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut');
    expect(onPress).not.toHaveBeenCalled();
    expect(recorded.events).toEqual([]);
  });
});
