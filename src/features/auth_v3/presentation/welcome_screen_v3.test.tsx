/*
 * Drives the welcome route through a test router in both languages and checks what each way out
 * leaves behind. The stored first-launch flag tells the ways apart: pushing a sign-in page leaves
 * it set and back returns, while going on as a guest clears it and leaves nothing to go back to.
 * Each rendered case sets the start language before it renders, through openWelcome. The wordmark
 * size is checked apart, without rendering.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { appPerTest } from '../../../../test/app_per_test';
import WelcomeRoute from '@/app/welcome';
import type { AppLanguage } from '@/core/utils/bilingual';
import { renderPage, setStartLanguage } from '../../../../test/harness/account_recovery_test_harness';
import { wordmarkSize } from './welcome_screen_v3';

// The page sends nothing to the API: a fresh app per test is all it needs.
const app = appPerTest();

async function openWelcome(language: AppLanguage) {
  await setStartLanguage(app, language);
  return renderPage({ route: '/welcome', page: WelcomeRoute, initialUrl: '/welcome', app });
}

describe.each<AppLanguage>(['ar', 'en'])('WelcomeScreenV3 (%s)', (language) => {
  const ar = language === 'ar';
  const other: AppLanguage = ar ? 'en' : 'ar';

  it('names the other language and switches the whole app to it, stored, with one switch tick', async () => {
    await openWelcome(language);
    const { container, prefs } = app;
    // Read before the press, because the test asks for a rise of exactly one and not for a given
    // total.
    const ticks = container.localeSwitchTickProvider.getState().tick;

    fireEvent.press(screen.getByRole('button', { name: ar ? 'English' : 'العربية' }));

    expect(container.localeProvider.languageCode).toBe(other);
    expect(container.localeSwitchTickProvider.getState().tick).toBe(ticks + 1);
    // The provider has changed by the time the press returns, but the write to storage is
    // asynchronous, so this check polls.
    await waitFor(async () => expect(await prefs.getString('app_language')).toBe(other));
    // The page itself is drawn again in the new language.
    expect(screen.getByRole('button', { name: ar ? 'العربية' : 'English' })).toBeTruthy();
    expect(screen.getByText(ar ? 'Continue as guest' : 'متابعة بدون حساب')).toBeTruthy();
  });

  it.each([
    [ar ? 'تسجيل الدخول' : 'Sign in', '/login'],
    [ar ? 'إنشاء حساب' : 'Create an account', '/register'],
  ])('"%s" pushes %s without marking the onboarding, and back returns here', async (label, path) => {
    await openWelcome(language);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByTestId('destination')).toHaveTextContent(path);
    expect(screen).toHavePathname(path);

    // Going back changes navigation state outside any fired event, so it needs its own act.
    act(() => router.back());
    expect(await screen.findByTestId('welcome')).toBeTruthy();
    expect(await app.storage.isFirstLaunch()).toBe(true);
  });

  it('"continue as guest" remembers the choice and replaces the stack with home', async () => {
    await openWelcome(language);
    expect(await app.storage.isFirstLaunch()).toBe(true);

    fireEvent.press(screen.getByRole('link', { name: ar ? 'متابعة بدون حساب' : 'Continue as guest' }));

    expect(await screen.findByTestId('destination')).toHaveTextContent('/');
    expect(await app.storage.isFirstLaunch()).toBe(false);
    expect(await app.prefs.getBool('onboarding_done')).toBe(true);
    expect(router.canGoBack()).toBe(false);
  });
});

// The two widths sit on either side of the limit: 360 itself already gets the large size.
it.each([
  [36, 359],
  [44, 360],
])('draws the wordmark %i high in a window %i wide', (size, width) => {
  expect(wordmarkSize(width)).toBe(size);
});
