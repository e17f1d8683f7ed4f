/*
 * Runs the toast channel and its host together under fake timers, checking replacement, expiry,
 * tapping, icons and a toast shown before mounting. The current toast is module state shared by
 * the tests here, so each test ends by clearing it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { drawnIcon } from '../../../../test/drawn_icon';
import { VToast, VToastHost } from './v_toast';

beforeEach(() => {
  jest.useFakeTimers();
});
// Clearing comes before the return to real timers, so the pending fake timer is cancelled by the
// same fake clock that created it.
afterEach(() => {
  act(() => VToast.clear());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each(LANGUAGES)('VToast (%s)', (language) => {
  // On the fake clock the first toast starts at 0 and the second at 2000. The checks then fall at
  // 3500, past the first one's expiry at 3000, at 4999, and at 5000, which is 2000 + 3000.
  it('shows one toast at a time; the newest stays a full 3 s from its own start', () => {
    renderWithTheme(<VToastHost />, { language });
    act(() => VToast.success('first'));
    advance(2000);
    act(() => VToast.error('second'));

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('v-toast')).toHaveLength(1);
    expect(screen.getByText('second')).toBeTruthy();

    // The first toast's timer would have fired here; it was cancelled.
    advance(1500);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1499);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('v-toast')).toBeNull();
  });

  it('a tapped toast slides out, and its own timer later removes nothing else', () => {
    renderWithTheme(<VToastHost />, { language });
    act(() => VToast.info('tapped'));
    advance(1000);
    fireEvent.press(screen.getByTestId('v-toast'));
    advance(280);
    expect(screen.queryByText('tapped')).toBeNull();

    // The tap leaves the first timer pending, and this `show` cancels it before setting its own.
    // The new toast starts at 1280 and is due to go at 4280, so it is still there at 3280.
    act(() => VToast.warning('next'));
    advance(2000); // the first toast's timer fires inside this span
    expect(screen.getByText('next')).toBeTruthy();
  });
});

it.each([
  ['info', VToast.info, 'info'],
  ['success', VToast.success, 'checkCircle'],
  ['warning', VToast.warning, 'infoFilled'],
  ['error', VToast.error, 'error'],
] as const)('%s toasts carry their own kind icon', (kind, show, icon) => {
  renderWithTheme(<VToastHost />);
  act(() => show('message'));
  expect(drawnIcon(screen.getByTestId(`v-toast-icon-${kind}`, { includeHiddenElements: true }))).toBe(icon);
});

// The entry waits in module state, and the host reads it as its snapshot on the first render.
it('keeps the latest toast when it is shown before the host mounts (called from outside React)', () => {
  VToast.error('early');
  renderWithTheme(<VToastHost />);
  expect(screen.getByText('early')).toBeTruthy();
});
