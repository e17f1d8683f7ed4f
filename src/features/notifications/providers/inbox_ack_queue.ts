// The reads the house has not acknowledged: queued when a read was left unanswered, remembered
// on the device with the account they belong to, and acknowledged in bulk before the next page.
// The queue itself is the inbox state's `pendingReads`; this sends and remembers it.
import type { ReadCacheStore } from '@/core/cache/read_cache_store';
import { ApiException } from '@/core/network/api_errors';
import type { InboxRepository } from '../data/inbox_repository';
import { INBOX_PENDING_READS_CACHE, pendingReadsCacheText, readCachedPending } from './inbox_cache';

/** The acknowledgement carries at most this many ids. */
const ACK_BATCH = 100;

export interface InboxAckQueueDeps {
  readonly repository: Pick<InboxRepository, 'ack'>;
  readonly cache: ReadCacheStore;
  /** The signed-in account's id as text; none while no user record is held. */
  readonly account: () => Promise<string | null>;
  /** The queue as the state holds it now. */
  readonly ids: () => readonly string[];
  /** Publishes a new queue; nothing once the holder is discarded. */
  readonly replace: (ids: readonly string[]) => void;
  readonly discarded: () => boolean;
}

export class InboxAckQueue {
  private _flushing: Promise<void> | null = null;

  constructor(private readonly _deps: InboxAckQueueDeps) {}

  /**
   * This account's remembered queue; none when there is none to take. Reads queued by another
   * account (or by none known) are never sent under this one's token.
   */
  async remembered(): Promise<string[] | undefined> {
    const [text, account] = await Promise.all([this._deps.cache.read(INBOX_PENDING_READS_CACHE), this._deps.account()]);
    return readCachedPending(text, account);
  }

  /** Queues the read of `id`, once, and remembers the queue. */
  async add(id: string): Promise<void> {
    const ids = this._deps.ids();
    if (!ids.includes(id)) this._deps.replace([...ids, id]);
    await this._write();
  }

  /** Takes the read of `id` out of the queue, when it is there: the house has answered it. */
  async remove(id: string): Promise<void> {
    const ids = this._deps.ids();
    if (!ids.includes(id)) return;
    this._deps.replace(ids.filter((queued) => queued !== id));
    await this._write();
  }

  /** One acknowledgement out at a time: a refresh that starts meanwhile waits for it. */
  flush(): Promise<void> {
    if (this._flushing === null) {
      if (this._deps.ids().length === 0) return Promise.resolve();
      this._flushing = this._send().finally(() => {
        this._flushing = null;
      });
    }
    return this._flushing;
  }

  private async _send(): Promise<void> {
    // Longer queues go out in batches, and a batch that fails keeps itself and everything after
    // it queued for the next flush.
    while (this._deps.ids().length > 0) {
      const batch = this._deps.ids().slice(0, ACK_BATCH);
      try {
        await this._deps.repository.ack(batch);
      } catch (error) {
        if (error instanceof ApiException) return;
        throw error;
      }
      if (this._deps.discarded()) return;
      this._deps.replace(this._deps.ids().filter((id) => !batch.includes(id)));
      await this._write();
    }
  }

  /** The queue is remembered with the account it belongs to; without a known account, not at all. */
  private async _write(): Promise<void> {
    const account = await this._deps.account();
    if (this._deps.discarded() || account === null) return;
    await this._deps.cache.write(INBOX_PENDING_READS_CACHE, pendingReadsCacheText(account, this._deps.ids()));
  }
}
