/*
 * Renders QuilButton in each language and checks what a shopper can see and press. The first block
 * covers taps, the loading state and the label's type; the second covers colours per variant,
 * enabled and disabled. The haptics recorder is there to show that a press leaves no event.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { QuilButton } from './quil_button';

const LABEL = { ar: 'أضف إلى السلة', en: 'Add to bag' } as const;

const recorded = recordHapticsPerTest();

describe.each(LANGUAGES)('QuilButton in %s', (language) => {
  const label = LABEL[language];

  it.each(['filled', 'outline'] as const)('%s: runs the action without a haptic', (variant) => {
    const onPress = jest.fn();
    renderWithTheme(<QuilButton label={label} variant={variant} onPress={onPress} />, { language });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action ran, yet the recorder stayed empty: this button adds no haptic to a press.
    expect(recorded.events).toEqual([]);
  });

  it('while loading shows its spinner and takes no taps', () => {
    const onPress = jest.fn();
    renderWithTheme(<QuilButton label={label} onPress={onPress} loading testID="q" />, { language });
    // Found by its accessible name, which stays in place while the visible text is replaced by the
    // spinner.
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeDisabled();
    // The spinner's ID is built from the button's own, so "q" gives "q-spinner".
    expect(screen.getByTestId('q-spinner')).toBeOnTheScreen();
    expect(screen.queryByText(label)).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('sets the label at 16, weight 600, in the text face of the language', () => {
    renderWithTheme(<QuilButton label={label} onPress={jest.fn()} />, { language });
    // The weight is carried by the font family name, so each language expects its own 600 face.
    expect(screen.getByText(label)).toHaveStyle({
      fontSize: 16,
      fontFamily: language === 'ar' ? 'ReadexPro_600SemiBold' : 'Inter_600SemiBold',
    });
  });
});

describe('QuilButton colours', () => {
  it.each`
    variant      | enabled  | fill           | text         | border
    ${'filled'}  | ${true}  | ${'#0A0A0A'}   | ${'#FFFFFF'} | ${{ borderWidth: 0 }}
    ${'filled'}  | ${false} | ${'#0A0A0A80'} | ${'#FFFFFF'} | ${{ borderWidth: 0 }}
    ${'outline'} | ${true}  | ${'#00000000'} | ${'#0A0A0A'} | ${{ borderWidth: 1.5, borderColor: '#0A0A0A' }}
    ${'outline'} | ${false} | ${'#00000000'} | ${'#0A0A0A'} | ${{ borderWidth: 1.5, borderColor: '#0A0A0A' }}
  `('$variant, enabled $enabled', ({ variant, enabled, fill, text, border }) => {
    const onPress = jest.fn();
    // Leaving out onPress is what disables the button; there is no separate disabled prop.
    renderWithTheme(<QuilButton label="Pay" variant={variant} onPress={enabled ? onPress : undefined} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    // The disabled filled colour ends in 80, which is 128 of 255, or half opacity. The outline
    // rows expect the same values enabled or not.
    expect(button).toHaveStyle({ backgroundColor: fill, ...border });
    expect(screen.getByText('Pay')).toHaveStyle({ color: text });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
