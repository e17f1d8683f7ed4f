/*
 * Covers a sheet whose engine arrives by a fetch that the test settles by hand. The engine module
 * is replaced by that controlled one, and a toast host stands beside the sheet host because a
 * failed fetch is reported there. One run per language goes through loading, failure and a second,
 * successful open.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handFetchedScript } from '../../../../test/hand_fetched_script';
import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { VDraggableSheet, type VDraggableSheetLayout } from './v_draggable_sheet';
import { VSheetHost } from './v_sheet';
import { VToastHost } from './v_toast';
import { VToast } from './v_toast_channel';

// The web's case: the engine is its own script.
const mockEngine = handFetchedScript(() => jest.requireActual('./v_draggable_sheet_layer'));
const { fetches } = mockEngine;
// A getter, because the factory can run before mockEngine is assigned; the engine is read only
// when a sheet needs it.
jest.mock('./v_draggable_sheet_engine', () => ({
  get draggableSheetEngine() {
    return mockEngine.module;
  },
}));

afterEach(() => act(() => VToast.clear()));

const layout: VDraggableSheetLayout = { maxHeight: 0.9, radius: 8, handle: { width: 36, height: 4, above: 12, below: 12 } };
const FAILED = {
  ar: 'تعذّر فتح هذه النافذة. تحقّق من الاتصال وحاول مرة أخرى.',
  en: 'This could not be opened. Check your connection and try again.',
} as const;

function open(): Promise<string | undefined> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = VDraggableSheet.show<string>(layout, () => <Text>content</Text>);
  });
  return result;
}

describe.each(LANGUAGES)('a draggable sheet whose engine is fetched on first open (%s)', (language) => {
  it('shows a spinner while it loads; a failed fetch closes it and says so; the next open fetches again', async () => {
    renderWithTheme(
      <>
        <VSheetHost />
        <VToastHost />
      </>,
      { language },
    );
    const first = open();
    expect(screen.getByTestId('v-draggable-sheet-loading')).toBeTruthy();
    // The async act lets the rejection reach the sheet and the toast before anything is asserted.
    await act(async () => fetches[0].fail());
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByTestId('v-draggable-sheet-loading')).toBeNull();
    expect(screen.getByText(FAILED[language])).toBeTruthy();

    open();
    // A second entry proves that the failed fetch was not kept and reused.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].succeed());
    expect(screen.getByText('content')).toBeTruthy();
  });
});
