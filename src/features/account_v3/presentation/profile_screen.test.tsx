import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ltr } from '@/core/utils/bilingual';
import { requestTo } from '../../../../test/app_container_test_utils';
import { failNext } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { renderAccountRoutes } from '../../../../test/harness/account_routes_harness';
import { validateProfile } from './profile_screen';

const { house, app, nextVisit } = signedInStandIn();

describe('validateProfile', () => {
  // Columns are name, phone, expected name error and expected phone error, with null for no error.
  // The two phone failures break one rule each: the length in one, the leading 07 in the other.
  it.each([
    ['a full Iraqi number', 'Omar', '07701234567', null, null],
    ['no phone (optional)', 'Omar', '   ', null, null],
    ['ten digits beginning with 07', 'Omar', '0770123456', null, 'Iraqi number (07XXXXXXXXX, 11 digits)'],
    ['eleven digits beginning with 08', 'Omar', '08701234567', null, 'Iraqi number (07XXXXXXXXX, 11 digits)'],
    ['a name of blanks', '   ', '', 'Name is required', null],
  ])('%s', (_case, name, phone, nameError, phoneError) => {
    expect(validateProfile(name, phone, 'en')).toEqual({ name: nameError, phone: phoneError });
  });
});

/**
 * The header name is drawn with or without a user, so this wait also works for the signed-out
 * test.
 */
async function shown() {
  await waitFor(() => expect(screen.getByTestId('profile-header-name')).toBeTruthy());
}

/** Resolves, inside act, once the page's re-read of the account has landed, before the shopper types. */
function profileReread(): () => Promise<void> {
  // Subscribes as soon as the helper is called, so it must be called before rendering; a later
  // subscription could miss the change. The first change of the auth store ends the wait and the
  // subscription.
  const landed = new Promise<void>((resolve) => {
    const stop = app.container.authStateProvider.store.subscribe(() => {
      stop();
      resolve();
    });
  });
  // Returns a function and not the promise, so that listening starts before the render and the
  // waiting happens after it.
  return () => act(() => landed);
}

