/*
 * Checks the gate when the update views arrive as a separately fetched script that can fail. The
 * gate's module is replaced by one whose fetches each test fails or completes by hand, in the
 * order they were started. A forced update must cover the application even with no page to draw,
 * while an unread sheet must not use up its release.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpAppUpdateGate } from '../../../../test/harness/app_update_gate_harness';
import { handFetchedScript } from '../../../../test/hand_fetched_script';
import type { ScriptedVersionApi } from '../../../../test/fixtures/scripted_version_api';

const HOUR = 3_600_000;
const OPTIONAL = { data: { latest_version: '2.4.0', latest_build: 58, notes_ar: 'أسرع في فتح الصفحات.' } };
const FORCED = { data: { latest_version: '2.4.0', latest_build: 58, min_supported_version: '2.4.0' } };

const FORCE_TITLE = 'يجب تحديث التطبيق';
const SHEET_TITLE = 'تحديث جديد متوفر';

// The web's case: the update views are their own script.
const mockViews = handFetchedScript(() => jest.requireActual('./update_screens'));
const { fetches } = mockViews;
// Jest lifts this call above the imports, so mockViews does not exist yet when the gate loads the
// module; the getter puts off reading it until the gate asks for updateScreens.
jest.mock('./update_screens_module', () => ({
  get updateScreens() {
    return mockViews.module;
  },
}));

const { world, renderGate, settle, resumeAfter, homeVisible } = setUpAppUpdateGate();
let api: ScriptedVersionApi;
beforeEach(() => {
  ({ api } = world);
});

describe('update views read as their own script', () => {
  it('a forced update whose page cannot be read still covers the app, says so, and reads it again on Try again', async () => {
    api.answer = FORCED;
    renderGate();
    await settle();
    expect(screen.getByTestId('force-update-script-loading')).toBeTruthy();
    // The cover's mounting started this first fetch; failing it turns the loading pane into the
    // error with its retry button.
    await act(async () => fetches[0].fail());
    expect(screen.getByText('تعذّر تحميل هذه الصفحة')).toBeTruthy();
    // The app stays covered beneath.
    expect(homeVisible()).toBe(false);

    fireEvent.press(screen.getByText('إعادة المحاولة'));
    // A failed fetch is not kept: pressing retry starts a second one.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].succeed());
    expect(screen.getByText(FORCE_TITLE)).toBeTruthy();
  });

  it('an optional update whose sheet cannot be read is offered again at the next check', async () => {
    api.answer = OPTIONAL;
    renderGate();
    await settle();
    await act(async () => fetches[0].fail());
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();

    // Seven hours clear the throttle. The failed read took the release back out of the offered
    // set, so this check offers it again and fetches again.
    await resumeAfter(7 * HOUR);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].succeed());
    await settle();
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
  });
});
