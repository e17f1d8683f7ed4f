import { localNotifications, type LocalNotifications } from '@/platform/local_notifications';
import { channelFor, notificationChannels, platformChannel } from './notification_channels';
import { ValueHolder } from './value_holder';

/** Optional entries of a notice: the channel id and the location to open on tap. */
export interface NoticeData {
  readonly channel?: string;
  readonly deeplink?: string;
}

/**
 * The one gateway to the device's local notifications, once per run-time. `instance` stays empty
 * until `init` has set up the channels; empty means this run-time cannot show notices.
 */
export class NotificationService {
  /**
   * The raw payload of a tapped notice (or of the one that launched the app), not validated here:
   * start-up resolves it against the link allow-list and clears it.
   */
  static readonly pendingDeepLink = new ValueHolder<string | null>(null);

  private static _instance: NotificationService | null = null;
  private static _initialising: Promise<void> | null = null;

  private constructor(private readonly _platform: LocalNotifications) {}

  static get instance(): NotificationService | null {
    return NotificationService._instance;
  }

  /**
   * Sets up taps, channels and the launching notice once per run-time. Raises platform failures
   * to the caller (nothing is printed here); after a failure the next call starts over.
   */
  static init(): Promise<void> {
    if (NotificationService._instance) return Promise.resolve();
    // Overlapping first calls share one set-up rather than creating the channels twice.
    NotificationService._initialising ??= NotificationService._setUp().finally(() => {
      NotificationService._initialising = null;
    });
    return NotificationService._initialising;
  }

  private static async _setUp(): Promise<void> {
    const platform = localNotifications();
    await platform.initialise((payload) => NotificationService._publish(payload));
    // One at a time, in table order: the order is what the device lists.
    for (const channel of notificationChannels) {
      await platform.createChannel(platformChannel(channel));
    }
    NotificationService._instance = new NotificationService(platform);
    NotificationService._publish(await platform.launchPayload());
  }

  private static _publish(payload: string | null): void {
    if (payload) NotificationService.pendingDeepLink.value = payload;
  }

  /** Shows a notice; `id` replaces an earlier notice with the same id. Failures reach the caller. */
  async show(id: number, title: string, body: string, data: NoticeData = {}): Promise<void> {
    await this._platform.show({
      id,
      title,
      body,
      channel: platformChannel(channelFor(data.channel)),
      payload: data.deeplink ?? '',
    });
  }
}
