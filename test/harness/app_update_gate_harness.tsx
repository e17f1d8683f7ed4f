import { act, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { AppUpdateChecker } from '@/features/app_update/data/app_update_checker';
import { AppUpdateGate } from '@/features/app_update/presentation/app_update_gate';
import { VSheetHost } from '@/design/v3/molecules';
import { VSheetChannel } from '@/design/v3/molecules/v_sheet_channel';
import { createTestApp, type TestApp } from '../app_container_test_utils';
import { FakeBrowser } from '../platform/browser_fakes';
import { FakeClock } from '../platform/fakes';
import { ScriptedVersionApi } from '../fixtures/scripted_version_api';
import { renderApp } from '../render_app';

export interface AppUpdateGateWorld {
  app: TestApp;
  api: ScriptedVersionApi;
  clock: FakeClock;
  browser: FakeBrowser;
}

/**
 * The update gate over fake timers, a scripted version answer, a fixed clock and a hand-driven
 * app lifecycle, fresh for each test. Call at the top of a test file; `world` is refilled before
 * each test, the helpers always act on the current one.
 */
export function setUpAppUpdateGate() {
  const world = {} as AppUpdateGateWorld;
  const lifecycle = new Set<(state: AppStateStatus) => void>();

  beforeEach(() => {
    jest.useFakeTimers();
    world.app = createTestApp();
    world.api = new ScriptedVersionApi();
    world.clock = new FakeClock(Date.UTC(2026, 3, 1, 10));
    world.browser = new FakeBrowser();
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
    world.app.dispose();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** A new checker per run of the app; the preferences carry over. */
  const checker = () =>
    new AppUpdateChecker({
      platform: 'android',
      enabled: true,
      fetchFromApi: world.api.fetch,
      readInstalled: async () => ({ version: '2.3.9', build: 50 }),
      preferences: world.app.prefs,
      openExternal: (url) => world.browser.openExternal(url),
      now: () => world.clock.now(),
    });

  function renderGate(options: { sheetHost?: boolean; language?: 'ar' | 'en' } = {}) {
    return renderApp(
      <>
        <AppUpdateGate checker={checker()}>
          <Text>home page</Text>
        </AppUpdateGate>
        {options.sheetHost === false ? null : <VSheetHost />}
      </>,
      { app: world.app, language: options.language },
    );
  }

  /** Lets the first frame, the check and what it shows run. */
  const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

  /** The application goes to the background and comes back after `ms`. */
  async function resumeAfter(ms: number) {
    world.clock.advance(ms);
    act(() => {
      for (const listener of [...lifecycle]) listener('background');
      for (const listener of [...lifecycle]) listener('active');
    });
    await settle();
  }

  const homeVisible = () => screen.queryByText('home page') !== null;

  return { world, renderGate, settle, resumeAfter, homeVisible };
}
