/*
 * Drives BespokeListNotifier through a scripted repository whose reads and sends stay open until
 * the test answers them, so loads and sends can be made to overlap in a chosen order. The first
 * read belongs to the load the notifier starts when it is made; later ones come from a refresh or
 * from a send whose outcome is unclear. Because the session check comes before a read, a test must
 * flush before it can answer that read. The cases cover loading, sending, merging stored inquiries
 * into the list, and disposal; the last one uses the real provider in a test container to check
 * replacement at sign-out.
 */
import { ApiException, NetworkException, ServerException } from '@/core/network/api_errors';
import { createTestApp } from '../../../../test/app_container_test_utils';
import { deferred, type Deferred } from '../../../../test/deferred';
import type { BespokeRepository, BespokeSubmission } from '../data/bespoke_repository';
import { BespokeInquiry } from '../models/bespoke_inquiry';
import { BespokeListNotifier } from './bespoke_list_notifier';
import { bespokeListProvider } from './bespoke_providers';

/**
 * The least an inquiry needs here: the cases that use it compare ids only.
 */
const inquiry = (id: number) => BespokeInquiry.fromJson({ id, code: `BSP-${id}` });

/** A repository whose answers the test gives, one call at a time. */
function scripted() {
  // Filled in the order of the calls: reads[0] is the first load, reads[1] the next read of the
  // list. An index has no entry until the call has been made.
  const reads: Deferred<readonly BespokeInquiry[]>[] = [];
  const sends: Deferred<BespokeInquiry | null>[] = [];
  // Noted when the call comes in, before any answer, so what was sent can be checked whatever
  // becomes of it.
  const sent: BespokeSubmission[] = [];
  // Only the two methods the notifier is given; Pick keeps their signatures tied to the real
  // repository.
  const repository: Pick<BespokeRepository, 'mine' | 'submit'> = {
    mine: () => {
      const next = deferred<readonly BespokeInquiry[]>();
      reads.push(next);
      return next.promise;
    },
    submit: (submission) => {
      sent.push(submission);
      const next = deferred<BespokeInquiry | null>();
      sends.push(next);
      return next.promise;
    },
  };
  return { repository, reads, sends, sent };
}

/** An inquiry from Omar with only the given texts filled. */
const submission = (texts: Partial<BespokeSubmission> = {}): BespokeSubmission => ({
  customerName: 'Omar',
  fabric: undefined,
  notes: undefined,
  customerPhone: undefined,
  pieceAr: 'a',
  pieceEn: 'b',
  customerRegion: undefined,
  ...texts,
});

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits has moved
 * on as far as it can by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (notifier: BespokeListNotifier) => notifier.state.items.map((item) => item.id);

