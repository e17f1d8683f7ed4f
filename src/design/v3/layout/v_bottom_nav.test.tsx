/*
 * Renders the bottom navigation in each test language and checks which tab is marked selected,
 * what a tap reports and how the tabs are ordered, then checks the label size on both sides of its
 * width limit. Tabs are found by their accessible names, so the label table drives both the
 * lookups and the expected order. The width tests change the global window dimensions and put them
 * back after each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { VBottomNav } from './v_bottom_nav';

/**
 * Listed in tab index order: a name's position is the index the bar must report, so index 3 is the
 * bag in both languages.
 */
const LABELS = {
  en: ['Home', 'Shop', 'VELMORIA', 'Bag', 'Account'],
  ar: ['الرئيسية', 'تسوّق', 'فيلموريا', 'السلة', 'حسابي'],
} as const;

const haptics = recordHapticsPerTest();

describe.each(LANGUAGES)('VBottomNav (%s)', (language) => {
  it.each([0, 1, 2, 3, 4])('marks tab %i, and only it, as selected', (index) => {
    renderWithTheme(<VBottomNav index={index} onSelect={() => undefined} />, { language });
    const tabs = LABELS[language].map((name) => screen.getByRole('button', { name }));
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([0, 1, 2, 3, 4].map((i) => i === index));
  });

  it('reports every tap with its index, the highlighted tab included, without a haptic', () => {
    const onSelect = jest.fn();
    renderWithTheme(<VBottomNav index={3} onSelect={onSelect} />, { language });
    fireEvent.press(screen.getByRole('button', { name: LABELS[language][3] }));
    fireEvent.press(screen.getByRole('button', { name: LABELS[language][0] }));
    // The whole call list is compared, so a second call, an extra argument or a swapped order
    // fails.
    expect(onSelect.mock.calls).toEqual([[3], [0]]);
    expect(haptics.events).toEqual([]);
  });

  it('puts the tabs in reading order: Home at the start edge, the right in Arabic', () => {
    renderWithTheme(<VBottomNav index={0} onSelect={() => undefined} />, { language });
    // A plain row mirrors with the layout direction.
    expect(StyleSheet.flatten(screen.getByTestId('v-bottom-nav-row').props.style).flexDirection).toBe('row');
    expect(within(screen.getByTestId('v-bottom-nav-row')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(LABELS[language]);
  });
});

describe('label size by screen width', () => {
  const original = Dimensions.get('window');
  const setWidth = (width: number) =>
    act(() => {
      Dimensions.set({ window: { ...original, width }, screen: { ...original, width } });
    });
  afterEach(() => setWidth(original.width));

  // The component tests for a width below 360, so 359 gives 10 and 360 itself already gives 12.
  it.each([
    [359, 10],
    [360, 12],
  ])('on a screen %i wide the labels are drawn at %i', (width, size) => {
    setWidth(width);
    renderWithTheme(<VBottomNav index={1} onSelect={() => undefined} />, { language: 'en' });
    for (const name of LABELS.en) {
      expect(StyleSheet.flatten(screen.getByText(name, { includeHiddenElements: true }).props.style).fontSize).toBe(size);
    }
  });
});
