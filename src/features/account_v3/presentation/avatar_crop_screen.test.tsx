/*
 * Drives the crop screen in each language with a scripted editor in place of real image decoding.
 * The usual path is show, then loaded, then touches or slider actions, then Save. Results are read
 * from two places: the editor records the rectangles it was asked to crop, and answers records
 * what the screen passed to onClose. Both are assigned again in the setup callback, which also
 * puts the editor into the container that the screen reads it from.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ScriptedImageEditor } from '../../../../test/platform/image_editor_fakes';
import { appPerTest } from '../../../../test/app_per_test';
import { LANGUAGES } from '../../../../test/render';
import { renderApp } from '../../../../test/render_app';
import { overrideProfilePhotoDevices } from '../providers/profile_photo_provider';
import { AvatarCropScreen } from './avatar_crop_screen';

const WIDE = 'file:///wide.jpg';
const SQUARE = 'file:///square.png';

let editor: ScriptedImageEditor;
let answers: (Uint8Array | null)[];

const app = appPerTest((fresh) => {
  // Only these two paths have a size; the decoding test relies on its own path being absent here.
  editor = new ScriptedImageEditor({ [WIDE]: { width: 1000, height: 500 }, [SQUARE]: { width: 800, height: 800 } });
  overrideProfilePhotoDevices(fresh.container, { editor });
  answers = [];
});

/**
 * Every onClose call is appended, so a test can tell no answer (an empty list) from closing
 * without a photo (a single null), and would notice a second answer.
 */
function show(path: string, language: 'ar' | 'en') {
  renderApp(<AvatarCropScreen path={path} onClose={(bytes) => answers.push(bytes)} />, { app, language });
}

/**
 * Save stays disabled until the image has been measured, so its becoming enabled marks the end of
 * loading. Gestures and slider actions need this wait, because the view and the slider do not
 * exist before it.
 */
async function loaded() {
  const save = screen.getByTestId('avatar-crop-save');
  await waitFor(() => expect(save).toBeEnabled());
  return save;
}

const zoom = (action: 'increment' | 'decrement', times = 1) => {
  // Each action is a separate event so that the screen renders in between: the slider adds its
  // step to the value it last rendered.
  for (let i = 0; i < times; i += 1) fireEvent(screen.getByTestId('avatar-crop-zoom'), 'accessibilityAction', { nativeEvent: { actionName: action } });
};

/** One finger at (x, y) of the crop view, as the responder system reports it. */
let clock = 0;
function touch(x: number, y: number) {
  // PanResponder skips a move whose time stamp it has already handled, so the clock has to advance
  // with each touch.
  clock += 16;
  const point = { locationX: x, locationY: y, pageX: x, pageY: y, identifier: 0, timestamp: clock };
  // Start, previous and current positions are equal, so PanResponder sees no travel. That is
  // enough here, since the crop view works from the event's locationX and locationY and not from
  // the gesture's distances.
  const record = { touchActive: true, startPageX: x, startPageY: y, startTimeStamp: clock, currentPageX: x, currentPageY: y, currentTimeStamp: clock, previousPageX: x, previousPageY: y, previousTimeStamp: clock };
  return {
    nativeEvent: { ...point, touches: [point], changedTouches: [point] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [record] },
  };
}

