/*
 * Renders the frame in four states and taps it, then checks the style object computed from a fill,
 * a border and a width flag. Both suites are tables, so a new case is one more row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '../../../../test/render';
import { buttonSurface, VButtonFrame } from './v_button_frame';

describe('VButtonFrame', () => {
  // Each row ends with the taps that must reach the action: busy goes together with disabled here,
  // and being selected blocks nothing.
  it.each([
    ['enabled', { disabled: false }, 1],
    ['disabled', { disabled: true }, 0],
    ['busy and so disabled', { disabled: true, busy: true }, 0],
    ['selected', { disabled: false, selected: true }, 1],
  ])('%s: announced with its state, a tap reaching the action only when enabled', (_, state, taps) => {
    const onPress = jest.fn();
    renderWithTheme(
      <VButtonFrame label="إضافة" onPress={onPress} testID="frame" state={state}>
        <Text>+</Text>
      </VButtonFrame>,
    );
    const button = screen.getByRole('button', { name: 'إضافة' });
    expect(button.props.accessibilityState).toEqual(state);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps);
  });
});

describe('buttonSurface', () => {
  // A null border must come out as width 0 in a fully transparent colour, not as missing keys,
  // because toEqual compares the whole object.
  it.each([
    ['no border, own width', null, false, { alignSelf: 'flex-start', backgroundColor: '#111111', borderWidth: 0, borderColor: '#00000000' }],
    ['a border, full width', { width: 1.5, color: '#222222' }, true, { alignSelf: 'stretch', backgroundColor: '#111111', borderWidth: 1.5, borderColor: '#222222' }],
  ])('%s', (_, border, fullWidth, expected) => {
    expect(buttonSurface('#111111', border, fullWidth)).toEqual(expected);
  });
});
