/*
 * Checks how a cancel is settled when it succeeds, is refused or fails in a way that leaves the
 * result open, and which text the shopper gets. runOrderCancel is driven with two stub functions,
 * one for the cancel and one for the re-read, so neither network nor cache is needed.
 */
import { ApiException, NetworkException, ServerException, ValidationException } from '@/core/network/api_errors';
import { cancelFailureText, runOrderCancel } from './order_cancel';

const lost = new NetworkException('Request timed out', 0);
const down = new ServerException('Bad gateway', 502);
const busy = new ApiException('Conflict', 409);
/**
 * The one failure here that settles the matter: the order is not read again, and its message is
 * what cancelFailureText passes on.
 */
const refused = new ValidationException('لا يمكن إلغاء الطلب بعد شحنه.', 422);

describe('runOrderCancel', () => {
  // name, what the cancel does, what a re-read finds, cancelled?, re-read asked?
  it.each<[string, Error | undefined, boolean, boolean, boolean]>([
    ['an accepted cancel', undefined, false, true, false],
    ['a lost answer, the order found cancelled', lost, true, true, true],
    ['a lost answer, the order still open', lost, false, false, true],
    ['a 502, the order found cancelled', down, true, true, true],
    ['a 409, the order found cancelled', busy, true, true, true],
    ['a refusal, whatever a re-read would find', refused, true, false, false],
    ['a failure that is not the client’s, the order found cancelled', new TypeError('boom'), true, true, true],
  ])('%s', async (_name, failure, foundCancelled, cancelled, reread) => {
    // Records each re-read, so the last expectation can tell a re-read that found the order open
    // from one that was never asked for.
    const reads: string[] = [];
    const outcome = await runOrderCancel(
      () => (failure === undefined ? Promise.resolve({}) : Promise.reject(failure)),
      () => {
        reads.push('read');
        return Promise.resolve(foundCancelled);
      },
    );
    expect(outcome.cancelled).toBe(cancelled);
    // toBe compares identity: the caught error must come out itself, not wrapped or copied.
    if (!outcome.cancelled) expect(outcome.error).toBe(failure);
    expect(reads.length > 0).toBe(reread);
  });

  it('sends the cancel once, even when the re-read finds the order open', async () => {
    let sent = 0;
    await runOrderCancel(
      () => {
        sent += 1;
        return Promise.reject(lost);
      },
      () => Promise.resolve(false),
    );
    expect(sent).toBe(1);
  });
});

describe('cancelFailureText', () => {
  it.each<[string, unknown, string, string]>([
    ['the server’s own reason', refused, 'en', 'لا يمكن إلغاء الطلب بعد شحنه.'],
    ['a failure outside the client, in English', new TypeError('boom'), 'en', 'Could not cancel the order'],
    ['a failure outside the client, in Arabic', new TypeError('boom'), 'ar', 'تعذّر إلغاء الطلب'],
  ])('%s', (_name, error, language, expected) => {
    expect(cancelFailureText(error, language)).toBe(expected);
  });
});
