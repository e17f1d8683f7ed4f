// How often and how long one call of the house API is tried: the per-attempt limit, the repeats
// of a repeatable call after a lost answer, a 429 or a 5xx, and the waits between them (the
// server's Retry-After when it asks, else a random back-off).
import type { Clock } from '@/platform/clock';
import { retryAfterMs } from './api_client_wire';
import { ApiFailures } from './api_errors';
import { SocketFailure, type TransportResponse } from './transport';

/** Waits between attempts and the per-attempt limit; injectable so tests need not wait. */
export interface ApiTimers {
  sleep(ms: number): Promise<void>;
  /** Calls `fire` after `ms` unless the returned cancel runs first. */
  schedule(ms: number, fire: () => void): () => void;
}

export const realTimers: ApiTimers = {
  sleep: (ms) => (ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms))),
  schedule(ms, fire) {
    const handle = setTimeout(fire, ms);
    return () => clearTimeout(handle);
  },
};

export const ApiLimits = {
  /** One attempt: request and response. */
  attemptMs: 30_000,
  /** Attempts of a repeatable call, the first included. */
  attempts: 3,
  /** Longest wait a Retry-After may ask for. */
  retryAfterCapMs: 30_000,
  /** Back-off after attempt n: 0 to base × 2^(n−1) ms. */
  backoffBaseMs: 200,
} as const;

/** An attempt that had no answer within `ApiLimits.attemptMs`. */
export class AttemptTimedOut extends Error {
  override readonly name = 'AttemptTimedOut';
}

export type BoundRequest = () => Promise<TransportResponse>;

export class ApiRetry {
  constructor(
    private readonly _timers: ApiTimers,
    private readonly _clock: Clock,
    /** Uniform [0, 1) source of the back-off; not security-relevant. */
    private readonly _rng: () => number,
  ) {}

  /** The last answer; a lost one, on the last attempt, as the typed failure. */
  async run(bound: BoundRequest, repeatable: boolean): Promise<TransportResponse> {
    for (let attempt = 1; ; attempt++) {
      const last = !repeatable || attempt === ApiLimits.attempts;
      let response: TransportResponse;
      try {
        response = await bound();
      } catch (error) {
        if (error instanceof AttemptTimedOut) {
          if (last) throw ApiFailures.timedOut;
        } else if (error instanceof SocketFailure) {
          if (last) throw ApiFailures.networkError;
        } else {
          throw error;
        }
        await this._timers.sleep(this._backoff(attempt));
        continue;
      }
      const status = response.status;
      if (last || !(status === 429 || (status >= 500 && status <= 599))) return response;
      const asked = status === 429 || status === 503 ? this._retryAfter(response.headers['retry-after']) : null;
      await this._timers.sleep(asked ?? this._backoff(attempt));
    }
  }

  /** The abandoned request is not cancelled; its late result is ignored. */
  withinLimit<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = this._timers.schedule(ApiLimits.attemptMs, () => reject(new AttemptTimedOut()));
      work.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  private _retryAfter(value: string | undefined): number | null {
    return retryAfterMs(value, this._clock.now(), ApiLimits.retryAfterCapMs);
  }

  /** A whole number of ms from 0 to base × 2^(n−1), both ends included. */
  private _backoff(attempt: number): number {
    return Math.floor(this._rng() * (ApiLimits.backoffBaseMs * 2 ** (attempt - 1) + 1));
  }
}
