/*
 * Shows local notices through expo-notifications and brings the payload of a tapped one back to
 * the app. The payload travels inside the notice's data: show puts it there and tapPayload reads
 * it out. A tap arrives by the listener that initialise installs or by launchPayload, and both
 * record it in lastDeliveredResponse. Only the listener checks that record, so launchPayload has
 * to run before the listener hears the launching tap. Callers reach all this through the slot's
 * accessor.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NoticeChannel, NotificationPermission } from './local_notifications_types';
import { swappable } from './swappable';

export * from './local_notifications_types';

/**
 * Shared by show and tapPayload. Notices still on display after a change of this key would read as
 * having no payload.
 */
const PAYLOAD_KEY = 'payload';

/**
 * Kept at module level so that a repeated initialise can remove the listener of the one before.
 */
let tapSubscription: ReturnType<typeof Notifications.addNotificationResponseReceivedListener> | null = null;
// The launching tap can reach both the launch query and the tap listener; it is delivered once.
let lastDeliveredResponse: string | null = null;

/**
 * The identifier alone is not enough, because show reuses it when a notice is replaced; the date
 * tells the two apart. Identifier "5" with date 1 gives "5@1".
 */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * Gives null for any action other than the plain tap and for a payload that is not text. An empty
 * text comes back as it is, not as null.
 */
function tapPayload(response: Notifications.NotificationResponse): string | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const value: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

function toPermission(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function createChannel(channel: NoticeChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Android does not let an app change the sound or vibration of a channel that already exists, so
  // new values here show only on channels not yet created.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance:
      channel.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    bypassDnd: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

const expoLocalNotifications: LocalNotifications = {
  async initialise(onTap) {
    // Notices raised while the app is open (the foreground inbox check) are shown too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const key = responseKey(response);
      if (key === lastDeliveredResponse) return;
      lastDeliveredResponse = key;
      onTap(tapPayload(response));
    });
  },

  createChannel,

  async launchPayload() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    // Recorded even when the payload turns out to be null, so the listener does not report the
    // same tap again.
    lastDeliveredResponse = responseKey(response);
    return tapPayload(response);
  },

  async show(request) {
    const android = Platform.OS === 'android';
    // A notice on a channel that does not exist would land on the module's fallback channel.
    if (android && !(await Notifications.getNotificationChannelAsync(request.channel.id))) {
      await createChannel(request.channel);
    }
    // Neither trigger names a time, so the notice appears at once; on Android the trigger is what
    // carries the channel. Scheduling with an identifier already in use replaces that notice.
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { [PAYLOAD_KEY]: request.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: 'default',
        autoDismiss: true,
        sticky: false,
      },
      trigger: android ? { channelId: request.channel.id } : null,
    });
  },

  async permissionStatus() {
    return toPermission(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    return toPermission(await Notifications.requestPermissionsAsync());
  },
};

const slot = swappable<LocalNotifications>(expoLocalNotifications);

/**
 * This is the accessor, not the implementation: callers write localNotifications().show(...). A
 * result held on to would miss a later swap.
 */
export const localNotifications = slot.current;

/** Swaps the implementation (tests install the in-memory fake); returns the previous one. */
export const setLocalNotifications = slot.swap;
