// Tells the server which device token reaches this account. Registrations run one at a time and
// an accepted token is not posted twice; sign-out forgets it so the next session posts it again.
import { ApiConstants } from '@/core/constants/api_constants';
import type { ApiClient } from '@/core/network/api_client';

export interface DeviceRegistrarDeps {
  readonly api: ApiClient;
  readonly isLoggedIn: () => Promise<boolean>;
  readonly token: () => Promise<string | null>;
}

export class DeviceRegistrar {
  static readonly platform = 'android';
  static readonly app = 'customer';

  private _accepted: string | null = null;
  private _inFlight: Promise<boolean> | null = null;

  constructor(private readonly _deps: DeviceRegistrarDeps) {}

  /** True when the server holds the current token. */
  async register(): Promise<boolean> {
    if (this._inFlight) await this._inFlight.catch(() => undefined);
    const attempt = this._attempt();
    this._inFlight = attempt;
    try {
      return await attempt;
    } finally {
      if (this._inFlight === attempt) this._inFlight = null;
    }
  }

  forget(): void {
    this._accepted = null;
  }

  private async _attempt(): Promise<boolean> {
    if (!(await this._deps.isLoggedIn())) return false;
    let token: string | null;
    try {
      token = await this._deps.token();
    } catch {
      return false;
    }
    if (!token) return false;
    if (token === this._accepted) return true;
    try {
      // No idempotency key: a lost answer is not repeated; the next session registers again.
      await this._deps.api.post(ApiConstants.accountDevices, {
        body: { token, platform: DeviceRegistrar.platform, app: DeviceRegistrar.app },
      });
    } catch {
      return false;
    }
    this._accepted = token;
    return true;
  }
}
