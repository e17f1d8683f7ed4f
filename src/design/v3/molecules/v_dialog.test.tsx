/*
 * Renders the dialog in each test language and drives its ways of answering: the two buttons, the
 * scrim and the modal's close request. One helper builds a question with fresh mock handlers and
 * lets a test override single props, while the notice cases render the dialog themselves without a
 * cancel label. The checks count handler calls, and the counts build up within a test, so the
 * order of the presses matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { LANGUAGES, renderWithTheme } from '../../../../test/render';
import { RecordingHaptics } from '../../../../test/platform/fakes';
import { setHaptics } from '@/platform/haptics';
import { VColors } from '../tokens';
import { VDialog, type VDialogProps } from './v_dialog';

const TEXTS = {
  ar: { title: 'حذف العنوان؟', body: 'لا يمكن التراجع.', confirm: 'حذف', cancel: 'إلغاء' },
  en: { title: 'Delete address?', body: 'This cannot be undone.', confirm: 'Delete', cancel: 'Cancel' },
} as const;

/**
 * The scrim is announced with the cancel label too, so a lookup by that name would match two
 * buttons; ids tell them apart.
 */
const IDS = { dialog: 'd', confirm: 'd-yes', cancel: 'd-no', scrim: 'd-scrim' } as const;

/** What the phone's back and Escape on the web reach: the modal's close request. */
function requestClose() {
  // Calls the prop directly, since no key press exists here; act flushes any state update the
  // handler causes.
  act(() => {
    (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose();
  });
}

function labelColor(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe.each(LANGUAGES)('VDialog (%s)', (language) => {
  const t = TEXTS[language];
  // The overrides are spread last in the element, so they win over the defaults, the two mock
  // handlers included.
  const question = (props: Partial<VDialogProps> = {}) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const view = renderWithTheme(
      <VDialog visible title={t.title} body={t.body} confirmLabel={t.confirm} onConfirm={onConfirm} cancelLabel={t.cancel} onCancel={onCancel} testIDs={IDS} {...props} />,
      { language },
    );
    return { onConfirm, onCancel, view };
  };

  it('asks in the screen language and direction, with a header and an alert the reader stays in', () => {
    question();
    expect(screen.getByRole('header')).toHaveTextContent(t.title);
    expect(screen.getByTestId('d')).toHaveTextContent(new RegExp(t.body));
    expect(screen.getByTestId('d').props.accessibilityRole).toBe('alert');
    // The modal content sets its own direction, so it is read from the layer view and not from the
    // surrounding theme.
    const layer = screen.UNSAFE_getByProps({ accessibilityViewIsModal: true });
    expect(StyleSheet.flatten(layer.props.style).direction).toBe(language === 'ar' ? 'rtl' : 'ltr');
    expect(screen.getByRole('button', { name: t.confirm })).toBeTruthy();
    expect(screen.getByTestId('d-scrim').props.accessibilityLabel).toBe(t.cancel);
    expect(labelColor(t.confirm)).toBe(VColors.ink);
  });

  it('answers yes only through the confirm button; the cancel button, the scrim and a close request answer no', () => {
    const { onConfirm, onCancel } = question();
    fireEvent.press(screen.getByTestId('d-no'));
    fireEvent.press(screen.getByTestId('d-scrim'));
    requestClose();
    // One call each from the cancel button, the scrim and the close request.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('d-yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still three: confirming must not also run the cancel handler.
    expect(onCancel).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['clicks on a button tap when asked to', true, ['selection', 'selection']],
    ['gives no haptic otherwise', false, []],
  ])('%s, never on the scrim or a close request', (_name, clickOnAnswer, clicks) => {
    const recorded = new RecordingHaptics();
    // The haptics object is shared by the whole module, so the one in place is kept and restored
    // in the finally block even when an expectation throws.
    const previous = setHaptics(recorded);
    try {
      const { onConfirm, onCancel } = question({ clickOnAnswer });
      fireEvent.press(screen.getByTestId('d-scrim'));
      requestClose();
      // Checked before the buttons are pressed, so a click from the scrim or the close request
      // cannot hide among theirs.
      expect(recorded.events).toEqual([]);
      fireEvent.press(screen.getByTestId('d-no'));
      fireEvent.press(screen.getByTestId('d-yes'));
      expect(recorded.events).toEqual(clicks);
      // The clicks only wrap the handlers: the scrim, the close request and the cancel button
      // still count three, with or without haptics.
      expect(onCancel).toHaveBeenCalledTimes(3);
      expect(onConfirm).toHaveBeenCalledTimes(1);
    } finally {
      setHaptics(previous);
    }
  });

  it('draws a destructive answer in the danger colour', () => {
    question({ destructive: true });
    expect(labelColor(t.confirm)).toBe(VColors.danger);
    expect(labelColor(t.cancel)).toBe(VColors.ink);
  });

  it('while busy spins in place of the answer and takes no answer, back or Escape', () => {
    const { onConfirm, onCancel } = question({ busy: true });
    // The spinner replaces the label text, so the button is found by its id from here on.
    expect(screen.queryByText(t.confirm)).toBeNull();
    expect(screen.getByTestId('d-yes').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('d-no').props.accessibilityState).toMatchObject({ disabled: true });
    for (const id of ['d-yes', 'd-no', 'd-scrim']) fireEvent.press(screen.getByTestId(id));
    // The close request is no button that could be disabled; it stays silent because a busy dialog
    // drops its cancel handler.
    requestClose();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['closes on a close request when it may be closed', true],
    ['stays on a close request when it may not', false],
  ])('a notice has one button and no scrim button, and %s', (_name, closable) => {
    // Leaving out the cancel label is what makes this a notice; the cancel handler alone adds
    // neither a second button nor a scrim button.
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithTheme(
      <VDialog visible title={t.title} body={t.body} confirmLabel={t.confirm} onConfirm={onConfirm} onCancel={closable ? onCancel : undefined} testIDs={IDS} />,
      { language },
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('d-scrim')).toBeNull();
    requestClose();
    // Without a cancel handler the close request does nothing, and the confirm button below is the
    // one way left to answer.
    expect(onCancel).toHaveBeenCalledTimes(closable ? 1 : 0);
    fireEvent.press(screen.getByTestId('d-yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

it('draws nothing while hidden', () => {
  renderWithTheme(<VDialog visible={false} title="t" confirmLabel="ok" onConfirm={() => undefined} testIDs={IDS} />);
  expect(screen.queryByTestId('d')).toBeNull();
});
