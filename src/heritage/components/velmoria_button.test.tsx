/*
 * Renders the button and checks three things: the style it paints, the order of haptic and action
 * on a press, and what a screen reader is told. Most tests draw it through renderWithTheme, while
 * the provider test builds its own pair of providers to follow the click callback between them.
 * Haptics are observed either through callbacks that push into a list or through the shared
 * recorder, whose events must stay empty for silent buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../test/render';
import { recordHapticsPerTest } from '../../../test/recorded_haptics';
import { setHaptics } from '@/platform/haptics';
import { HeritageProvider } from '../heritage_context';
import { HeritageScheme } from '../tokens/heritage_scheme';
import { VelmoriaButton } from './velmoria_button';

const LABEL = { ar: 'إرسال الطلب', en: 'Send inquiry' } as const;

const recorded = recordHapticsPerTest();

describe('VelmoriaButton variants', () => {
  it.each`
    variant           | fill           | label        | border                                        | haptic
    ${'primary'}      | ${'#0A0A0A'}   | ${'#F6F4EF'} | ${{ borderWidth: 0 }}                         | ${true}
    ${'secondary'}    | ${'#00000000'} | ${'#0A0A0A'} | ${{ borderWidth: 1, borderColor: '#0A0A0A' }} | ${false}
    ${'gold'}         | ${'#0A0A0A'}   | ${'#F6F4EF'} | ${{ borderWidth: 0 }}                         | ${true}
    ${'goldBordered'} | ${'#0A0A0A'}   | ${'#F6F4EF'} | ${{ borderWidth: 1, borderColor: '#0A0A0A' }} | ${true}
  `('$variant: fill $fill, label $label, haptic $haptic', ({ variant, fill, label, border, haptic }) => {
    // Both callbacks push into one list, so the check covers order as well as occurrence: primary
    // must give haptic, then action, and secondary the action alone.
    const order: string[] = [];
    setHaptics({ selection: () => order.push('haptic'), impactMedium: jest.fn(), impactHeavy: jest.fn() });
    renderWithTheme(<VelmoriaButton label="Go" variant={variant} onPress={() => order.push('action')} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ backgroundColor: fill, height: 56, paddingHorizontal: 28, ...border });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
    fireEvent.press(button);
    expect(order).toEqual(haptic ? ['haptic', 'action'] : ['action']);
  });

  it('ghost has no box: an underline 8 below the label at 60 % of the label colour, no haptic', () => {
    const onPress = jest.fn();
    // With size lg a boxed button would be 64 high, so the two negative checks fail if ghost ever
    // takes the box style.
    renderWithTheme(<VelmoriaButton label="Go" variant="ghost" size="lg" onPress={onPress} testID="b" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).not.toHaveStyle({ height: 64 });
    expect(button).not.toHaveStyle({ paddingHorizontal: 28 });
    // The trailing 99 is the alpha byte: 0.6 × 255 = 153, which is 99 in hex.
    expect(screen.getByTestId('b-underline')).toHaveStyle({ height: 1, marginTop: 8, backgroundColor: '#0A0A0A99' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(recorded.events).toEqual([]);
  });

  it.each`
    size    | height
    ${'sm'} | ${40}
    ${'md'} | ${56}
    ${'lg'} | ${64}
  `('size $size is $height high whatever its label', ({ size, height }) => {
    renderWithTheme(<VelmoriaButton label={'A very long label '.repeat(6)} size={size} onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ height });
  });

  it('clicks through the haptic the provider was given', () => {
    const click = jest.fn();
    // The inner provider has no click callback and a different locale, so the press reaches the
    // mock only if the inner one inherits the outer callback.
    render(
      <HeritageProvider scheme={HeritageScheme.house} locale="en" onSelectionClick={click}>
        <HeritageProvider scheme={HeritageScheme.house} locale="ar">
          <VelmoriaButton label="Go" onPress={jest.fn()} />
        </HeritageProvider>
      </HeritageProvider>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe.each(LANGUAGES)('VelmoriaButton in %s', (language) => {
  it('without an action keeps its look and enabled label, ignores taps and gives no haptic', () => {
    // Callers switch the action off while busy and show a busy label instead.
    const busy = language === 'ar' ? 'جارٍ الإرسال…' : 'Sending…';
    // goldBordered clicks when it has an action, so an empty recorder shows that a missing onPress
    // silences the haptic too.
    renderWithTheme(<VelmoriaButton label={busy} variant="goldBordered" />, { language });
    const button = screen.getByRole('button', { name: busy });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: '#0A0A0A', borderColor: '#0A0A0A' });
    expect(screen.getByText(busy)).toHaveStyle({ color: '#F6F4EF' });
    fireEvent.press(button);
    expect(recorded.events).toEqual([]);
  });

  it('sets its label in the heritage caption of the language', () => {
    renderWithTheme(<VelmoriaButton label={LABEL[language]} onPress={jest.fn()} />, { language });
    // Only the font family is compared: both scripts use a medium face, and the language picks
    // which.
    expect(screen.getByText(LABEL[language])).toHaveStyle({
      fontFamily: language === 'ar' ? 'IBMPlexSansArabic_500Medium' : 'Inter_500Medium',
    });
  });
});
