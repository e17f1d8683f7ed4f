// The container's query client and its one retry contract.
//
// Every read whose computation fails is run again while fewer than 10 retries have been made,
// waiting 200 ms × 2^n before retry n (n from 0: 200, 400, … 3200, then 6400 ms for each of the
// rest). Programming faults are never retried: they fail the same way every time. Those are
// TypeError, RangeError, ReferenceError and SyntaxError, a JsonFormatError of the strict readers
// and an InvalidPathSegmentError of the path builders. Nor is an answer of the 4xx family other
// than 408 and 429: a not-found, forbidden or refused read gives the same answer on every try,
// so the screen shows it at once. These retries stack with the API
// client's own attempts. A read that must not retry sets `retry: false` in its own options
// (the settings read does).
import { QueryClient, type Query } from '@tanstack/react-query';

import { InvalidPathSegmentError } from '../constants/path_segment';
import { ApiException } from '../network/api_errors';
import { JsonFormatError } from '../utils/json_readers';

export const QueryRetry = {
  maxRetries: 10,
  baseDelayMs: 200,
  maxDelayMs: 6400,
} as const;

export function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof JsonFormatError ||
    error instanceof InvalidPathSegmentError
  );
}

/** A timed-out request (408) and throttling (429) can pass later; any other 4xx answer cannot. */
function isFinalAnswer(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  const status = error.statusCode;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** `failureCount` is the number of retries already made. */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  return failureCount < QueryRetry.maxRetries && !isProgrammingFault(error) && !isFinalAnswer(error);
}

/** The wait before retry `n`, n counted from 0. */
export function readRetryDelay(n: number): number {
  return Math.min(QueryRetry.baseDelayMs * 2 ** n, QueryRetry.maxDelayMs);
}

export interface QueryClientOptions {
  /** Off in tests, so a failing read fails at once. */
  readonly retry?: boolean;
  /** Whether a read mounting with stale data is asked again at once; true when not given. */
  readonly refetchOnMount?: (query: Query) => boolean;
}

export function createAppQueryClient(options: QueryClientOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: options.retry === false ? false : shouldRetryRead,
        retryDelay: readRetryDelay,
        refetchOnMount: options.refetchOnMount ?? true,
      },
    },
  });
}
