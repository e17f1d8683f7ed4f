export type ChannelImportance = 'high' | 'default';

/** An Android notification channel as the user sees it in the system settings. */
export interface NoticeChannel {
  readonly id: string;
  /** User-visible channel name. */
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
}

export interface NoticeRequest {
  /** Replaces an earlier notice with the same id. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NoticeChannel;
  /** Handed back on tap; the empty text means "nowhere to go". */
  readonly payload: string;
}

/** Receives the payload of a tapped notice (none when the notice carried none). */
export type NoticeTapHandler = (payload: string | null) => void;

/** "denied" may still be asked; "permanentlyDenied" must not be. */
export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** The device's local notifications. */
export interface LocalNotifications {
  /** Installs the tap handler (replacing an earlier one) and the foreground presentation. */
  initialise(onTap: NoticeTapHandler): Promise<void>;
  /** Creates or updates a channel; does nothing where the platform has no channels. */
  createChannel(channel: NoticeChannel): Promise<void>;
  /** The payload of the notice whose tap launched the application, if any. */
  launchPayload(): Promise<string | null>;
  show(request: NoticeRequest): Promise<void>;
  permissionStatus(): Promise<NotificationPermission>;
  /** Shows the system prompt; gives the status after it. */
  requestPermission(): Promise<NotificationPermission>;
}

/** The platform cannot raise local notifications (the web build). */
export class LocalNotificationsUnavailable extends Error {
  constructor(operation: string) {
    super(`Local notifications are not available on this platform (${operation})`);
    this.name = 'LocalNotificationsUnavailable';
  }
}
