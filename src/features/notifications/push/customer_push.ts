// Binds the device's notices to the session: a session start registers the device, asks for the
// notification permission, schedules the periodic inbox check and checks the inbox at once;
// sign-out undoes that. Taps and messages of the push token source feed the pending link.
import type { PushLifecycle } from '@/core/providers/push_lifecycle';
import { debugLog } from '@/platform/debug_log';
import type { LocalNotifications } from '@/platform/local_notifications_types';
import { pushTapLocation } from '../models/push_tap_location';
import type { DeviceRegistrar } from './device_registrar';

export type PushData = Readonly<Record<string, string>>;

export interface PushStream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/** Where device tokens and push events come from. */
export interface PushTokenSource {
  token(): Promise<string | null>;
  /** The data of the notice that opened the app, if any. */
  attach(): Promise<PushData | null>;
  readonly tokenRefreshes: PushStream<string>;
  readonly taps: PushStream<PushData>;
  readonly messages: PushStream<PushData>;
}

const emptyStream: PushStream<never> = { subscribe: () => () => undefined };

/** The app has no push-messaging provider: no token, no events; notices come from the inbox check. */
export const NoPushTokenSource: PushTokenSource = Object.freeze({
  token: async () => null,
  attach: async () => null,
  tokenRefreshes: emptyStream,
  taps: emptyStream,
  messages: emptyStream,
});

export interface CustomerPushDeps {
  readonly registrar: DeviceRegistrar;
  readonly tokenSource: PushTokenSource;
  readonly scheduler: { schedule(): Promise<void>; cancel(): Promise<void> };
  readonly isLoggedIn: () => Promise<boolean>;
  readonly inboxCheck: () => Promise<unknown>;
  readonly resetSeenState: () => Promise<void>;
  readonly refreshUnread: () => Promise<unknown>;
  /** Asks for the permission when it is "denied" (never when refused for good). */
  readonly requestPermission: () => Promise<void>;
  readonly publishLink: (location: string) => void;
  /** Calls back on every return of the app to the foreground; gives the unsubscription. */
  readonly onResume: (listener: () => void) => () => void;
}

export class CustomerPush implements PushLifecycle {
  private _started = false;
  private readonly _subscriptions: (() => void)[] = [];

  constructor(private readonly _deps: CustomerPushDeps) {}

  async start(): Promise<void> {
    if (this._started) return;
    this._started = true;
    const { tokenSource } = this._deps;
    this._subscriptions.push(
      tokenSource.tokenRefreshes.subscribe(() => void this._reRegister()),
      tokenSource.taps.subscribe((data) => this._handleTap(data)),
      tokenSource.messages.subscribe(() => void safely(this._deps.refreshUnread, 'unread refresh')),
      this._deps.onResume(() => void this._onResume()),
    );
    await this._handleAttach();
  }

  async onSignedIn(): Promise<void> {
    await safely(() => this._deps.registrar.register(), 'device registration');
    await safely(this._deps.requestPermission, 'permission request');
    await this._deps.scheduler.schedule();
    await safely(this._deps.inboxCheck, 'inbox check');
  }

  async onSignedOut(): Promise<void> {
    this._deps.registrar.forget();
    await this._deps.scheduler.cancel();
    await safely(this._deps.resetSeenState, 'seen-state reset');
  }

  private async _onResume(): Promise<void> {
    await this._handleAttach();
    if (!(await this._signedIn())) return;
    await safely(this._deps.inboxCheck, 'inbox check');
    await safely(this._deps.refreshUnread, 'unread refresh');
  }

  private async _handleAttach(): Promise<void> {
    try {
      const data = await this._deps.tokenSource.attach();
      if (data) this._handleTap(data);
    } catch (error) {
      debugLog(`push attach failed: ${String(error)}`);
    }
  }

  private _handleTap(data: PushData): void {
    this._deps.publishLink(pushTapLocation(data));
    void safely(this._deps.refreshUnread, 'unread refresh');
  }

  private async _reRegister(): Promise<void> {
    if (await this._signedIn()) await safely(() => this._deps.registrar.register(), 'device registration');
  }

  private async _signedIn(): Promise<boolean> {
    try {
      return await this._deps.isLoggedIn();
    } catch {
      return false;
    }
  }
}

async function safely(action: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await action();
  } catch (error) {
    debugLog(`${what} failed: ${String(error)}`);
  }
}

/** Prompts only while the answer may still change: a permanent refusal is not asked again. */
export async function askNotificationPermissionIfDenied(notifications: LocalNotifications): Promise<void> {
  if ((await notifications.permissionStatus()) === 'denied') await notifications.requestPermission();
}
