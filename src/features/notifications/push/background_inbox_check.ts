// The inbox check behind the device's notices: fetch the newest unread entries, decide which are
// new since the last check, remember that, then raise a notice for each. It runs in the app at
// sign-in and on resume, and periodically in a background run-time of its own.
import { ApiConstants } from '@/core/constants/api_constants';
import { NotificationService } from '@/core/notifications/notification_service';
import type { Transport, TransportResponse } from '@/core/network/transport';
import { isJsonObject, tryParseJson, type JsonObject } from '@/core/utils/json';
import type { LocalStorage } from '@/core/utils/local_storage';
import type { BackgroundTaskHandler, BackgroundTasks } from '@/platform/background_task_types';
import { systemClock, type Clock } from '@/platform/clock';
import { debugLog } from '@/platform/debug_log';
import type { Preferences } from '@/platform/preferences_types';
import { InboxEndpoints } from '../data/inbox_repository';
import { instantAtMillis } from '../models/inbox_instant';
import { readInboxPage, type InboxPage } from '../models/inbox_item';
import {
  decideNewInboxItems,
  inboxNoticeFor,
  inboxSummaryNotice,
  PrefsInboxSeenStore,
  type InboxLocalNotice,
} from './inbox_seen_state';

export const INBOX_TASK_UNIQUE_NAME = 'velmoria.inbox.check';
export const INBOX_TASK_NAME = 'velmoriaInboxCheck';
/**
 * The 900 seconds come to 15 minutes, the figure the container test expects as the platform's
 * minimumInterval.
 */
export const INBOX_TASK_FREQUENCY_SECONDS = 900;
/**
 * Both the background fetcher and the app's own fetch ask for this many entries, so either run
 * decides over a page requested in the same size.
 */
export const INBOX_CHECK_LIMIT = 20;
const BACKGROUND_TIME_LIMIT_MS = 20_000;
/**
 * Up to this many new entries get a notice each: 3 entries give three notices, 4 give a single
 * summary that carries the count.
 */
const MAX_SINGLE_NOTICES = 3;

/**
 * A run answers 'baseline' when it has saved its state without raising notices, and 'notified'
 * once posting was attempted, even if a notice failed. The background run acts on 'signedOut' by
 * cancelling its periodic task; the other outcomes leave the schedule alone.
 */
export type InboxCheckOutcome = 'baseline' | 'nothingNew' | 'notified' | 'failed' | 'signedOut';

/**
 * Keep 'signedOut' and 'failed' apart: the first stops the periodic runs until the next sign-in,
 * the second lets the next run try again.
 */
export type InboxFetchResult =
  | { readonly kind: 'fetched'; readonly page: InboxPage }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'failed' };

/**
 * An implementation may also reject; the check treats that like 'failed'.
 */
export type InboxFetch = () => Promise<InboxFetchResult>;
export type InboxNoticePoster = (notice: InboxLocalNotice) => Promise<void>;

export interface InboxCheckDeps {
  readonly fetch: InboxFetch;
  readonly seen: PrefsInboxSeenStore;
  readonly post: InboxNoticePoster;
  readonly isArabic: () => Promise<boolean>;
  readonly clock?: Clock;
}

export class InboxBackgroundCheck {
  /**
   * The end of the latest run with its failure swallowed. It lives in the instance, so two
   * separately built checks do not wait for each other.
   */
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly _deps: InboxCheckDeps) {}

  /** Runs of one check never overlap; a failure of the preference store reaches the caller. */
  run(): Promise<InboxCheckOutcome> {
    // The new run starts when the previous one has settled. The caller gets the result with its
    // rejection intact, while the tail drops it; without that catch, one failed preference write
    // would make later calls reject without running.
    const result = this._tail.then(() => this._run());
    this._tail = result.catch(() => undefined);
    return result;
  }

  private async _run(): Promise<InboxCheckOutcome> {
    const { fetch, seen, post, isArabic, clock = systemClock } = this._deps;
    let fetched: InboxFetchResult;
    try {
      // Nothing has been stored yet, so a rejected fetch leaves the seen state as it was and the
      // same entries can still be noticed next time.
      fetched = await fetch();
    } catch {
      return 'failed';
    }
    if (fetched.kind === 'signedOut') return 'signedOut';
    if (fetched.kind === 'failed') return 'failed';
    // Read after the fetch, which may take seconds, and inside the queued run, so it includes what
    // the previous run of this check wrote.
    const stored = await seen.read();
    const decision = decideNewInboxItems(instantAtMillis(clock.now()), stored, fetched.page.serverTime, fetched.page.items);
    // Written before any notice goes out, so a failing notice is not raised again next time.
    await seen.write(decision.next);
    // Tests the state as it was read, not the one just written: a run that ends here has saved
    // decision.next but raises nothing, whatever the decision lists.
    if (stored.w === undefined) return 'baseline';
    if (decision.items.length === 0) return 'nothingNew';
    const arabic = await isArabic();
    const notices =
      decision.items.length > MAX_SINGLE_NOTICES
        ? [inboxSummaryNotice(decision.items.length, arabic)]
        : decision.items.map((item) => inboxNoticeFor(item, arabic));
    for (const notice of notices) {
      // Each notice has its own try, so a failing first one does not hold back the second.
      try {
        await post(notice);
      } catch (error) {
        debugLog(`inbox notice ${notice.id} failed: ${String(error)}`);
      }
    }
    return 'notified';
  }
}

