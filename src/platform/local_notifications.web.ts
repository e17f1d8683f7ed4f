import { LocalNotificationsUnavailable, type LocalNotifications } from './local_notifications_types';
import { swappable } from './swappable';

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

const slot = swappable<LocalNotifications>(webLocalNotifications);

export const localNotifications = slot.current;

/** Swaps the implementation (tests install the in-memory fake); returns the previous one. */
export const setLocalNotifications = slot.swap;
