// One quantity change per cart line on the wire. Taps made while a change runs move the line's
// next target, counted from the latest target rather than from the quantity still on screen, and
// that target goes out once the first change (and the cart read after it) has ended. Two quick
// taps on + therefore ask for Q + 1 and then Q + 2, never Q + 1 twice. A step never takes a line
// below 1: only the delete control removes it, so two quick taps on − at 2 leave it at 1.

/** Sends one change (a quantity, or 0 to remove) and reads the cart again; never rejects. */
export type SendQuantity = (lineId: number, quantity: number) => Promise<void>;

interface LineChange {
  /** The target now on the wire. */
  sending: number;
  /** The target the taps made meanwhile ask for; sent when `sending` has ended. */
  next: number | undefined;
}

export class QuantityChanges {
  private readonly _lines = new Map<number, LineChange>();

  constructor(
    private readonly _send: SendQuantity,
    private readonly _max: number,
  ) {}

  /** The quantity a tap counts from: the latest target of the line, else what the screen shows. */
  base(lineId: number, shown: number): number {
    const change = this._lines.get(lineId);
    return change === undefined ? shown : (change.next ?? change.sending);
  }

  /** A tap on + (1) or − (−1), counted from the line's latest target; it stops at 1. */
  step(lineId: number, shown: number, delta: number): void {
    const from = this.base(lineId, shown);
    const target = Math.min(Math.max(1, from + delta), this._max);
    if (target !== from) this.request(lineId, target);
  }

  /** The delete control: the line goes, whatever steps were queued for it. */
  remove(lineId: number): void {
    this.request(lineId, 0);
  }

  /** A tap asking for `target` (≤ 0 removes). A line being removed takes no more changes. */
  private request(lineId: number, target: number): void {
    const wanted = Math.min(Math.max(target, 0), this._max);
    const change = this._lines.get(lineId);
    if (change === undefined) {
      this._lines.set(lineId, { sending: wanted, next: undefined });
      void this._run(lineId);
      return;
    }
    if (this.base(lineId, wanted) <= 0) return;
    change.next = wanted === change.sending ? undefined : wanted;
  }

  private async _run(lineId: number): Promise<void> {
    for (;;) {
      const change = this._lines.get(lineId);
      if (change === undefined) return;
      await this._send(lineId, change.sending);
      if (change.next === undefined) {
        this._lines.delete(lineId);
        return;
      }
      change.sending = change.next;
      change.next = undefined;
    }
  }
}
