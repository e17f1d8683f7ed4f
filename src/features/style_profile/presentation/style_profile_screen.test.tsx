import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import StyleProfileRoute from '@/app/style-profile';
import { VToastHost } from '@/design/v3/molecules/v_toast';
import type { VLanguage } from '@/design/v3/theme';
import { requestTo } from '../../../../test/app_container_test_utils';
import { demoAccounts, serverRead } from '../../../../test/house_api_server';
import { LANGUAGES } from '../../../../test/render';
import { Elsewhere, renderRoutes } from '../../../../test/render_routes';
import { STYLE_PROFILE_KEY_PREFIX } from '../providers/style_profile_notifier';
import { styleProfileProvider } from '../providers/style_profile_provider';
import { savedStyleProfileRevisionProvider, styleProfileAccountKeyProvider } from '../providers/style_profile_signals';
import { styleProfileProgress } from './style_profile_screen';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { failOnStandIn } from '../../../../test/stand_in_switches';

const { house, app } = signedInStandIn();

/**
 * The account route is a placeholder that shows its address, so a test can see that the screen was
 * left.
 */
function render(language: VLanguage) {
  return renderRoutes(
    app,
    { 'style-profile': StyleProfileRoute, account: Elsewhere },
    { initialUrl: '/style-profile', language, hosts: <VToastHost /> },
  );
}