describe('BespokeListNotifier', () => {
  // Items and error are separate parts of the state: a failed refresh sets the error and ends the
  // loading, but [2, 1] stays on show.
  it('loads when made, keeps the items through a failed refresh and loads again', async () => {
    const { repository, reads } = scripted();
    const notifier = new BespokeListNotifier({ repository, hasSession: async () => true });
    // Already true in the same turn as the constructor, before the session check has answered, so
    // a page never sees an empty list that looks loaded.
    expect(notifier.state.isLoading).toBe(true);
    await flush();
    reads[0].resolve([inquiry(2), inquiry(1)]);
    await flush();
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined });
    expect(ids(notifier)).toEqual([2, 1]);

    const again = notifier.refresh();
    await flush();
    expect(notifier.state.isLoading).toBe(true);
    expect(ids(notifier)).toEqual([2, 1]);
    reads[1].reject(new ServerException('Server error', 500));
    // Resolves although the read was rejected: the failure goes into the state and is not thrown
    // to the caller of refresh.
    await again;
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Server error' });
    expect(ids(notifier)).toEqual([2, 1]);
  });

  it('asks nothing without a stored session', async () => {
    const { repository, reads } = scripted();
    // With no session the loading must still end, or the page would wait for a read that is never
    // made.
    const notifier = new BespokeListNotifier({ repository, hasSession: async () => false });
    await flush();
    expect(reads).toHaveLength(0);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('puts each stored inquiry first, newest first, and leaves the list alone on failure', async () => {
    const { repository, reads, sends, sent } = scripted();
    const notifier = new BespokeListNotifier({ repository, hasSession: async () => true });
    await flush();
    reads[0].resolve([inquiry(1)]);
    await flush();

    const first = notifier.submit(submission({ fabric: 'WOOL', customerPhone: '0770', pieceAr: 'صوف', pieceEn: 'WOOL' }));
    // Answered without a flush, which works only because submit calls the repository before its
    // first await.
    sends[0].resolve(inquiry(10));
    await expect(first).resolves.toBe(true);
    const second = notifier.submit(submission({ notes: 'n', pieceAr: 'استفسار', pieceEn: 'Inquiry', customerRegion: 'بغداد' }));
    sends[1].resolve(inquiry(11));
    await expect(second).resolves.toBe(true);
    // 10 went in front of 1, then 11 in front of 10, all without a second read of the list.
    expect(ids(notifier)).toEqual([11, 10, 1]);
    expect(sent[0]).toEqual({ customerName: 'Omar', fabric: 'WOOL', notes: undefined, customerPhone: '0770', pieceAr: 'صوف', pieceEn: 'WOOL', customerRegion: undefined });

    const failed = notifier.submit(submission({ pieceAr: 'استفسار', pieceEn: 'Inquiry' }));
    // A plain TypeError is none of the network or server exceptions. No read is answered here, so
    // this send would hang if the notifier looked in the list for it.
    sends[2].reject(new TypeError('Network request failed'));
    await expect(failed).resolves.toBe(false);
    expect(ids(notifier)).toEqual([11, 10, 1]);
    // A refused send is the send's failure, never the list's.
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined, submitError: 'Network request failed' });
  });

  // The last column says whether the inquiry may have been stored despite the error. A lost
  // connection, a 504 and a 408 leave that open; a 422 is a clear refusal. The errors come from
  // functions, so each case makes its own.
  it.each<[string, () => Error, boolean]>([
    ['lost on the wire', () => new NetworkException('Network error', 0), true],
    ['answered 504', () => new ServerException('Gateway Timeout', 504), true],
    ['answered 408', () => new ApiException('Request Timeout', 408), true],
    ['refused with 422', () => new ApiException('The given data was invalid.', 422), false],
  ])('after a send %s, looks in the list for it only when it may have landed', async (_case, failure, looks) => {
    const { repository, reads, sends } = scripted();
    const notifier = new BespokeListNotifier({ repository, hasSession: async () => true });
    await flush();
    // An earlier inquiry with the same piece and fabric as the one about to be sent, so matching
    // by text alone would be fooled.
    reads[0].resolve([BespokeInquiry.fromJson({ id: 1, piece_en: 'WOOL', piece_ar: 'صوف', fabric: 'WOOL' })]);
    await flush();

    const sending = notifier.submit(submission({ fabric: 'WOOL', pieceAr: 'صوف', pieceEn: 'WOOL' }));
    sends[0].reject(failure());
    await flush();
    // Two reads are the first load and the search; one is the load alone. In the 422 case reads[1]
    // does not exist, which is why the answer below is given with an optional call.
    expect(reads).toHaveLength(looks ? 2 : 1);
    // The house holds it under a new id: the old inquiry of the same piece does not count.
    reads[1]?.resolve([BespokeInquiry.fromJson({ id: 9, piece_en: 'WOOL', piece_ar: 'صوف', fabric: 'WOOL' }), ...notifier.state.items]);
    // The same flag serves as the expected result: where the notifier looks, it finds id 9 and
    // reports the send as stored.
    await expect(sending).resolves.toBe(looks);
    expect(ids(notifier)).toEqual(looks ? [9, 1] : [1]);
    // A send found in the list leaves no error behind, though the request itself was rejected.
    expect(notifier.state.submitError === undefined).toBe(looks);
  });

  it('tells a lost send as failed when the list does not hold it', async () => {
    const { repository, reads, sends } = scripted();
    const notifier = new BespokeListNotifier({ repository, hasSession: async () => true });
    await flush();
    reads[0].resolve([BespokeInquiry.fromJson({ id: 1, piece_en: 'WOOL', piece_ar: 'صوف', fabric: 'WOOL' })]);
    await flush();
    const sending = notifier.submit(submission({ fabric: 'WOOL', pieceAr: 'صوف', pieceEn: 'WOOL' }));
    sends[0].reject(new NetworkException('Network error', 0));
    await flush();
    // The search brings back just id 1, which has the right texts but was known before the send.
    // It must not count, so the first error stands as the send's failure.
    reads[1].resolve(notifier.state.items);
    await expect(sending).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ error: undefined, submitError: 'Network error' });
  });

  it('keeps what was stored during a load in front of the loaded list, once', async () => {
    const { repository, reads, sends } = scripted();
    const notifier = new BespokeListNotifier({ repository, hasSession: async () => true });
    await flush();
    // Sent while reads[0] is still open, so the list is stored into before it has ever been
    // loaded.
    const first = notifier.submit(submission());
    sends[0].resolve(inquiry(10));
    await first;
    const second = notifier.submit(submission());
    sends[1].resolve(inquiry(11));
    await second;
    // The load's answer left the server before 11 was stored, after 10 was.
    reads[0].resolve([inquiry(10), inquiry(1)]);
    await flush();
    // 10 is in both the local list and the answer and appears once; 11 is missing from the answer
    // and is kept in front. Simply taking the answer would lose it, leaving [10, 1].
    expect(ids(notifier)).toEqual([11, 10, 1]);

    // A later load that knows both replaces them with the server's copies.
    const again = notifier.refresh();
    await flush();
    reads[1].resolve([inquiry(11), inquiry(10), inquiry(1)]);
    await again;
    expect(ids(notifier)).toEqual([11, 10, 1]);
  });

  it('counts an accepted inquiry that does not read as stored and reads the list again', async () => {
    const { repository, reads, sends } = scripted();
    const notifier = new BespokeListNotifier({ repository, hasSession: async () => true });
    await flush();
    reads[0].resolve([inquiry(1)]);
    await flush();
    const sending = notifier.submit(submission());
    // Null stands for an inquiry the server accepted but whose answer could not be read. There is
    // no item to put in front, so the list has to be read again.
    sends[0].resolve(null);
    // Resolves before the second read is answered: the sender does not wait for the reload.
    await expect(sending).resolves.toBe(true);
    await flush();
    expect(reads).toHaveLength(2);
    reads[1].resolve([inquiry(12), inquiry(1)]);
    await flush();
    expect(ids(notifier)).toEqual([12, 1]);
    expect(notifier.state.error).toBeUndefined();
  });

  it('drops the answers that arrive after it was disposed', async () => {
    const { repository, reads, sends } = scripted();
    const notifier = new BespokeListNotifier({ repository, hasSession: async () => true });
    await flush();
    const sending = notifier.submit(submission());
    // The state object itself is kept, so the identity check at the end shows that no new state
    // was set, not merely that the contents are equal.
    const loading = notifier.state;
    notifier.dispose();
    reads[0].resolve([inquiry(1)]);
    sends[0].resolve(inquiry(2));
    // The send still settles after disposal, so a caller waiting on it is not left hanging.
    await sending;
    await flush();
    expect(notifier.state).toBe(loading);
    expect(notifier.state.items).toEqual([]);
  });

  it('is replaced at sign-out: the next read makes a fresh one', () => {
    // No stored session, so neither notifier asks the server.
    const app = createTestApp();
    const before = bespokeListProvider(app.container);
    // Until the reset the provider hands out the same notifier, so its readers share one list.
    expect(bespokeListProvider(app.container)).toBe(before);
    // Disposes the old notifier and forgets it, but makes no new one; that happens at the next
    // read, so one customer's inquiries do not carry over to the next.
    app.container.resetAccountBound();
    const after = bespokeListProvider(app.container);
    expect(after).not.toBe(before);
    expect(before.disposed).toBe(true);
    expect(after.disposed).toBe(false);
    // The reset covers what is registered as bound to the account, so the name has to be in that
    // list.
    expect(app.container.accountBoundNames).toContain('bespokeList');
    app.dispose();
  });
});
