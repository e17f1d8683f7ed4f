/*
 * Drives the update gate through scripted server answers and checks what the user sees, what is
 * stored and how many queries went out. Each test sets the answer, renders the gate and settles,
 * since the first check starts from an animation frame; later checks come from returns to the
 * foreground after a given time. Three memories are told apart throughout: the checker's throttle,
 * the releases offered during one gate's life, and the stored key of a dismissed release. The
 * harness world is shared, so a second gate rendered in one test sees what the first one stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TestApp } from '../../../../test/app_container_test_utils';
import { setUpAppUpdateGate } from '../../../../test/harness/app_update_gate_harness';
import { renderApp } from '../../../../test/render_app';
import { ltr } from '@/core/utils/bilingual';
import { VSheetHost } from '@/design/v3/molecules';
import type { FakeBrowser } from '../../../../test/platform/browser_fakes';
import type { FakeClock } from '../../../../test/platform/fakes';
import type { ScriptedVersionApi } from '../../../../test/fixtures/scripted_version_api';
import { AppUpdatePrefs } from '../data/app_update_checker';

/**
 * The tests use 7 * HOUR to get past the six-hour throttle and a single HOUR to stay inside it.
 */
const HOUR = 3_600_000;
/**
 * Names no minimum version or build, so decideUpdate finds nothing that forces and stops at
 * "optional".
 */
const OPTIONAL = { data: { latest_version: '2.4.0', latest_build: 58, notes_ar: 'أسرع في فتح الصفحات.' } };
/**
 * The minimum equals the latest version: an installed version below 2.4.0 is then both outdated
 * and unsupported, which gives "force".
 */
const FORCED = { data: { latest_version: '2.4.0', latest_build: 58, min_supported_version: '2.4.0' } };
/**
 * Gives "none" as long as the installed version is not below 2.3.9 and, at exactly 2.3.9, its
 * build is not below 50.
 */
const CURRENT = { data: { latest_version: '2.3.9', latest_build: 50 } };

const FORCE_TITLE = 'يجب تحديث التطبيق';
const SHEET_TITLE = 'تحديث جديد متوفر';
const STORE_FAILED = 'تعذّر فتح المتجر. حاول مجدداً.';

const { world, renderGate, settle, resumeAfter, homeVisible } = setUpAppUpdateGate();
let app: TestApp;
let api: ScriptedVersionApi;
let clock: FakeClock;
let browser: FakeBrowser;
// The world's fields are copied before each test rather than once at load, so a test works with
// the values in place when it starts.
beforeEach(() => {
  ({ app, api, clock, browser } = world);
});

/** The layout direction set nearest above a view. */
function directionAt(element: ReactTestInstance): string | undefined {
  // The nearest view that sets a direction wins, so a right-to-left page inside a left-to-right
  // application reports "rtl".
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction !== undefined) return direction;
  }
  return undefined;
}