describe.each(LANGUAGES)('AvatarCropScreen (%s)', (language) => {
  const t = (en: string, ar: string) => (language === 'ar' ? ar : en);

  it('shows a spinner, then the picture at zoom 1.0×, and answers a square image with the whole of it at 512', async () => {
    show(SQUARE, language);
    // Checked before anything is awaited, while the measurement is still pending.
    expect(screen.getByTestId('avatar-crop-loading')).toBeTruthy();
    expect(screen.getByTestId('avatar-crop-save')).toBeDisabled();
    const save = await loaded();
    expect(screen.queryByTestId('avatar-crop-loading')).toBeNull();
    expect(screen.getByTestId('avatar-crop-zoom')).toHaveAccessibilityValue({ min: 1, max: 4, now: 1, text: '1.0×' });
    expect(screen.getByTestId('avatar-crop-caption')).toHaveTextContent(t('Drag and zoom to position inside the circle', 'حرّك وكبّر الصورة لوضعها داخل الدائرة'));
    fireEvent.press(save);
    await waitFor(() => expect(answers).toEqual([editor.output]));
    expect(editor.crops).toEqual([{ uri: SQUARE, crop: { x: 0, y: 0, side: 800 }, outputSide: 512 }]);
  });

  it('zooms with the slider within 1 to 4, resets, and crops at the chosen zoom', async () => {
    show(WIDE, language);
    const save = await loaded();
    // Twenty steps of 0.25 would add 5, more than the range of 3, so this runs into the upper
    // limit; the same number down runs into the lower one.
    zoom('increment', 20);
    expect(screen.getByTestId('avatar-crop-zoom')).toHaveAccessibilityValue({ text: '4.0×' });
    zoom('decrement', 20);
    expect(screen.getByTestId('avatar-crop-zoom')).toHaveAccessibilityValue({ text: '1.0×' });
    zoom('increment', 2);
    expect(screen.getByTestId('avatar-crop-zoom')).toHaveAccessibilityValue({ text: '1.5×' });
    fireEvent.press(screen.getByRole('button', { name: t('Reset', 'إعادة الضبط') }));
    expect(screen.getByTestId('avatar-crop-zoom')).toHaveAccessibilityValue({ text: '1.0×' });

    // Four steps give zoom 2, so the side is 500 / 2 = 250 and, around the centre (500, 250), the
    // corner is (375, 125).
    zoom('increment', 4);
    expect(screen.getByTestId('avatar-crop-zoom')).toHaveAccessibilityValue({ text: '2.0×' });
    fireEvent.press(save);
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(editor.crops.map((crop) => crop.crop)).toEqual([{ x: 375, y: 125, side: 250 }]);
    // Saving closes the screen: nothing can be changed or sent twice meanwhile.
    fireEvent.press(save);
    // The test's onClose does not unmount the screen, so this sees the state after a successful
    // save, in which the controls stay locked.
    expect(screen.getByTestId('avatar-crop-close')).toBeDisabled();
    expect(editor.crops).toHaveLength(1);
  });

  it('moves the picture with a drag and keeps the square inside the image', async () => {
    show(WIDE, language);
    const save = await loaded();
    const view = screen.getByTestId('avatar-crop-view');
    fireEvent(view, 'responderGrant', touch(200, 200));
    // Far to the start of the image: the square stops at the left edge, and up-down does nothing.
    fireEvent(view, 'responderMove', touch(5000, -300));
    fireEvent(view, 'responderRelease', touch(5000, -300));
    fireEvent.press(save);
    await waitFor(() => expect(editor.crops).toHaveLength(1));
    // Moving the finger right moves the crop left, down to x = 0. The side of 500 fills the
    // height, which leaves y at 0.
    expect(editor.crops[0].crop).toEqual({ x: 0, y: 0, side: 500 });
  });

  it('answers nothing when closed', async () => {
    show(WIDE, language);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: t('Close', 'إغلاق') }));
    expect(answers).toEqual([null]);
    expect(editor.crops).toEqual([]);
  });

  it('says so when the file cannot be decoded, and offers only closing', async () => {
    show('file:///broken.heic', language);
    // The Arabic text is the same for a failed load and a failed save, while English has a
    // sentence for each.
    await waitFor(() => expect(screen.getByTestId('avatar-crop-caption')).toHaveTextContent(t('Unable to load photo', 'تعذّر تجهيز الصورة. حاول مجدداً.')));
    expect(screen.getByTestId('avatar-crop-save')).toBeDisabled();
    expect(screen.queryByTestId('avatar-crop-view')).toBeNull();
    expect(screen.queryByTestId('avatar-crop-zoom')).toBeNull();
    expect(screen.queryByTestId('avatar-crop-loading')).toBeNull();
  });

  it('keeps the picture after a failed render so that saving can be tried again', async () => {
    show(WIDE, language);
    const save = await loaded();
    editor.failCrops = true;
    fireEvent.press(save);
    // The caption is awaited first, so the checks below run after the failure has been handled and
    // not while the render is still pending.
    await waitFor(() => expect(screen.getByTestId('avatar-crop-caption')).toHaveTextContent(t('Unable to save photo', 'تعذّر تجهيز الصورة. حاول مجدداً.')));
    expect(answers).toEqual([]);
    editor.failCrops = false;
    // A failed save unlocks the controls again, unlike a successful one.
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.press(save);
    await waitFor(() => expect(answers).toEqual([editor.output]));
  });
});
