/*
 * Checks the chip, the pill, the back chevron, the top bar and the empty state by rendering them
 * and reading styles, accessibility roles and drawn glyphs. The chip tests run on a faked clock so
 * that its colour transition can be stopped part way. The pill tests mount their own provider to
 * choose a brightness, and the navigation tests run once for each supported language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../test/render';
import { recordHapticsPerTest } from '../../../test/recorded_haptics';
import { HeritageProvider, type HeritageBrightness } from '../heritage_context';
import { HeritageScheme } from '../tokens/heritage_scheme';
import { HeritageBackChevron } from './heritage_back_chevron';
import { HeritageEmptyState } from './heritage_empty';
import { HeritageTopBar } from './heritage_topbar';
import { VELMORIA_CHIP_TRANSITION_MS, VelmoriaChip } from './velmoria_chip';
import { VELMORIA_PILL_TONES, VelmoriaPill } from './velmoria_pill';

// Animated hands colours over as rgba() text.
const rgba = (hex: string) => {
  // Splits a six-digit hex colour into its three bytes: #E8E4DD gives 232, 228 and 221, so the
  // text is rgba(232, 228, 221, 1). An eight-digit colour would shift the channels and give a
  // wrong result.
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 0xff}, ${(v >> 8) & 0xff}, ${v & 0xff}, 1)`;
};

describe('VelmoriaChip', () => {
  const recorded = recordHapticsPerTest();
  // The clock has to be faked before the chip is rendered, so that its animation is driven by
  // advanceTimersByTime; real timers come back after each test so that later suites are
  // unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('animates its border from hairline to accent over 180 ms when selected', () => {
    const { rerender } = renderWithTheme(<VelmoriaChip label="Wool" selected={false} onPress={jest.fn()} testID="c" />);
    // A function rather than a stored element, so each check looks the box up again after a
    // rerender or a clock step.
    const box = () => screen.getByTestId('c-box');
    expect(box()).toHaveStyle({ borderColor: rgba('#E8E4DD'), height: 32, paddingHorizontal: 14, borderWidth: 1 });
    rerender(<VelmoriaChip label="Wool" selected onPress={jest.fn()} testID="c" />);
    // Half way through, the border must match neither end colour. A chip that switched at once, or
    // one that had not started, would fail one of the next two checks.
    act(() => jest.advanceTimersByTime(VELMORIA_CHIP_TRANSITION_MS / 2));
    expect(box()).not.toHaveStyle({ borderColor: rgba('#E8E4DD') });
    expect(box()).not.toHaveStyle({ borderColor: rgba('#0A0A0A') });
    // Together with the first half this makes one and a half transition lengths, well past the
    // end, so the colour has settled on its final value.
    act(() => jest.advanceTimersByTime(VELMORIA_CHIP_TRANSITION_MS));
    expect(box()).toHaveStyle({ borderColor: rgba('#0A0A0A') });
    expect(screen.getByText('Wool')).toHaveStyle({ color: rgba('#0A0A0A') });
  });

  it('is a button with its selected state, at least 44 high, and gives no haptic', () => {
    const onPress = jest.fn();
    renderWithTheme(<VelmoriaChip label="صوف" selected onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'صوف' });
    expect(chip).toBeSelected();
    expect(chip).toHaveStyle({ minHeight: 44 });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Read after the press, so a haptic fired by the tap would show up here.
    expect(recorded.events).toEqual([]);
  });
});

describe('VelmoriaPill', () => {
  // Mounts the provider directly, with a fixed scheme and English, because the brightness has to
  // be set for each row. Leaving it out passes undefined, which exercises the provider's own
  // default.
  function renderPill(tone: (typeof VELMORIA_PILL_TONES)[number], brightness?: HeritageBrightness) {
    render(
      <HeritageProvider scheme={HeritageScheme.house} locale="en" brightness={brightness}>
        <VelmoriaPill label="Received" tone={tone} testID="p" />
      </HeritageProvider>,
    );
  }

  // The first row pins that default: process without a brightness gets the pale #F0E8D8, while the
  // same tone under dark gets #2A220F.
  it.each`
    tone         | brightness   | background   | foreground
    ${'process'} | ${undefined} | ${'#F0E8D8'} | ${'#6B5018'}
    ${'maison'}  | ${'light'}   | ${'#E8DCD3'} | ${'#4A1419'}
    ${'process'} | ${'dark'}    | ${'#2A220F'} | ${'#D9BE8C'}
    ${'danger'}  | ${'dark'}    | ${'#2A1818'} | ${'#D9A8A8'}
  `('$tone under a $brightness theme: $background on $foreground', ({ tone, brightness, background, foreground }) => {
    renderPill(tone, brightness);
    // The label query finds the pill's box, which carries the background and height; the text
    // query below finds the words inside it, which carry the foreground.
    expect(screen.getByLabelText('Received')).toHaveStyle({ backgroundColor: background, height: 22, borderRadius: 4 });
    expect(screen.getByText('Received')).toHaveStyle({ color: foreground, fontSize: 10 });
  });
});

describe.each(LANGUAGES)('heritage navigation in %s', (language) => {
  const rtl = language === 'ar';

  it('the back chevron points back along the reading direction and speaks its label', () => {
    const onPress = jest.fn();
    renderWithTheme(<HeritageBackChevron onPress={onPress} />, { language });
    const back = screen.getByRole('button', { name: rtl ? 'رجوع' : 'Back' });
    // Each glyph puts its own name on its Svg as a test id, so counting that id tells which
    // chevron was drawn. The queryAll form returns an empty list instead of throwing, which lets
    // the test assert zero.
    const drawn = (name: string) => within(back).queryAllByTestId(name, { includeHiddenElements: true }).length;
    expect(drawn('HeritageChevronRightIcon')).toBe(rtl ? 1 : 0);
    expect(drawn('HeritageChevronLeftIcon')).toBe(rtl ? 0 : 1);
    // The word exists only as an accessibility label; finding it as text would mean it is also
    // drawn on screen.
    expect(screen.queryByText(rtl ? 'رجوع' : 'Back')).toBeNull();
    fireEvent.press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the top bar holds the leading control, the mark in the middle and a balancing slot', () => {
    renderWithTheme(<HeritageTopBar leading={<HeritageBackChevron onPress={jest.fn()} />} testID="bar" />, { language });
    const bar = screen.getByTestId('bar');
    expect(bar).toHaveStyle({ height: 56, paddingHorizontal: 12, backgroundColor: '#F6F4EF', borderBottomColor: '#E8E4DD', borderBottomWidth: 1 });
    expect(screen.getByRole('button', { name: rtl ? 'رجوع' : 'Back' })).toBeOnTheScreen();
    // The bar passes the mark a height of 24 and no width, so the width of 24 checked here is
    // worked out by the mark itself.
    expect(screen.getByTestId('bar-mark', { includeHiddenElements: true }).props).toMatchObject({ width: 24, height: 24 });
  });

  it('the empty state shows its title, a banner at 96 wide and its message', () => {
    const texts = rtl
      ? { title: 'لا توجد طلبات', message: 'ستظهر طلباتك هنا' }
      : { title: 'No inquiries yet', message: 'Your inquiries will appear here' };
    renderWithTheme(<HeritageEmptyState title={texts.title} message={texts.message} testID="e" />, { language });
    expect(screen.getByText(texts.title)).toHaveStyle({ color: '#0A0A0A', textAlign: 'center' });
    expect(screen.getByText(texts.message)).toHaveStyle({ color: '#6F6B63', textAlign: 'center' });
    expect(screen.getByTestId('e')).toHaveStyle({ maxWidth: 360, paddingHorizontal: 20, paddingVertical: 52 });
    // Only the width of 96 is handed to the banner; the height of 14 follows from the ornament's
    // own proportions.
    expect(screen.getByTestId('e-ornament', { includeHiddenElements: true }).props).toMatchObject({ width: 96, height: 14 });
  });
});
