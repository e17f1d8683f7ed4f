/*
 * Runs a small real router to show that an open sheet closes when the path under it changes and
 * stays when only the query does. Each test starts on a look page pushed over the home page, so
 * that going back has somewhere to land.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VSheet, VSheetHost } from '@/design/v3/molecules/v_sheet';
import { VSheetChannel } from '@/design/v3/molecules/v_sheet_channel';
import { VThemeProvider } from '@/design/v3/theme';
import { TEST_SAFE_AREA } from '../../test/render';
import { SheetsFollowPage } from './sheets_follow_page';

/**
 * The sheet host sits beside the stack, not inside a page, so a page leaving the stack does not by
 * itself take the sheet away.
 */
function Layout() {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <VThemeProvider language="ar">
        <Stack screenOptions={{ headerShown: false }} />
        <SheetsFollowPage />
        <VSheetHost />
      </VThemeProvider>
    </SafeAreaProvider>
  );
}

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

function openSwapSheet(): Promise<string | undefined> {
  // This starting value would fail the later check for undefined if the sheet were never opened.
  let answer: Promise<string | undefined> = Promise.resolve('not opened');
  act(() => {
    // A sheet still loading what it offers, and refusing to be dismissed meanwhile.
    answer = VSheet.show<string>({ title: 'استبدال', canDismiss: () => false, builder: () => <Text>loading alternatives</Text> });
  });
  return answer;
}

describe('sheets follow their page', () => {
  beforeEach(() => {
    renderRouter({ _layout: Layout, index: page('home page'), 'looks/[slug]': page('look page'), login: page('login page') }, { initialUrl: '/' });
    // Set after the router is rendered and before the tests wait: findByText and the sheet's
    // answer are awaited in real time.
    jest.useRealTimers();
    act(() => router.push('/looks/linen'));
  });
  // The last test leaves its sheet open, so it is closed here rather than carried into whatever
  // runs next.
  afterEach(() => act(() => VSheetChannel.closePageSheets()));

  it.each([
    ['a stack replace, as session expiry makes', () => router.replace('/login'), 'login page'],
    ['going back', () => router.back(), 'home page'],
    ['a push over the page', () => router.push('/login'), 'login page'],
  ])('close with no value on %s', async (_name, leave, landed) => {
    expect(screen.getByText('look page')).toBeTruthy();
    const answer = openSwapSheet();
    expect(screen.getByText('loading alternatives')).toBeTruthy();
    act(() => leave());
    expect(await screen.findByText(landed)).toBeTruthy();
    // The sheet refuses dismissal, yet its promise settles with undefined. Closing by page change
    // must pass over that refusal, or the caller would wait on a page that has gone.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('loading alternatives')).toBeNull();
    expect(screen.queryByTestId('v-sheet')).toBeNull();
  });

  it('stay while the page stays', async () => {
    openSwapSheet();
    // This changes the query while the pathname stays "/looks/linen", and the pathname is what the
    // closing effect compares.
    act(() => router.setParams({ colour: 'navy' }));
    expect(screen.getByText('loading alternatives')).toBeTruthy();
  });
});
