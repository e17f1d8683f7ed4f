// The expo adapter's tap delivery, over a hand-made stand-in of the module's listener API.
import type { NotificationResponse } from 'expo-notifications';

import { localNotifications } from './local_notifications';

/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names start with "mock",
 * so the prefix on these two has to stay.
 */
const mockListeners = new Set<(response: NotificationResponse) => void>();
let mockLastResponse: NotificationResponse | null = null;

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  // Read at each call, so a test can set the launching response after the module has been loaded.
  getLastNotificationResponse: () => mockLastResponse,
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
}));

function response(identifier: string, payload: unknown, actionIdentifier = 'default'): NotificationResponse {
  return {
    actionIdentifier,
    notification: {
      date: 1,
      request: { identifier, content: { data: { payload } }, trigger: null },
    },
  } as unknown as NotificationResponse;
}

function deliver(r: NotificationResponse): void {
  // Iterates over a copy, so a listener added or removed during delivery does not change who hears
  // this response.
  for (const listener of [...mockListeners]) listener(r);
}

describe('expo local notifications: taps', () => {
  it('delivers the launching tap through the launch query only, and later taps to the current handler', async () => {
    const taps: (string | null)[] = [];
    const platform = localNotifications();
    // A retried set-up must not leave a second listener behind.
    await platform.initialise(() => taps.push('stale'));
    await platform.initialise((payload) => taps.push(payload));

    mockLastResponse = response('5', '/orders/5');
    await expect(platform.launchPayload()).resolves.toBe('/orders/5');
    // The same response again, with key "5@1": launchPayload has already recorded it, so the
    // listener drops it.
    deliver(mockLastResponse);
    deliver(response('6', '/inbox'));
    deliver(response('7', 42));
    deliver(response('8', '/cart', 'dismiss'));

    // "/inbox" comes from a plain tap; the first null stands for the payload 42, which is no text,
    // and the second for the "dismiss" action, whose "/cart" is ignored. "stale" would show up if
    // the first listener were still installed.
    expect(taps).toEqual(['/inbox', null, null]);
  });
});
