// The reads made here that an answer of the house may not know of yet, and the read each listed
// entry shows. A page or a count asked for before a read's answer came (or while none has come)
// is corrected by it, so a page never undoes a newer tap; a failed read takes back only the
// entries that show it.
import { firstById } from '@/core/utils/first_by_id';
import { instantMicros, type InboxInstant } from '../models/inbox_instant';
import { withReadAt, type InboxItem, type InboxPage } from '../models/inbox_item';

/**
 * A read shown here (of one entry, or a mark-all) that a page may not know of yet: the page was
 * asked for before the read's answer came (or while none has come). The record is also the
 * read's token: the entries that show it are the ones a failure takes back.
 */
export interface LocalRead {
  readonly at: InboxInstant;
  /** The step at which the answer came; none while it is out. */
  answered: number | undefined;
  /** How much a page's count was lowered for it while it was out. */
  lowered: number;
}

/** A page with the reads made here applied. */
export interface LocalPage {
  readonly items: readonly InboxItem[];
  readonly unread: number;
}

export class InboxLocalReads {
  /** Orders the requests for pages and counts and the answers to reads, to tell which page saw which read. */
  private _step = 0;
  private readonly _reads = new Map<string, LocalRead>();
  private _markAll: LocalRead | null = null;
  /** The read made here whose time each listed entry shows; an entry read by the house has none. */
  private _shownBy = new Map<string, LocalRead>();

  /** The step at which a page or a count is asked for. */
  ask(): number {
    return ++this._step;
  }

  /** A read of entry `id` made now, shown at `at`. */
  readOne(id: string, at: InboxInstant): LocalRead {
    const read: LocalRead = { at, answered: undefined, lowered: 0 };
    this._reads.set(id, read);
    return read;
  }

  /** A mark-all made now, shown at `at`. */
  readAll(at: InboxInstant): LocalRead {
    const marked: LocalRead = { at, answered: undefined, lowered: 0 };
    this._markAll = marked;
    return marked;
  }

  /** The write's answer, or its failure, with the step at which it came. */
  async answered<T>(read: LocalRead, write: Promise<T>): Promise<T> {
    try {
      return await write;
    } finally {
      read.answered = ++this._step;
    }
  }

  /** Forgets the read of `id` while it is still `read`: no page or count need know of it. */
  forget(id: string, read: LocalRead): void {
    if (this._reads.get(id) === read) this._reads.delete(id);
  }

  /** Forgets the mark-all while it is still `marked`. */
  forgetMarkAll(marked: LocalRead): void {
    if (this._markAll === marked) this._markAll = null;
  }

  /** A list of another filter starts empty: none of its entries shows a read yet. */
  clearShown(): void {
    this._shownBy.clear();
  }

  /** `items` with the unread entries among `ids` shown read by `read`. */
  showRead(items: readonly InboxItem[], ids: readonly string[], read: LocalRead): readonly InboxItem[] {
    const wanted = new Set(ids);
    return items.map((entry) => {
      if (!wanted.has(entry.id) || entry.readAt !== undefined) return entry;
      this._shownBy.set(entry.id, read);
      return withReadAt(entry, read.at);
    });
  }

  /** The house's read time replaces the one shown when it is earlier; the read is the house's from then on. */
  takeServerReadTime(items: readonly InboxItem[], id: string, at: InboxInstant): readonly InboxItem[] {
    return items.map((entry) => {
      if (entry.id !== id || (entry.readAt !== undefined && instantMicros(entry.readAt) <= instantMicros(at))) return entry;
      this._shownBy.delete(id);
      return withReadAt(entry, at);
    });
  }

  /** `items` with every entry that still shows `read` unread again. */
  undoRead(items: readonly InboxItem[], read: LocalRead): readonly InboxItem[] {
    return items.map((entry) => {
      if (this._shownBy.get(entry.id) !== read) return entry;
      this._shownBy.delete(entry.id);
      return withReadAt(entry, undefined);
    });
  }

  /**
   * A count asked for at `askedAt` less the reads it cannot know of: a mark-all out or answered
   * since leaves none unread; each read out or answered since was of an unread entry.
   */
  withUnseenReads(count: number, askedAt: number): number {
    if (this._markAll !== null && unseen(this._markAll, askedAt)) {
      if (this._markAll.answered === undefined) this._markAll.lowered = count;
      return 0;
    }
    let unread = count;
    for (const read of this._reads.values()) {
      if (!unseen(read, askedAt) || unread === 0) continue;
      unread -= 1;
      if (read.answered === undefined) read.lowered = 1;
    }
    return unread;
  }

  /**
   * The list a page makes, after `listed` (the entries kept when it is appended), one per id.
   * `askedAt` is the step at which the page was asked for. Reads it cannot know of (`queued`,
   * shown at `queuedAt`, or answered after it was asked for, or still out) stay read on it.
   * Reads the page knows of are forgotten.
   */
  page(listed: readonly InboxItem[], page: InboxPage, askedAt: number, queued: ReadonlySet<string>, queuedAt: InboxInstant): LocalPage {
    // Each entry with the read made here that it shows: an appended page keeps the list's own.
    const own = listed.map((entry) => ({ entry, shownBy: this._shownBy.get(entry.id) }));
    const markAll = this._markAll !== null && unseen(this._markAll, askedAt) ? this._markAll : null;
    const lowered = new Set<string>();
    const lines = [...own, ...page.items.map((entry) => ({ entry, shownBy: undefined }))].map((line) => {
      const { entry } = line;
      if (entry.readAt !== undefined) return line;
      if (queued.has(entry.id)) {
        lowered.add(entry.id);
        return { entry: withReadAt(entry, queuedAt), shownBy: undefined };
      }
      const read = this._reads.get(entry.id);
      if (read !== undefined && unseen(read, askedAt)) {
        lowered.add(entry.id);
        if (read.answered === undefined) read.lowered = 1;
        return { entry: withReadAt(entry, read.at), shownBy: read };
      }
      return markAll !== null ? { entry: withReadAt(entry, markAll.at), shownBy: markAll } : line;
    });
    const kept = firstById(lines, ({ entry }) => entry.id);
    let unread = Math.max(0, page.unread - lowered.size);
    if (markAll !== null) {
      if (markAll.answered === undefined) markAll.lowered = unread;
      unread = 0;
    }
    for (const [id, read] of this._reads) if (!unseen(read, askedAt)) this._reads.delete(id);
    if (this._markAll !== null && !unseen(this._markAll, askedAt)) this._markAll = null;
    this._shownBy = new Map(kept.flatMap(({ entry, shownBy }) => (shownBy !== undefined ? [[entry.id, shownBy] as const] : [])));
    return { items: kept.map(({ entry }) => entry), unread };
  }
}

/** Whether an answer asked for at `askedAt` cannot know of `read`: it is out, or was answered since. */
function unseen(read: LocalRead, askedAt: number): boolean {
  return read.answered === undefined || read.answered > askedAt;
}
