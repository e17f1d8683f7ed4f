import { LocalNotificationsUnavailable, type LocalNotifications } from './local_notifications_types';

export * from './local_notifications_types';

// Browsers here raise no notices: set-up succeeds with nothing to do (no channels, no taps, no
// launching notice), and showing or asking permission answers "unavailable".
const webLocalNotifications: LocalNotifications = {
  async initialise() {},
  async createChannel() {},
  async launchPayload() {
    return null;
  },
  async show() {
    throw new LocalNotificationsUnavailable('show');
  },
  async permissionStatus() {
    throw new LocalNotificationsUnavailable('permissionStatus');
  },
  async requestPermission() {
    throw new LocalNotificationsUnavailable('requestPermission');
  },
};

let current: LocalNotifications = webLocalNotifications;

export function localNotifications(): LocalNotifications {
  return current;
}

/** Swaps the implementation (tests install the in-memory fake); returns the previous one. */
export function setLocalNotifications(next: LocalNotifications): LocalNotifications {
  const previous = current;
  current = next;
  return previous;
}
