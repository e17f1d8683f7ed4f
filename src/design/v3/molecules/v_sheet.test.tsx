/*
 * Runs sheets through the real channel and host: a show starts inside `act`, a control is pressed,
 * and the promise from the show is awaited. Open sheets are module state shared by these tests, so
 * each test closes what it opened. A sheet left open would be drawn by the next host, and a later
 * show with the same title would count as a duplicate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { VSheet, VSheetHost } from './v_sheet';
import { VSheetChannel } from './v_sheet_channel';

/**
 * Needs a mounted host, or the promise completes at once with undefined. The promise is handed out
 * through a variable because returning it from the callback would turn `act` into an asynchronous
 * call that has to be awaited.
 */
function openChoice() {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = VSheet.show<string>({
      title: 'تحديث جديد متوفر',
      builder: (sheet) => (
        <Pressable accessibilityRole="button" accessibilityLabel="pick" onPress={() => sheet.close('picked')}>
          <Text>content</Text>
        </Pressable>
      ),
    });
  });
  return result;
}

describe.each(LANGUAGES)('VSheet (%s)', (language) => {
  it('completes with the value its content closes it with', async () => {
    renderWithTheme(<VSheetHost />, { language });
    const result = openChoice();
    expect(screen.getByText('تحديث جديد متوفر')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByTestId('v-sheet')).toBeNull();
  });

  // Both controls call the sheet's own `dismiss`, which closes it without a value.
  it.each(['v-sheet-barrier', 'v-sheet-close'])('completes with nothing when dismissed through %s', async (target) => {
    renderWithTheme(<VSheetHost />, { language });
    const result = openChoice();
    fireEvent.press(screen.getByTestId(target));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('content')).toBeNull();
  });
});

it('labels the close control in the screen language', () => {
  renderWithTheme(<VSheetHost />, { language: 'en' });
  openChoice();
  expect(screen.getByTestId('v-sheet-close').props.accessibilityLabel).toBe('Close');
  act(() => {
    fireEvent.press(screen.getByTestId('v-sheet-close'));
  });
});

it('stays within 92 % of the screen height and 640 wide, and sits on top of an open keyboard', () => {
  renderWithTheme(<VSheetHost />);
  openChoice();
  const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('v-sheet').props.style);
  const screenHeight = Dimensions.get('window').height;
  expect(sheetStyle().maxWidth).toBe(640);
  expect(sheetStyle().maxHeight).toBeCloseTo(0.92 * screenHeight);

  // No real keyboard opens in a test, so its event is emitted by hand.
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
  // The limit drops by the same 300 that the dock adds as bottom padding, so the sheet's top edge
  // can still reach 92 % of the height and no further.
  expect(sheetStyle().maxHeight).toBeCloseTo(0.92 * screenHeight - 300);
  expect(StyleSheet.flatten(screen.getByTestId('v-sheet-dock').props.style).paddingBottom).toBe(300);
  fireEvent.press(screen.getByTestId('v-sheet-close'));
});

// Nothing is rendered here, so the channel has no listener and completes the show without adding a
// sheet.
it('completes at once when no host is mounted, instead of hanging', async () => {
  await expect(VSheet.show({ title: 't', builder: () => null })).resolves.toBeUndefined();
});

describe('one sheet per show', () => {
  it('opens nothing for a second show of the sheet that is up, and that show completes at once', async () => {
    renderWithTheme(<VSheetHost />);
    const first = openChoice();
    // Starting from 'not yet' means the undefined expected below can only come from the show
    // itself.
    let second: Promise<string | undefined> = Promise.resolve('not yet');
    act(() => {
      // Neither show passes a key, so the equal titles alone make this a duplicate, although the
      // builders differ.
      second = VSheet.show<string>({ title: 'تحديث جديد متوفر', builder: () => <Text>content</Text> });
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByTestId('v-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'pick' }));
    await expect(first).resolves.toBe('picked');
  });

  it('closes every page sheet when the page leaves, a sheet that refuses dismissal included, and keeps an app-wide one', async () => {
    renderWithTheme(<VSheetHost />);
    const first = openChoice();
    let held: Promise<string | undefined> = Promise.resolve('not yet');
    act(() => {
      held = VSheet.show<string>({ title: 'busy', canDismiss: () => false, builder: () => <Text>sending</Text> });
    });
    // The host draws sheets in opening order, so index 1 is the one opened last, which refuses to
    // be dismissed.
    fireEvent.press(screen.getAllByTestId('v-sheet-close')[1]);
    expect(screen.getByText('sending')).toBeTruthy();
    let offer: Promise<string | undefined> = Promise.resolve('not yet');
    act(() => {
      offer = VSheet.show<string>({ title: 'offer', appWide: true, builder: (sheet) => <Pressable accessibilityRole="button" accessibilityLabel="take" onPress={() => sheet.close('taken')} /> });
    });
    // This path closes sheets by their handles without asking `canDismiss`, so the refusing sheet
    // goes too.
    act(() => VSheetChannel.closePageSheets());
    await expect(Promise.all([first, held])).resolves.toEqual([undefined, undefined]);
    expect(screen.getAllByTestId('v-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'take' }));
    await expect(offer).resolves.toBe('taken');
    expect(screen.queryByTestId('v-sheet')).toBeNull();
  });
});