/** Shows the notice when this run-time's notification service is set up; otherwise nothing. */
export async function postInboxNotice(notice: InboxLocalNotice): Promise<void> {
  await NotificationService.instance?.show(notice.id, notice.title, notice.body, {
    channel: notice.channel,
    deeplink: notice.location,
  });
}

export interface InboxCheckEnvironment {
  readonly preferences: Preferences;
  readonly storage: LocalStorage;
  readonly post?: InboxNoticePoster;
  readonly clock?: Clock;
}

/**
 * Callers that must not overlap have to share the object returned here, because the queue belongs
 * to it.
 */
export function buildInboxCheck(fetch: InboxFetch, env: InboxCheckEnvironment): InboxBackgroundCheck {
  return new InboxBackgroundCheck({
    fetch,
    seen: new PrefsInboxSeenStore(env.preferences),
    post: env.post ?? postInboxNotice,
    // Any stored value other than 'en', a missing one included, selects Arabic.
    isArabic: async () => (await env.storage.getLanguage()) !== 'en',
    clock: env.clock,
  });
}

/**
 * The caller maps 'sessionGone' to 'signedOut' and 'failed' to 'failed', so the choice made in
 * _renew decides whether the periodic task survives.
 */
type Renewal = { readonly kind: 'renewed'; readonly access: string } | { readonly kind: 'sessionGone' } | { readonly kind: 'failed' };

/**
 * The background run's own fetch of the unread entries: a plain client (the background run-time
 * has no pinning set up), one renewal on 401, 20 s per request, no retries.
 */
export class HttpInboxFetcher {
  constructor(
    private readonly _transport: Transport,
    private readonly _storage: LocalStorage,
    private readonly _timeLimitMs: number = BACKGROUND_TIME_LIMIT_MS,
  ) {}

  /**
   * An arrow property rather than a method, because fetcher.call is handed over as a bare function
   * and would otherwise lose its instance.
   */
  readonly call = async (): Promise<InboxFetchResult> => {
    try {
      const token = await this._storage.getToken();
      if (!token) return { kind: 'signedOut' };
      let response = await this._list(token);
      // At most two list requests are made: a 401 leads to one renewal and one repeat, and a
      // second 401 counts as signed out instead of renewing again.
      if (response.status === 401) {
        const renewal = await this._renew();
        if (renewal.kind === 'sessionGone') return { kind: 'signedOut' };
        if (renewal.kind === 'failed') return { kind: 'failed' };
        response = await this._list(renewal.access);
        if (response.status === 401) return { kind: 'signedOut' };
      }
      // Another status, such as 500, says nothing about the session, so the schedule is kept.
      if (response.status !== 200) return { kind: 'failed' };
      const body = decode(response);
      return isJsonObject(body) ? { kind: 'fetched', page: readInboxPage(body) } : { kind: 'failed' };
    } catch {
      // Timeouts and storage errors end here too and count as a passing failure.
      return { kind: 'failed' };
    }
  };