/**
 * Reads the accessibility state, so the checks do not depend on colours or icons.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const progress = () => screen.getByTestId('style-profile-progress').props.accessibilityValue?.now as number;

// No answers would give 0, so the minimum of 0.06 shows; from one part on, the plain quarter is
// larger.
it.each([
  [0, 0.06],
  [1, 0.25],
  [4, 1],
])('shows %i answered parts as %f of the bar', (parts, shown) => {
  expect(styleProfileProgress(parts)).toBe(shown);
});

describe.each(LANGUAGES)('StyleProfileScreen (%s)', (language) => {
  const isAr = language === 'ar';
  const t = (en: string, ar: string) => (isAr ? ar : en);

  it('opens with the server profile, edits in the holder and saves the values, not the labels', async () => {
    render(language);
    expect(screen.getByText(t("Tell us what you're into.", 'أخبرنا بما تحب.'))).toBeTruthy();
    expect(screen.getByText(t('Help us craft your experience', 'ساعدنا نُنسّق تجربتك'))).toBeTruthy();
    // The chip turns selected once the server's profile has arrived; pressing earlier would mix
    // edits with that first read.
    await waitFor(() => expect(selected('style-shirt-M')).toBe(true));
    expect(progress()).toBe(100);
    expect(screen.getByTestId('style-fit-REGULAR')).toHaveTextContent(t('REGULAR', 'عادي'));
    expect(screen.getByTestId('style-fabric-Wool')).toHaveTextContent(t('Wool', 'صوف'));

    // Tapping the chosen size clears it, leaving three of four parts: 75.
    fireEvent.press(screen.getByTestId('style-shirt-M'));
    expect(selected('style-shirt-M')).toBe(false);
    expect(progress()).toBe(75);
    fireEvent.press(screen.getByTestId('style-shirt-L'));
    fireEvent.press(screen.getByTestId('style-trousers-34'));
    // Cotton is added and Wool, loved until now, is removed, hence the single fabric in the
    // request below.
    fireEvent.press(screen.getByTestId('style-fabric-Cotton'));
    fireEvent.press(screen.getByTestId('style-fabric-Wool'));
    expect(selected('style-shirt-L')).toBe(true);

    fireEvent.press(screen.getByTestId('style-profile-save'));
    expect(await screen.findByText(t('Saved', 'تم الحفظ'))).toBeTruthy();
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/account');
    const put = app.transport.sent.filter(requestTo('PUT', '/style-profile'));
    // The same body is expected in the Arabic run, where the chips carry other labels.
    expect(JSON.parse(put[0]!.body ?? '')).toEqual({ shirt_size: 'L', trousers_size: '34', fit_preference: 'REGULAR', fabric_loves: ['Cotton'] });
    expect(savedStyleProfileRevisionProvider(app.container)).toBe(1);
    const key = styleProfileAccountKeyProvider(app.container);
    expect(key.endsWith(`#account:${demoAccounts.customer.id}`)).toBe(true);
    // The save also leaves a copy in the preferences, under a key that holds the account.
    expect(JSON.parse((await app.container.preferences.getString(STYLE_PROFILE_KEY_PREFIX + key)) ?? '')).toMatchObject({ shirt_size: 'L' });
  });

  it('keeps a chip tapped while the save is out and saves it next, before saying saved', async () => {
    render(language);
    await waitFor(() => expect(selected('style-shirt-M')).toBe(true));
    fireEvent.press(screen.getByTestId('style-shirt-L'));
    // The hold has to be in place before the press, or the request could pass through first.
    const held = app.transport.hold(requestTo('PUT', '/style-profile'));
    fireEvent.press(screen.getByTestId('style-profile-save'));
    // Once the request has arrived its body is fixed, so the next tap cannot be part of it.
    await act(() => held.arrived);
    fireEvent.press(screen.getByTestId('style-trousers-38'));
    held.release();
    expect(await screen.findByText(t('Saved', 'تم الحفظ'))).toBeTruthy();
    const puts = app.transport.sent.filter(requestTo('PUT', '/style-profile')).map((request) => JSON.parse(request.body ?? ''));
    // The first request still has trousers 32; the late tap brings a second one with 38.
    expect(puts.map((body) => [body.shirt_size, body.trousers_size])).toEqual([
      ['L', '32'],
      ['L', '38'],
    ]);
    // Asks the server directly, so the check does not lean on the app's own state.
    const server = (await serverRead(house.baseUrl, '/style-profile', await app.storage.getToken())) as { data: { trousers_size: string } };
    expect(server.data.trousers_size).toBe('38');
    expect(styleProfileProvider(app.container).state.trousersSize).toBe('38');
  });

  it('a second press while the save is out sends one profile and says saved once', async () => {
    render(language);
    await waitFor(() => expect(selected('style-shirt-M')).toBe(true));
    fireEvent.press(screen.getByTestId('style-shirt-L'));
    const held = app.transport.hold(requestTo('PUT', '/style-profile'));
    // Both presses come before the test waits for the request to arrive.
    fireEvent.press(screen.getByTestId('style-profile-save'));
    fireEvent.press(screen.getByTestId('style-profile-save'));
    await act(() => held.arrived);
    held.release();
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/account');
    expect(app.transport.sent.filter(requestTo('PUT', '/style-profile'))).toHaveLength(1);
    expect(screen.getAllByText(t('Saved', 'تم الحفظ'))).toHaveLength(1);
  });

  it('reports a refused save and keeps the choices', async () => {
    render(language);
    await waitFor(() => expect(selected('style-shirt-M')).toBe(true));
    fireEvent.press(screen.getByTestId('style-shirt-XL'));
    // Set after the opening read has been shown, so the refusal meets the save and not that read.
    await failOnStandIn(house.baseUrl, '/style-profile', 422, 1);
    fireEvent.press(screen.getByTestId('style-profile-save'));
    expect(await screen.findByText(t('Could not save', 'تعذّر الحفظ'))).toBeTruthy();
    expect(selected('style-shirt-XL')).toBe(true);
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    // The revision goes to 1 on a successful save, so 0 shows that none was announced.
    expect(savedStyleProfileRevisionProvider(app.container)).toBe(0);
  });
});

describe('account binding', () => {
  it('signing out during a save shows nothing, and the next account gets its own holder', async () => {
    render('en');
    await waitFor(() => expect(selected('style-shirt-M')).toBe(true));
    // Kept from before the sign-out to compare with the holder handed out afterwards.
    const before = styleProfileProvider(app.container);
    fireEvent.press(screen.getByTestId('style-shirt-S'));
    fireEvent.press(screen.getByTestId('style-profile-save'));
    await act(async () => app.container.authStateProvider.logout());
    // A real pause: a late answer gets time to show something, otherwise the absence checks below
    // could pass too early.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.queryByText('Could not save')).toBeNull();
    expect(screen.queryByTestId('elsewhere')).toBeNull();

    const after = styleProfileProvider(app.container);
    expect(after).not.toBe(before);
    // Without an account the key is 'guest', and the size picked before the sign-out is not
    // carried over.
    expect(after.accountKey).toBe('guest');
    expect(after.state.shirtSize).toBeUndefined();
  });
});
