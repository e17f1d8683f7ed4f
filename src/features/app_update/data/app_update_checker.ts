// Asks the house at most every six hours which release is current, decides what that means
// for the installed application, and knows the store page. Never throws.
import { ApiConstants } from '@/core/constants/api_constants';
import { AppLinks } from '@/core/constants/app_links';
import { parseUriReference } from '@/core/constants/routes_uri';
import type { ApiClient, QueryParams } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import type { AppVersionReader } from '@/platform/app_version_types';
import type { Browser } from '@/platform/browser_types';
import { systemClock } from '@/platform/clock';
import type { Preferences } from '@/platform/preferences_types';
import {
  AppVersionInfo,
  failedCheck,
  parseWholeInt,
  skippedCheck,
  type AppUpdateCheck,
  type InstalledApp,
  type UpdateDecision,
} from '../models/app_version_info';
import { decideUpdate } from '../models/update_policy';

export const AppUpdatePrefs = {
  /** Milliseconds since the epoch of the last completed check, as decimal text. */
  lastCheckMs: 'app_update.last_check_ms',
  /** The last completed check decided force. */
  lastForced: 'app_update.last_forced',
  /** The release key the user put off. */
  dismissedRelease: 'app_update.dismissed_release',
} as const;

/** Checks closer together than this are skipped, unless the last one forced an update. */
export const CHECK_INTERVAL_MS = 21_600_000;

export const APP_VERSION_URL = `${ApiConstants.baseUrl}/app/version`;

const APP_STORE_HOST = 'apps.apple.com';
/** The house's page in Apple's store (the deployment's id). */
const APP_STORE_PAGE = `https://${APP_STORE_HOST}/app/id6450000000`;

/** "ios" or "android"; any other platform is never checked. */
export type AppPlatform = string;

export interface AppUpdateCheckerOptions {
  readonly platform: AppPlatform;
  readonly enabled: boolean;
  /** GET of the version endpoint with this query; the whole response body. */
  readonly fetchFromApi: (query: QueryParams) => Promise<JsonObject>;
  readonly readInstalled: () => Promise<InstalledApp>;
  readonly preferences: Preferences;
  /** Opens a link in another application; whether it was opened. */
  readonly openExternal: (url: string) => Promise<boolean>;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

export interface DeviceCheckerDeps {
  readonly api: ApiClient;
  readonly preferences: Preferences;
  readonly versionReader: AppVersionReader;
  readonly browser: Browser;
  /** On by default, except under the test runner. */
  readonly enabled?: boolean;
}

// Suites of other views mount the app frame; under the test runner the device checker stays
// off so that they never ask the production host.
const underTestRunner = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';

export class AppUpdateChecker {
  readonly platform: AppPlatform;
  readonly enabled: boolean;
  private readonly _fetchFromApi: AppUpdateCheckerOptions['fetchFromApi'];
  private readonly _readInstalled: AppUpdateCheckerOptions['readInstalled'];
  private readonly _openExternal: AppUpdateCheckerOptions['openExternal'];
  private readonly _prefs: Preferences;
  private readonly _now: () => number;

  constructor(options: AppUpdateCheckerOptions) {
    this.platform = options.platform;
    this.enabled = options.enabled;
    this._fetchFromApi = options.fetchFromApi;
    this._readInstalled = options.readInstalled;
    this._openExternal = options.openExternal;
    this._prefs = options.preferences;
    this._now = options.now;
  }

  /** The checker of the running device: the application ships for Android. */
  static device(deps: DeviceCheckerDeps): AppUpdateChecker {
    return new AppUpdateChecker({
      platform: 'android',
      enabled: deps.enabled ?? !underTestRunner,
      fetchFromApi: (query) => deps.api.get(APP_VERSION_URL, { params: query }),
      readInstalled: () => readInstalledApp(deps.versionReader),
      preferences: deps.preferences,
      openExternal: (url) => deps.browser.openExternal(url),
      now: () => systemClock.now(),
    });
  }