describe('a forced update', () => {
  // Columns: the test's name, the answer to the last check, and whether the optional sheet must be
  // open afterwards.
  it.each([
    ['fails', new Error('offline'), false],
    ['no longer finds an update', CURRENT, false],
    ['finds the update optional', OPTIONAL, true],
  ])('covers every screen until a later check %s', async (_name, later, sheet) => {
    api.answer = FORCED;
    renderGate();
    // The gate knows of no forced update until a check has answered, so the first render shows the
    // home page.
    expect(homeVisible()).toBe(true);
    await settle();
    expect(screen.getByText(FORCE_TITLE)).toBeTruthy();
    expect(homeVisible()).toBe(false);
    // The covered screens stay mounted, merely hidden from accessibility, so their state survives
    // the forced page.
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();

    // Still forced a minute later: the throttle never skips after a forced answer.
    api.answer = { data: { ...FORCED.data, latest_version: '2.5.0' } };
    // The second forced answer replaces the first while the page is up, so the page must now name
    // 2.5.0.
    await resumeAfter(60_000);
    expect(api.queries).toHaveLength(2);
    expect(screen.getByText(/الإصدار/)).toHaveTextContent(`إلى الإصدار ${ltr('2.5.0')} للمتابعة`, { exact: false });

    api.answer = later;
    await resumeAfter(60_000);
    expect(screen.queryByText(FORCE_TITLE)).toBeNull();
    expect(homeVisible()).toBe(true);
    // With the optional answer one check does both: it lifts the page, then offers the sheet.
    // Being forced earlier did not count 2.4.0 as offered.
    expect(screen.queryByText(SHEET_TITLE) !== null).toBe(sheet);
  });

  it('says so when the store does not open, and the button can be pressed again', async () => {
    api.answer = FORCED;
    renderGate();
    await settle();
    browser.answer = false;
    fireEvent.press(screen.getByTestId('force-update-button'));
    await settle();
    expect(screen.getByText(STORE_FAILED)).toBeTruthy();

    browser.answer = true;
    fireEvent.press(screen.getByTestId('force-update-button'));
    await settle();
    // A new press clears the old message before the store is tried again, and success leaves it
    // cleared.
    expect(screen.queryByText(STORE_FAILED)).toBeNull();
    expect(browser.opened).toEqual(['https://velmoria.iq/staff-app/', 'https://velmoria.iq/staff-app/']);
    // Opening the store does not lift the page; only a later check can.
    expect(screen.getByText(FORCE_TITLE)).toBeTruthy();
  });

  it('is Arabic and right to left in an English application, its notes in a bounded scroll', async () => {
    // Forty lines stand for notes taller than the page can spare; the height limit is read from
    // the style below, as no real layout runs here.
    api.answer = { data: { ...FORCED.data, notes_ar: 'سطر\n'.repeat(40) } };
    renderGate({ language: 'en' });
    await settle();
    expect(directionAt(screen.getByTestId('force-update-page'))).toBe('rtl');
    expect(screen.getByText(/^هذه النسخة لم تعد مدعومة/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تحديث الآن' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('force-update-notes').props.style).maxHeight).toBe(200);
  });
});

describe('an optional update', () => {
  it('is offered after the first frame; "later" puts the release off in this run and the next', async () => {
    api.answer = OPTIONAL;
    const first = renderGate();
    await settle();
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    expect(screen.getByText(`الإصدار ${ltr('2.4.0')} جاهز — أسرع وأخف.`)).toBeTruthy();
    expect(screen.getByText('أسرع في فتح الصفحات.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'لاحقاً' }));
    await settle();
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    // The stored key joins version and build, so 2.4.0 with another build would be a different
    // release.
    expect(await app.prefs.getString(AppUpdatePrefs.dismissedRelease)).toBe('2.4.0+58');

    await resumeAfter(7 * HOUR);
    // The second query shows that the check really ran, so the missing sheet is due to the
    // dismissal and not to the throttle.
    expect(api.queries).toHaveLength(2);
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();

    first.unmount();
    clock.advance(7 * HOUR);
    // A new gate has an empty set of offered releases; from here only the stored key can keep the
    // sheet away.
    renderGate();
    await settle();
    expect(api.queries).toHaveLength(3);
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
  });

  it('closed by the barrier, puts the release off as "later" does', async () => {
    api.answer = OPTIONAL;
    renderGate();
    await settle();
    // The barrier closes the sheet without a choice, which showUpdateAvailableSheet turns into
    // "later".
    fireEvent.press(screen.getByTestId('v-sheet-barrier'));
    await settle();
    expect(await app.prefs.getString(AppUpdatePrefs.dismissedRelease)).toBe('2.4.0+58');
  });

  it('"update" opens the store; the release is not put off, yet not offered again in this run', async () => {
    api.answer = OPTIONAL;
    renderGate();
    await settle();
    // A return to the application while the sheet is open starts no check.
    await resumeAfter(60_000);
    // The first check is still waiting for the sheet's answer, so _checking stays set and the
    // return is ignored.
    expect(api.queries).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'تحديث الآن' }));
    await settle();
    expect(browser.opened).toEqual(['https://velmoria.iq/staff-app/']);
    expect(await app.prefs.getString(AppUpdatePrefs.dismissedRelease)).toBeNull();

    // Within six hours of the check the next occasion is skipped; after that it asks again.
    await resumeAfter(HOUR);
    expect(api.queries).toHaveLength(1);
    await resumeAfter(6 * HOUR);
    expect(api.queries).toHaveLength(2);
    // The check ran and nothing was dismissed; the gate's own set of offered releases is what
    // holds the sheet back.
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
  });

  it('without a sheet host it counts as offered for the run but is not put off', async () => {
    api.answer = OPTIONAL;
    const first = renderGate({ sheetHost: false });
    await settle();
    // A sheet nobody could see gives no choice, so dismiss is never reached and nothing is stored.
    expect(await app.prefs.getString(AppUpdatePrefs.dismissedRelease)).toBeNull();
    first.unmount();
    // The new gate has offered nothing yet, so the same release comes up now that a host is there.
    renderGate();
    clock.advance(7 * HOUR);
    await settle();
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
  });

  it('shows nothing when the answer arrives after the gate went away', async () => {
    api.answer = OPTIONAL;
    const release = api.hold();
    const rendered = renderGate();
    await settle();
    expect(api.queries).toHaveLength(1);
    rendered.unmount();
    // A bare sheet host is mounted so that a sheet opened by the late answer would be visible;
    // without it the check below would prove nothing.
    renderApp(<VSheetHost />, { app });
    release();
    await settle();
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    expect(await app.prefs.getString(AppUpdatePrefs.dismissedRelease)).toBeNull();
  });
});
