import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import NotificationsRoute from '@/app/notifications';
import type { VLanguage } from '@/design/v3/theme';
import { VToastHost } from '@/design/v3/molecules';
import { requestTo } from '../../../../test/app_container_test_utils';
import { failNext } from '../../../../test/house_api_server';
import { signedInStandIn } from '../../../../test/signed_in_stand_in';
import { LANGUAGES } from '../../../../test/render';
import { renderRoutes } from '../../../../test/render_routes';
import { refusalReply, WRITE_ANSWERS } from '../../../../test/write_answers';
import { notifPrefsProvider } from '../providers/notif_prefs_provider';

const { house, app } = signedInStandIn();

/**
 * The toast host is mounted beside the route, so a toast would have somewhere to appear and
 * finding no `v-toast` means something.
 */
const renderPrefs = (language: VLanguage) =>
  renderRoutes(app, { notifications: NotificationsRoute }, { initialUrl: '/notifications', language, hosts: <VToastHost /> });

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

/**
 * Asks the server directly with the app's stored token, not through the notifier, so the answer is
 * what was saved and not what the screen believes.
 */
async function serverPrefs(): Promise<unknown> {
  const token = await app.storage.getToken();
  const response = await fetch(`${house.baseUrl}/me/notifications`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: unknown }).data;
}

describe.each(LANGUAGES)('NotificationsSettingsScreen (%s)', (language) => {
  const ar = language === 'ar';

  it('saves a topic, and the master switch disables the topics without forgetting them', async () => {
    renderPrefs(language);
    expect(screen.getByText(ar ? 'ابقَ على اطلاع' : 'Stay in the know')).toBeTruthy();
    expect(screen.getByText(ar ? 'العروض' : 'Promotions')).toBeTruthy();
    await act(() => notifPrefsProvider(app.container).ready);
    expect(checked('notif-promotions')).toMatchObject({ checked: false, disabled: false });

    fireEvent.press(screen.getByTestId('notif-promotions'));
    await waitFor(async () => expect(await serverPrefs()).toMatchObject({ promotions: true }));
    expect(await app.prefs.getBool('notif_promotions')).toBe(true);

    fireEvent(screen.getByTestId('notif-master-switch'), 'valueChange', false);
    await waitFor(() => expect(checked('notif-orderUpdates')).toMatchObject({ checked: false, disabled: true }));
    // Promotions is stored as true but shows off, since the row's value is master && stored: false
    // && true gives false.
    expect(checked('notif-promotions')).toMatchObject({ checked: false, disabled: true });
    fireEvent.press(screen.getByTestId('notif-promotions'));
    // The master went off through the inner switch, which passes its new value; it comes back
    // through the row, which passes the opposite of the value shown.
    fireEvent.press(screen.getByTestId('notif-master'));
    await waitFor(() => expect(checked('notif-promotions')).toMatchObject({ checked: true, disabled: false }));
    expect(checked('notif-orderUpdates')).toMatchObject({ checked: true, disabled: false });
    await waitFor(async () => expect(await serverPrefs()).toMatchObject({ master: true, promotions: true }));
  });

  it('keeps a change on the device when the save fails', async () => {
    renderPrefs(language);
    await act(() => notifPrefsProvider(app.container).ready);
    // Ten failures outlast the attempts one save makes (the next test counts three for a 500), so
    // no retry can succeed.
    await failNext(house.baseUrl, { path: '/me/notifications', status: 500, times: 10 });
    fireEvent.press(screen.getByTestId('notif-editorialDrops'));
    await waitFor(() => expect(checked('notif-editorialDrops')).toMatchObject({ checked: false }));
    // Leaves time for a late rollback to reach the screen before the state is checked again.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(checked('notif-editorialDrops')).toMatchObject({ checked: false });
    expect(await app.prefs.getBool('notif_editorial_drops')).toBe(false);
  });

  // A change is the shopper's on the device whatever the house answers; nothing is told, and the
  // switch answers the next tap.
  it.each(WRITE_ANSWERS)('a change whose save is answered %s stays on screen and on the device', async (_name, answer, accepted) => {
    renderPrefs(language);
    await act(() => notifPrefsProvider(app.container).ready);
    // A dropped socket or a 5xx is tried three times, any other answer once: 500 gives 3, 200
    // gives 1.
    const attempts = answer === 'socket' || answer >= 500 ? 3 : 1;
    // The refusal is scripted for exactly that many requests, so the next change reaches the house
    // again.
    if (answer !== 200) app.transport.script(requestTo('PUT', '/me/notifications'), refusalReply(answer), attempts);
    await act(async () => fireEvent.press(screen.getByTestId('notif-promotions')));
    await waitFor(() => expect(app.transport.sent.filter(requestTo('PUT', '/me/notifications'))).toHaveLength(answer === 200 ? 1 : attempts));
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(checked('notif-promotions')).toMatchObject({ checked: true, disabled: false });
    expect(await app.prefs.getBool('notif_promotions')).toBe(true);
    expect(screen.queryByTestId('v-toast')).toBeNull();
    expect(await serverPrefs()).toMatchObject({ promotions: accepted });

    // The next change goes out and lands.
    await act(async () => fireEvent.press(screen.getByTestId('notif-editorialDrops')));
    // Only editorial drops was tapped, yet promotions must be true as well: a choice the house
    // refused reaches it with the next save.
    await waitFor(async () => expect(await serverPrefs()).toMatchObject({ promotions: true, editorial_drops: false }));
    expect(checked('notif-editorialDrops')).toMatchObject({ checked: false, disabled: false });
  });
});
