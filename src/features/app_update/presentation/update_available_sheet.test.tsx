/*
 * Renders the sheet's body alone, with a mock handle in place of a real sheet, and checks that
 * each button closes it with its own choice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../../../test/render';
import { AppVersionInfo, type UpdateSheetChoice } from '../models/app_version_info';
import { UpdateAvailableSheetBody } from './update_available_sheet';

describe('UpdateAvailableSheetBody', () => {
  const info = AppVersionInfo.fromJson({ latest_version: '2.4.0', notes_ar: 'تحسينات في السلة' });

  it.each<[string, string, UpdateSheetChoice]>([
    ['update-sheet-update', 'تحديث الآن', 'update'],
    ['update-sheet-later', 'لاحقاً', 'later'],
  ])('%s, labelled in Arabic whatever the language, closes the sheet with its own choice once', (testID, label, choice) => {
    const close = jest.fn<void, [UpdateSheetChoice?]>();
    renderWithTheme(<UpdateAvailableSheetBody versionInfo={info} sheet={{ close }} />, { language: 'en' });
    expect(screen.getByText('تحسينات في السلة')).toBeTruthy();
    const button = screen.getByRole('button', { name: label });
    // Label and test id must lead to the same button, so swapped labels would fail here.
    expect(button).toBe(screen.getByTestId(testID));
    fireEvent.press(button);
    // Comparing the whole call list also rules out a second close.
    expect(close.mock.calls).toEqual([[choice]]);
  });
});
