/*
 * Renders the row in each language and reads it back as a screen reader would, by radio role, name
 * and checked state. A second group checks the radio circle's colours and border for both values
 * of `selected`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { recordHapticsPerTest } from '../../../../test/recorded_haptics';
import { VSelectableRow } from './v_selectable_row';

const METHOD = {
  ar: { title: 'الدفع عند الاستلام', subtitle: 'ادفع نقداً عند وصول طلبك' },
  en: { title: 'Cash on delivery', subtitle: 'Pay in cash when your order arrives' },
} as const;

const recorded = recordHapticsPerTest();

describe.each(LANGUAGES)('VSelectableRow in %s', (language) => {
  const { title, subtitle } = METHOD[language];

  it.each([true, false])('selected %p: a radio reporting its state; a tap only reports', (selected) => {
    const onPress = jest.fn();
    renderWithTheme(<VSelectableRow icon="cash" title={title} subtitle={subtitle} selected={selected} onPress={onPress} />, {
      language,
    });
    // The name joins both texts with a comma, so the lookup fails if the label drops the subtitle
    // or swaps the order.
    const row = screen.getByRole('radio', { name: `${title}, ${subtitle}` });
    if (selected) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    // Pressing a row that is already selected still calls `onPress` once: ignoring a repeat is up
    // to the caller.
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(recorded.events).toEqual([]);
  });

  it('shows the subtitle only when it is not empty', () => {
    renderWithTheme(<VSelectableRow icon="cash" title={title} subtitle="" selected={false} onPress={jest.fn()} />, {
      language,
    });
    // An empty subtitle counts as none, so the label is the bare title with no trailing comma.
    expect(screen.getByRole('radio', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(subtitle)).toBeNull();
  });
});

describe('VSelectableRow radio', () => {
  // Animated colours come out in rgba form: ink, transparent and textSecondary.
  it.each`
    selected | fill                    | border
    ${true}  | ${'rgba(10, 10, 10, 1)'} | ${{ borderColor: 'rgba(10, 10, 10, 1)', borderWidth: 1 }}
    ${false} | ${'rgba(0, 0, 0, 0)'}    | ${{ borderColor: 'rgba(85, 85, 85, 1)', borderWidth: 1.5 }}
  `('selected $selected: fill $fill', ({ selected, fill, border }) => {
    // The style is read right after the first render with no time advanced, so a row mounted as
    // selected has to start at its end colours.
    renderWithTheme(<VSelectableRow testID="r" icon="creditCard" title="Card" selected={selected} onPress={jest.fn()} />);
    expect(screen.getByTestId('r-radio')).toHaveStyle({ backgroundColor: fill, ...border });
  });
});
