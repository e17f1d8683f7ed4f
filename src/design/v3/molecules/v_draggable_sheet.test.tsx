/*
 * Checks the draggable sheet at two levels: the resting-height arithmetic as a plain function,
 * then real sheets opened through the channel and drawn by a mounted VSheetHost. Each sheet test
 * mounts the host, opens a sheet, closes it in one particular way and awaits the promise that the
 * opening returned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '../../../../test/render';
import { draggableSheetGeometry, VDraggableSheet, type VDraggableSheetLayout } from './v_draggable_sheet';
import { VSheetHost } from './v_sheet';

/**
 * Snap points are fractions of the screen height and initialSnap is an index into them, so on a
 * 1000-high screen this opens at 750.
 */
const swapLike: VDraggableSheetLayout = {
  snapPoints: [0.5, 0.75, 0.92],
  initialSnap: 1,
  maxHeight: 0.92,
  radius: 8,
  handle: { width: 36, height: 4, above: 12, below: 12 },
};

describe('draggableSheetGeometry', () => {
  // With a maximum of 0.8 on 1000, the 920 point is held at 800. On 800, index 7 is clamped to 2,
  // the last point, at 736.
  it.each([
    ['three snap points, opened at the middle one', swapLike, 1000, [500, 750, 920], 1],
    ['a snap point above the maximum is held at it', { ...swapLike, maxHeight: 0.8 }, 1000, [500, 750, 800], 1],
    ['an initial snap out of range opens at the nearest end', { ...swapLike, initialSnap: 7 }, 800, [400, 600, 736], 2],
  ])('%s', (_name, layout, height, snapPoints, index) => {
    expect(draggableSheetGeometry(layout, height)).toEqual({ snapPoints, index, maxHeight: Math.floor(height * layout.maxHeight) });
  });

  it('sizes a sheet without snap points by its content, up to its maximum', () => {
    const layout = { maxHeight: 0.9, radius: 8, handle: { width: 40, height: 4, above: 16, below: 16 } };
    // 844 × 0.9 is 759.6, floored to 759.
    expect(draggableSheetGeometry(layout, 844)).toEqual({ snapPoints: undefined, index: 0, maxHeight: 759 });
  });
});

/**
 * Hands back the pending promise without awaiting it, since it settles only once the sheet closes.
 */
function open() {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = VDraggableSheet.show<string>(swapLike, (sheet) => (
      <Pressable accessibilityRole="button" accessibilityLabel="pick" onPress={() => sheet.close('picked')}>
        <Text>content</Text>
      </Pressable>
    ));
  });
  return result;
}

describe('VDraggableSheet', () => {
  it('draws its handle and radius, and completes with what its content closes it with', async () => {
    renderWithTheme(<VSheetHost />, { language: 'en' });
    const result = open();
    const handle = StyleSheet.flatten(screen.getByTestId('v-sheet-handle').props.style);
    expect(handle).toMatchObject({ paddingTop: 12, paddingBottom: 12 });
    expect(StyleSheet.flatten(screen.getByTestId('v-drag-sheet').props.style)).toMatchObject({ borderTopLeftRadius: 8, borderTopRightRadius: 8 });
    fireEvent.press(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('content')).toBeNull();
  });

  it('closes without a value through a tap outside it and through the system back', async () => {
    let back: (() => boolean | null | undefined) | undefined;
    const event = { type: 'hardwareBackPress', timeStamp: 0 } as const;
    // Keeps the listener registered last, so the test can play the system back press itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      back = () => listener(event);
      return { remove: () => undefined };
    });
    renderWithTheme(<VSheetHost />, { language: 'ar' });
    const tapped = open();
    expect(screen.getByTestId('v-sheet-barrier').props.accessibilityLabel).toBe('إغلاق');
    fireEvent.press(screen.getByTestId('v-sheet-barrier'));
    await expect(tapped).resolves.toBeUndefined();

    const backed = open();
    // True tells the platform that the press was handled, so its default back action does not run.
    act(() => {
      expect(back?.()).toBe(true);
    });
    await expect(backed).resolves.toBeUndefined();
    expect(screen.queryByText('content')).toBeNull();
  });
});
