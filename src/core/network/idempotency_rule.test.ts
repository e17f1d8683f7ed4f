/*
 * Checks, status by status, whether a failed write may be repeated under the same key. A wrong
 * true would tie changed input to a refused key, and a wrong false could make a write twice.
 */
import { ApiException, ApiFailures, AuthRequiredException, NotFoundException, ServerException, ValidationException } from './api_errors';
import { keepsIdempotencyKey } from './idempotency_rule';

describe('keepsIdempotencyKey', () => {
  // The first two rows carry status 0, which counts as unsettled because it is below 400. The
  // TypeError is no ApiException, so it keeps the key without any status being read.
  it.each<[string, unknown, boolean]>([
    ['a lost connection', ApiFailures.networkError, true],
    ['a time-out of the client', ApiFailures.timedOut, true],
    ['408', new ApiException('timeout', 408), true],
    ['409: the house is still on the same key', new ApiException('in progress', 409), true],
    ['425', new ApiException('too early', 425), true],
    ['429', new ApiException('slow down', 429), true],
    ['500', new ServerException('boom', 500), true],
    ['502', new ServerException('bad gateway', 502), true],
    ['504', new ServerException('gateway timeout', 504), true],
    ['an answer that could not be read', new TypeError('data is not an object'), true],
    ['400', new ApiException('bad', 400), false],
    ['401', new AuthRequiredException('auth', 401), false],
    ['403', new ApiException('forbidden', 403), false],
    ['404', new NotFoundException('gone', 404), false],
    ['410', new ApiException('gone', 410), false],
    ['422', new ValidationException('invalid', 422), false],
  ])('%s → keeps: %s', (_name, error, keeps) => {
    expect(keepsIdempotencyKey(error)).toBe(keeps);
  });
});
