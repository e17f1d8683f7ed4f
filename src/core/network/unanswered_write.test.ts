/*
 * Pins down which errors count as a write left unanswered: a lost connection, a time-out, and the
 * statuses 408, 502, 503 and 504. A plain 500 and the 4xx refusals in the table are answers, so
 * they must give false.
 */
import { ApiException, ApiFailures, NotFoundException, ServerException, ValidationException } from './api_errors';
import { leftUnanswered } from './unanswered_write';

describe('leftUnanswered', () => {
  // The error column is `unknown` because the function takes whatever was thrown; the `TypeError`
  // row shows that an unrelated error gives false.
  it.each<[string, unknown, boolean]>([
    ['a lost connection', ApiFailures.networkError, true],
    ['a time-out of the client', ApiFailures.timedOut, true],
    ['408', new ApiException('timeout', 408), true],
    ['502', new ServerException('bad gateway', 502), true],
    ['503', new ServerException('unavailable', 503), true],
    ['504', new ServerException('gateway timeout', 504), true],
    ['500: the house answered with its own failure', new ServerException('boom', 500), false],
    ['409', new ApiException('conflict', 409), false],
    ['404', new NotFoundException('gone', 404), false],
    ['422', new ValidationException('invalid', 422), false],
    ['an answer that could not be read', new TypeError('data is not an object'), false],
  ])('%s → unanswered: %s', (_name, error, unanswered) => {
    expect(leftUnanswered(error)).toBe(unanswered);
  });
});
