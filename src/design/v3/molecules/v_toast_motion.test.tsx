/*
 * Checks the toast's appearance and dismissal when the platform asks for reduced motion. The spy
 * has to be set before the host first mounts, because that is when the setting is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderWithTheme } from '../../../../test/render';
import { VToast, VToastHost } from './v_toast';

afterEach(() => act(() => VToast.clear()));

// Its own file: the host reads the motion setting once per process.
it('with animations switched off, a toast appears and goes without a slide or fade', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  renderWithTheme(<VToastHost />, { language: 'en' });
  // Lets the mocked promise settle, so the setting is known before the toast picks its starting
  // opacity.
  await act(async () => undefined);

  act(() => VToast.info('Code copied'));
  expect(StyleSheet.flatten(screen.getByTestId('v-toast-frame').props.style).opacity).toBe(1);

  fireEvent.press(screen.getByTestId('v-toast'));
  expect(screen.queryByText('Code copied')).toBeNull();
});
