// In-memory local notifications for tests: records what the app asked of the device and lets a
// test tap a shown notice or launch the app from one.
import type {
  LocalNotifications,
  NoticeChannel,
  NoticeRequest,
  NoticeTapHandler,
  NotificationPermission,
} from '@/platform/local_notifications_types';

type FakeStep = 'initialise' | 'createChannel' | 'launchPayload' | 'show';

export class FakeLocalNotifications implements LocalNotifications {
  initialiseCalls = 0;
  launchReads = 0;
  readonly channels: NoticeChannel[] = [];
  readonly shown: NoticeRequest[] = [];
  readonly permissionRequests: NotificationPermission[] = [];
  /** The payload of the notice that launched the app; none for a launch from the icon. */
  launchedWith: string | null = null;
  permission: NotificationPermission = 'denied';
  /** What the system prompt answers. */
  permissionAfterPrompt: NotificationPermission = 'granted';
  private tapHandler: NoticeTapHandler | null = null;
  private failures = new Map<FakeStep, { error: unknown; afterCalls: number }>();

  /** Makes one call of `step` fail, after `afterCalls` successful calls of it from now. */
  failOnce(step: FakeStep, error: unknown, afterCalls = 0): void {
    this.failures.set(step, { error, afterCalls });
  }

  /** A tap on a notice, as the platform delivers it. */
  tap(payload: string | null): void {
    this.tapHandler?.(payload);
  }

  /** A tap on a notice the app showed earlier. */
  tapShown(id: number): void {
    const notice = this.shown.find((n) => n.id === id);
    if (!notice) throw new Error(`no notice ${id} was shown`);
    this.tap(notice.payload);
  }

  async initialise(onTap: NoticeTapHandler): Promise<void> {
    this.initialiseCalls++;
    this.step('initialise');
    this.tapHandler = onTap;
  }

  async createChannel(channel: NoticeChannel): Promise<void> {
    this.step('createChannel');
    this.channels.push(channel);
  }

  async launchPayload(): Promise<string | null> {
    this.launchReads++;
    this.step('launchPayload');
    return this.launchedWith;
  }

  async show(request: NoticeRequest): Promise<void> {
    this.step('show');
    this.shown.push(request);
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests.push(this.permission);
    if (this.permission === 'denied') this.permission = this.permissionAfterPrompt;
    return this.permission;
  }

  private step(step: FakeStep): void {
    const failure = this.failures.get(step);
    if (!failure) return;
    if (failure.afterCalls > 0) {
      failure.afterCalls--;
      return;
    }
    this.failures.delete(step);
    throw failure.error;
  }
}