describe.each(LANGUAGES)('ProfileScreen (%s)', (language) => {
  const isAr = language === 'ar';

  it('fills the inputs from the account and shows the e-mail read-only', async () => {
    renderAccountRoutes(app, '/account/profile', language);
    await shown();
    expect(screen.getByText(isAr ? 'الملف الشخصي' : 'Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-header-name')).toHaveTextContent('Omar Saleh');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('OS');
    expect(screen.getByTestId('profile-email')).toHaveTextContent(ltr('omar@example.com'));
    expect(screen.getByText(isAr ? 'يُغيَّر عبر تواصل مع الدعم' : 'Changed via support')).toBeTruthy();
    expect(screen.getByDisplayValue('Omar Saleh')).toBeTruthy();
    expect(screen.getByDisplayValue('07701234567')).toBeTruthy();
  });

  it('without a user shows the dash, "Guest" and empty inputs', async () => {
    // Logging out before the render matters, because the inputs take their starting values when
    // the page mounts.
    await app.container.authStateProvider.logout();
    renderAccountRoutes(app, '/account/profile', language);
    await shown();
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('—');
    expect(screen.getByTestId('profile-header-name')).toHaveTextContent(isAr ? 'ضيف' : 'Guest');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('—');
    // With no e-mail the header leaves its line out altogether, while the read-only row keeps its
    // place with a dash.
    expect(screen.queryByTestId('profile-header-email')).toBeNull();
  });

  it('shows each field its own error on save and sends nothing', async () => {
    const reread = profileReread();
    renderAccountRoutes(app, '/account/profile', language);
    await shown();
    // The re-read fills a field that is empty when it lands, so it has to be over before the
    // typing starts.
    await reread();
    // Blanks count as no name once trimmed, and the seven digits below are too short, so both
    // errors must show from a single save.
    fireEvent.changeText(screen.getByDisplayValue('Omar Saleh'), '  ');
    fireEvent.changeText(screen.getByDisplayValue('07701234567'), '0770123');
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText(isAr ? 'الاسم مطلوب' : 'Name is required')).toBeTruthy();
    expect(screen.getByText(isAr ? 'رقم عراقي يبدأ بـ 07 ويتكوّن من ١١ رقماً' : 'Iraqi number (07XXXXXXXXX, 11 digits)')).toBeTruthy();
    expect(app.transport.bodiesTo('PUT', '/auth/profile')).toEqual([]);
  });

  it('keeps only digits, at most eleven, in the phone field', async () => {
    renderAccountRoutes(app, '/account/profile', language);
    await shown();
    // Traced through the formatters: dropping the letter and the hyphen leaves 07701234567899, and
    // the first eleven of those are 07701234567.
    fireEvent.changeText(screen.getByDisplayValue('07701234567'), '07a70-1234567899');
    expect(screen.getByDisplayValue('07701234567')).toBeTruthy();
  });

  it('saves once however often it is tapped, then goes back with a toast', async () => {
    const reread = profileReread();
    // `below` puts the account page underneath, so that going back after the save has somewhere to
    // land.
    const rendered = renderAccountRoutes(app, '/account/profile', language, { below: '/account' });
    act(() => router.push('/account/profile'));
    await shown();
    await reread();
    // Keeps the first PUT unanswered, so the second tap falls while the save is still running.
    const held = app.transport.hold(requestTo('PUT', '/auth/profile'));
    fireEvent.changeText(screen.getByDisplayValue('Omar Saleh'), '  Omar Al-Saleh ');
    fireEvent.changeText(screen.getByDisplayValue('07701234567'), '');
    fireEvent.press(screen.getByTestId('profile-save'));
    // The save goes out once the session is settled, a turn after the tap: awaited inside act.
    await act(async () => held.arrived);
    fireEvent.press(screen.getByTestId('profile-save'));
    held.release();
    expect(await screen.findByText(isAr ? 'تم حفظ التغييرات' : 'Profile saved')).toBeTruthy();
    await waitFor(() => expect(rendered.getPathname()).toBe('/account'));
    // One body in the list proves the second tap sent nothing. The name arrives trimmed, and the
    // emptied phone is sent as an empty value, since it is optional.
    expect(app.transport.bodiesTo('PUT', '/auth/profile')).toEqual([{ name: 'Omar Al-Saleh', phone: '' }]);
    expect(app.container.authStateProvider.state.user?.name).toBe('Omar Al-Saleh');
  });

  it('opening a visit over a stored session, saves for that account once it is restored, told as saved', async () => {
    const visit = nextVisit();
    // Holds back the read of the stored user, so the page opens, and is typed in and saved, before
    // it knows the account.
    const restoring = visit.prefs.holdNext('read', 'user_data');
    try {
      const rendered = renderAccountRoutes(visit, '/account/profile', language);
      await restoring.arrived;
      fireEvent.changeText(screen.getByTestId('profile-name'), 'Omar K');
      fireEvent.press(screen.getByTestId('profile-save'));
      restoring.release();
      expect(await screen.findByText(isAr ? 'تم حفظ التغييرات' : 'Profile saved')).toBeTruthy();
      await waitFor(() => expect(rendered.getPathname()).toBe('/account'));
      // The phone is empty because the save sends the values the fields had at the tap, before the
      // stored account was restored.
      expect(visit.transport.bodiesTo('PUT', '/auth/profile')).toEqual([{ name: 'Omar K', phone: '' }]);
      expect(visit.container.authStateProvider.state.user?.name).toBe('Omar K');
    } finally {
      // Releases the held read again in case a check failed before the release above, so that
      // nothing stays blocked after the test.
      restoring.release();
    }
  });

  it('opened alone, a saved profile goes to the account tab', async () => {
    // Rendered without `below`, there is no page to go back to, so the save must take the fallback
    // route. It also shows that unchanged inputs can be saved.
    const rendered = renderAccountRoutes(app, '/account/profile', language);
    await shown();
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(rendered.getPathname()).toBe('/account'));
    expect(screen.getByTestId('elsewhere')).toBeTruthy();
  });

  it('keeps the inputs and shows the Arabic failure text when the server refuses', async () => {
    await failNext(house.baseUrl, { path: '/auth/profile', status: 500, times: 10 });
    const rendered = renderAccountRoutes(app, '/account/profile', language);
    await shown();
    fireEvent.changeText(screen.getByDisplayValue('Omar Saleh'), 'Omar K');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(app.container.authStateProvider.state.error).not.toBeNull());
    // The expected text is read from the auth state, because the page prefers the provider's own
    // message to its general one.
    expect(await screen.findByText(app.container.authStateProvider.state.error ?? '')).toBeTruthy();
    expect(screen.getByDisplayValue('Omar K')).toBeTruthy();
    // A refused save must leave the customer on the page with the typed name, ready to try again.
    expect(rendered.getPathname()).toBe('/account/profile');
  });
});
