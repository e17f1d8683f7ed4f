import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { createTestApp, type TestApp } from '../../../../test/app_container_test_utils';
import { renderApp } from '../../../../test/render_app';
import { lazyModule, type LazyModule } from '../../../core/utils/lazy_module';
import { VSheetHost } from '../../../design/v3/molecules';
import { VSheetChannel } from '../../../design/v3/molecules/v_sheet_channel';
import { FakeBrowser } from '../../../../test/platform/browser_fakes';
import { FakeClock } from '../../../../test/platform/fakes';
import { ScriptedVersionApi } from '../../../../test/fixtures/scripted_version_api';
import { AppUpdateChecker } from '../data/app_update_checker';
import { AppUpdateGate } from './app_update_gate';

const HOUR = 3_600_000;
const OPTIONAL = { data: { latest_version: '2.4.0', latest_build: 58, notes_ar: 'أسرع في فتح الصفحات.' } };
const FORCED = { data: { latest_version: '2.4.0', latest_build: 58, min_supported_version: '2.4.0' } };

const FORCE_TITLE = 'يجب تحديث التطبيق';
const SHEET_TITLE = 'تحديث جديد متوفر';


// The web's case: the update views are their own script, answered here by hand; fresh for each test.
const fetches: { succeed: () => void; fail: () => void }[] = [];
const mockViews: { module: LazyModule<unknown> | null } = { module: null };
jest.mock('./update_screens_module', () => ({
  get updateScreens() {
    return mockViews.module;
  },
}));
beforeEach(() => {
  fetches.length = 0;
  mockViews.module = lazyModule(
    () =>
      new Promise((resolve, reject) => {
        fetches.push({ succeed: () => resolve(jest.requireActual('./update_screens')), fail: () => reject(new Error('offline')) });
      }),
  );
});

let app: TestApp;
let api: ScriptedVersionApi;
let clock: FakeClock;
let browser: FakeBrowser;
const lifecycle = new Set<(state: AppStateStatus) => void>();

beforeEach(() => {
  jest.useFakeTimers();
  app = createTestApp();
  api = new ScriptedVersionApi();
  clock = new FakeClock(Date.UTC(2026, 3, 1, 10));
  browser = new FakeBrowser();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.add(listener);
    return { remove: () => lifecycle.delete(listener) };
  });
});
afterEach(() => {
  // Sheets live in module state: none may outlast its test.
  act(() => {
    while (VSheetChannel.dismissTop());
  });
  app.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A new checker per run of the app; the preferences carry over. */
const checker = () =>
  new AppUpdateChecker({
    platform: 'android',
    enabled: true,
    fetchFromApi: api.fetch,
    readInstalled: async () => ({ version: '2.3.9', build: 50 }),
    preferences: app.prefs,
    openExternal: (url) => browser.openExternal(url),
    now: () => clock.now(),
  });

function renderGate(options: { sheetHost?: boolean; language?: 'ar' | 'en' } = {}) {
  return renderApp(
    <>
      <AppUpdateGate checker={checker()}>
        <Text>home page</Text>
      </AppUpdateGate>
      {options.sheetHost === false ? null : <VSheetHost />}
    </>,
    { app, language: options.language },
  );
}

/** Lets the first frame, the check and what it shows run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/** The application goes to the background and comes back after `ms`. */
async function resumeAfter(ms: number) {
  clock.advance(ms);
  act(() => {
    for (const listener of [...lifecycle]) listener('background');
    for (const listener of [...lifecycle]) listener('active');
  });
  await settle();
}

const homeVisible = () => screen.queryByText('home page') !== null;

describe('update views read as their own script', () => {
  it('a forced update whose page cannot be read still covers the app, says so, and reads it again on Try again', async () => {
    api.answer = FORCED;
    renderGate();
    await settle();
    expect(screen.getByTestId('force-update-script-loading')).toBeTruthy();
    await act(async () => fetches[0].fail());
    expect(screen.getByText('تعذّر تحميل هذه الصفحة')).toBeTruthy();
    // The app stays covered beneath.
    expect(homeVisible()).toBe(false);

    fireEvent.press(screen.getByText('إعادة المحاولة'));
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

    await resumeAfter(7 * HOUR);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].succeed());
    await settle();
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
  });
});