  async check(): Promise<AppUpdateCheck> {
    if (!this.enabled || (this.platform !== 'ios' && this.platform !== 'android')) return skippedCheck;
    try {
      return await this._check();
    } catch {
      return failedCheck;
    }
  }

  private async _check(): Promise<AppUpdateCheck> {
    const lastForced = (await this._prefs.getBool(AppUpdatePrefs.lastForced)) ?? false;
    // A stored value that is not a whole number counts as no earlier check.
    const lastCheck = parseWholeInt(await this._prefs.getString(AppUpdatePrefs.lastCheckMs));
    const now = this._now();
    // A clock set back before the last check never throttles.
    if (!lastForced && lastCheck !== null && now >= lastCheck && now - lastCheck < CHECK_INTERVAL_MS) {
      return skippedCheck;
    }

    const installed = await this._readInstalled();
    const query: Record<string, string> = { platform: this.platform, app: 'customer', version: installed.version };
    if (installed.build !== null) query.build = String(installed.build);
    const body = await this._fetchFromApi(query);
    if (!isJsonObject(body.data)) return failedCheck;

    const info = AppVersionInfo.fromJson(body.data);
    let decision: UpdateDecision = decideUpdate(info, installed);
    // The flag hardens an update; it never makes one where there is none.
    if (info.force && decision === 'optional') decision = 'force';
    // Read before anything is stored, so that a failed read leaves no trace.
    const dismissed = (await this._prefs.getString(AppUpdatePrefs.dismissedRelease)) === info.releaseKey;

    // The flag goes first: a time stored without its flag would throttle a forced update.
    await this._prefs.setBool(AppUpdatePrefs.lastForced, decision === 'force');
    await this._prefs.setString(AppUpdatePrefs.lastCheckMs, String(now));
    return { kind: 'result', decision, versionInfo: info, dismissed };
  }

  /**
   * The server's store link only when it is https, without user information, on exactly the
   * platform's store host; anything else gets the built-in page.
   */
  storeUri(info: AppVersionInfo): string {
    const ios = this.platform === 'ios';
    const builtIn = ios ? APP_STORE_PAGE : `https://${AppLinks.webHost}/staff-app/`;
    if (info.storeUrl === null) return builtIn;
    return allowedStoreLink(info.storeUrl, ios ? APP_STORE_HOST : AppLinks.webHost) ?? builtIn;
  }

  async openStore(info: AppVersionInfo): Promise<boolean> {
    try {
      return (await this._openExternal(this.storeUri(info))) === true;
    } catch {
      return false;
    }
  }

  async dismiss(info: AppVersionInfo): Promise<void> {
    try {
      await this._prefs.setString(AppUpdatePrefs.dismissedRelease, info.releaseKey);
    } catch {
      // Then the release is offered again on a later run.
    }
  }
}

async function readInstalledApp(reader: AppVersionReader): Promise<InstalledApp> {
  const { version, build } = await reader.read();
  return { version: version ?? '', build: parseWholeInt(build) };
}

const PORT = /^[0-9]*$/;

/** The link rebuilt from its normalised parts, or none when it may not be opened. */
function allowedStoreLink(text: string, host: string): string | null {
  const uri = parseUriReference(text);
  if (!uri || uri.scheme !== 'https' || uri.authority === undefined) return null;
  if (uri.authority.includes('@')) return null;
  const colon = uri.authority.indexOf(':');
  const name = colon === -1 ? uri.authority : uri.authority.slice(0, colon);
  if (colon !== -1 && !PORT.test(uri.authority.slice(colon + 1))) return null;
  if (name.toLowerCase() !== host.toLowerCase()) return null;
  const path = uri.path === '' ? '/' : uri.path;
  return `https://${uri.authority.toLowerCase()}${path}${uri.query !== undefined ? `?${uri.query}` : ''}${
    uri.fragment !== undefined ? `#${uri.fragment}` : ''
  }`;
}
