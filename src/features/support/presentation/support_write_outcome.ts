// What a support write did when its answer did not say. A ticket or a reply is sent once, without
// a key the house could match a repeat by, so a lost answer may hide a write that landed: the
// screens read the house again before they tell a failure, and a shopper who trusted a wrong
// failure would send the same words twice.
import type { SupportCategory, SupportTicket } from '../models/support_ticket';

/**
 * The conversation read again holds the reply: the shopper's own messages grew, and the newest
 * of them is the text sent (the team may have written meanwhile). Without the conversation as it
 * stood before, nothing can be told.
 */
export function replyLanded(before: SupportTicket | undefined, after: SupportTicket, text: string): boolean {
  if (before === undefined) return false;
  const own = (ticket: SupportTicket) => ticket.messages.filter((message) => !message.isAdminResponse);
  const now = own(after);
  return now.length > own(before).length && now[now.length - 1].message.trim() === text;
}

/** The list read again holds a ticket that was not there before, with the subject and category sent. */
export function ticketOpened(
  before: readonly SupportTicket[] | undefined,
  after: readonly SupportTicket[],
  sent: { readonly subject: string; readonly category: SupportCategory },
): boolean {
  if (before === undefined) return false;
  const known = new Set(before.map((ticket) => ticket.id));
  return after.some((ticket) => !known.has(ticket.id) && ticket.subject.trim() === sent.subject && ticket.category === sent.category);
}

export interface CheckedWrite {
  readonly write: () => Promise<unknown>;
  /** The failure may hide a write that landed, so the house is read again before it is told. */
  readonly mayHaveLanded: (error: unknown) => boolean;
  /** The house, read again, holds the write. */
  readonly foundOnHouse: () => Promise<boolean>;
  readonly done: () => void;
  readonly failed: (error: unknown) => void;
  /** The page is still shown: nothing is told once it is gone. */
  readonly shown: () => boolean;
}

/** Sends a support write once; one found on the house after a failure is done, never failed. */
export async function sendCheckedWrite({ write, mayHaveLanded, foundOnHouse, done, failed, shown }: CheckedWrite): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!shown()) return;
    const found = mayHaveLanded(error) && (await foundOnHouse());
    if (!shown()) return;
    if (found) done();
    else failed(error);
    return;
  }
  if (shown()) done();
}