  private async _list(token: string): Promise<TransportResponse> {
    const query = new URLSearchParams({ filter: 'unread', limit: String(INBOX_CHECK_LIMIT) }).toString();
    return this._send({
      method: 'GET',
      url: `${InboxEndpoints.list}?${query}`,
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
        'X-Install-Id': await this._storage.getInstallId(),
      },
    });
  }

  private async _renew(): Promise<Renewal> {
    const sent = await this._storage.getRefreshToken();
    if (!sent) return { kind: 'sessionGone' };
    // Taken before the request goes out, so the save below is given the session the renewal
    // started in, not one begun while waiting.
    const generation = this._storage.sessionGeneration;
    const response = await this._send({
      method: 'POST',
      url: ApiConstants.refresh,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ refresh_token: sent }),
    });
    // These three answers end the session for this run; a 500 gives 'failed' and leaves the tokens
    // for a later attempt.
    if (response.status === 401 || response.status === 403 || response.status === 422) return { kind: 'sessionGone' };
    if (response.status !== 200) return { kind: 'failed' };
    const body = decode(response);
    // The tokens may sit under data or at the top level: {"data":{"token":"a"}} and {"token":"a"}
    // both give "a". A body that is no object yields no fields, hence 'failed'.
    const fields: JsonObject = isJsonObject(body) ? (isJsonObject(body.data) ? body.data : body) : {};
    const access = textOf(fields.access_token) ?? textOf(fields.token);
    if (!access) return { kind: 'failed' };
    // An unchanged refresh token means the stored pair was not replaced during the request, so the
    // answer may be saved. An answer without a refresh token passes null, and a refused save
    // discards the new access token.
    if ((await this._storage.getRefreshToken()) === sent) {
      const saved = await this._storage.saveAuthPairIfCurrent(access, generation, textOf(fields.refresh_token) ?? null);
      return saved ? { kind: 'renewed', access } : { kind: 'failed' };
    }
    // The app renewed meanwhile: its pair is the one to use.
    const current = await this._storage.getToken();
    return current ? { kind: 'renewed', access: current } : { kind: 'sessionGone' };
  }

  /**
   * Rejects when the limit passes first. The transport request itself is not aborted; its late
   * answer is ignored. Clearing the timer keeps a quick answer from leaving it pending.
   */
  private _send(request: Parameters<Transport['send']>[0]): Promise<TransportResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('inbox check request timed out')), this._timeLimitMs);
    });
    return Promise.race([this._transport.send(request), timeout]).finally(() => clearTimeout(timer));
  }
}

function decode(response: TransportResponse): unknown {
  return tryParseJson(new TextDecoder().decode(response.body));
}

/**
 * Numbers and booleans become text, 42 giving "42"; null, objects and arrays give undefined so
 * that a following ?? can fall back.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Registers and cancels the periodic check; never raises (the web has no background runs). */
export class InboxBackgroundScheduler {
  private _initialised = false;

  constructor(
    private readonly _tasks: BackgroundTasks,
    private readonly _dispatcher: BackgroundTaskHandler,
  ) {}

  async schedule(): Promise<void> {
    try {
      await this._initialise();
      await this._tasks.registerPeriodic({
        uniqueName: INBOX_TASK_UNIQUE_NAME,
        taskName: INBOX_TASK_NAME,
        frequencySeconds: INBOX_TASK_FREQUENCY_SECONDS,
        requiresNetwork: true,
      });
    } catch (error) {
      debugLog(`inbox check scheduling failed: ${String(error)}`);
    }
  }

  async cancel(): Promise<void> {
    try {
      await this._initialise();
      await this._tasks.cancel(INBOX_TASK_UNIQUE_NAME);
    } catch (error) {
      debugLog(`inbox check cancel failed: ${String(error)}`);
    }
  }

  private async _initialise(): Promise<void> {
    if (this._initialised) return;
    await this._tasks.initialise(this._dispatcher);
    // Set after the await, so a failed initialisation is tried again by the next schedule or
    // cancel.
    this._initialised = true;
  }
}

/**
 * Has the fields of InboxCheckEnvironment, which lets the run pass it straight to buildInboxCheck.
 */
export interface BackgroundRunDeps {
  readonly initNotifications: () => Promise<void>;
  /** This run-time's own storage and preferences. */
  readonly storage: LocalStorage;
  readonly preferences: Preferences;
  readonly transport: Transport;
  readonly tasks: BackgroundTasks;
  readonly post?: InboxNoticePoster;
  readonly clock?: Clock;
}

/** One background run; always completes, so the platform always hears success. */
export async function runInboxBackgroundTask(taskName: string, deps: BackgroundRunDeps): Promise<InboxCheckOutcome | null> {
  if (taskName !== INBOX_TASK_NAME) return null;
  try {
    // Must precede the check: without a notification service postInboxNotice shows nothing, though
    // the entries would already be stored as seen. A failure here skips the check and leaves them
    // unseen.
    await deps.initNotifications();
    const fetcher = new HttpInboxFetcher(deps.transport, deps.storage);
    const outcome = await buildInboxCheck(fetcher.call, deps).run();
    // No session: stop running until the next sign-in schedules the check again.
    if (outcome === 'signedOut') await deps.tasks.cancel(INBOX_TASK_UNIQUE_NAME);
    return outcome;
  } catch (error) {
    debugLog(`background inbox check failed: ${String(error)}`);
    return null;
  }
}
